// Any module that a Home tile describes by its web link; the header shows the tile's module_name.
import React from 'react';
import type { AppScreenProps } from '@/navigation/route_params';
import ModulePage from './ModulePage';
import { web_view_module_address } from './module_addresses';

export default function WebViewModule({ route }: Partial<AppScreenProps<'WebViewModule'>>) {
  return <ModulePage build_address={web_view_module_address} params={route?.params} />;
}
