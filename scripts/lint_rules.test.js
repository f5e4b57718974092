// The lint rules that keep the app's lines: each planted violation fails lint with its rule's
// message, and the same import where it is allowed passes.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '..');
// The config is handed in (Jest cannot load it by a dynamic import).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The messages of the restricted-import rules for `text` as the file `file`. */
async function import_messages(file, text) {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('what lint refuses', () => {
  it.each([
    [
      'a screen imports a test helper',
      'src/components/Fee/Plant.tsx',
      "import { fake_server } from '@/test/fake_server';",
      "tests' helpers",
    ],
    [
      'a module imports a test file',
      'src/components/Fee/plant.ts',
      "import { x } from './Feereceipt.test';",
      "tests' helpers",
    ],
    [
      'the kit imports a test helper',
      'src/common/plant.ts',
      "import { held } from '@/test/held_reply';",
      "tests' helpers",
    ],
    [
      'a screen imports server_call',
      'src/components/Fee/Plant.tsx',
      "import { call_form } from '@/net/server_call';",
      'reaches the server only through its own',
    ],
    [
      'an App screen imports server_call',
      'src/components/App/header/Plant.tsx',
      "import { server_url } from '@/net/server_call';",
      'reaches the server only through its own',
    ],
    [
      'a kit part imports server_call',
      'src/common/Plant.tsx',
      "import { call_json } from '@/net/server_call';",
      'reaches the server only through its own',
    ],
    [
      'a screen imports the shared server module of Recipients',
      'src/components/Notices/Plant.tsx',
      "import { x } from '@/components/Recipients/recipients_server';",
      'reaches the server only through its own',
    ],
    [
      "a screen imports another feature's server module",
      'src/components/Fee/Plant.tsx',
      "import { x } from '@/components/Leave/leave_server';",
      'reaches the server only through its own',
    ],
    [
      'the kit imports a feature',
      'src/common/plant.ts',
      "import { x } from '@/components/Fee/types';",
      'imports no feature and no App module',
    ],
    [
      'the kit imports an App module',
      'src/common/Plant.tsx',
      "import { open_route } from '@/navigation/open_route';",
      'imports no feature and no App module',
    ],
    [
      'a screen takes Share from React Native',
      'src/components/Gallery/Plant.tsx',
      "import { Share } from 'react-native';",
      'Share is a platform part',
    ],
    [
      'a screen takes BackHandler from React Native',
      'src/components/Home/Plant.tsx',
      "import { BackHandler } from 'react-native';",
      'BackHandler is a platform part',
    ],
    [
      'a kit part imports the gesture handler',
      'src/common/Plant.tsx',
      "import { Gesture } from 'react-native-gesture-handler';",
      'only src/platform imports it',
    ],
    [
      'a screen imports reanimated',
      'src/components/Gallery/Plant.tsx',
      "import Animated from 'react-native-reanimated';",
      'only src/platform imports it',
    ],
  ])('%s', async (_case, file, text, message) => {
    // Another feature's server module is also a feature-to-feature import: two messages.
    expect(await import_messages(file, text)).toContainEqual(expect.stringContaining(message));
  });
});

describe('what lint lets through', () => {
  it.each([
    [
      'a feature module calls the server through server_call',
      'src/components/Fee/fee_plant_server.ts',
      "import { call_form } from '@/net/server_call';",
    ],
    [
      "a screen uses its own feature's server module",
      'src/components/Fee/Plant.tsx',
      "import { fetch_receipts } from './fee_server';",
    ],
    [
      'a test imports the test helpers and server_call',
      'src/components/Fee/Plant.test.tsx',
      "import { fake_server } from '@/test/fake_server';\nimport { call_form } from '@/net/server_call';",
    ],
    [
      'a test helper imports a feature',
      'src/test/plant.tsx',
      "import { SEND_PATH } from '@/components/Communication/send_server';",
    ],
    [
      'the platform wraps the gesture handler and Share',
      'src/platform/plant/index.ts',
      "import { Share } from 'react-native';\nimport { Gesture } from 'react-native-gesture-handler';",
    ],
    [
      'the kit imports the platform',
      'src/common/Plant.tsx',
      "import { show_alert } from '@/platform/alert';",
    ],
  ])('%s', async (_case, file, text) => {
    expect(await import_messages(file, text)).toEqual([]);
  });
});
