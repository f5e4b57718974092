// The access check of one button: made once when the button mounts, never again while it stays
// mounted. The button is hidden until both replies are in, and stays hidden when a call fails.
import { useEffect } from 'react';
import { get_profile_data, check_profile, type AccessCheck } from './access_check_server';
import { useScreen } from '@/kit/screen_runtime';
import type { SessionRecord } from '@/net/session';

const EMPTY_SESSION: SessionRecord = {};

/** Whether the signed-in profile may act in the module; false until the check has answered. */
export function useAccessCheck(module_id: number | undefined): boolean {
  const { state, screen } = useScreen<AccessCheck>(() => ({ session: EMPTY_SESSION, profiles_allowed: [] }));
  useEffect(() => {
    void screen.latest('check').run(
      () => get_profile_data(module_id),
      (answered) => screen.set_state(answered),
      {
        log: 'Error in get_profile_data() => ',
      },
    );
    // One check per mount: a button does not check again while it stays mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);
  return check_profile(state.session, state.profiles_allowed);
}
