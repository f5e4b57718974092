const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  check_web_chunks,
  chunk_problems,
  first_files,
  imports_of,
  resolve_specifier,
  source_name,
} = require('./web-chunks-check');

const root = path.resolve(__dirname, '..');

/** Writes files (path -> text) under dir. */
function write_tree(dir, files) {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

const temporary = [];
function temp_dir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-chunks-test-'));
  temporary.push(dir);
  return dir;
}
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
  const from = path.join(project, 'src/components/App/screen_registry.tsx');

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

it('first_files: the scripts index.html loads, in order', () => {
  const html =
    '<html><head><script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/__common-2.js" defer></script></head>' +
    '<body><script src="/_expo/static/js/web/index-3.js" defer></script></body></html>';
  expect(first_files(html)).toEqual([
    '_expo/static/js/web/__expo-metro-runtime-1.js',
    '_expo/static/js/web/__common-2.js',
    '_expo/static/js/web/index-3.js',
  ]);
});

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
  const lazy = new Set(['src/components/Notices/NoticesScreen.tsx', 'src/components/App/header/slots.tsx']);
  const importers = new Map([
    ['src/components/Notices/NoticesScreen.tsx', new Set(['src/components/App/screen_registry.tsx'])],
    ['src/components/App/header/slots.tsx', new Set(['src/components/App/MainTabs.tsx'])],
  ]);
  const first = ['src/components/App/screen_registry.tsx', 'src/components/MobilePages/Mobilepages.tsx'];
  const later = [
    ...lazy,
    'src/components/App/MainTabs.tsx',
    '/node_modules/react-native-calendars/src/calendar/index.js',
  ];

  it('passes an export whose first files hold no lazy module and no heavy library', () => {
    expect(chunk_problems({ first, later, lazy, importers })).toEqual([]);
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
    expect(chunk_problems({ first, later, lazy, importers, ...changes })).toEqual([problem]);
  });
});

describe('check_web_chunks on a real export', () => {
  /** A small Expo app beside the project's packages: one first screen, one module loaded apart. */
  function small_app(app_source) {
    const project = temp_dir();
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
        "import { BOOTSTRAP_CSS } from './images/bootstrap_css';\nexport default function Later() { return BOOTSTRAP_CSS; }\n",
      'src/images/bootstrap_css.ts': "export const BOOTSTRAP_CSS = '.btn { color: red }';\n",
    });
    return project;
  }
  const first_screen =
    "import { Text } from 'react-native';\nexport default function App() { return <Text>first</Text>; }\n";

  it('passes a module loaded apart, and names it (and the heavy file it brings) once the first screen imports it', async () => {
    const split = await check_web_chunks(
      small_app(`${first_screen}export const load_later = () => import('./Later');\n`),
    );
    expect(split.problems).toEqual([]);
    expect([...split.lazy]).toEqual(['src/Later.tsx']);
    expect(split.exported.later).toEqual(
      expect.arrayContaining(['src/Later.tsx', 'src/images/bootstrap_css.ts']),
    );

    const eager = await check_web_chunks(
      small_app(
        `import Later from './Later';\n${first_screen}export const load_later = () => import('./Later');\nexport { Later };\n`,
      ),
    );
    expect(eager.problems).toEqual([
      'src/Later.tsx loads apart (import()), but the first files carry it: imported at the top of src/App.tsx',
      'the first files carry the Bootstrap style sheet (src/images/bootstrap_css.ts): only the screens that use it may reach it',
    ]);
  }, 300000);
});
