// The browser's stand-in for the push service, and the test control of the browser tests' build.
import type { PushIds } from './types';

type WebPush = typeof import('./index.web');
type Control = { raise(event: string, payload: unknown): number; listening(event: string): number };
type Holder = { __kestrova_test__?: { push?: Control } };
/**
 * Looked up on window at each call, because loading the module can put a control there and the
 * cleanup takes it away.
 */
const control = () => (window as unknown as Holder).__kestrova_test__?.push;

// The stand-in registers its control through the browser's test-controls module.
jest.mock('@/platform/test_controls', () => jest.requireActual('@/platform/test_controls/index.web'));

function load(e2e_controls: string | undefined): WebPush {
  const before = process.env.EXPO_PUBLIC_E2E_CONTROLS;
  process.env.EXPO_PUBLIC_E2E_CONTROLS = e2e_controls;
  // Assigning undefined to an environment variable stores the text "undefined", so an unset
  // variable has to be deleted.
  if (e2e_controls === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  let module: WebPush | undefined;
  // The callback runs synchronously, so the module is assigned by the time it is returned, with a
  // listener list of its own.
  jest.isolateModules(() => {
    module = jest.requireActual<WebPush>('./index.web');
  });
  process.env.EXPO_PUBLIC_E2E_CONTROLS = before;
  if (before === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  return module!;
}

afterEach(() => {
  // The control sits on window and outlives the isolated module; left there, it would be found by
  // a later test that expects none.
  delete (window as unknown as Holder).__kestrova_test__;
});

describe('the web push stand-in', () => {
  it('reports the demo device id after it was asked, not during the call', async () => {
    const push = load(undefined);
    const ids: PushIds[] = [];
    push.add_push_listener('ids', (value) => ids.push(value));
    push.request_push_ids();
    expect(ids).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids).toEqual([{ userId: push.DEMO_PUSH_DEVICE_ID }]);
  });

  it.each([[undefined], [''], ['0']])(
    'offers no test control when EXPO_PUBLIC_E2E_CONTROLS is %p',
    (value) => {
      load(value);
      expect(control()).toBeUndefined();
    },
  );

  it("in the browser tests' build lets a test raise each event to the listeners there are", () => {
    const push = load('1');
    const opened: unknown[] = [];
    const listener = (payload: unknown) => opened.push(payload);
    push.add_push_listener('opened', listener);
    const payload = { title: 'Hi', body: 'There', additionalData: { module_name: 'Notices' } };
    expect(control()!.listening('opened')).toBe(1);
    expect(control()!.raise('opened', payload)).toBe(1);
    expect(opened).toEqual([payload]);
    push.remove_push_listener('opened', listener);
    // The number is the count of listeners called: 1 before the removal, 0 after it.
    expect(control()!.raise('opened', payload)).toBe(0);
    // An unknown name is refused before the emit, which has no list for it.
    expect(() => control()!.raise('clicked', payload)).toThrow('push test control: no push event "clicked"');
  });
});
