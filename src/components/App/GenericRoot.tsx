// The generic container under its sign-in gate: the root of a build without a school. It loads
// apart from the school-wise container (AppRoot), whose first screen needs neither.
import React from 'react';
import LoginScreen from '@/components/Login/LoginScreen';
import { AppContainer } from './containers';

export default function GenericRoot({ gate }: { gate: number }) {
  return (
    <LoginScreen key={gate} source="root">
      <AppContainer />
    </LoginScreen>
  );
}
