// A step of npm test: the browser build's first files (the scripts index.html loads before the
// app starts) hold only the first screen's modules: none of the lazy screens' modules, none of the
// heavy libraries and no icon family the first screen does not draw, which come only with the
// screens that use them.
//  1. Exports the web app (offline, with source maps, into a temporary folder with its own Metro
//     cache, so the other builds' caches are left alone), as the web build does it: the shared
//     file of the files loaded apart is not among the first scripts (scripts/shared-code-file.js).
//  2. Reads the first files' module lists (their source maps) and, from src/ and index.ts, the
//     modules that are loaded apart (every target of a dynamic import()) and the modules index.ts
//     reaches by static imports (the first screen's own).
//  3. A problem is: a lazy module in the first files (some module the first screen reaches imports
//     it at the top), or one in no file at all (the export did not split it off); a module of the
//     app in the first files that index.ts does not reach at the top; the shared file among the
//     first scripts; a heavy library in the first files, or an icon family's glyph map that no
//     module of the first screen imports. The check names the static importers of a lazy module.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { root, expo_env, web_export_env } = require('./run');
const { defer_shared_file, is_shared_file, shared_file_of } = require('./shared-code-file');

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
  [/\/node_modules\/linkify-it\//, 'the link text library'],
  [/^src\/images\/bootstrap_css\.ts$/, 'the Bootstrap style sheet'],
];

/** An icon family's glyph map (the family's name in group 1). */
const GLYPH_MAP =
  /\/node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/;

/** The icon families a module's static import specifiers name ('@expo/vector-icons/FontAwesome'). */
function icon_families(text, specifiers) {
  const families = new Set();
  for (const specifier of specifiers) {
    const single = specifier.match(/^@expo\/vector-icons\/(\w+)$/);
    if (single) families.add(single[1]);
  }
  // The package's index: import { FontAwesome, Feather } from '@expo/vector-icons'
  for (const found of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"]/g)) {
    for (const name of found[1].split(',')) {
      const family = name.trim().split(/\s+as\s+/)[0];
      if (family) families.add(family);
    }
  }
  return families;
}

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

/**
 * The modules loaded apart (dynamic import targets); for each module, its static importers; the
 * modules index.ts reaches by static imports (`eager`), and the icon families those import.
 */
function module_graph(project = root) {
  const lazy = new Set();
  const importers = new Map();
  const imports = new Map();
  const icons = new Map();
  for (const file of app_files(project)) {
    const text = fs.readFileSync(file, 'utf8');
    const { dynamic, fixed } = imports_of(text);
    const name = path.relative(project, file).split(path.sep).join('/');
    imports.set(name, new Set());
    icons.set(name, icon_families(text, fixed));
    for (const specifier of dynamic) {
      const target = resolve_specifier(specifier, file, project);
      if (target) lazy.add(target);
    }
    for (const specifier of fixed) {
      const target = resolve_specifier(specifier, file, project);
      if (!target) continue;
      if (!importers.has(target)) importers.set(target, new Set());
      importers.get(target).add(name);
      imports.get(name).add(target);
    }
  }
  const eager = new Set();
  const eager_icons = new Set();
  const waiting = imports.has('index.ts') ? ['index.ts'] : [];
  while (waiting.length) {
    const module = waiting.pop();
    if (eager.has(module)) continue;
    eager.add(module);
    for (const family of icons.get(module) ?? []) eager_icons.add(family);
    for (const target of imports.get(module) ?? []) waiting.push(target);
  }
  return { lazy, importers, eager, eager_icons };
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

/** Whether a module of the export is one of the app's own code files (index.ts, src/). */
function app_code(module) {
  return /^(index\.ts|src\/.*\.[jt]sx?)$/.test(module);
}

/**
 * The problems of an export: `first` the module names of the first files, `later` those of the
 * files loaded apart, `lazy` the lazy modules, `importers` their static importers; `first_files`
 * the scripts index.html loads and `shared_file` the shared file it names (`shared_file_found`
 * whether the export holds it); `eager` the app modules index.ts reaches at the top and
 * `eager_icons` the icon families they import (without these, those rules are not held).
 */
function chunk_problems({
  first,
  later,
  lazy,
  importers,
  first_files: scripts = [],
  shared_file = null,
  shared_file_found = false,
  eager = null,
  eager_icons = null,
}) {
  const problems = [];
  if (shared_file != null && !shared_file_found) {
    problems.push(`index.html names the shared file ${shared_file}, which the export does not hold`);
  }
  for (const file of scripts.filter(is_shared_file)) {
    problems.push(
      `index.html loads the shared file ${file} before the first screen: it holds the modules that ` +
        'files loaded apart share, and comes with the first of them (scripts/shared-code-file.js)',
    );
  }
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
  if (eager) {
    for (const module of [...new Set(first)].filter(app_code).sort()) {
      if (!eager.has(module) && !lazy.has(module)) {
        problems.push(
          `the first files carry ${module}, which index.ts does not reach by static imports: ` +
            'only the screens loaded apart that use it may bring it',
        );
      }
    }
  }
  if (eager_icons) {
    const families = new Set(first.map((module) => module.match(GLYPH_MAP)?.[1]).filter(Boolean));
    for (const family of [...families].sort()) {
      if (!eager_icons.has(family)) {
        problems.push(
          `the first files carry the glyph map of the icon family ${family}, which the first screen ` +
            'does not draw: it comes with the screens that draw it',
        );
      }
    }
  }
  return problems;
}

/** The module names of one exported file, from its source map. */
function modules_of(file, project = root) {
  const map = `${file}.map`;
  if (!fs.existsSync(map)) throw new Error(`${path.basename(file)} has no source map`);
  return JSON.parse(fs.readFileSync(map, 'utf8')).sources.map((source) => source_name(source, project));
}

/**
 * Reads an export folder: the module names of its first files and of its other JS files, and the
 * shared file index.html names (whether the export holds it).
 */
function read_export(out, project = root) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const first_names = first_files(html);
  const shared_file = shared_file_of(html);
  if (first_names.length === 0) throw new Error('index.html loads no script');
  const js_dir = path.join(out, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(js_dir).filter((name) => name.endsWith('.js'));
  const first_set = new Set(first_names.map((name) => path.basename(name)));
  const first = first_names.flatMap((name) => modules_of(path.join(out, name), project));
  const later = all
    .filter((name) => !first_set.has(name))
    .flatMap((name) => modules_of(path.join(js_dir, name), project));
  return {
    first,
    later,
    first_files: first_names,
    later_count: all.length - first_set.size,
    shared_file,
    shared_file_found: shared_file != null && all.includes(path.posix.basename(shared_file)),
  };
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
  const env = { ...expo_env, ...web_export_env, KESTROVA_METRO_CACHE: cache, EXPO_PUBLIC_E2E_CONTROLS: '' };
  const result = await run_captured('npx', args, { cwd: project, env });
  if (result.status === 0) defer_shared_file(out);
  return result;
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
    const graph = module_graph(project);
    return { problems: chunk_problems({ ...exported, ...graph }), exported, lazy: graph.lazy };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = {
  HEAVY,
  icon_families,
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
