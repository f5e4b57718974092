// npm run e2e -- [--out=DIR] [--no-build] [jest args...]: builds the browser tests' web app (into
// DIR, default dist-e2e/) and runs the browser tests against it; jest args pick the test files.
const { run } = require('./run');
const { ensure_deps } = require('./ensure-deps');
const { build_web, out_option } = require('./build-web');

ensure_deps();
const { ensure_chromium } = require('./ensure-chromium');
const args = process.argv.slice(2);
const out = out_option(args) || 'dist-e2e';
const chromium = ensure_chromium();
if (!args.includes('--no-build') && build_web({ e2e: true, out }) !== 0) process.exit(1);
const jest_args = args.filter((arg) => !arg.startsWith('--out=') && arg !== '--no-build');
process.exit(
  run('npx', ['jest', ...jest_args, '--selectProjects', 'browser'], {
    env: { CHROMIUM_PATH: chromium, E2E_DIST: require('node:path').resolve(out) },
  }),
);
