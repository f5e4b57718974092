const fs = require('fs');
const path = require('path');
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const react_hooks = require('eslint-plugin-react-hooks');
const react_native = require('eslint-plugin-react-native');
const globals = require('globals');

// ---- The app's boundaries -------------------------------------------------------------------
// Features (src/components/<Feature>) talk to the server only through their <feature>_server.ts
// and the network layer (src/net), reach the phone only through the platform interfaces
// (src/platform/<name>), and meet other features only in the layers under them (src/kit,
// src/records, src/paging, src/sign_in, src/net, src/common), in src/navigation, in the shared
// feature parts (src/components/Recipients, src/components/NoticeButtons), or through routes.
// src/components/App, the composition root, imports every feature; nothing imports it.
//
// The layers, each importing only those under it:
//   src/components/App
//   src/components/<Feature>, the shared feature parts
//   src/navigation
//   src/kit, src/records, src/paging, src/sign_in, src/net
//   src/common
//   src/platform

/** The native SDKs behind the platform interfaces; only src/platform imports them. */
const NATIVE_SDKS = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-webview',
  'react-native-onesignal',
  '@react-native-google-signin/google-signin',
  'expo-document-picker',
  '@react-native-community/datetimepicker',
  'react-native-calendars',
  '@react-native-picker/picker',
  'react-native-razorpay',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-reanimated-carousel',
  '@openspacelabs/react-native-zoomable-view',
  'expo-application',
  'expo-device',
  'expo-splash-screen',
];

const NATIVE_SDK_MESSAGE =
  'This is a native SDK: only src/platform imports it. Use its platform interface ' +
  "'@/platform/<name>' (see the platform table in ARCHITECTURE.md); a missing one is built " +
  'in src/platform/<name>/ (types.ts, index.ts, index.web.ts, double.ts).';

const PLATFORM_FILE_MESSAGE =
  "Import a platform interface only as '@/platform/<name>' (or its types as " +
  "'@/platform/<name>/types'): its index.web, double and other files are its own. Tests may " +
  'import the doubles.';

const REACT_NATIVE_PLATFORM_PARTS = [
  { name: 'Alert', use: "show_alert from '@/platform/alert'" },
  { name: 'Share', use: "'@/platform/share'" },
  { name: 'BackHandler', use: "'@/platform/app_control'" },
  { name: 'Linking', use: "open_url from '@/common/open_url'" },
  { name: 'AppState', use: "'@/platform/app_state'" },
  { name: 'RefreshControl', use: "AppRefreshControl from '@/platform/refresh_control'" },
];

/** Libraries that only src/platform wraps, though they are not native SDKs of the platform table. */
const PLATFORM_ONLY_LIBRARIES = ['react-native-gesture-handler', 'react-native-reanimated'];

const sdk_patterns = [
  {
    group: [...NATIVE_SDKS, ...PLATFORM_ONLY_LIBRARIES].flatMap((name) => [name, `${name}/**`]),
    message: NATIVE_SDK_MESSAGE,
  },
];

const TEST_HELPER_MESSAGE =
  "App code never imports the tests' helpers: src/test and every *.test file are for the tests alone.";

const test_helper_patterns = [
  { group: ['@/test', '@/test/**', '**/test/**', '**/*.test', '**/*.test.*'], message: TEST_HELPER_MESSAGE },
];

const SCREEN_SERVER_MESSAGE =
  "A screen (.tsx) reaches the server only through its own feature's <feature>_server.ts: never " +
  "'@/net/server_call' itself, nor another feature's *_server module.";

const screen_server_patterns = [
  { group: ['@/net/server_call', '**/net/server_call'], message: SCREEN_SERVER_MESSAGE },
  { group: ['@/components/*/**/*_server', '@/components/*/**/*_server.*'], message: SCREEN_SERVER_MESSAGE },
];

/** The functions of server_call that make a call; server_url and SendStatusError are free to use. */
const SERVER_CALLS = [
  'call_form',
  'call_json',
  'call_no_body',
  'call_form_number',
  'call_json_number',
  'call_form_text',
  'send_form',
  'send_json',
  'send_form_json',
];

const SERVER_CALL_MESSAGE =
  'Only a *_server.ts module calls the server (call_form, call_json, send_form...): put the call ' +
  "in the folder's <name>_server.ts and import it from there.";

const server_call_patterns = [
  {
    group: ['@/net/server_call', '**/net/server_call', './server_call'],
    importNames: SERVER_CALLS,
    message: SERVER_CALL_MESSAGE,
  },
];

const barred_folders = (names) => names.flatMap((name) => [`@/${name}`, `@/${name}/**`, `**/${name}/**`]);

/** What each layer under the screens may not import (the layers above it), and why. */
const LAYERS = {
  common: {
    above: ['net', 'records', 'paging', 'sign_in', 'kit', 'navigation', 'components'],
    message:
      'src/common is the ground of the layers (pure values, safe forms, config, storage keys, the ' +
      'debug log): it imports none of the layers above it (net, records, paging, sign_in, kit, ' +
      'navigation) and no component.',
  },
  ...Object.fromEntries(
    ['net', 'records', 'paging', 'sign_in', 'kit'].map((layer) => [
      layer,
      {
        above: ['components', 'navigation'],
        message:
          `src/${layer} is a layer under the screens: it imports no component (no feature, no App ` +
          'module) and no navigation (hand what it needs in as props or arguments).',
      },
    ]),
  ),
  navigation: {
    above: ['components'],
    message:
      'src/navigation knows no feature: it imports nothing of src/components (a feature declares ' +
      "its routes' params itself, in its route_params.ts, by declaration merging).",
  },
};

const layer_patterns = (layer) => [
  { group: barred_folders(LAYERS[layer].above), message: LAYERS[layer].message },
];

const platform_file_patterns = [
  {
    group: ['@/platform/*/*', '!@/platform/*/types', '**/platform/*/*', '!**/platform/*/types'],
    message: PLATFORM_FILE_MESSAGE,
  },
];

const react_native_paths = REACT_NATIVE_PLATFORM_PARTS.map(({ name, use }) => ({
  name: 'react-native',
  importNames: [name],
  message: `${name} is a platform part: use ${use}.`,
}));

/** The feature folders: those there now and those the app is meant to have. */
const FEATURES = Array.from(
  new Set([
    ...[
      'Login',
      'Home',
      'Profile',
      'MobilePages',
      'WebModules',
      'Notices',
      'Calendar',
      'Feeds',
      'Gallery',
      'Recipients',
      'LearningCenter',
      'Attendance',
      'Timetable',
      'Performance',
      'Fee',
      'Leave',
      'Communication',
      'HelpDesk',
    ],
    ...fs
      .readdirSync(path.join(__dirname, 'src/components'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  ]),
).filter((name) => name !== 'App');

/** What every feature may import from src/components besides itself. */
const SHARED_FEATURE_PARTS = ['App', 'Recipients', 'NoticeButtons'];

/** The one feature-to-feature import the app has: the Profile tab hosts the sign-in screen. */
const ALLOWED_FEATURE_IMPORTS = { Profile: ['Login/LoginScreen'] };

const FEATURE_MESSAGE =
  'A feature never imports another feature: move what both use to the layer it belongs to (a ' +
  'shared server record to src/records, a screen part to src/kit, a route part to ' +
  'src/navigation), a shared feature part beside src/components/Recipients, or open the other ' +
  'screen by its route (open_route).';

const LEAVING_FOLDER_MESSAGE =
  "A feature reaches other folders through the '@/' alias ('@/common/...', '@/components/App/...'), " +
  'never with a relative path out of its own folder.';

/** `nested`: the file sits in a folder of the feature's folder (one more "../" to leave it). */
function feature_patterns(feature, nested) {
  const allowed = new Set([feature, ...SHARED_FEATURE_PARTS]);
  const exceptions = ALLOWED_FEATURE_IMPORTS[feature] ?? [];
  const others = FEATURES.filter((name) => !allowed.has(name));
  return [
    {
      group: others.flatMap((name) => {
        const allowed_files = exceptions.filter((file) => file.startsWith(`${name}/`));
        // A file of a folder can be let through only when the folder itself is not barred.
        if (allowed_files.length > 0) {
          return [`@/components/${name}/**`, ...allowed_files.map((file) => `!@/components/${file}`)];
        }
        return [`@/components/${name}`, `@/components/${name}/**`];
      }),
      message: FEATURE_MESSAGE,
    },
    { group: [nested ? '../../**' : '../**'], message: LEAVING_FOLDER_MESSAGE },
  ];
}

const FETCH_MESSAGE =
  'Features do not call the network themselves: put the call in src/components/<Feature>/' +
  '<feature>_server.ts, made with call_form / call_json / call_no_body / send_form (@/net/server_call).';
const CONSOLE_MESSAGE =
  'Features write to the debug log only through log_error / log_info (@/common/debug_log): a ' +
  "fixed text and the error's kind, never a reply, password, token or key.";

const feature_code_rules = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: FETCH_MESSAGE },
    { name: 'console', message: CONSOLE_MESSAGE },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "MemberExpression[object.name=/^(window|globalThis|global|self)$/][property.name='fetch']",
      message: FETCH_MESSAGE,
    },
    {
      selector: "MemberExpression[object.name=/^(window|globalThis|global|self)$/][property.name='console']",
      message: CONSOLE_MESSAGE,
    },
  ],
};

const APP_CODE = ['src/**/*.{ts,tsx}', 'index.ts'];
const TEST_CODE = ['**/*.test.{ts,tsx}', 'src/test/**'];

/**
 * The import rules of a file. `screen`: a .tsx of the app; `server`: a *_server.ts module (it may
 * call the server); `layer`: the layer of src the file is in. Each later block of a file repeats
 * the earlier ones' patterns, as the last block that sets the rule is the one that holds.
 */
function restricted_imports({ feature, nested = false, tests, screen = false, server = false, layer }) {
  return [
    'error',
    {
      paths: react_native_paths,
      patterns: [
        ...sdk_patterns,
        ...(tests ? [] : [...platform_file_patterns, ...test_helper_patterns]),
        ...(tests || server ? [] : server_call_patterns),
        ...(screen && !tests ? screen_server_patterns : []),
        ...(layer && !tests ? layer_patterns(layer) : []),
        ...(feature ? feature_patterns(feature, nested) : []),
      ],
    },
  ];
}

/**
 * The import rules of one folder's files: its modules, its screens and its server modules, then
 * its tests' (the later block wins).
 */
function folder_blocks(folder, options) {
  const block = (files, nested, kind) => ({
    files,
    rules: {
      'no-restricted-imports': restricted_imports({
        ...options,
        nested,
        tests: kind === 'tests',
        screen: kind === 'screen',
        server: kind === 'server' || (kind !== 'tests' && options.layer === 'net'),
      }),
    },
  });
  return [
    block([`${folder}/*.ts`], false),
    block([`${folder}/*.tsx`], false, 'screen'),
    block([`${folder}/*_server.ts`], false, 'server'),
    block([`${folder}/*/**/*.ts`], true),
    block([`${folder}/*/**/*.tsx`], true, 'screen'),
    block([`${folder}/*/**/*_server.ts`], true, 'server'),
    block([`${folder}/*.test.{ts,tsx}`], false, 'tests'),
    block([`${folder}/*/**/*.test.{ts,tsx}`], true, 'tests'),
  ];
}

const boundaries = [
  // Everything outside src/platform: no native SDK, no platform file but its index and types, no
  // server call outside a *_server.ts module.
  {
    files: APP_CODE,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restricted_imports({ tests: false }) },
  },
  // A screen outside the features (App, the kit): no server_call, no feature's server module.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: { 'no-restricted-imports': restricted_imports({ tests: false, screen: true }) },
  },
  {
    files: ['src/**/*_server.ts', 'src/net/**'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: { 'no-restricted-imports': restricted_imports({ tests: false, server: true }) },
  },
  {
    files: TEST_CODE,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restricted_imports({ tests: true }) },
  },
  // Each layer under the screens: nothing of the layers above it (the network layer makes the
  // server calls itself).
  ...Object.keys(LAYERS).flatMap((layer) => folder_blocks(`src/${layer}`, { layer })),
  // Each feature: none of another feature's files either.
  ...FEATURES.flatMap((feature) => folder_blocks(`src/components/${feature}`, { feature })),
  // Feature code (the tests aside): no fetch, no console.
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    rules: feature_code_rules,
  },
];

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': react_hooks, 'react-native': react_native },
    rules: {
      ...react_hooks.configs.recommended.rules,
      // Text outside <Text> crashes on the phone but not in the browser.
      'react-native/no-raw-text': ['error', { skip: ['Button'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-redeclare': ['error', { builtinGlobals: false }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx,js}', 'src/test/**', 'e2e/**', 'demo-server/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  ...boundaries,
);
