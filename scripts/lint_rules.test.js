// The lint rules that keep the app's lines: each planted violation fails lint with its rule's
// message, and the same import where it is allowed passes.
const path = require('node:path');
/**
 * The Node API lints strings in memory, so the planted violations never have to exist as files in
 * the source tree, where an ordinary lint run would find them.
 */
const { ESLint } = require('eslint');

/**
 * Serves both as ESLint's working folder and as the base of the planted file paths, so a row's
 * src/kit/plant.ts is judged as a file at that place in the project.
 */
const root = path.resolve(__dirname, '..');
// The config is handed in (Jest cannot load it by a dynamic import).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The messages of the restricted-import rules for `text` as the file `file`. */
async function import_messages(file, text) {
  // lintText returns a list with one result for the one text. The path decides which settings
  // apply, which is why the rows choose their file names with care: folder, extension and endings
  // such as _server.ts or .test.tsx can each change the outcome for the same import.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  // Other rules may well complain about these snippets, for example about an import that is never
  // used, and those messages are dropped here. A syntax error carries no rule id, so it cannot
  // pass for a refusal either.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

// Each row gives a title, the file the text pretends to be, the text, and a fragment of the
// expected message. The fragment matters as much as the refusal, since one import can be refused
// for different reasons: call_form from server_call in Fee/Plant.tsx must be told that a screen
// goes through its own server module, while in Fee/plant_operations.ts it must be told that only a
// *_server.ts module calls the server. A fragment has to match the wording in eslint.config.js, so
// rewording a message there means changing it here.
describe('what lint refuses', () => {
  // The spread blocks build rows from shorter ones. In the layer block, 'net' with its file and
  // text becomes the title 'the net layer imports a component or navigation' and the fragment
  // 'src/net is a layer under the screens'. The rows for src/common share one file, and
  // split('\n').pop() keeps just the last line of their text: for 'net' that leaves the import of
  // @/net/request, while the one-line texts stay whole. A new layer needs a row in each block that
  // should cover it.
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
      'src/kit/plant.ts',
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
      'src/kit/Plant.tsx',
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
      'src/kit/plant.ts',
      "import { x } from '@/components/Fee/types';",
      'src/kit is a layer under the screens',
    ],
    [
      'the kit imports navigation',
      'src/kit/Plant.tsx',
      "import { open_route } from '@/navigation/open_route';",
      'src/kit is a layer under the screens',
    ],
    ...[
      ['net', 'src/net/plant.ts', "import { x } from '@/components/App/containers';"],
      ['records', 'src/records/plant.ts', "import { open_route } from '@/navigation/open_route';"],
      ['paging', 'src/paging/plant.ts', "import { x } from '../components/Feeds/feeds_list';"],
      ['sign_in', 'src/sign_in/plant.ts', "import { x } from '@/components/Login/login_state';"],
      ['kit', 'src/kit/form/Plant.tsx', "import { x } from '@/components/App/header/slots';"],
    ].map(([layer, file, text]) => [
      `the ${layer} layer imports a component or navigation`,
      file,
      text,
      `src/${layer} is a layer under the screens`,
    ]),
    ...[
      ['net', "import { send_form } from '@/net/server_call';\nimport { x } from '@/net/request';"],
      ['records', "import { x } from '@/records/module_id';"],
      ['paging', "import { x } from '@/paging/seen_ids';"],
      ['sign_in', "import { x } from '@/sign_in/sign_in_server';"],
      ['kit', "import BusyOverlay from '@/kit/BusyOverlay';"],
      ['navigation', "import { open_route } from '@/navigation/open_route';"],
    ].map(([layer, text]) => [
      `common imports the ${layer} layer`,
      'src/common/plant.ts',
      text.split('\n').pop(),
      'src/common is the ground of the layers',
    ]),
    [
      'common imports a feature by a relative path',
      'src/common/plant.ts',
      "import { x } from '../components/Fee/types';",
      'src/common is the ground of the layers',
    ],
    [
      'navigation imports a feature',
      'src/navigation/plant.ts',
      "import type { FeeTileParams } from '@/components/Fee/types';",
      'src/navigation knows no feature',
    ],
    [
      'navigation imports App',
      'src/navigation/nested/plant.ts',
      "import { screen_for } from '@/components/App/screen_registry';",
      'src/navigation knows no feature',
    ],
    [
      'navigation imports a test helper',
      'src/navigation/plant.ts',
      "import { render_route } from '@/test/render_route';",
      "tests' helpers",
    ],
    [
      'the network layer imports a test helper',
      'src/net/plant.ts',
      "import { fake_server } from '../test/fake_server';",
      "tests' helpers",
    ],
    ...[
      [
        'an operations module',
        'src/components/Fee/plant_operations.ts',
        "import { call_form } from '@/net/server_call';",
      ],
      ['a record module', 'src/records/plant.ts', "import { call_json } from '@/net/server_call';"],
      ['a sign-in module', 'src/sign_in/plant.ts', "import { send_form as send } from '@/net/server_call';"],
      [
        'an App module',
        'src/components/App/header/plant.ts',
        "import { call_no_body } from '@/net/server_call';",
      ],
      [
        'a shared feature part',
        'src/components/NoticeButtons/plant.ts',
        "import { send_json } from '@/net/server_call';",
      ],
      [
        'a kit module by a relative path',
        'src/kit/form/plant.ts',
        "import { call_form } from '../../net/server_call';",
      ],
    ].map(([who, file, text]) => [
      `${who} calls the server outside a *_server.ts`,
      file,
      text,
      'Only a *_server.ts module calls the server',
    ]),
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
      'src/kit/Plant.tsx',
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

// The counterpart of the refusals: these rows keep the rules from growing too wide. Many differ
// from a refused row in one detail. The fake_server import refused in Fee/Plant.tsx passes in
// Fee/Plant.test.tsx, Share from react-native passes under src/platform, and a server_call import
// refused in src/records/plant.ts passes in src/records/plant_server.ts. When a rule is changed,
// both tables should be read together.
describe('what lint lets through', () => {
  // No message is given, as none may come. A text with several imports is linted as one file, so
  // every import in it has to pass. The server_call rule for plain modules goes by the imported
  // name: server_url and SendStatusError pass in App/header/plant.ts, where call_no_body is
  // refused. In a screen such as App/header/Plant.tsx even server_url is refused.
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
    ['the kit imports the platform', 'src/kit/Plant.tsx', "import { show_alert } from '@/platform/alert';"],
    ['common imports the platform', 'src/common/plant.ts', "import { kv_store } from '@/platform/kv_store';"],
    [
      'a layer imports the layers under it',
      'src/kit/plant.ts',
      "import { x } from '@/records/access_check_server';\nimport { y } from '@/net/request';\nimport { z } from '@/common/loose';",
    ],
    [
      'a feature imports navigation, the kit and the shared feature parts',
      'src/components/Notices/Plant.tsx',
      "import { open_route } from '@/navigation/open_route';\nimport BusyOverlay from '@/kit/BusyOverlay';\n" +
        "import { NoticeButton } from '@/components/NoticeButtons/NoticeButton';",
    ],
    [
      'App imports every layer and a feature',
      'src/components/App/plant.ts',
      "import { x } from '@/navigation/route_table';\nimport { y } from '@/components/Fee/types';",
    ],
    [
      'a record module and a sign-in module call the server from their *_server.ts',
      'src/records/plant_server.ts',
      "import { call_json } from '@/net/server_call';",
    ],
    [
      'the network layer makes calls itself',
      'src/net/plant.ts',
      "import { call_form } from './server_call';",
    ],
    [
      'a module takes the server address and the send error, which call nothing',
      'src/components/App/header/plant.ts',
      "import { server_url, SendStatusError } from '@/net/server_call';",
    ],
    [
      'a layer test imports a component and a test helper',
      'src/kit/plant.test.tsx',
      "import { fake_server } from '@/test/fake_server';\nimport { x } from '@/components/App/containers';",
    ],
  ])('%s', async (_case, file, text) => {
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // messages that came.
    expect(await import_messages(file, text)).toEqual([]);
  });
});
