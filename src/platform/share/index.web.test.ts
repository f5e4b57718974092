// The browser's share: the page's share sheet where there is one, nothing (logged) where there is
// none, and in the browser tests' build the last share kept under the one test namespace.
import { capture_log, type LogCapture } from '@/test/log_capture';
import type { ShareControl } from './control';

// The share module imports test_controls by this path. Pointing it at the web module makes the
// control land on window, where the last test reads it.
jest.mock('@/platform/test_controls', () => jest.requireActual('@/platform/test_controls/index.web'));

type Holder = { __kestrova_test__?: Record<string, unknown> };
type WebShare = typeof import('./index.web');

const CONTENT = {
  message: 'http://school.test/V2/a b.png',
  url: 'http://school.test/V2/a b.png',
  title: 'Share Image',
};

/** A fresh copy of the module, as a build with this setting loads it. */
function load(e2e_controls: string | undefined): WebShare {
  // index.web.ts registers its control while it loads, so the setting must be in place before the
  // require and can be put back right after it.
  const before = process.env.EXPO_PUBLIC_E2E_CONTROLS;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted instead.
  if (e2e_controls === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  else process.env.EXPO_PUBLIC_E2E_CONTROLS = e2e_controls;
  let module: WebShare | undefined;
  // An isolated registry runs the module's top level anew on each load; a cached copy would keep
  // the earlier control with its count.
  jest.isolateModules(() => {
    module = jest.requireActual<WebShare>('./index.web');
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  else process.env.EXPO_PUBLIC_E2E_CONTROLS = before;
  return module!;
}

type Global = { navigator?: unknown };
/**
 * The whole descriptor is kept, not just the value, so that afterEach can put the property back as
 * it was, or delete it if there was none.
 */
const navigator_before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The page's navigator with (or without) a share sheet. */
function set_navigator_share(value: unknown) {
  // The property stays configurable, or neither the next test nor afterEach could redefine or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { share: value },
    configurable: true,
    writable: true,
  });
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => {
  log.restore();
  // A control left on the page would be taken over by the next registration, old count included.
  delete (window as unknown as Holder).__kestrova_test__;
  if (navigator_before) Object.defineProperty(globalThis, 'navigator', navigator_before);
  else delete (globalThis as Global).navigator;
});

it("hands title, text and link to the page's share sheet", async () => {
  const sheet = jest.fn(async () => {});
  set_navigator_share(sheet);
  await load(undefined).share(CONTENT);
  expect(sheet).toHaveBeenCalledWith({ title: 'Share Image', text: CONTENT.message, url: CONTENT.url });
  expect(log.lines()).toEqual([]);
});

it.each([
  ['a page without a navigator', () => undefined],
  ['a navigator without share', () => set_navigator_share(undefined)],
])('does nothing but log on %s', async (_, page) => {
  page();
  await expect(load(undefined).share(CONTENT)).resolves.toBeUndefined();
  expect(log.lines()).toEqual(['share: this browser has no share sheet']);
});

it("passes on the sheet's refusal (the user closed it)", async () => {
  const refusal = new Error('Share canceled');
  set_navigator_share(jest.fn(async () => Promise.reject(refusal)));
  // toBe asks for the very same error object: the refusal must arrive unwrapped, and it is not
  // turned into a log line.
  await expect(load(undefined).share(CONTENT)).rejects.toBe(refusal);
});

it.each([
  ['keeps every share for the browser tests in their build', '1', true],
  ['puts nothing on the page in a plain build', undefined, false],
])('%s', async (_, e2e_controls, exposed) => {
  const web = load(e2e_controls);
  // A share is counted before the sheet is looked up, so this case needs no sheet. Two shares give
  // a count of 2, and CONTENT replaces the one whose url was 'first'.
  await web.share({ ...CONTENT, url: 'first' });
  await web.share(CONTENT);
  const control = (window as unknown as Holder).__kestrova_test__?.share as ShareControl | undefined;
  if (exposed) expect(control).toEqual({ shares: 2, last_share: CONTENT });
  else expect(control).toBeUndefined();
});
