// The school pages' first two requests (the tiles and the school's name), started with the app
// (src/components/App/early_start.ts) instead of at the screen's first draw, so that the replies
// are on their way while the app's code starts. Each is taken once, by the first load of the part
// that makes it; every later load asks anew.
import { request_menu_items, request_school_details } from './mobile_pages_server';
import type { MobilePageMenuItem, SchoolDetails } from './types';

export interface EarlyReply<T> {
  promise: Promise<T>;
  /** The reply, once it has come; absent while on its way and after a failure. */
  done?: { value: T };
}

function early<T>(promise: Promise<T>): EarlyReply<T> {
  const reply: EarlyReply<T> = { promise };
  // A failure is its taker's to handle (its load logs it); a reply nobody takes is dropped.
  promise.then(
    (value) => {
      reply.done = { value };
    },
    () => {},
  );
  return reply;
}

let menu_items: EarlyReply<MobilePageMenuItem[]> | null = null;
let school_details: EarlyReply<SchoolDetails> | null = null;

export function start_early_requests(): void {
  menu_items = early(request_menu_items());
  school_details = early(request_school_details());
}

/** Settles once the tiles' early reply has come or failed; at once when none was started. */
export function early_menu_items_settled(): Promise<void> {
  return menu_items
    ? menu_items.promise.then(
        () => {},
        () => {},
      )
    : Promise.resolve();
}

/** The tiles' early request, once; null when none was started or it was taken. */
export function take_early_menu_items(): EarlyReply<MobilePageMenuItem[]> | null {
  const taken = menu_items;
  menu_items = null;
  return taken;
}

/** The school name's early request, once; null when none was started or it was taken. */
export function take_early_school_details(): EarlyReply<SchoolDetails> | null {
  const taken = school_details;
  school_details = null;
  return taken;
}
