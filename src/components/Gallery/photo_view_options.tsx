// The photo viewer's header: white over the black viewer, with share and open for the photo in
// view. The stack reads these options before the viewer's screen has loaded (lazy_screen), so
// they live apart from it; the buttons (and their icon font) load with the viewer's first open.
import React from 'react';
import { lazy_part } from '@/navigation/lazy_screen';
import { stack_defaults, type DeclaredOptions } from '@/navigation/stack_options';

const PhotoViewActions = lazy_part(() => import('./PhotoViewActions'));

export const photo_view_options: DeclaredOptions = ({ route }) => ({
  headerTintColor: 'white',
  headerTitleStyle: { ...stack_defaults.headerTitleStyle, color: 'white', fontWeight: '500' },
  headerShadowVisible: false,
  headerRight: () => <PhotoViewActions params={route.params} />,
});
