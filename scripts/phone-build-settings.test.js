/**
 * Covers the base URL check at its three levels: a single value, the build profiles of an eas.json
 * object, and the resolver that stops a phone bundle. The later levels call base_url_problem, so a
 * change to its wording can fail tests in each group. Metro is not started; a small context object
 * takes its place.
 */
const fs = require('node:fs');
const path = require('node:path');
const { base_url_problem, guard_phone_base_url, profile_problems } = require('./phone-build-settings');

describe('base_url_problem', () => {
  it.each([
    ['https://app.kestrova.com/', null],
    ['https://school.example:8443/kv/', null],
    ['http://10.0.2.2:8080/', null],
    ['http://localhost:8080/', null],
    ['http://192.168.1.20:8080/', null],
    [undefined, /^EXPO_PUBLIC_BASE_URL is empty: a phone build needs the school server's address/],
    ['', /^EXPO_PUBLIC_BASE_URL is empty/],
    ['  ', /^EXPO_PUBLIC_BASE_URL is empty/],
    ['/V2/', /is not a web address/],
    ['school.example/', /is not a web address/],
    ['https://school.example/?a=1', /is not a web address/],
    ['https://user@school.example/', /is not a web address/],
    ['http://school.example/', /is plain http/],
  ])('%p', (value, problem) => {
    const found = base_url_problem(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('profile_problems', () => {
  it("finds none in the project's eas.json", () => {
    // Reads the project's real file, so an unsound profile there fails this test.
    const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
    expect(profile_problems(eas)).toEqual([]);
  });

  it('wants every profile, each with an address, https outside development', () => {
    const eas = {
      build: {
        development: { env: { EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:8080/' } },
        preview: { env: { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20/' } },
        staging: { ios: { env: { EXPO_PUBLIC_BASE_URL: 'https://school.example/' } } },
      },
    };
    // Order counts: missing profiles come first, then each profile's android before ios. Preview's
    // local http address passes base_url_problem and falls to the https check. Staging sets only
    // ios, so android has no address.
    expect(profile_problems(eas)).toEqual([
      'eas.json has no "production" build profile',
      'eas.json profile "preview" (android): the base URL must be https',
      'eas.json profile "preview" (ios): the base URL must be https',
      expect.stringMatching(/^eas\.json profile "staging" \(android\): EXPO_PUBLIC_BASE_URL is empty/),
    ]);
  });
});

describe('guard_phone_base_url', () => {
  const resolved = { type: 'sourceFile', filePath: '/x.js' };
  const context = { resolveRequest: () => resolved };

  it.each([
    ['android', '', /^Phone build \(android\) stopped: EXPO_PUBLIC_BASE_URL is empty/],
    ['ios', 'ftp://school.example/', /^Phone build \(ios\) stopped: EXPO_PUBLIC_BASE_URL "ftp/],
    ['web', '', null],
    ['android', 'https://school.example/', null],
  ])('%s with %p', (platform, base_url, stop) => {
    const config = guard_phone_base_url({ resolver: {} }, { EXPO_PUBLIC_BASE_URL: base_url });
    // With a sound address the guard adds no resolver, so the context's own is used.
    const resolve = () =>
      (config.resolver.resolveRequest ?? context.resolveRequest)(context, './x', platform);
    if (stop) expect(resolve).toThrow(stop);
    else expect(resolve()).toBe(resolved);
  });

  it('keeps a resolver the config already has for what it lets through', () => {
    const own = jest.fn(() => resolved);
    // The empty env makes the address unsound; otherwise the guard would return the config
    // unwrapped and prove nothing.
    const config = guard_phone_base_url({ resolver: { resolveRequest: own } }, {});
    expect(config.resolver.resolveRequest(context, './x', 'web')).toBe(resolved);
    expect(own).toHaveBeenCalledWith(context, './x', 'web');
  });
});
