// Until the sign-in screen exists, the gate draws the container it guards.
import React from 'react';
import { AppContainer } from '@/components/App/containers';

export default function LoginGate() {
  return <AppContainer />;
}
