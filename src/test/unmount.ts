// The end of every app test, before Testing Library's own clean-up: what the screen still has on
// its way (a reply, a timer already due, such as the tab bar's 32 ms one after a tab opens) lands
// inside act, then the screen unmounts, which clears the timers not yet due. Without it such an
// update lands in Testing Library's clean-up, outside act, and React warns.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

// Taken now, before a test can put in fake timers: the turn below always passes.
const real_set_timeout = globalThis.setTimeout;

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => real_set_timeout(resolve, 0));
  });
  await cleanupAsync();
});
