// Builds the static web app.
//   node scripts/build-web.js               -> dist/      (the app as users get it)
//   node scripts/build-web.js --e2e         -> dist-e2e/  (the browser tests' build, with the stand-ins' test controls)
//   node scripts/build-web.js --out=DIR     -> DIR        (with its own Metro cache beside it)
// Metro caches the EXPO_PUBLIC_ values it inlines, so every build starts from a clear cache:
// a plain build can never carry the test build's controls.
const path = require('node:path');
const { expo_env, run } = require('./run');
const { ensure_deps } = require('./ensure-deps');

function build_web({ e2e = false, out = e2e ? 'dist-e2e' : 'dist' } = {}) {
  const env = { ...expo_env, EXPO_PUBLIC_E2E_CONTROLS: e2e ? '1' : '' };
  if (!['dist', 'dist-e2e'].includes(out)) env.KESTROVA_METRO_CACHE = `${path.resolve(out)}.metro-cache`;
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], { env });
  if (status !== 0) console.error(`web build (${out}) failed`);
  return status;
}

function out_option(argv) {
  const option = argv.find((arg) => arg.startsWith('--out='));
  return option ? option.slice('--out='.length) : undefined;
}

module.exports = { build_web, out_option };
if (require.main === module) {
  ensure_deps();
  const e2e = process.argv.includes('--e2e');
  const out = out_option(process.argv);
  process.exit(build_web({ e2e, ...(out ? { out } : {}) }));
}
