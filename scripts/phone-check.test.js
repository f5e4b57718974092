const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  android_resource_problems,
  bundle_problems,
  export_entry,
  ios_resource_problems,
  native_config_problems,
} = require('./phone-check');

const root = path.resolve(__dirname, '..');
const BASE_URL = 'https://school.example/';

/** Writes files (path -> text) under dir. */
function write_tree(dir, files) {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

const temporary = [];
function temp_dir(where = os.tmpdir()) {
  const dir = fs.mkdtempSync(path.join(where, 'phone-check-test-'));
  temporary.push(dir);
  return dir;
}
afterAll(() => temporary.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('bundle_problems', () => {
  const clean = [
    '__prelude__',
    '/index.ts',
    '/src/platform/web_view/index.tsx',
    '/node_modules/react/index.js',
    '/node_modules/react-native-reanimated/src/layoutReanimation/web/animation/Fade.web.ts',
  ];
  const code = `var a="${BASE_URL}";`;

  it('passes a phone bundle', () => {
    expect(bundle_problems({ platform: 'ios', sources: clean, code, base_url: BASE_URL })).toEqual([]);
  });

  it.each([
    ['/src/platform/alert/index.web.tsx', 'a browser-only (.web) file'],
    ['/node_modules/react-native-web/dist/index.js', "the browser's React (react-native-web, react-dom)"],
    ['/node_modules/react-dom/index.js', "the browser's React (react-native-web, react-dom)"],
    ['/src/platform/push/double.ts', 'a test double'],
    ['/src/components/Login/test_support.ts', 'a test double'],
    ['/src/test/fake_server.ts', 'a test helper (src/test)'],
    ['/src/common/loose.test.ts', 'a test file'],
    ['/node_modules/@testing-library/react-native/build/index.js', 'a test tool'],
    ['/demo-server/fixtures/index.js', 'a browser test or the demo server'],
  ])('finds %s', (source, what) => {
    const problems = bundle_problems({
      platform: 'android',
      sources: [...clean, source],
      code,
      base_url: BASE_URL,
    });
    expect(problems).toEqual([`android: ${source.slice(1)} reached the bundle: ${what}`]);
  });

  it.each([
    ['window.__kestrova_test__={}', 'the test controls ("__kestrova_test__")'],
    ['window.__push_test__=c', 'the push stand-in\'s test control ("__push_test__")'],
    ['{user:"parent.demo",password:"demo1234"}', 'a demo password ("demo1234")'],
  ])('finds the text of %s', (text, what) => {
    const problems = bundle_problems({
      platform: 'ios',
      sources: clean,
      code: code + text,
      base_url: BASE_URL,
    });
    expect(problems[0]).toBe(`ios: the bundle carries ${what}`);
  });

  it('wants the server address in the bundle', () => {
    expect(
      bundle_problems({ platform: 'ios', sources: clean, code: 'var a="";', base_url: BASE_URL }),
    ).toEqual([`ios: the bundle does not carry the server address ${BASE_URL}`]);
  });
});

// Real phone bundles of small entry files planted in the project (Metro bundles only what lies
// inside it), each with its own Metro cache.
describe('a phone export', () => {
  // (Concurrent tests start before a beforeAll would run.)
  let plants;
  const plant_folder = () => {
    if (!plants) {
      fs.mkdirSync(path.join(root, '.expo'), { recursive: true });
      plants = temp_dir(path.join(root, '.expo'));
    }
    return plants;
  };

  const settings = "import { build_settings } from '../../../src/common/settings';\n";
  it.concurrent.each([
    ['a phone module', `${settings}console.log(build_settings.base_url);\n`, BASE_URL, 0, []],
    [
      'a planted .web import',
      `${settings}import { page_base_url } from '../../../src/platform/page_origin/index.web';\n` +
        'console.log(build_settings.base_url, page_base_url());\n',
      BASE_URL,
      0,
      ['android: src/platform/page_origin/index.web.ts reached the bundle: a browser-only (.web) file'],
    ],
    [
      'a planted Node built-in',
      "import { readFileSync } from 'node:fs';\nconsole.log(readFileSync);\n",
      BASE_URL,
      1,
      [
        expect.stringMatching(
          /^android: \.expo\/.*\/entry\.ts imports the Node built-in "node:fs", which a phone/,
        ),
      ],
    ],
    [
      'an empty base URL',
      `${settings}console.log(build_settings.base_url);\n`,
      '',
      1,
      [
        expect.stringMatching(
          /^Phone build \(android\) stopped: EXPO_PUBLIC_BASE_URL is empty: a phone build needs/,
        ),
      ],
    ],
  ])(
    'of %s',
    async (name, text, base_url, status, problems) => {
      const dir = path.join(plant_folder(), name.replace(/\W+/g, '_'));
      write_tree(dir, { 'entry.ts': text });
      const out = path.join(dir, 'out');
      const cache = path.join(dir, 'metro-cache');
      const result = await export_entry({
        entry: path.join(dir, 'entry.ts'),
        platform: 'android',
        out,
        cache,
        base_url,
      });
      expect(result).toEqual({ status, problems });
    },
    180000,
  );
});

describe('android_resource_problems', () => {
  const project = {
    'app/src/main/AndroidManifest.xml':
      '<manifest><application android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme"' +
      ' android:fullBackupContent="@xml/library_rules"><activity android:theme="@style/Theme.App.SplashScreen"/>' +
      '<view android:id="@+id/x"/></application></manifest>',
    'app/src/main/res/values/styles.xml':
      '<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">' +
      '<item name="colorPrimary">@color/colorPrimary</item>' +
      '<item name="android:statusBarColor">@android:color/transparent</item></style>' +
      '<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">' +
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>',
    'app/src/main/res/values/colors.xml': '<resources><color name="colorPrimary">#023c69</color></resources>',
    'app/src/main/res/drawable/rn_edit_text_material.xml':
      '<inset android:insetLeft="@dimen/abc_edit_text_inset_horizontal_material"/>',
    'app/src/main/res/mipmap-hdpi/ic_launcher.webp': 'png',
    'app/src/debug/AndroidManifest.xml': '<manifest/>',
  };

  function problems_of(extra) {
    const dir = temp_dir();
    write_tree(dir, { ...project, ...extra });
    write_tree(dir, { 'library/res/xml/library_rules.xml': '<full-backup-content/>' });
    return android_resource_problems(path.join(dir), [path.join(dir, 'library', 'res')]);
  }

  it('passes a project whose resources all exist (its own, its libraries, AppCompat)', () => {
    expect(problems_of({ 'app/src/main/res/drawable-xxhdpi/splashscreen_logo.png': 'png' })).toEqual([]);
  });

  it('fails on a drawable that no file provides', () => {
    expect(problems_of({})).toEqual([
      'android: app/src/main/res/values/styles.xml names @drawable/splashscreen_logo, which no resource of the project or its libraries provides',
    ]);
  });
});

describe('ios_resource_problems', () => {
  it('wants the launch screen image and the icon file in the asset catalog', () => {
    const dir = temp_dir();
    write_tree(dir, {
      'app/SplashScreen.storyboard': '<document><image name="SplashScreenLogo" width="100"/></document>',
      'app/Images.xcassets/AppIcon.appiconset/Contents.json': JSON.stringify({
        images: [{ filename: 'App-Icon-1024x1024@1x.png', size: '1024x1024' }],
      }),
    });
    expect(ios_resource_problems(dir)).toEqual([
      'ios: app/SplashScreen.storyboard shows the image SplashScreenLogo, which the asset catalog lacks',
      'ios: app/Images.xcassets/AppIcon.appiconset/Contents.json names App-Icon-1024x1024@1x.png, which is missing',
    ]);
  });
});

describe('native_config_problems', () => {
  function problems_of(application, permissions, style, plist) {
    const dir = temp_dir();
    write_tree(dir, {
      'android/app/src/main/AndroidManifest.xml': `<manifest>${permissions}<application ${application}></application></manifest>`,
      'android/app/src/main/res/values/strings.xml': `<resources>${style}</resources>`,
      'ios/app/Info.plist': `<plist><dict>${plist}</dict></plist>`,
    });
    return native_config_problems(path.join(dir, 'android'), path.join(dir, 'ios'));
  }
  const light = '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>';
  const removed =
    '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>' +
    '<uses-permission android:name="android.permission.INTERNET"/>';

  it('passes the settings the app relies on', () => {
    expect(problems_of('android:allowBackup="false"', removed, light, '')).toEqual([]);
  });

  it('finds backups, an overlay or storage permission, no interface style, a Face ID text', () => {
    const asked =
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>' +
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>';
    expect(
      problems_of('android:allowBackup="true"', asked, '', '<key>NSFaceIDUsageDescription</key>'),
    ).toEqual([
      'android: the app allows backups of its data (android.allowBackup)',
      'android: the app asks for SYSTEM_ALERT_WINDOW',
      'android: the app asks for WRITE_EXTERNAL_STORAGE',
      'android: the light interface style is not set (expo-system-ui)',
      'ios: app/Info.plist asks for Face ID',
    ]);
  });
});
