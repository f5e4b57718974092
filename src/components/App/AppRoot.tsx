// The root: chooses the container once by the build's school record and closes the splash.
import React, { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { Config, school_id_of } from '@/common/Config';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gesture_root';
import { CheckoutHost } from '@/platform/payment_checkout';
import { close_splash } from '@/platform/splash';
import { AppContainer, SchoolAppContainer } from './containers';
import { lazy_screen } from '@/navigation/lazy_screen';
import { useSignInGateGeneration } from './sign_in_gate';

export const SPLASH_DELAY_MS = 500;
export const SPLASH_DURATION_MS = 850;

// A build without a school starts at the sign-in gate, whose code the school-wise container does
// not need: it loads apart, as the sign-in route's does.
const SignInGate = lazy_screen(() => import('@/components/Login/LoginScreen'));

/**
 * The phone knows its safe-area insets before the first frame; a browser measures them after it.
 * Starting from the whole window without insets (as the navigation library's own provider does)
 * lets the first screen draw in the first frame; a measurement that differs redraws it.
 */
function first_metrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function AppRoot() {
  const [school_id] = useState(() => school_id_of(new Config().get_school_specific_id()));
  // The generic container's gate is drawn anew when a browser Back finds the session gone.
  const gate = useSignInGateGeneration();
  const [metrics] = useState(first_metrics);
  useEffect(() => {
    close_splash({ delay_ms: SPLASH_DELAY_MS, duration_ms: SPLASH_DURATION_MS });
  }, []);
  return (
    // The image slider's swipes are recognised under the gesture root.
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        {school_id ? (
          <SchoolAppContainer />
        ) : (
          <SignInGate key={gate} source="root">
            <AppContainer />
          </SignInGate>
        )}
        <CheckoutHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
