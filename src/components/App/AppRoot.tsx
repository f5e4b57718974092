// The root: chooses the container once by the build's school record and closes the splash.
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Config, school_id_of } from '@/common/Config';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gesture_root';
import { CheckoutHost } from '@/platform/payment_checkout';
import { close_splash } from '@/platform/splash';
import LoginScreen from '@/components/Login/LoginScreen';
import { AppContainer, SchoolAppContainer } from './containers';
import { use_sign_in_gate_generation } from './sign_in_gate';

export const SPLASH_DELAY_MS = 500;
export const SPLASH_DURATION_MS = 850;

export default function AppRoot() {
  const [school_id] = useState(() => school_id_of(new Config().get_school_specific_id()));
  // The generic container's gate is drawn anew when a browser Back finds the session gone.
  const gate = use_sign_in_gate_generation();
  useEffect(() => {
    close_splash({ delay_ms: SPLASH_DELAY_MS, duration_ms: SPLASH_DURATION_MS });
  }, []);
  return (
    // The image slider's swipes are recognised under the gesture root.
    <GestureRoot>
      <SafeAreaProvider>
        {school_id ? (
          <SchoolAppContainer />
        ) : (
          <LoginScreen key={gate} source="root">
            <AppContainer />
          </LoginScreen>
        )}
        <CheckoutHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
