// The student's profile form of the server.
import React from 'react';
import ModulePage from './ModulePage';
import { user_profile_update_address } from './module_addresses';

export default function UserProfileUpdate() {
  return <ModulePage build_address={user_profile_update_address} />;
}
