// The online test page. The header's back arrow asks before the test is closed, and "OK" goes to
// Home (online_test_options.tsx, given beside the route's entry); the system back key leaves at
// once, as on every screen.
import React from 'react';
import ModulePage from './ModulePage';
import { online_test_address } from './module_addresses';

export default function OnlineTest() {
  return <ModulePage build_address={online_test_address} />;
}
