// The online test's header: its back arrow asks before the test is closed, and "OK" goes to
// Home. The stack reads these options before the test's screen has loaded (lazy_screen), so they
// live apart from it; the arrow (and its icon font) loads with the test's first open.
import React from 'react';
import { lazy_part } from '@/navigation/lazy_screen';
import type { DeclaredOptions } from '@/navigation/stack_options';

const OnlineTestBackButton = lazy_part(() => import('./OnlineTestBackButton'));

export const online_test_options: DeclaredOptions = ({ navigation }) => ({
  headerLeft: () => <OnlineTestBackButton navigation={navigation} />,
});
