// npm test: installs what it needs, type-checks (phone and web passes), lints, builds the web app
// (the users' build and the browser tests' build) and runs every Jest project, the browser tests included.
// Jest runs last so that its summary line ("jest: N passed, N failed") closes the output.
const { run } = require('./run');
const { ensure_deps } = require('./ensure-deps');

ensure_deps();
const { ensure_chromium } = require('./ensure-chromium');
const { build_web } = require('./build-web');

const chromium = ensure_chromium();
const failed = [];
const step = (name, status) => {
  if (status !== 0) failed.push(name);
};

step('type-check (phone)', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
step('type-check (web)', run('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']));
step('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));
step('web build', build_web());
const e2e_build = build_web({ e2e: true });
step('browser tests build', e2e_build);

if (failed.length) console.error(`Failed before Jest: ${failed.join(', ')}`);
const jest = run('npx', ['jest', '--ci'], {
  env: { CHROMIUM_PATH: chromium, E2E_SKIP: e2e_build === 0 ? '' : '1' },
});
process.exit(failed.length || jest !== 0 ? 1 : 0);
