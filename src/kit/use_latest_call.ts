// A counter of calls in which only the newest is current: begin() before a request, is_current(n)
// before drawing its reply; a later begin() or supersede() makes every earlier call stale. The
// paging engine keeps its pages' generations with it; screens drop stale replies through the
// screen runtime (screen_runtime.ts), which holds this rule for them.

export interface LatestCall {
  /** Starts a call and returns its number; every earlier call is superseded. */
  begin(): number;
  /** Whether call n is still the newest and the screen still mounted. */
  is_current(n: number): boolean;
  /** Supersedes every call without starting one (a screen that leaves, a reset). */
  supersede(): void;
}

/** A new counter, with no call current. */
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
