// The one-time-code page of the server.
import React from 'react';
import ModulePage from './ModulePage';
import { generate_otp_address } from './module_addresses';

export default function GenerateOTP() {
  return <ModulePage build_address={generate_otp_address} />;
}
