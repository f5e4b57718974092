// Jest setup of the app's tests: every platform interface is its test double, fetch is the
// fake server, and each test starts from the same settings and empty doubles.
import { reset_alert } from '@/platform/alert/double';
import { reset_app_state } from '@/platform/app_state/double';
import { reset_push } from '@/platform/push/double';
import { reset_browser } from '@/platform/browser/double';
import { reset_date_picker } from '@/platform/date_picker/double';
import { reset_device_info } from '@/platform/device_info/double';
import { reset_document_picker } from '@/platform/document_picker/double';
import { reset_kv_store } from '@/platform/kv_store/double';
import { reset_page_origin } from '@/platform/page_origin/double';
import { reset_page_history } from '@/platform/page_history/double';
import { reset_checkout } from '@/platform/payment_checkout/double';
import { reset_secure_store } from '@/platform/secure_store/double';
import { reset_share } from '@/platform/share/double';
import { reset_splash } from '@/platform/splash/double';
import { configure } from '@testing-library/react-native';
import { keep_console, take_unexpected, unexpected_console_error } from './console_check';
import { fake_server, install_fake_server } from './fake_server';
import { reset_settings } from './settings';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/double'));
jest.mock('@/platform/app_control', () => jest.requireActual('@/platform/app_control/double'));
jest.mock('@/platform/app_state', () => jest.requireActual('@/platform/app_state/double'));
jest.mock('@/platform/browser', () => jest.requireActual('@/platform/browser/double'));
jest.mock('@/platform/date_picker', () => jest.requireActual('@/platform/date_picker/double'));
jest.mock('@/platform/device_info', () => jest.requireActual('@/platform/device_info/double'));
jest.mock('@/platform/document_picker', () => jest.requireActual('@/platform/document_picker/double'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/double'));
jest.mock('@/platform/google_sign_in', () => jest.requireActual('@/platform/google_sign_in/double'));
jest.mock('@/platform/image_slider', () => jest.requireActual('@/platform/image_slider/double'));
jest.mock('@/platform/gesture_root', () => jest.requireActual('@/platform/gesture_root/double'));
jest.mock('@/platform/kv_store', () => jest.requireActual('@/platform/kv_store/double'));
jest.mock('@/platform/month_calendar', () => jest.requireActual('@/platform/month_calendar/double'));
jest.mock('@/platform/page_origin', () => jest.requireActual('@/platform/page_origin/double'));
jest.mock('@/platform/page_history', () => jest.requireActual('@/platform/page_history/double'));
jest.mock('@/platform/payment_checkout', () => jest.requireActual('@/platform/payment_checkout/double'));
jest.mock('@/platform/pdf_view', () => jest.requireActual('@/platform/pdf_view/double'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/double'));
jest.mock('@/platform/refresh_control', () => jest.requireActual('@/platform/refresh_control/double'));
jest.mock('@/platform/secure_store', () => jest.requireActual('@/platform/secure_store/double'));
jest.mock('@/platform/select', () => jest.requireActual('@/platform/select/double'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/double'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash/double'));
jest.mock('@/platform/web_view', () => jest.requireActual('@/platform/web_view/double'));
jest.mock('@/platform/zoomable_image', () => jest.requireActual('@/platform/zoomable_image/double'));

// The icon fonts count as loaded, as on a phone that carries them: an icon draws its glyph at
// once, instead of a font load that ends, and redraws the icon, after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Jest has no native safe-area module: use the library's own mock, with fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// In Jest the global FormData is Node's, which refuses the { uri, type, name } file parts that
// the phone sends. Use React Native's, with the methods Expo adds on the phone.
{
  const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(ReactNativeFormData);
  global.FormData = ReactNativeFormData;
}

// A passing test prints nothing; an unexpected error or warning fails it (./console_check.ts).
keep_console();

// The whole suite runs at once, the browser tests beside it: give waitFor/findBy room under load.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  reset_settings();
  install_fake_server();
});

afterEach(() => {
  const stray = fake_server.unscripted_paths();
  const allowed = fake_server.unscripted_allowed;
  reset_settings();
  reset_alert();
  reset_app_state();
  reset_push();
  reset_browser();
  reset_date_picker();
  reset_device_info();
  reset_document_picker();
  reset_kv_store();
  reset_page_origin();
  reset_page_history();
  reset_checkout();
  reset_secure_store();
  reset_share();
  reset_splash();
  if (stray.length > 0 && !allowed) {
    throw new Error(`The test called paths with no scripted reply: ${stray.join(', ')}`);
  }
});

// After the clean-ups (./unmount.ts, then Testing Library's), so that what the unmount prints
// counts too. What a file prints before its first test, or after its last, counts too.
afterEach(() => {
  const unexpected = take_unexpected();
  if (unexpected.length > 0) throw unexpected_console_error(unexpected);
});

afterAll(() => {
  const unexpected = take_unexpected();
  if (unexpected.length > 0) throw unexpected_console_error(unexpected);
});
