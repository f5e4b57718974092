// The state handle of a screen whose operations live in a `<route>_operations.ts` module: the
// operations read the state as it is now (not as it was when they started) and merge changes in.
import { useCallback, useRef, useState } from 'react';

import type { ScreenStateHandle } from './screen_runtime';

export type { ScreenStateHandle };

export function useScreenState<S extends object>(initial: () => S): [S, ScreenStateHandle<S>] {
  const [drawn, set_drawn] = useState<S>(initial);
  const current = useRef<S>(drawn);
  const set_state = useCallback((changes: Partial<S>) => {
    current.current = { ...current.current, ...changes };
    set_drawn(current.current);
  }, []);
  const handle = useRef<ScreenStateHandle<S>>({ state: () => current.current, set_state }).current;
  return [drawn, handle];
}
