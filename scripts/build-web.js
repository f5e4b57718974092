// Builds the static web app.
//   node scripts/build-web.js         -> dist/      (the app as users get it)
//   node scripts/build-web.js --e2e   -> dist-e2e/  (the browser tests' build, with the stand-ins' test controls)
// Metro caches the EXPO_PUBLIC_ values it inlines, so every build starts from a clear cache:
// a plain build can never carry the test build's controls.
const { expo_env, run } = require('./run');
const { ensure_deps } = require('./ensure-deps');

function build_web({ e2e = false } = {}) {
  const out = e2e ? 'dist-e2e' : 'dist';
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    env: { ...expo_env, EXPO_PUBLIC_E2E_CONTROLS: e2e ? '1' : '' },
  });
  if (status !== 0) console.error(`web build (${out}) failed`);
  return status;
}

module.exports = { build_web };
if (require.main === module) {
  ensure_deps();
  process.exit(build_web({ e2e: process.argv.includes('--e2e') }));
}
