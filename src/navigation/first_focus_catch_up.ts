// A screen drawn after its route was (its code came later) has missed the focus that the route
// got when it was drawn: the focus listeners it subscribes on its navigation prop run once then.
import { useEffect, useMemo, useRef } from 'react';

/** What the first-focus catch-up needs of a route's navigation prop. */
export interface FocusNavigation {
  addListener(event: string, callback: (...args: unknown[]) => void): () => void;
  isFocused?: () => boolean;
}

/**
 * For a screen whose code arrived after its route was drawn (`arrived`): the navigation prop it
 * gets, which notes the focus listeners it subscribes; once it has mounted with them, and while
 * its route is focused, they run once.
 */
export function useFirstFocusCatchUp(navigation: FocusNavigation | undefined, arrived: boolean) {
  const listeners = useRef(new Set<(...args: unknown[]) => void>());
  const noted = useMemo(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    const wrapped = Object.create(navigation) as FocusNavigation;
    wrapped.addListener = (event, callback) => {
      const remove = navigation.addListener(event, callback);
      if (event !== 'focus') return remove;
      listeners.current.add(callback);
      return () => {
        listeners.current.delete(callback);
        remove();
      };
    };
    return wrapped;
  }, [navigation]);
  const caught_up = useRef(false);
  useEffect(() => {
    // The screen's own effects, its subscriptions among them, ran before this one.
    if (!arrived || caught_up.current) return;
    caught_up.current = true;
    if (navigation?.isFocused?.() !== true) return;
    for (const listener of [...listeners.current]) listener({ type: 'focus' });
  }, [arrived, navigation]);
  return { navigation: noted };
}
