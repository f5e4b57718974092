// The browser build waits a moment for the first screen's data before it draws: a reply that is
// already there, or comes within FIRST_SCREEN_WAIT_MS, is drawn in the first frame, instead of a
// busy indicator in the first frame and the screen in a second, later one. The page shows nothing
// until then, as it does while the code loads.
export const FIRST_SCREEN_WAIT_MS = 50;

export function start_app(draw: () => void, first_screen: Promise<unknown>): void {
  let drawn = false;
  const draw_once = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  first_screen.then(draw_once, draw_once);
  setTimeout(draw_once, FIRST_SCREEN_WAIT_MS);
}
