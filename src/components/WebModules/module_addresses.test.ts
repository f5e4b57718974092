/*
 * Compares built page addresses with full literal strings, one fragment check aside, so a renamed
 * query key, a changed order or a lost fragment fails a case. The builders are called directly,
 * with the same fixed base and, where they take one, the same fixed time; no screen is rendered.
 * Those that read route params are also given absent or empty ones, and some wrongly typed ones,
 * and must then answer null rather than a partial address.
 */
import {
  generate_otp_address,
  online_test_address,
  student_information_address,
  survey_address,
  user_profile_update_address,
  view_student_information_address,
  view_survey_address,
  web_view_module_address,
  youtube_learn_address,
} from './module_addresses';

/**
 * The closing slash matters: the builders join base and path without adding one.
 */
const BASE = 'https://school.test/';
/**
 * Handed to the builders instead of a clock reading, so the expected v= values can be literals.
 */
const T = 1718000000123;

describe('the addresses without params', () => {
  // Order is part of the check: the profile address puts v last and has no fragment, while the
  // other three end in one.
  it.each([
    [generate_otp_address, 'https://school.test/V2/getOTP/getOTP.html?v=1718000000123#notice_page'],
    [
      user_profile_update_address,
      'https://school.test/V2/profile/studentprofile.html?formReactNative=1&v=1718000000123',
    ],
    [
      survey_address,
      'https://school.test/V2/survey/survey.html?v=1718000000123&fromReactNative=1&from_new_survey=1#notice_page',
    ],
    [
      online_test_address,
      'https://school.test/V2/appdashboard/home.html?v=1718000000123#online_test_home_page',
    ],
  ])('%p', (build, address) => {
    expect(build(BASE, T)).toBe(address);
  });
});

describe('youtube_learn_address', () => {
  // Encoding keeps a value inside its own parameter: "1&x=2" becomes "1%26x%3D2", and the "#" in
  // the video id becomes "%23", so it can't start the fragment early. The flag 0 is accepted
  // because numbers are tested by type, not truthiness; a record as the id gives null.
  it.each([
    [
      'both params',
      { viewvideoflag: '1', videoid: 'dQw4w9WgXcQ' },
      'https://school.test/V2/youtubelearn/youtubelearn.html?v=1718000000123&viewvideoflag=1&videoid=dQw4w9WgXcQ#ytvideostatspage',
    ],
    [
      'numbers',
      { viewvideoflag: 0, videoid: 42 },
      'https://school.test/V2/youtubelearn/youtubelearn.html?v=1718000000123&viewvideoflag=0&videoid=42#ytvideostatspage',
    ],
    [
      'characters that need encoding',
      { viewvideoflag: '1&x=2', videoid: 'a b#c/é?' },
      'https://school.test/V2/youtubelearn/youtubelearn.html?v=1718000000123&viewvideoflag=1%26x%3D2&videoid=a%20b%23c%2F%C3%A9%3F#ytvideostatspage',
    ],
    ['no params', undefined, null],
    ['a Home tile record', { module_name: 'YouTube Learn', module_component: 'YouTubeLearn' }, null],
    ['only the flag', { viewvideoflag: '1' }, null],
    ['an empty video id', { viewvideoflag: '1', videoid: '' }, null],
    ['a video id that is a record', { viewvideoflag: '1', videoid: { id: 4 } }, null],
  ])('%s', (_case, params, address) => {
    expect(youtube_learn_address(BASE, T, params)).toBe(address);
  });
});

describe('the Home tile pages', () => {
  const tile = {
    module_name: 'Student Information',
    module_component: 'StudentInformation',
    module_component_weblink: 'V2/studentinformation/student.html',
    module_component_applink: 'student_page',
  };

  it('StudentInformation appends the web link to the base URL, T between single quotes', () => {
    expect(student_information_address(BASE, T, tile)).toBe(
      "https://school.test/V2/studentinformation/student.html?v='1718000000123'&fromReactNative=1&from_new_webview=1#student_page",
    );
  });

  // Here the prefix is the base plus "V2", so the link must bring its own slash. The space in "a
  // b" stays, since tile values are not percent-encoded as the video values are.
  it('WebViewModule puts "V2" before the web link, values as they are', () => {
    expect(
      web_view_module_address(BASE, T, {
        module_component_weblink: '/library/library.html',
        module_component_applink: 'a b',
      }),
    ).toBe(
      "https://school.test/V2/library/library.html?v='1718000000123'&fromReactNative=1&from_new_webview=1#a b",
    );
  });

  it('takes an empty app link as an empty fragment', () => {
    // Only the app link may be empty; the address then ends in a bare "#".
    expect(web_view_module_address(BASE, T, { ...tile, module_component_applink: '' })).toMatch(
      /&from_new_webview=1#$/,
    );
  });

  it.each([
    ['no params', undefined],
    ['a push with no params', {}],
    ['no web link', { module_component_applink: 'x' }],
    ['an empty web link', { module_component_weblink: '', module_component_applink: 'x' }],
    ['no app link', { module_component_weblink: 'V2/a.html' }],
    ['a null app link', { module_component_weblink: 'V2/a.html', module_component_applink: null }],
  ])('gives no address for %s', (_case, params) => {
    expect(student_information_address(BASE, T, params)).toBeNull();
    expect(web_view_module_address(BASE, T, params)).toBeNull();
  });
});

describe('the sub-pages that a page names', () => {
  // Paths are appended unchanged, space included. The last row swaps the two keys: each builder
  // reads only its own, so both give null.
  it.each([
    [
      { student_information_url: 'V2/studentinformation/view.php?id=4&t=a b' },
      { survey_information_url: 'V2/survey/view.php?id=4&t=a b' },
      [
        'https://school.test/V2/studentinformation/view.php?id=4&t=a b',
        'https://school.test/V2/survey/view.php?id=4&t=a b',
      ],
    ],
    [undefined, undefined, [null, null]],
    [{ student_information_url: '' }, { survey_information_url: '' }, [null, null]],
    [{ survey_information_url: 'V2/x' }, { student_information_url: 'V2/x' }, [null, null]],
  ])('%j, %j', (student_params, survey_params, [student, survey]) => {
    expect(view_student_information_address(BASE, student_params)).toBe(student);
    expect(view_survey_address(BASE, survey_params)).toBe(survey);
  });
});
