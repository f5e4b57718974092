/**
 * Runs the cache functions against a small throwaway project instead of the repository. Every test
 * starts from the same files, which beforeEach writes into a new temporary folder, and passes that
 * folder as project_root along with a hand-made env. The first two tables compare cache keys
 * before and after one change; the last two tests look at the folders themselves. No web build is
 * started.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { metro_cache_key, prepare_metro_cache } = require('./build-web');

/**
 * PATH and EXPO_OFFLINE stay out of the key, since neither begins with EXPO_PUBLIC_ or
 * EXPO_UNSTABLE_; the other three settings are hashed.
 */
const PLAIN = {
  PATH: '/usr/bin',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_PUBLIC_E2E_CONTROLS: '',
};
const E2E = { ...PLAIN, EXPO_PUBLIC_E2E_CONTROLS: '1' };

/**
 * The tables' closures are created before any test runs, so write() must read this at call time,
 * after beforeEach has set it.
 */
let project;

function write(name, text) {
  fs.mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
  fs.writeFileSync(path.join(project, name), text);
}

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'build-web-'));
  write('package-lock.json', '{"lockfileVersion":3}\n');
  write('metro.config.js', 'module.exports = {};\n');
  write('babel.config.js', 'module.exports = {};\n');
  write('app.json', '{"expo":{"name":"kestrova"}}\n');
  write('scripts/phone-build-settings.js', 'module.exports = {};\n');
  // Not in CACHE_INPUTS: env_files finds it by its name in the project's root.
  write('.env', 'EXPO_PUBLIC_USE_RN_FETCH=1\n');
  write('src/App.tsx', 'export default 1;\n');
});
afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

describe('the Metro cache folder of a build', () => {
  // Each row changes either a file or the env, never both, so a new key has one possible cause. A
  // new .env.local moves the key although .env is unchanged, because file names are hashed as well
  // as content.
  test.each([
    ['the lockfile changes', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}\n'), PLAIN],
    ['the bundler settings change', () => write('metro.config.js', 'module.exports = { a: 1 };\n'), PLAIN],
    ['the Babel settings change', () => write('babel.config.js', 'module.exports = { a: 1 };\n'), PLAIN],
    ['app.json changes', () => write('app.json', '{"expo":{"name":"other"}}\n'), PLAIN],
    ['the server address check changes', () => write('scripts/phone-build-settings.js', '//\n'), PLAIN],
    ['a value in .env changes', () => write('.env', 'EXPO_PUBLIC_USE_RN_FETCH=0\n'), PLAIN],
    ['a .env.local comes', () => write('.env.local', 'EXPO_PUBLIC_X=1\n'), PLAIN],
    ['the test controls are built in', () => {}, E2E],
    ['the server address is set', () => {}, { ...PLAIN, EXPO_PUBLIC_BASE_URL: 'http://localhost:8080/' }],
    ['the unused exports are kept', () => {}, { ...PLAIN, EXPO_UNSTABLE_TREE_SHAKING: '' }],
  ])('is another one when %s', (_case, change, env) => {
    // The key has to be taken before change() runs, as it is computed from the files on disk at
    // that moment.
    const before = metro_cache_key(PLAIN, project);
    change();
    expect(metro_cache_key(env, project)).not.toBe(before);
  });

  test.each([
    [
      'an app file changes (Metro keys each file by its content)',
      () => write('src/App.tsx', 'export default 2;\n'),
      PLAIN,
    ],
    [
      'a setting other than EXPO_PUBLIC_ and EXPO_UNSTABLE_ changes',
      () => {},
      { ...PLAIN, PATH: '/bin', HOME: '/root' },
    ],
    ['nothing changes', () => {}, { ...PLAIN }],
  ])('stays the same when %s', (_case, change, env) => {
    const before = metro_cache_key(PLAIN, project);
    change();
    expect(metro_cache_key(env, project)).toBe(before);
  });

  test('each output has its own folder: dist, dist-e2e and a private output beside itself', () => {
    // An absolute output path is kept by path.resolve, so its cache lands in
    // private/e2e-build.metro-cache, still inside the temporary project that afterEach removes.
    const out = path.join(project, 'private', 'e2e-build');
    expect([
      prepare_metro_cache('dist', PLAIN, project),
      prepare_metro_cache('dist-e2e', E2E, project),
      prepare_metro_cache(out, E2E, project),
    ]).toEqual([
      path.join(project, '.metro-cache', 'dist', metro_cache_key(PLAIN, project)),
      path.join(project, '.metro-cache', 'dist-e2e', metro_cache_key(E2E, project)),
      path.join(`${out}.metro-cache`, metro_cache_key(E2E, project)),
    ]);
  });

  test('a second build keeps what the first cached; new settings start empty and drop the old folder only', () => {
    const plain = prepare_metro_cache('dist', PLAIN, project);
    const e2e = prepare_metro_cache('dist-e2e', E2E, project);
    // Marker files stand for cached transforms and show which folders survive.
    fs.writeFileSync(path.join(plain, 'cached'), 'transform');
    fs.writeFileSync(path.join(e2e, 'cached'), 'transform');

    expect(prepare_metro_cache('dist', PLAIN, project)).toBe(plain);
    expect(fs.readdirSync(plain)).toEqual(['cached']);

    // This changes the key of both outputs, but only dist is prepared again. Old folders are
    // removed per output, so the dist-e2e folder keeps its marker.
    write('package-lock.json', '{"lockfileVersion":3,"x":1}\n');
    const renewed = prepare_metro_cache('dist', PLAIN, project);
    expect(renewed).not.toBe(plain);
    expect(fs.readdirSync(path.join(project, '.metro-cache', 'dist'))).toEqual([path.basename(renewed)]);
    expect(fs.readdirSync(renewed)).toEqual([]);
    expect(fs.readdirSync(e2e)).toEqual(['cached']);
  });
});
