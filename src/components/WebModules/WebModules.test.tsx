// The web-view module screens in a stack like the app's: the address each loads (once), the
// messages each acts on, and OnlineTest's back arrow.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { navigation_ref as ref } from '@/components/App/containers';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { opened_urls } from '@/platform/browser/double';
import { post_from_page, web_view_props } from '@/platform/web_view/double';
import { render_route } from '@/test/render_route';
import { flush } from '@/test/held_reply';

// Main, below the module screens, is another feature's: it shows its route's name.
jest.mock('@/components/App/MainTabs', () => jest.requireActual('@/test/shown_route').Shown);
jest.mock('@/components/App/header/slots', () => jest.requireActual('@/test/shown_route').NO_HEADER_PARTS);

/**
 * A fixed clock value, so that the time in an address can be compared as exact text.
 */
const T = 1718000000123;
/**
 * The params a Home tile passes on: in the expected addresses the weblink supplies the path and
 * the applink the part after "#".
 */
const TILE = {
  module_id: 60,
  module_name: 'Student Information',
  module_component: 'StudentInformation',
  module_component_weblink: 'V2/studentinformation/studentinformation.html',
  module_component_applink: 'student_page',
};

type ModuleRoute =
  | 'YouTubeLearn'
  | 'GenerateOTP'
  | 'UserProfileUpdate'
  | 'StudentInformation'
  | 'ViewStudentInformation'
  | 'Survey'
  | 'ViewSurvey'
  | 'OnlineTest'
  | 'WebViewModule';

/**
 * Main lies under the screen so that going back has a route to land on.
 */
function show(name: ModuleRoute, params?: object) {
  render_route(name, params, { under: ['Main'] });
}

/**
 * The routes from bottom to top as [name, params] pairs; a route opened without params shows
 * undefined.
 */
const stack = () => (ref.getRootState() as NavigationState).routes.map((r) => [r.name, r.params]);
/**
 * getByTestId throws unless exactly one web view is found, so an empty module page fails here
 * rather than giving an undefined address.
 */
const shown_address = () => (web_view_props(screen.getByTestId('web-view')).source as { uri: string }).uri;

let now: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // The clock is set before any render because ModulePage reads it once, while its state is first
  // built.
  now = jest.spyOn(Date, 'now').mockReturnValue(T);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  now.mockRestore();
  log.mockRestore();
});

describe('the web-view module screens', () => {
  // Tile pages carry the time in single quotes (v='1718000000123'), the others bare, and the two
  // View pages have none. In the last row the weblink starts with "/" and lacks "V2", yet the
  // address comes out as V2/library/library.html with a single slash.
  it.each([
    [
      'YouTubeLearn',
      { viewvideoflag: '1', videoid: 'v 1' },
      `https://school.test/V2/youtubelearn/youtubelearn.html?v=${T}&viewvideoflag=1&videoid=v%201#ytvideostatspage`,
    ],
    ['GenerateOTP', undefined, `https://school.test/V2/getOTP/getOTP.html?v=${T}#notice_page`],
    [
      'UserProfileUpdate',
      undefined,
      `https://school.test/V2/profile/studentprofile.html?formReactNative=1&v=${T}`,
    ],
    [
      'StudentInformation',
      TILE,
      `https://school.test/V2/studentinformation/studentinformation.html?v='${T}'&fromReactNative=1&from_new_webview=1#student_page`,
    ],
    [
      'ViewStudentInformation',
      { student_information_url: 'V2/studentinformation/view.html?student=2001' },
      'https://school.test/V2/studentinformation/view.html?student=2001',
    ],
    [
      'Survey',
      undefined,
      `https://school.test/V2/survey/survey.html?v=${T}&fromReactNative=1&from_new_survey=1#notice_page`,
    ],
    [
      'ViewSurvey',
      { survey_information_url: 'V2/survey/view.html?id=1' },
      'https://school.test/V2/survey/view.html?id=1',
    ],
    ['OnlineTest', undefined, `https://school.test/V2/appdashboard/home.html?v=${T}#online_test_home_page`],
    [
      'WebViewModule',
      { ...TILE, module_name: 'Library', module_component_weblink: '/library/library.html' },
      `https://school.test/V2/library/library.html?v='${T}'&fromReactNative=1&from_new_webview=1#student_page`,
    ],
  ] as Array<[ModuleRoute, object | undefined, string]>)('%s loads its page', (name, params, address) => {
    show(name, params);
    expect(shown_address()).toBe(address);
  });

  // These builders need something from the params; given undefined they answer null, and
  // ModulePage draws its empty view.
  it.each<ModuleRoute>([
    'YouTubeLearn',
    'StudentInformation',
    'ViewStudentInformation',
    'ViewSurvey',
    'WebViewModule',
  ])('%s opened with no params (a push) is empty: no web view', (name) => {
    show(name);
    expect(screen.getByTestId('module-page-empty')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('YouTubeLearn opened from its Home tile, which has no video, is empty', () => {
    // Params are present here, but without viewvideoflag and videoid, so merely having params is
    // not enough to build the address.
    show('YouTubeLearn', { ...TILE, module_component: 'YouTubeLearn', module_name: 'YouTube Learn' });
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('keeps the address of its visit: a redraw does not reload, a new visit takes its own time', () => {
    show('Survey');
    const first = shown_address();
    // An address rebuilt on redraw would now carry 1718000005123 instead of 1718000000123, and the
    // comparison after setParams would fail.
    now.mockReturnValue(T + 5000);
    // New params redraw the mounted screen without unmounting it, so the address held in state
    // must survive.
    act(() => ref.setParams({ redraw: 1 }));
    expect(shown_address()).toBe(first);

    // Going back unmounts the page; the navigate that follows mounts a new one, whose state is
    // built afresh from the later clock.
    act(() => ref.goBack());
    act(() => ref.navigate('Survey'));
    expect(shown_address()).toBe(
      `https://school.test/V2/survey/survey.html?v=${T + 5000}&fromReactNative=1&from_new_survey=1#notice_page`,
    );
  });

  it.each<ModuleRoute>([
    'YouTubeLearn',
    'GenerateOTP',
    'UserProfileUpdate',
    'ViewSurvey',
    'OnlineTest',
    'WebViewModule',
  ])('%s attaches no message handler', (name) => {
    // One set of params serves every route in the table: the video fields for YouTubeLearn, the
    // survey address for ViewSurvey and the tile for WebViewModule. Without them the page would be
    // empty and there would be no web view to inspect.
    show(name, { ...TILE, viewvideoflag: 1, videoid: 2, survey_information_url: 'V2/s.html' });
    expect(web_view_props(screen.getByTestId('web-view')).on_message).toBeUndefined();
  });
});

describe('the messages of the pages', () => {
  it('StudentInformation opens the named sub-page on top of itself, and acts on nothing else', async () => {
    show('StudentInformation', TILE);
    const page = screen.getByTestId('web-view');
    // Four messages that must do nothing: two keys this screen does not handle, its own key with
    // an empty value, and text that does not parse.
    post_from_page(page, '{"external_url_open":"https://www.kestrova.com/"}');
    post_from_page(page, '{"survey_information_url":"V2/survey/view.html"}');
    post_from_page(page, '{"student_information_url":""}');
    post_from_page(page, 'not json');
    // Pending promises are let through first, so that a late navigation or browser opening would
    // still be caught by the checks below.
    await flush();
    expect(stack().map(([name]) => name)).toEqual(['Main', 'StudentInformation']);
    expect(opened_urls()).toEqual([]);

    post_from_page(page, '{"student_information_url":"V2/studentinformation/view.html?student=2001"}');
    // Params are compared too: the lower page keeps its tile, and the sub-page receives only the
    // address it was sent.
    expect(stack()).toEqual([
      ['Main', undefined],
      ['StudentInformation', TILE],
      ['ViewStudentInformation', { student_information_url: 'V2/studentinformation/view.html?student=2001' }],
    ]);
    expect(shown_address()).toBe('https://school.test/V2/studentinformation/view.html?student=2001');

    act(() => ref.goBack());
    expect(stack().map(([name]) => name)).toEqual(['Main', 'StudentInformation']);
  });

  it('ViewStudentInformation opens the fee receipt in the system browser and stays', async () => {
    show('ViewStudentInformation', { student_information_url: 'V2/studentinformation/view.html' });
    const page = screen.getByTestId('web-view');
    // StudentInformation acts on this key, but this screen handles only fee_receipt_print_url, so
    // the stack must not grow.
    post_from_page(page, '{"student_information_url":"V2/other.html"}');
    post_from_page(page, '{"fee_receipt_print_url":"V2/feereceipt/print.php?receipt=R-1001"}');
    await flush();
    // The page sends a path; the address opened has the base URL in front. The single entry also
    // shows that the first message opened nothing.
    expect(opened_urls()).toEqual(['https://school.test/V2/feereceipt/print.php?receipt=R-1001']);
    expect(stack().map(([name]) => name)).toEqual(['Main', 'ViewStudentInformation']);
  });

  it('Survey opens the named survey as ViewSurvey, and ignores any other key', async () => {
    show('Survey');
    const page = screen.getByTestId('web-view');
    post_from_page(page, '{"external_url_open":"https://www.kestrova.com/"}');
    post_from_page(page, '{"student_information_url":"V2/x.html"}');
    // The right key, but inside an array: the message itself has to be the object that holds the
    // key.
    post_from_page(page, '[{"survey_information_url":"V2/x.html"}]');
    await flush();
    expect(stack().map(([name]) => name)).toEqual(['Main', 'Survey']);
    expect(opened_urls()).toEqual([]);

    post_from_page(page, '{"survey_information_url":"V2/survey/view.html?id=1"}');
    // Index 2 is the top of the stack: Main is 0 and Survey, which stays underneath, is 1.
    expect(stack()[2]).toEqual(['ViewSurvey', { survey_information_url: 'V2/survey/view.html?id=1' }]);
    expect(shown_address()).toBe('https://school.test/V2/survey/view.html?id=1');
  });
});

describe("OnlineTest's back arrow", () => {
  it('asks first; "Cancel" keeps the test, "OK" shows Home', () => {
    show('OnlineTest');
    fireEvent.press(screen.getByTestId('online-test-back'));
    // OK's handler is a new closure at each press, so only its type can be matched; Cancel has no
    // handler at all.
    expect(shown_alerts()).toEqual([
      {
        title: 'Alert',
        message: 'Online test will be closed! Do you want to continue?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: expect.any(Function) },
        ],
        options: { cancelable: false },
      },
    ]);
    // With no handler, Cancel merely closes the alert, and the route must still be there.
    press_alert_button('Cancel');
    expect(stack().map(([name]) => name)).toEqual(['Main', 'OnlineTest']);

    // The first alert has been answered, so the arrow is pressed again to raise another one for
    // OK.
    fireEvent.press(screen.getByTestId('online-test-back'));
    press_alert_button('OK');
    // The whole stack is compared: Main alone remains, told to show Home, so the test page was
    // removed and not just covered.
    expect(stack()).toEqual([['Main', { screen: 'Home', merge: true }]]);
  });

  it('is the only back of its kind: the system back leaves at once', () => {
    show('OnlineTest');
    // This goes straight to the navigator and bypasses the arrow's onPress, the only place where
    // the question is asked.
    act(() => ref.goBack());
    expect(shown_alerts()).toEqual([]);
    expect(stack().map(([name]) => name)).toEqual(['Main']);
  });
});
