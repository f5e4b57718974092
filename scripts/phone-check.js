// npm run check:phone (a step of npm test): the phone apps as a release build makes them.
//  1. Exports the Android and iOS bundles (offline, with source maps, into a temporary folder with
//     their own Metro cache, so the web builds' cache is never cleared) and checks their module
//     lists and texts: no browser-only (.web) file, no react-native-web or react-dom, no test
//     double or helper, no stand-in's test control, no demo sign-in; the server address is in.
//  2. Prebuilds both native projects into a temporary copy of the project (expo prebuild
//     --no-install) and checks that every resource the Android project names exists (a config
//     plugin naming a drawable that nothing creates stops Android's resource step), that the
//     iOS launch screen's images exist, and that the native settings the app relies on held.
// Both run side by side; the whole check takes about half a minute.
const { spawn } = require('node:child_process');
const { builtinModules } = require('node:module');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { root, expo_env } = require('./run');
const { base_url_problem, profile_problems } = require('./phone-build-settings');

const PLATFORMS = ['android', 'ios'];

// ---- What may not reach a phone bundle ----

/** Module paths (as the source map names them, from the project root) that a phone must not get. */
const MODULE_RULES = [
  // The app's own .web files (a library may name a file of its own ".web" and import it on every
  // platform: Reanimated does).
  [/^(?!.*\/node_modules\/).*\.web\.[cm]?[jt]sx?$/, 'a browser-only (.web) file'],
  [/\/node_modules\/(react-native-web|react-dom)\//, "the browser's React (react-native-web, react-dom)"],
  [/^\/?src\/test\//, 'a test helper (src/test)'],
  [/\.test\.[cm]?[jt]sx?$/, 'a test file'],
  [/^\/?src\/.*\/(double|test_support)\.[jt]sx?$/, 'a test double'],
  [/\/node_modules\/(@testing-library|@jest|jest[^/]*|playwright-core)\//, 'a test tool'],
  [/^\/?(e2e|demo-server)\//, 'a browser test or the demo server'],
];

/** Texts that only the browser tests' stand-ins and the demo data carry. */
const TEXT_RULES = [
  ['__kestrova_test__', 'the test controls'],
  ['__push_test__', "the push stand-in's test control"],
  ['kestrova_google_sign_in', "the Google sign-in stand-in's test control"],
  ['demo-web-device-', "the push stand-in's device id"],
  ['demo-google-id-token', 'a demo sign-in token'],
  ['demo1234', 'a demo password'],
  ['parent.demo', 'a demo sign-in'],
  ['staff.demo', 'a demo sign-in'],
];

/** The problems of one exported bundle: its module list (source map sources) and its code. */
function bundle_problems({ platform, sources, code, base_url }) {
  const problems = [];
  for (const source of sources) {
    const rule = MODULE_RULES.find(([pattern]) => pattern.test(source));
    if (rule) problems.push(`${platform}: ${source.replace(/^\//, '')} reached the bundle: ${rule[1]}`);
  }
  for (const [text, what] of TEXT_RULES) {
    if (code.includes(text)) problems.push(`${platform}: the bundle carries ${what} ("${text}")`);
  }
  if (base_url && !code.includes(base_url)) {
    problems.push(`${platform}: the bundle does not carry the server address ${base_url}`);
  }
  return problems;
}

/** Why an export failed, from its output: a Node built-in, the server address, or its output. */
function export_failure_problems(platform, output) {
  const problems = [];
  const unresolved = /Unable to resolve module (\S+) from (\S+?):/g;
  for (let found = unresolved.exec(output); found; found = unresolved.exec(output)) {
    const name = found[1].replace(/^node:/, '').split('/')[0];
    const from = path.relative(root, found[2]) || found[2];
    if (builtinModules.includes(name)) {
      problems.push(
        `${platform}: ${from} imports the Node built-in "${found[1]}", which a phone does not have`,
      );
    } else {
      problems.push(`${platform}: ${from} imports "${found[1]}", which does not resolve`);
    }
  }
  const stopped = /Phone build \(\w+\) stopped: [^\n]*/.exec(output);
  if (stopped) problems.push(stopped[0]);
  if (problems.length === 0) {
    problems.push(`${platform}: the export failed:\n${output.trim().split('\n').slice(-25).join('\n')}`);
  }
  return [...new Set(problems)];
}

/** The module list and code of a bundle file and its source map. */
function read_bundle(bundle_file, map_file) {
  const map = JSON.parse(fs.readFileSync(map_file, 'utf8'));
  return { sources: map.sources, code: fs.readFileSync(bundle_file, 'utf8') };
}

// ---- Running the Expo CLI ----

/** Runs a command, its output (stdout and stderr together) kept for the caller. */
function run_captured(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

/** The settings of a phone export: offline, its own Metro cache, the given server address. */
function phone_env(cache, base_url) {
  return {
    ...expo_env,
    KESTROVA_METRO_CACHE: cache,
    EXPO_PUBLIC_BASE_URL: base_url,
    EXPO_PUBLIC_E2E_CONTROLS: '',
  };
}

/** Exports the app for both phones into out/; the problems of each bundle, or of the export. */
async function export_phone_apps({ out, cache, base_url }) {
  const platforms = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const args = [
    'expo',
    'export',
    ...platforms,
    '--output-dir',
    out,
    '--source-maps',
    '--no-bytecode',
    '--clear',
  ];
  const { status, output } = await run_captured('npx', args, { env: phone_env(cache, base_url) });
  if (status !== 0) return { problems: export_failure_problems(PLATFORMS.join(' and '), output), modules: 0 };
  const problems = [];
  let modules = 0;
  for (const platform of PLATFORMS) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundle = fs.existsSync(dir) && fs.readdirSync(dir).find((name) => name.endsWith('.js'));
    if (!bundle) {
      problems.push(`${platform}: the export wrote no bundle`);
      continue;
    }
    const { sources, code } = read_bundle(path.join(dir, bundle), path.join(dir, `${bundle}.map`));
    modules += sources.length;
    problems.push(...bundle_problems({ platform, sources, code, base_url }));
  }
  return { problems, modules };
}

/**
 * Bundles one entry file for one phone (the way a native build embeds its bundle) and checks it
 * as the app's bundles are checked. The entry must lie inside the project.
 */
async function export_entry({ entry, platform, out, cache, base_url }) {
  fs.mkdirSync(out, { recursive: true });
  const bundle = path.join(out, `${platform}.js`);
  const map = `${bundle}.map`;
  const args = ['expo', 'export:embed', '--entry-file', entry, '--platform', platform, '--dev', 'false'];
  args.push('--bundle-output', bundle, '--sourcemap-output', map, '--assets-dest', path.join(out, 'assets'));
  const { status, output } = await run_captured('npx', args, { env: phone_env(cache, base_url) });
  if (status !== 0) return { status, problems: export_failure_problems(platform, output) };
  return { status, problems: bundle_problems({ platform, ...read_bundle(bundle, map), base_url }) };
}

// ---- The native projects ----

/** A copy of what prebuild reads (the app config, package.json, assets) in dir; node_modules linked. */
function make_prebuild_copy(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const name of ['app.json', 'package.json'])
    fs.copyFileSync(path.join(root, name), path.join(dir, name));
  fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

async function prebuild(dir) {
  make_prebuild_copy(dir);
  const { status, output } = await run_captured('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: expo_env,
  });
  return status === 0 ? [] : [`prebuild failed:\n${output.trim().split('\n').slice(-25).join('\n')}`];
}

function files_under(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files_under(full) : [full];
  });
}

/** Value resources by tag: <string name="x">, <style name="x">, <item type="drawable" name="x"> … */
const VALUE_TAGS = { 'string-array': 'array', 'integer-array': 'array', 'declare-styleable': 'styleable' };

/** Every resource (type/name) that the res folders provide. */
function provided_resources(res_dirs) {
  const provided = new Set();
  for (const res of res_dirs) {
    if (!fs.existsSync(res)) continue;
    for (const folder of fs.readdirSync(res)) {
      const type = folder.split('-')[0];
      for (const file of files_under(path.join(res, folder))) {
        if (type !== 'values') {
          provided.add(`${type}/${path.basename(file).split('.')[0]}`);
          continue;
        }
        const xml = fs.readFileSync(file, 'utf8');
        for (const found of xml.matchAll(/<([a-z-]+)\b([^>]*?)\bname="([^"]+)"([^>]*)>/g)) {
          const attributes = found[2] + found[4];
          const item_type = /\btype="([a-z]+)"/.exec(attributes);
          const tag = found[1] === 'item' && item_type ? item_type[1] : found[1];
          provided.add(`${VALUE_TAGS[tag] ?? tag}/${found[3]}`);
        }
      }
    }
  }
  return provided;
}

/** Resources that come from Maven libraries (not on disk here), by the prefix those libraries use. */
const MAVEN_RESOURCE_PREFIXES = [['abc_', 'AppCompat']];

/** The res folders of the project's native libraries (node_modules/<dependency>/android). */
function library_res_dirs(project_dir = root) {
  const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(project_dir, 'package.json'), 'utf8'));
  return Object.keys(dependencies).map((name) =>
    path.join(project_dir, 'node_modules', name, 'android', 'src', 'main', 'res'),
  );
}

/**
 * Every resource reference (@drawable/x, @mipmap/x, @color/x, @string/x, @style/x, @xml/x …) in
 * the generated Android project's manifests and resources must be provided by the project, by one
 * of its native libraries, or by a Maven library that the template uses.
 */
function android_resource_problems(android_dir, libraries = []) {
  const source_sets = path.join(android_dir, 'app', 'src');
  if (!fs.existsSync(source_sets))
    return [`the Android project has no ${path.relative(android_dir, source_sets)}`];
  const sets = fs.readdirSync(source_sets).map((name) => path.join(source_sets, name));
  const provided = provided_resources([...sets.map((set) => path.join(set, 'res')), ...libraries]);
  const problems = [];
  for (const set of sets) {
    const files = [path.join(set, 'AndroidManifest.xml'), ...files_under(path.join(set, 'res'))];
    for (const file of files.filter((name) => name.endsWith('.xml') && fs.existsSync(name))) {
      const xml = fs.readFileSync(file, 'utf8');
      for (const found of xml.matchAll(/@([a-z]+)\/([A-Za-z0-9_.]+)/g)) {
        const [reference, type, name] = found;
        if (type === 'id' || provided.has(`${type}/${name}`)) continue;
        if (MAVEN_RESOURCE_PREFIXES.some(([prefix]) => name.startsWith(prefix))) continue;
        const where = path.relative(android_dir, file);
        problems.push(
          `android: ${where} names ${reference}, which no resource of the project or its libraries provides`,
        );
      }
    }
  }
  return [...new Set(problems)];
}

/** The iOS launch screen's images and the app icon's files must exist in the asset catalog. */
function ios_resource_problems(ios_dir) {
  const problems = [];
  for (const file of files_under(ios_dir).filter((name) => /\.(storyboard|xib)$/.test(name))) {
    const catalog = path.join(path.dirname(file), 'Images.xcassets');
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/<image name="([^"]+)"/g)) {
      if (!fs.existsSync(path.join(catalog, `${name}.imageset`))) {
        problems.push(
          `ios: ${path.relative(ios_dir, file)} shows the image ${name}, which the asset catalog lacks`,
        );
      }
    }
  }
  for (const contents of files_under(ios_dir).filter((name) =>
    /\.(imageset|appiconset)\/Contents\.json$/.test(name),
  )) {
    for (const image of JSON.parse(fs.readFileSync(contents, 'utf8')).images ?? []) {
      if (image.filename && !fs.existsSync(path.join(path.dirname(contents), image.filename))) {
        problems.push(`ios: ${path.relative(ios_dir, contents)} names ${image.filename}, which is missing`);
      }
    }
  }
  return problems;
}

const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/** The native settings the app relies on reached the generated projects. */
function native_config_problems(android_dir, ios_dir) {
  const problems = [];
  const main = path.join(android_dir, 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const application = /<application\b[^>]*>/.exec(manifest);
  if (!application || !/android:allowBackup="false"/.test(application[0])) {
    problems.push('android: the app allows backups of its data (android.allowBackup)');
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    const uses = new RegExp(
      `<uses-permission [^>]*android:name="android\\.permission\\.${permission}"[^>]*>`,
    );
    const found = uses.exec(manifest);
    if (found && !/tools:node="remove"/.test(found[0]))
      problems.push(`android: the app asks for ${permission}`);
  }
  const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('android: the light interface style is not set (expo-system-ui)');
  }
  for (const plist of files_under(ios_dir).filter((name) => name.endsWith('/Info.plist'))) {
    if (fs.readFileSync(plist, 'utf8').includes('NSFaceIDUsageDescription')) {
      problems.push(`ios: ${path.relative(ios_dir, plist)} asks for Face ID`);
    }
  }
  return problems;
}

async function check_native_projects(dir) {
  const failed = await prebuild(dir);
  if (failed.length) return failed;
  const android = path.join(dir, 'android');
  const ios = path.join(dir, 'ios');
  return [
    ...android_resource_problems(android, library_res_dirs(dir)),
    ...ios_resource_problems(ios),
    ...native_config_problems(android, ios),
  ];
}

// ---- The whole check ----

/** The production profile's server address, which the checked bundles are built with. */
function production_base_url(eas) {
  return eas?.build?.production?.env?.EXPO_PUBLIC_BASE_URL;
}

async function check_phone() {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const problems = profile_problems(eas);
  const base_url = production_base_url(eas);
  const url_problem = base_url_problem(base_url);
  if (url_problem) return { problems: [...problems, url_problem], modules: 0 };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-phone-'));
  try {
    const [bundles, native] = await Promise.all([
      export_phone_apps({ out: path.join(work, 'export'), cache: path.join(work, 'metro-cache'), base_url }),
      check_native_projects(path.join(work, 'project')),
    ]);
    return { problems: [...problems, ...bundles.problems, ...native], modules: bundles.modules };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = {
  bundle_problems,
  export_failure_problems,
  export_entry,
  android_resource_problems,
  ios_resource_problems,
  native_config_problems,
  check_phone,
};

if (require.main === module) {
  const started = Date.now();
  check_phone().then(
    ({ problems, modules }) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (problems.length) {
        console.error(`phone check failed (${seconds} s):\n- ${problems.join('\n- ')}`);
        process.exit(1);
      }
      console.log(
        `phone check: android and ios bundles (${modules} modules) and native projects ok (${seconds} s)`,
      );
    },
    (error) => {
      console.error('phone check could not run:', error);
      process.exit(1);
    },
  );
}
