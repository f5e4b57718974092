// The addresses of the screens that show a server page in a web view. Each builder takes the base
// URL (ending in "/"), the screen's cache-busting value T (milliseconds since the epoch, taken once
// when the screen is built) and, where the address needs them, the route's params. A screen
// opened without the params its address needs (a push opens any route with none) gets null: an
// empty screen, never an address that carries "undefined".
import { param_field } from '@/navigation/params';
import { percent_encode_value } from '@/common/percent_encode';
import { server_url } from '@/net/server_call';

export type ModuleAddress = string | null;

/** The fee receipt a student-information page names by its path under the base URL. */
export function fee_receipt_address(path: string): string {
  return server_url(path);
}

/** A param as it goes into an address: a text (empty only where allowed) or a number; else null. */
function param_text(params: unknown, name: string, empty_allowed = false): string | null {
  const value = param_field(typeof params === 'object' ? params : undefined, name);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && (empty_allowed || value !== '')) return value;
  return null;
}

/** The video-learning page; the link path's two values are percent-encoded. */
export function youtube_learn_address(base: string, T: number, params: unknown): ModuleAddress {
  const viewvideoflag = param_text(params, 'viewvideoflag');
  const videoid = param_text(params, 'videoid');
  if (viewvideoflag === null || videoid === null) return null;
  return (
    `${base}V2/youtubelearn/youtubelearn.html?v=${T}` +
    `&viewvideoflag=${percent_encode_value(viewvideoflag)}&videoid=${percent_encode_value(videoid)}` +
    '#ytvideostatspage'
  );
}

export function generate_otp_address(base: string, T: number): string {
  return `${base}V2/getOTP/getOTP.html?v=${T}#notice_page`;
}

export function user_profile_update_address(base: string, T: number): string {
  return `${base}V2/profile/studentprofile.html?formReactNative=1&v=${T}`;
}

/** A Home tile's page: its web link, T between single quotes, its app link as the fragment. */
function tile_page_address(prefix: string, T: number, params: unknown): ModuleAddress {
  const weblink = param_text(params, 'module_component_weblink');
  const applink = param_text(params, 'module_component_applink', true);
  if (weblink === null || applink === null) return null;
  return `${prefix}${weblink}?v='${T}'&fromReactNative=1&from_new_webview=1#${applink}`;
}

/** The tile's web link holds its own leading "V2/". */
export function student_information_address(base: string, T: number, params: unknown): ModuleAddress {
  return tile_page_address(base, T, params);
}

/** The tile's web link begins with "/", after "V2". */
export function web_view_module_address(base: string, T: number, params: unknown): ModuleAddress {
  return tile_page_address(`${base}V2`, T, params);
}

/** A page that another screen's page named: a path under the base URL. */
export function view_student_information_address(base: string, params: unknown): ModuleAddress {
  const path = param_text(params, 'student_information_url');
  return path === null ? null : base + path;
}

export function survey_address(base: string, T: number): string {
  return `${base}V2/survey/survey.html?v=${T}&fromReactNative=1&from_new_survey=1#notice_page`;
}

export function view_survey_address(base: string, params: unknown): ModuleAddress {
  const path = param_text(params, 'survey_information_url');
  return path === null ? null : base + path;
}

export function online_test_address(base: string, T: number): string {
  return `${base}V2/appdashboard/home.html?v=${T}#online_test_home_page`;
}
