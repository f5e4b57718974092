// The one way a screen drops a stale reply: begin() before a request, is_current(n) before drawing
// its reply. A later begin() or the screen's unmount supersedes every earlier call.
import { useEffect, useRef, type DependencyList } from 'react';

export interface LatestCall {
  /** Starts a call and returns its number; every earlier call is superseded. */
  begin(): number;
  /** Whether call n is still the newest and the screen still mounted. */
  is_current(n: number): boolean;
  /** Supersedes every call without starting one (a screen that leaves, a reset). */
  supersede(): void;
}

/** The counter behind useLatestCall, usable outside React (a logic module, a test). */
export function latest_call(): LatestCall {
  let newest = 0;
  return {
    begin: () => ++newest,
    is_current: (n) => n === newest,
    supersede: () => {
      newest++;
    },
  };
}

export function useLatestCall(): LatestCall {
  const ref = useRef<LatestCall | null>(null);
  if (ref.current === null) ref.current = latest_call();
  const calls = ref.current;
  useEffect(() => () => calls.supersede(), [calls]);
  return calls;
}

/**
 * A load that runs whenever `deps` change (a header part following its props): the load gets
 * `is_current()`, true until a newer run starts or the component unmounts.
 */
export function useLatestLoad(
  load: (is_current: () => boolean) => void | Promise<void>,
  deps: DependencyList,
) {
  const calls = useLatestCall();
  useEffect(() => {
    const n = calls.begin();
    void load(() => calls.is_current(n));
    return () => {
      if (calls.is_current(n)) calls.supersede();
    };
    // The caller's deps decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
