// A step of npm test: the browser build's first files (the scripts index.html loads before the
// app starts) hold none of the lazy screens' modules and none of the heavy libraries, which come
// only with the screens that use them.
//  1. Exports the web app (offline, with source maps, into a temporary folder with its own Metro
//     cache, so the other builds' caches are left alone).
//  2. Reads the first files' module lists (their source maps) and, from src/ and index.ts, the
//     modules that are loaded apart: every target of a dynamic import().
//  3. A lazy module in the first files (some module the first screen reaches imports it at the
//     top), or one in no file at all (the export did not split it off), or a heavy library in the
//     first files, is a problem; the check names the static importers of a lazy module.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { root, expo_env } = require('./run');

/** Libraries (and the app's own large files) that only lazy screens may reach. */
const HEAVY = [
  [/\/node_modules\/react-native-reanimated-carousel\//, 'the carousel'],
  [/\/node_modules\/react-native-reanimated\//, 'Reanimated'],
  [/\/node_modules\/react-native-worklets\//, 'Worklets'],
  [/\/node_modules\/react-native-gesture-handler\//, 'Gesture Handler'],
  [/\/node_modules\/react-native-calendars\//, 'the calendars'],
  [/\/node_modules\/react-native-pdf\//, 'the PDF view'],
  [/\/node_modules\/react-native-blob-util\//, 'the PDF view'],
  [/\/node_modules\/@react-native-picker\/picker\//, 'the picker'],
  [/\/node_modules\/@openspacelabs\/react-native-zoomable-view\//, 'the zoomable view'],
  [/^src\/images\/bootstrap_css\.ts$/, 'the Bootstrap style sheet'],
];

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** The file a module specifier of `from` names, or null (a package, or nothing there). */
function resolve_specifier(specifier, from, project = root) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(project, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
  ];
  const found = candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  return found ? path.relative(project, found).split(path.sep).join('/') : null;
}

/** The specifiers of a module's dynamic imports, and of its static imports and re-exports. */
function imports_of(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"`])\/\/[^\n]*/g, '$1');
  const dynamic = [...code.matchAll(/\bimport\(\s*(['"])([^'"]+)\1\s*\)/g)].map((found) => found[2]);
  const fixed = [
    ...code.matchAll(/^\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\s+from\s+)?(['"])([^'"]+)\1/gm),
  ]
    .filter((found) => !/^\s*(?:import|export)\s+type\b/.test(found[0]))
    .map((found) => found[2]);
  return { dynamic, fixed };
}

/** The app's source files: index.ts and src/, without tests, doubles and test helpers. */
function app_files(project = root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path.relative(project, full) !== path.join('src', 'test')) walk(full);
      } else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$|^double\.[jt]sx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(path.join(project, 'src'));
  if (fs.existsSync(path.join(project, 'index.ts'))) files.push(path.join(project, 'index.ts'));
  return files;
}

/** The modules loaded apart (dynamic import targets) and, for each module, its static importers. */
function module_graph(project = root) {
  const lazy = new Set();
  const importers = new Map();
  for (const file of app_files(project)) {
    const { dynamic, fixed } = imports_of(fs.readFileSync(file, 'utf8'));
    const name = path.relative(project, file).split(path.sep).join('/');
    for (const specifier of dynamic) {
      const target = resolve_specifier(specifier, file, project);
      if (target) lazy.add(target);
    }
    for (const specifier of fixed) {
      const target = resolve_specifier(specifier, file, project);
      if (!target) continue;
      if (!importers.has(target)) importers.set(target, new Set());
      importers.get(target).add(name);
    }
  }
  return { lazy, importers };
}

/** The scripts index.html loads, in order (paths inside the export). */
function first_files(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((found) => found[1].replace(/^\//, ''));
}

/** A source map's source as a path from the project root ("src/..."), or with its node_modules part. */
function source_name(source, project = root) {
  const plain = source.replace(/^webpack:\/\//, '');
  if (plain.includes('/node_modules/')) return `/node_modules/${plain.split('/node_modules/').pop()}`;
  const relative =
    path.isAbsolute(plain) && plain.startsWith(project) ? path.relative(project, plain) : plain;
  return relative.replace(/^\/+/, '');
}

/**
 * The problems of an export: `first` the module names of the first files, `later` those of the
 * files loaded apart, `lazy` the lazy modules, `importers` their static importers.
 */
function chunk_problems({ first, later, lazy, importers }) {
  const problems = [];
  const in_first = new Set(first);
  const in_later = new Set(later);
  for (const module of [...lazy].sort()) {
    if (in_first.has(module)) {
      const all = [...(importers.get(module) ?? [])].sort();
      const eager = all.filter((importer) => in_first.has(importer));
      // A module that two files loaded apart need goes to the shared file, which loads first.
      const why = eager.length
        ? `: imported at the top of ${eager.join(', ')}`
        : all.length
          ? `: also imported at the top of ${all.join(', ')}, which ${all.length > 1 ? 'load' : 'loads'} apart` +
            ' (a module two files need goes to the shared first file): import it with import() there too'
          : '';
      problems.push(`${module} loads apart (import()), but the first files carry it${why}`);
    } else if (!in_later.has(module)) {
      problems.push(`${module} loads apart (import()), but no file of the export carries it`);
    }
  }
  const heavy = new Map();
  for (const module of first) {
    const rule = HEAVY.find(([pattern]) => pattern.test(module));
    if (rule && !heavy.has(rule[1])) heavy.set(rule[1], module);
  }
  for (const [what, module] of heavy) {
    problems.push(`the first files carry ${what} (${module}): only the screens that use it may reach it`);
  }
  return problems;
}

/** The module names of one exported file, from its source map. */
function modules_of(file, project = root) {
  const map = `${file}.map`;
  if (!fs.existsSync(map)) throw new Error(`${path.basename(file)} has no source map`);
  return JSON.parse(fs.readFileSync(map, 'utf8')).sources.map((source) => source_name(source, project));
}

/** Reads an export folder: the module names of its first files and of its other JS files. */
function read_export(out, project = root) {
  const first_names = first_files(fs.readFileSync(path.join(out, 'index.html'), 'utf8'));
  if (first_names.length === 0) throw new Error('index.html loads no script');
  const js_dir = path.join(out, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(js_dir).filter((name) => name.endsWith('.js'));
  const first_set = new Set(first_names.map((name) => path.basename(name)));
  const first = first_names.flatMap((name) => modules_of(path.join(out, name), project));
  const later = all
    .filter((name) => !first_set.has(name))
    .flatMap((name) => modules_of(path.join(js_dir, name), project));
  return { first, later, first_files: first_names, later_count: all.length - first_set.size };
}

/** Runs a command, its output (stdout and stderr together) kept. */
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

/** Exports the web app of `project` into out/ with source maps, with its own Metro cache. */
async function export_web({ project = root, out, cache }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'];
  const env = { ...expo_env, KESTROVA_METRO_CACHE: cache, EXPO_PUBLIC_E2E_CONTROLS: '' };
  return run_captured('npx', args, { cwd: project, env });
}

async function check_web_chunks(project = root) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-web-chunks-'));
  try {
    const out = path.join(work, 'export');
    const { status, output } = await export_web({ project, out, cache: path.join(work, 'metro-cache') });
    if (status !== 0) {
      return { problems: [`the web export failed:\n${output.trim().split('\n').slice(-25).join('\n')}`] };
    }
    const exported = read_export(out, project);
    const { lazy, importers } = module_graph(project);
    return { problems: chunk_problems({ ...exported, lazy, importers }), exported, lazy };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = {
  HEAVY,
  resolve_specifier,
  imports_of,
  module_graph,
  first_files,
  source_name,
  chunk_problems,
  read_export,
  export_web,
  check_web_chunks,
};

if (require.main === module) {
  const started = Date.now();
  check_web_chunks().then(
    ({ problems, exported, lazy }) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (problems.length) {
        console.error(`web chunks check failed (${seconds} s):\n- ${problems.join('\n- ')}`);
        process.exit(1);
      }
      console.log(
        `web chunks check: ${exported.first_files.length} first files (${exported.first.length} modules), ` +
          `${lazy.size} lazy modules in ${exported.later_count} files of their own (${seconds} s)`,
      );
    },
    (error) => {
      console.error('web chunks check could not run:', error);
      process.exit(1);
    },
  );
}
