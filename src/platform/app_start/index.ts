// The phone draws at once: its splash covers the start, and the native side runs the root
// component as soon as the bundle has loaded, so it must be registered then.
export function start_app(draw: () => void, _first_screen: Promise<unknown>): void {
  draw();
}
