// The phone's pull-to-refresh: React Native's RefreshControl itself (the ScrollView wraps itself
// in it on Android, so it takes the control's element as it is).
// (A .tsx file, like the browser's: Metro takes index.ts before index.web.tsx.)
import { RefreshControl } from 'react-native';
import type { ComponentType } from 'react';
import type { AppRefreshControlProps } from './types';

export type { AppRefreshControlProps } from './types';

export const AppRefreshControl: ComponentType<AppRefreshControlProps> = RefreshControl;
