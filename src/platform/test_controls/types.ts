// Test controls of the browser build's stand-ins (push, Google sign-in, the checkout, the pickers):
// each one puts its control under one namespace of the page, window.__kestrova_test__, and only in
// the build the browser tests make (EXPO_PUBLIC_E2E_CONTROLS "1"). Elsewhere nothing is put anywhere.

/** The page global that holds every stand-in's control, by the stand-in's name. */
export const TEST_CONTROLS_GLOBAL = '__kestrova_test__';

export interface TestControlsModule {
  /**
   * Puts `value` under `window.__kestrova_test__[name]` and returns the control the stand-in is
   * to use from then on. When a test put an object there before the app loaded (to set an answer
   * in advance), that object stays: the fields it lacks are filled from `value`, and it is the
   * one returned. Without test controls (the phone, a plain web build) `value` is returned as it
   * is and nothing is registered.
   */
  register_test_control<T extends object>(name: string, value: T): T;
}
