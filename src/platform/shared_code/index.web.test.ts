/**
 * @jest-environment jsdom
 */
// The browser build fetches the shared file with the first screen file loaded apart, before it.
import { load_shared_code_on_demand, SHARED_CODE_META } from './index.web';

/**
 * The loader's name with no prefix, which is the one load_shared_code_on_demand looks up while
 * __METRO_GLOBAL_PREFIX__ is unset.
 */
const LOADER = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-c7c1b4.js';
const slots = globalThis as unknown as Record<string, unknown>;

/** A runtime loader that settles each fetch when the test says so (and, as the runtime's, fetches a file once). */
function fake_loader() {
  const fetches = new Map<string, { promise: Promise<void>; resolve(): void; reject(error: Error): void }>();
  // The mock records every call, including those answered with a promise already in the map, so
  // its list shows requests rather than separate fetches.
  const load = jest.fn((file: string) => {
    if (!fetches.has(file)) {
      // The placeholders are replaced at once, because a promise runs its executor synchronously;
      // the map entry below therefore gets the real resolve and reject.
      let settle = { resolve: () => {}, reject: (_: Error) => {} };
      const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      // A failed fetch is forgotten, so the next request for the file starts a new one; a
      // successful fetch stays and is reused.
      promise.catch(() => fetches.delete(file));
      fetches.set(file, { promise, ...settle });
    }
    return fetches.get(file)!.promise;
  });
  return { load, fetch_of: (file: string) => fetches.get(file)! };
}

/**
 * Old tags are removed first, so the page names at most one shared file; null leaves it naming
 * none.
 */
function name_shared_file(path: string | null) {
  document.head.querySelectorAll('meta').forEach((meta) => meta.remove());
  if (path == null) return;
  const meta = document.createElement('meta');
  meta.setAttribute('name', SHARED_CODE_META);
  meta.setAttribute('content', path);
  document.head.appendChild(meta);
}

afterEach(() => {
  // The slot may hold the wrapper by now, and the case without a runtime loader needs it empty.
  delete slots[LOADER];
  name_shared_file(null);
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so chained steps such as
 * the wrapper's second fetch have happened by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const fetched = (runtime: ReturnType<typeof fake_loader>) => runtime.load.mock.calls.map(([file]) => file);

it('fetches the shared file with the first screen file, before it, and is done when both are in', async () => {
  const runtime = fake_loader();
  slots[LOADER] = runtime.load;
  name_shared_file(SHARED);
  load_shared_code_on_demand();

  // The slot is read again after the call, because it now holds the wrapper and no longer
  // runtime.load itself.
  const loader = slots[LOADER] as (path: string) => Promise<void>;
  const done = jest.fn();
  loader('/_expo/static/js/web/NoticesScreen-1.js').then(done);
  // Only the shared file is asked for so far: the wrapper requests the screen's file in the
  // callback that runs once the shared one has resolved.
  expect(fetched(runtime)).toEqual([SHARED]);
  runtime.fetch_of(SHARED).resolve();
  await settled();
  expect(fetched(runtime)).toEqual([SHARED, '/_expo/static/js/web/NoticesScreen-1.js']);
  expect(done).not.toHaveBeenCalled();
  runtime.fetch_of('/_expo/static/js/web/NoticesScreen-1.js').resolve();
  await settled();
  expect(done).toHaveBeenCalledTimes(1);

  // A later screen waits only for its own file (the shared one is in).
  const later = loader('/_expo/static/js/web/Gallery-2.js');
  // The wrapper asks for the shared file again and gets its settled promise. The pause lets it go
  // on to the Gallery file, which must be in the map before fetch_of can find it.
  await settled();
  runtime.fetch_of('/_expo/static/js/web/Gallery-2.js').resolve();
  await expect(later).resolves.toBeUndefined();
});

it("fails the screen when the shared file does not come (the screen's file not run without it), and fetches it again with the next open", async () => {
  const runtime = fake_loader();
  slots[LOADER] = runtime.load;
  name_shared_file(SHARED);
  load_shared_code_on_demand();
  const loader = slots[LOADER] as (path: string) => Promise<void>;

  const first = loader('/_expo/static/js/web/NoticesScreen-1.js');
  runtime.fetch_of(SHARED).reject(new Error('Loading module failed'));
  await expect(first).rejects.toThrow('Loading module failed');
  expect(fetched(runtime)).toEqual([SHARED]);

  const again = loader('/_expo/static/js/web/NoticesScreen-1.js');
  // The failed fetch was dropped from the map, so this settles a new one. That is why the shared
  // file appears twice in the list below and the screen's file once.
  runtime.fetch_of(SHARED).resolve();
  await settled();
  runtime.fetch_of('/_expo/static/js/web/NoticesScreen-1.js').resolve();
  await expect(again).resolves.toBeUndefined();
  expect(fetched(runtime)).toEqual([SHARED, SHARED, '/_expo/static/js/web/NoticesScreen-1.js']);
});

it.each([
  ['the page names no shared file (an export without one, or a development server)', null, true],
  ['there is no runtime loader (the phone-like single bundle)', SHARED, false],
])('leaves the loader alone when %s', (_, shared, has_loader) => {
  const runtime = fake_loader();
  if (has_loader) slots[LOADER] = runtime.load;
  name_shared_file(shared);
  load_shared_code_on_demand();
  // Being the identical function shows that no wrapper was put in the slot.
  expect(slots[LOADER]).toBe(has_loader ? runtime.load : undefined);
});
