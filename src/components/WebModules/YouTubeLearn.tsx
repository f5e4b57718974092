// The video-learning page; its two params come from a link path or the screen that opened it.
import React from 'react';
import type { AppScreenProps } from '@/navigation/route_params';
import ModulePage from './ModulePage';
import { youtube_learn_address } from './module_addresses';

export default function YouTubeLearn({ route }: Partial<AppScreenProps<'YouTubeLearn'>>) {
  return <ModulePage build_address={youtube_learn_address} params={route?.params} />;
}
