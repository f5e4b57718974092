/**
 * Exercises the first-files check from its text parsers up to two real Expo web exports. The early
 * tests feed small source texts, HTML and temporary folder trees to the helpers that read imports,
 * resolve specifiers, build the module graph and name source-map entries. The middle ones call
 * chunk_problems with hand-made module lists: a sound base case is changed in one respect, so that
 * a single message comes out. The last one writes a small app and runs the whole chain on it, once
 * split well and once not. Temporary folders go on one shared list and are deleted at the end.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  check_web_chunks,
  chunk_problems,
  first_files,
  icon_families,
  imports_of,
  module_graph,
  resolve_specifier,
  source_name,
} = require('./web-chunks-check');

/**
 * The real project's root: a source_name row builds an absolute path on it, and the small app
 * borrows its node_modules.
 */
const root = path.resolve(__dirname, '..');

/** Writes files (path -> text) under dir. */
function write_tree(dir, files) {
  for (const [name, text] of Object.entries(files)) {
    // With recursive set, a parent folder that an earlier entry already made is no error.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

/**
 * Must stand above the describe blocks: the resolve_specifier block calls temp_dir while Jest is
 * still collecting tests, before any of them runs.
 */
const temporary = [];
function temp_dir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-chunks-test-'));
  temporary.push(dir);
  return dir;
}
// Deleting a small app's folder removes its node_modules link without following it, so the
// project's own packages stay.
afterAll(() => temporary.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('imports_of', () => {
  it.each([
    [
      'the one-line registry entries',
      "Notices: lazy_screen(() => import('@/components/Notices/NoticesScreen')),\n" +
        "Search: lazy_screen(() => import('@/components/Notices/SearchScreen').then((m) => m.SearchNoticeScreen)),",
      ['@/components/Notices/NoticesScreen', '@/components/Notices/SearchScreen'],
      [],
    ],
    [
      'static imports over lines, re-exports and side-effect imports',
      "import {\n  a,\n  b,\n} from './ab';\nexport { c } from '../c';\nimport './side';\nimport D from \"@/d\";",
      [],
      ['./ab', '../c', './side', '@/d'],
    ],
    [
      'type-only imports and commented-out imports',
      "import type { T } from './types';\nexport type { U } from './u';\n// import X from './x';\n/* import('./y') */",
      [],
      [],
    ],
    [
      'an address in a text is no comment',
      "const url = 'https://school.example/';\nimport Z from './z';",
      [],
      ['./z'],
    ],
  ])('%s', (_, text, dynamic, fixed) => {
    expect(imports_of(text)).toEqual({ dynamic, fixed });
  });
});

describe('resolve_specifier', () => {
  const project = temp_dir();
  write_tree(project, {
    'src/components/Notices/NoticesScreen.tsx': '',
    'src/platform/alert/index.ts': '',
    'src/platform/alert/index.web.tsx': '',
    'src/common/loose.ts': '',
    'src/images/logo.png': '',
  });
  // Relative specifiers start from this path's folder, and the file itself is not read, so it need
  // not exist: '../../common/loose' climbs from src/components/App to src/common/loose.
  const from = path.join(project, 'src/components/App/screen_registry.tsx');

  // '@/platform/alert' names a folder, so the bare path is passed over as no file, and
  // index.web.tsx wins over index.ts because its extension is tried earlier. The logo matches as
  // it stands, before an extension is added. A path with nothing behind it and a package name both
  // give null.
  it.each([
    ['@/components/Notices/NoticesScreen', 'src/components/Notices/NoticesScreen.tsx'],
    ['@/platform/alert', 'src/platform/alert/index.web.tsx'],
    ['../../common/loose', 'src/common/loose.ts'],
    ['@/images/logo.png', 'src/images/logo.png'],
    ['@/components/Notices/Missing', null],
    ['react-native', null],
  ])('%s -> %s (the browser build takes .web files first)', (specifier, file) => {
    expect(resolve_specifier(specifier, from, project)).toBe(file);
  });
});

it.each([
  ['one family a file', "import FontAwesome from '@expo/vector-icons/FontAwesome';", ['FontAwesome']],
  [
    "the package's index",
    "import { Feather, MaterialIcons as Icons } from '@expo/vector-icons';",
    ['Feather', 'MaterialIcons'],
  ],
  ['no icons', "import { Text } from 'react-native';", []],
])('icon_families: %s', (_, text, families) => {
  // The first row's family is read from the specifier itself. The index row's specifier names no
  // family, so its families come from the braces in the text, and "MaterialIcons as Icons" counts
  // under the name before "as".
  expect([...icon_families(text, imports_of(text).fixed)]).toEqual(families);
});

it('module_graph: the modules index.ts reaches at the top, and the icon families they import', () => {
  const project = temp_dir();
  write_tree(project, {
    'index.ts': "import App from '@/App';\nimport type { T } from '@/types';\n",
    'src/App.tsx':
      "import Feather from '@expo/vector-icons/Feather';\nimport { tiles } from './tiles';\n" +
      "export const Later = () => import('./Later');\n",
    'src/tiles.ts': "export * from './tile_rows';\n",
    'src/tile_rows.ts': 'export const tiles = [];\n',
    'src/types.ts': 'export type T = string;\n',
    'src/Later.tsx':
      "import FontAwesome from '@expo/vector-icons/FontAwesome';\nimport { tiles } from './tiles';\n",
    'src/Later.test.tsx': "import Later from './Later';\n",
  });
  const graph = module_graph(project);
  // tile_rows.ts is reached through the re-export in tiles.ts, and tiles.ts counts although
  // Later.tsx imports it too. types.ts stays out, since a type-only import is no edge of the
  // graph.
  expect([...graph.eager].sort()).toEqual(['index.ts', 'src/App.tsx', 'src/tile_rows.ts', 'src/tiles.ts']);
  // Later.tsx imports FontAwesome, but App.tsx reaches it by import() alone, so the walk from
  // index.ts does not visit it.
  expect([...graph.eager_icons]).toEqual(['Feather']);
  expect([...graph.lazy]).toEqual(['src/Later.tsx']);
});

it('first_files: the scripts index.html loads, in order', () => {
  const html =
    '<html><head><script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/__common-2.js" defer></script></head>' +
    '<body><script src="/_expo/static/js/web/index-3.js" defer></script></body></html>';
  // The leading slash is dropped, which leaves paths that read_export joins to the export folder.
  expect(first_files(html)).toEqual([
    '_expo/static/js/web/__expo-metro-runtime-1.js',
    '_expo/static/js/web/__common-2.js',
    '_expo/static/js/web/index-3.js',
  ]);
});

// The rows cover a path that starts at the project, a full path on disk, a package installed
// elsewhere (cut to its node_modules part) and a name that is no path, which passes unchanged.
it.each([
  ['/src/components/App/AppRoot.tsx', 'src/components/App/AppRoot.tsx'],
  [`${root}/src/common/loose.ts`, 'src/common/loose.ts'],
  [
    '/work/elsewhere/node_modules/react-native-calendars/src/calendar/index.js',
    '/node_modules/react-native-calendars/src/calendar/index.js',
  ],
  ['__prelude__', '__prelude__'],
])('source_name %s', (source, name) => {
  expect(source_name(source, root)).toBe(name);
});

describe('chunk_problems', () => {
  // The two lazy modules have importers on different sides: screen_registry.tsx is in the first
  // files, MainTabs.tsx in the later ones. Adding one or the other to the first files therefore
  // gives the two different explanations.
  const lazy = new Set(['src/components/Notices/NoticesScreen.tsx', 'src/components/App/header/slots.tsx']);
  const importers = new Map([
    ['src/components/Notices/NoticesScreen.tsx', new Set(['src/components/App/screen_registry.tsx'])],
    ['src/components/App/header/slots.tsx', new Set(['src/components/App/MainTabs.tsx'])],
  ]);
  const first = ['src/components/App/screen_registry.tsx', 'src/components/MobilePages/Mobilepages.tsx'];
  // A heavy library is in order here; the rule looks at the first files alone.
  const later = [
    ...lazy,
    'src/components/App/MainTabs.tsx',
    '/node_modules/react-native-calendars/src/calendar/index.js',
  ];

  const scripts = ['_expo/static/js/web/__expo-metro-runtime-1.js', '_expo/static/js/web/index-3.js'];
  const eager = new Set(first);
  const eager_icons = new Set(['Feather']);
  // The path has to fit the GLYPH_MAP pattern, which reads the family from the file name.
  const glyph_map = (family) =>
    `/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`;

  it('passes an export whose first files hold only the first screen: no lazy module, heavy library or icon it does not draw', () => {
    // Without eager and eager_icons, the rules on unreached app modules and on icons are skipped;
    // the second call holds them too.
    expect(chunk_problems({ first, later, lazy, importers })).toEqual([]);
    const shared = { shared_file: '/_expo/static/js/web/__common-2.js', shared_file_found: true };
    expect(
      chunk_problems({
        first: [...first, glyph_map('Feather')],
        later,
        lazy,
        importers,
        first_files: scripts,
        ...shared,
        eager,
        eager_icons,
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'the shared file among the first scripts',
      { first_files: [scripts[0], '_expo/static/js/web/__common-2.js', scripts[1]] },
      'index.html loads the shared file _expo/static/js/web/__common-2.js before the first screen: it holds the modules that files loaded apart share, and comes with the first of them (scripts/shared-code-file.js)',
    ],
    [
      'a shared file named that the export does not hold',
      { shared_file: '/_expo/static/js/web/__common-9.js', shared_file_found: false },
      'index.html names the shared file /_expo/static/js/web/__common-9.js, which the export does not hold',
    ],
    [
      'a module of the app that only screens loaded apart import',
      { first: [...first, 'src/paging/paging_engine.ts', '/node_modules/react/index.js'] },
      'the first files carry src/paging/paging_engine.ts, which index.ts does not reach by static imports: only the screens loaded apart that use it may bring it',
    ],
    [
      "an icon family's glyph map the first screen does not draw",
      { first: [...first, glyph_map('Feather'), glyph_map('MaterialCommunityIcons')] },
      'the first files carry the glyph map of the icon family MaterialCommunityIcons, which the first screen does not draw: it comes with the screens that draw it',
    ],
    [
      'the link text library',
      { first: [...first, '/node_modules/linkify-it/build/index.mjs'] },
      'the first files carry the link text library (/node_modules/linkify-it/build/index.mjs): only the screens that use it may reach it',
    ],
  ])('finds %s', (_, changes, problem) => {
    // The changes are spread last, so they replace the base values. The whole list is compared,
    // which also proves what is not reported: react/index.js is no app code, and Feather is a
    // family the first screen imports.
    expect(
      chunk_problems({ first, later, lazy, importers, first_files: scripts, eager, eager_icons, ...changes }),
    ).toEqual([problem]);
  });

  it.each([
    [
      'a lazy module the first screen imports at the top',
      { first: [...first, 'src/components/Notices/NoticesScreen.tsx'] },
      'src/components/Notices/NoticesScreen.tsx loads apart (import()), but the first files carry it: imported at the top of src/components/App/screen_registry.tsx',
    ],
    [
      'a lazy module another lazy file imports at the top (the shared first file)',
      { first: [...first, 'src/components/App/header/slots.tsx'] },
      'src/components/App/header/slots.tsx loads apart (import()), but the first files carry it: also imported at the top of src/components/App/MainTabs.tsx, which loads apart (a module two files need goes to the shared first file): import it with import() there too',
    ],
    [
      'a lazy module in no file',
      { later: later.filter((module) => !module.includes('NoticesScreen')) },
      'src/components/Notices/NoticesScreen.tsx loads apart (import()), but no file of the export carries it',
    ],
    [
      'a heavy library in the first files',
      {
        first: [
          ...first,
          '/node_modules/react-native-calendars/src/calendar/index.js',
          '/node_modules/react-native-calendars/src/day/index.js',
        ],
      },
      'the first files carry the calendars (/node_modules/react-native-calendars/src/calendar/index.js): only the screens that use it may reach it',
    ],
    [
      "the app's Bootstrap style sheet in the first files",
      { first: [...first, 'src/images/bootstrap_css.ts'] },
      'the first files carry the Bootstrap style sheet (src/images/bootstrap_css.ts): only the screens that use it may reach it',
    ],
  ])('finds %s', (_, changes, problem) => {
    // eager is left out here: with it, the style sheet would give a second problem, as an app
    // module index.ts does not reach. The two calendar modules give one problem, since a library
    // is reported once, under its first module found.
    expect(chunk_problems({ first, later, lazy, importers, ...changes })).toEqual([problem]);
  });
});

describe('check_web_chunks on a real export', () => {
  /** A small Expo app beside the project's packages: one first screen, one module loaded apart. */
  function small_app(app_source) {
    const project = temp_dir();
    // Lets npx, Babel and Metro find the project's installed packages from the temporary folder,
    // with no install.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    write_tree(project, {
      'package.json': JSON.stringify({ name: 'chunks-fixture', main: 'index.ts', private: true }),
      'app.json': JSON.stringify({
        expo: { name: 'fixture', slug: 'fixture', web: { bundler: 'metro', output: 'single' } },
      }),
      'babel.config.js':
        "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
      // Its own Metro cache only (the check clears it), as the project's config does.
      'metro.config.js':
        "const { getDefaultConfig } = require('expo/metro-config');\n" +
        "const { FileStore } = require('metro-cache');\n" +
        'const config = getDefaultConfig(__dirname);\n' +
        'config.cacheStores = [new FileStore({ root: process.env.KESTROVA_METRO_CACHE })];\n' +
        'module.exports = config;\n',
      'index.ts':
        "import { registerRootComponent } from 'expo';\nimport App from './src/App';\nregisterRootComponent(App);\n",
      'src/App.tsx': app_source,
      'src/Later.tsx':
        "import { BOOTSTRAP_CSS } from './images/bootstrap_css';\nimport { shared } from './Shared';\n" +
        'export default function Later() { return BOOTSTRAP_CSS + shared; }\n',
      // Two files loaded apart use it: it goes to the export's shared file.
      'src/Shared.ts': "export const shared = 'shared by the files loaded apart';\n",
      'src/Other.tsx':
        "import { shared } from './Shared';\nexport default function Other() { return shared; }\n",
      'src/images/bootstrap_css.ts': "export const BOOTSTRAP_CSS = '.btn { color: red }';\n",
    });
    return project;
  }
  // The first screen loads both files apart when pressed (the export drops what no file uses, an
  // import() that nothing calls among it); `eager` also imports one of them at the top and draws it.
  function app_source({ eager = false } = {}) {
    // With eager set, Later.tsx is both a static import and an import() target, so it remains in
    // the lazy set while the first files carry it.
    return (
      "import { Text } from 'react-native';\n" +
      (eager ? "import Later from './Later';\n" : '') +
      "const load_later = () => import('./Later');\nconst load_other = () => import('./Other');\n" +
      'export default function App() {\n' +
      `  return <Text onPress={() => { void load_later(); void load_other(); }}>first${eager ? '{Later()}' : ''}</Text>;\n` +
      '}\n'
    );
  }

  // Two full exports run in a row, each from a new cache, hence the limit of 300000 ms (five
  // minutes) in place of Jest's default of five seconds.
  it('passes modules loaded apart and their shared file (not a first script), and names a module loaded apart (and the heavy file it brings) once the first screen imports it', async () => {
    const split = await check_web_chunks(small_app(app_source()));
    // Checked first because a failed export returns problems alone: the end of its output shows
    // here, before the lines below read lazy and exported.
    expect(split.problems).toEqual([]);
    expect([...split.lazy].sort()).toEqual(['src/Later.tsx', 'src/Other.tsx']);
    // Shared.ts is listed as later because read_export counts there the modules of each JS file
    // that index.html does not load, the shared file included.
    expect(split.exported.later).toEqual(
      expect.arrayContaining([
        'src/Later.tsx',
        'src/Other.tsx',
        'src/Shared.ts',
        'src/images/bootstrap_css.ts',
      ]),
    );
    expect(split.exported.first).not.toContain('src/Shared.ts');
    // Counted after export_web has run defer_shared_file on the export.
    expect(split.exported.first_files).toHaveLength(2);
    expect(split.exported.shared_file).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/);

    const eager = await check_web_chunks(small_app(app_source({ eager: true })));
    // The order matters: chunk_problems reports lazy modules before heavy files. Shared.ts adds no
    // problem, as index.ts now reaches it by static imports through App.tsx and Later.tsx.
    expect(eager.problems).toEqual([
      'src/Later.tsx loads apart (import()), but the first files carry it: imported at the top of src/App.tsx',
      'the first files carry the Bootstrap style sheet (src/images/bootstrap_css.ts): only the screens that use it may reach it',
    ]);
  }, 300000);
});
