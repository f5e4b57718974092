// Builds the static web app.
//   node scripts/build-web.js               -> dist/      (the app as users get it)
//   node scripts/build-web.js --e2e         -> dist-e2e/  (the browser tests' build, with the stand-ins' test controls)
//   node scripts/build-web.js --out=DIR     -> DIR        (with its own Metro cache beside it, DIR.metro-cache/)
// Each build keeps its Metro cache between runs, so a second build transforms only the files that
// changed. Metro caches the EXPO_PUBLIC_ values it inlines and transforms by the EXPO_UNSTABLE_
// bundler settings (scripts/run.js, web_export_env), so the cache folder is named by them as well
// as by what every transform depends on (the lockfile, the bundler and Babel settings, app.json,
// the .env files): a build with other values or settings starts from an empty folder, and a plain
// build can never carry the test build's controls.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { root, expo_env, web_export_env, run } = require('./run');
const { ensure_deps } = require('./ensure-deps');
const { defer_shared_file } = require('./shared-code-file');

// The files whose content every transform depends on.
const CACHE_INPUTS = [
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'app.json',
  'scripts/phone-build-settings.js',
];

function env_files(project_root) {
  return fs
    .readdirSync(project_root)
    .filter((name) => /^\.env(\..+)?$/.test(name))
    .sort();
}

/** A short hash of the cache inputs' content and of the build's EXPO_PUBLIC_ and EXPO_UNSTABLE_ values. */
function metro_cache_key(env, project_root = root) {
  const hash = crypto.createHash('sha256');
  for (const name of [...CACHE_INPUTS, ...env_files(project_root)]) {
    const file = path.join(project_root, name);
    hash.update(`${name}\0`);
    hash.update(fs.existsSync(file) ? fs.readFileSync(file) : '(none)');
    hash.update('\0');
  }
  const expo_public = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((key) => [key, env[key] ?? '']);
  hash.update(JSON.stringify(expo_public));
  return hash.digest('hex').slice(0, 16);
}

/** The folder that holds one output folder's caches: .metro-cache/<out>/, or DIR.metro-cache/. */
function metro_cache_base(out, project_root = root) {
  return ['dist', 'dist-e2e'].includes(out)
    ? path.join(project_root, '.metro-cache', out)
    : `${path.resolve(project_root, out)}.metro-cache`;
}

/** The build's cache folder; the folders of the same output's earlier settings are removed. */
function prepare_metro_cache(out, env, project_root = root) {
  const base = metro_cache_base(out, project_root);
  const key = metro_cache_key(env, project_root);
  fs.mkdirSync(path.join(base, key), { recursive: true });
  for (const entry of fs.readdirSync(base)) {
    if (entry !== key) fs.rmSync(path.join(base, entry), { recursive: true, force: true });
  }
  return path.join(base, key);
}

function build_web({ e2e = false, out = e2e ? 'dist-e2e' : 'dist' } = {}) {
  const build_env = { ...expo_env, ...web_export_env, EXPO_PUBLIC_E2E_CONTROLS: e2e ? '1' : '' };
  const cache = prepare_metro_cache(out, { ...process.env, ...build_env });
  const env = { ...build_env, KESTROVA_METRO_CACHE: cache };
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { env });
  if (status !== 0) {
    console.error(`web build (${out}) failed`);
    return status;
  }
  defer_shared_file(path.resolve(root, out));
  return 0;
}

function out_option(argv) {
  const option = argv.find((arg) => arg.startsWith('--out='));
  return option ? option.slice('--out='.length) : undefined;
}

module.exports = { build_web, out_option, metro_cache_key, metro_cache_base, prepare_metro_cache };
if (require.main === module) {
  ensure_deps();
  const e2e = process.argv.includes('--e2e');
  const out = out_option(process.argv);
  process.exit(build_web({ e2e, ...(out ? { out } : {}) }));
}
