// The one namespace of the stand-ins' test controls, in the browser tests' build only.
import { register_test_control } from './index.web';

type Holder = { __kestrova_test__?: Record<string, unknown> };
const holder = () => window as unknown as Holder;
/**
 * The setting as it was at load, which afterEach puts back so that a case cannot change the build
 * for the next one.
 */
const as_built = process.env.EXPO_PUBLIC_E2E_CONTROLS;

/**
 * register_test_control is imported once for all cases, so they depend on the setting being read
 * at each call and not when the module loads.
 */
function build_with(e2e_controls: string | undefined) {
  if (e2e_controls === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  else process.env.EXPO_PUBLIC_E2E_CONTROLS = e2e_controls;
}

afterEach(() => {
  // Without this, the next registration would find the earlier control and keep it instead of its
  // own value.
  delete holder().__kestrova_test__;
  build_with(as_built);
});

describe('register_test_control', () => {
  it.each([[undefined], [''], ['0']])(
    'puts nothing on the page when EXPO_PUBLIC_E2E_CONTROLS is %p, and hands the value back',
    (value) => {
      build_with(value);
      const control = { answer: null };
      expect(register_test_control('google_sign_in', control)).toBe(control);
      expect(holder().__kestrova_test__).toBeUndefined();
    },
  );

  it("keeps every stand-in's control under the one namespace of the browser tests' build", () => {
    build_with('1');
    const push = { raise: () => 0 };
    const google = { answer: null, sign_ins: 0 };
    expect(register_test_control('push', push)).toBe(push);
    expect(register_test_control('google_sign_in', google)).toBe(google);
    expect(holder().__kestrova_test__).toEqual({ push, google_sign_in: google });
  });

  it('keeps what a test set before the app loaded, the missing fields filled in', () => {
    build_with('1');
    // The early control has only an answer. Registration adds sign_ins and sign_outs as 0 but does
    // not overwrite the answer with the default null.
    const early = { answer: { id_token: 'set-by-the-test' } };
    holder().__kestrova_test__ = { google_sign_in: early };
    const control = register_test_control('google_sign_in', { answer: null, sign_ins: 0, sign_outs: 0 });
    // The early object itself stays in use, so a reference the test took before the app loaded
    // still sees later changes.
    expect(control).toBe(early);
    expect(control).toEqual({ answer: { id_token: 'set-by-the-test' }, sign_ins: 0, sign_outs: 0 });
  });

  it.each([
    ['a namespace that is not an object', { __kestrova_test__: 'x' }],
    ['an early control that is not an object', { __kestrova_test__: { push: 7 } }],
  ])('replaces %s', (_case, page) => {
    build_with('1');
    // Puts the malformed value on window before registration. Neither the text 'x' nor the number
    // 7 can hold fields, so each must give way to a proper object.
    Object.assign(holder(), page);
    const push = { raise: () => 0 };
    expect(register_test_control('push', push)).toBe(push);
    expect(holder().__kestrova_test__?.push).toBe(push);
  });
});
