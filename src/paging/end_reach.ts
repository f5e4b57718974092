// Whether a list's end is in reach: its lengths as measured (the content, the view that shows it,
// how far it is scrolled) against the end-reached threshold, half the view's length. And the wait
// for a page to be drawn and measured before the lengths are read again.

/** The end is in reach when the content's end is within this share of the view's length. */
export const END_REACHED_THRESHOLD = 0.5;

/** The list's lengths along its scroll direction; absent: not measured (yet). */
export interface ListLengths {
  content?: number;
  view?: number;
  offset?: number;
}

/** Distances this small count as none (a scroll stops a fraction of a point short of the end). */
const EDGE_EPSILON = 0.001;

/**
 * Whether the content's end is within the threshold of the view's end: null while the content or
 * a view longer than 0 has not been measured. An offset past the end (the content has just
 * shrunk) counts as scrolled to the end.
 */
export function end_in_reach(lengths: ListLengths, threshold = END_REACHED_THRESHOLD): boolean | null {
  const { content, view, offset = 0 } = lengths;
  if (content === undefined || view === undefined || !(view > 0) || !(content >= 0)) return null;
  const scrolled = Math.min(Math.max(offset, 0), Math.max(content - view, 0));
  let distance = content - view - scrolled;
  if (distance < EDGE_EPSILON) distance = 0;
  return distance <= threshold * view;
}

/** Runs `then` once a state change made now has been drawn and laid out; returns a cancel. */
export type DrawWait = (then: () => void) => () => void;

/**
 * Three frames, then a task: the change is committed by the first or second frame, laid out by
 * the next, and the sizes that layout reports (they come in a task after it) are in before `then`.
 */
export const after_draw: DrawWait = (then) => {
  let frames = 3;
  let frame: number | null = null;
  let task: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    frame = null;
    if (frames > 0) {
      frames -= 1;
      frame = requestAnimationFrame(step);
    } else {
      task = setTimeout(() => {
        task = null;
        then();
      }, 0);
    }
  };
  step();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
    frame = null;
    task = null;
  };
};
