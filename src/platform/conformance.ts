// Checked by the type-checker only: each build's module and the test double of every platform
// interface offer what the app expects of it. (In the web pass "./x/index" is the web module too.)
import type * as alert_phone from './alert/index';
import type * as alert_web from './alert/index.web';
import type * as alert_double from './alert/double';
import type { AlertModule } from './alert/types';
import type * as browser_phone from './browser/index';
import type * as browser_web from './browser/index.web';
import type * as browser_double from './browser/double';
import type { BrowserModule } from './browser/types';
import type * as device_info_phone from './device_info/index';
import type * as device_info_web from './device_info/index.web';
import type * as device_info_double from './device_info/double';
import type { DeviceInfoModule } from './device_info/types';
import type * as files_phone from './files/index';
import type * as files_web from './files/index.web';
import type * as files_double from './files/double';
import type { FilesModule } from './files/types';
import type * as kv_store_phone from './kv_store/index';
import type * as kv_store_double from './kv_store/double';
import type { KvStoreModule } from './kv_store/types';
import type * as page_origin_phone from './page_origin/index';
import type * as page_origin_web from './page_origin/index.web';
import type * as page_origin_double from './page_origin/double';
import type { PageOriginModule } from './page_origin/types';
import type * as secure_store_phone from './secure_store/index';
import type * as secure_store_web from './secure_store/index.web';
import type * as secure_store_double from './secure_store/double';
import type { SecureStoreModule } from './secure_store/types';
import type * as splash_phone from './splash/index';
import type * as splash_web from './splash/index.web';
import type * as splash_double from './splash/double';
import type { SplashModule } from './splash/types';
import type * as screen_code_phone from './screen_code/index';
import type * as screen_code_web from './screen_code/index.web';
import type { ScreenCodeModule } from './screen_code/types';
import type * as gesture_root_phone from './gesture_root/index';
import type * as gesture_root_web from './gesture_root/index.web';
import type * as gesture_root_double from './gesture_root/double';
import type { GestureRootModule } from './gesture_root/types';
import type * as app_start_phone from './app_start/index';
import type * as app_start_web from './app_start/index.web';
import type { AppStartModule } from './app_start/types';
import type * as shared_code_phone from './shared_code/index';
import type * as shared_code_web from './shared_code/index.web';
import type { SharedCodeModule } from './shared_code/types';

/**
 * Gives back Module unchanged; the check is in the constraint. Offers<A, B> compiles only if B is
 * assignable to A, so a mismatch is an error at its own entry below. If browser/index.web.ts lost
 * open_in_browser, the entry with browser_web would fail and the others would still pass. Extra
 * exports are allowed: the browser double also has opened_urls, and BrowserModule does not ask for
 * it. Parameters are compared loosely where an interface declares methods, as BrowserModule does:
 * an implementation that takes a narrower argument type than the interface promises still passes.
 */
type Offers<Interface, Module extends Interface> = Module;

/**
 * Each entry stands alone and their order means nothing. A build or double that gets no entry is
 * not compared with its interface here, so a new module needs its interface import, its module
 * imports and one entry for each of them. The app_control, app_state and date_picker modules have
 * this check in a conformance file in their own folder. Since "./x/index" can resolve to the web
 * module, the phone's entries test the phone's code only in a pass that resolves them to it. All
 * the imports are type-only, so checking loads no platform code and leaves nothing to run.
 */
export type PlatformModulesConform = [
  Offers<AlertModule, typeof alert_phone>,
  Offers<AlertModule, typeof alert_web>,
  Offers<AlertModule, typeof alert_double>,
  Offers<BrowserModule, typeof browser_phone>,
  Offers<BrowserModule, typeof browser_web>,
  Offers<BrowserModule, typeof browser_double>,
  Offers<DeviceInfoModule, typeof device_info_phone>,
  Offers<DeviceInfoModule, typeof device_info_web>,
  Offers<DeviceInfoModule, typeof device_info_double>,
  Offers<FilesModule, typeof files_phone>,
  Offers<FilesModule, typeof files_web>,
  Offers<FilesModule, typeof files_double>,
  Offers<KvStoreModule, typeof kv_store_phone>,
  Offers<KvStoreModule, typeof kv_store_double>,
  Offers<PageOriginModule, typeof page_origin_phone>,
  Offers<PageOriginModule, typeof page_origin_web>,
  Offers<PageOriginModule, typeof page_origin_double>,
  Offers<SecureStoreModule, typeof secure_store_phone>,
  Offers<SecureStoreModule, typeof secure_store_web>,
  Offers<SecureStoreModule, typeof secure_store_double>,
  Offers<SplashModule, typeof splash_phone>,
  Offers<SplashModule, typeof splash_web>,
  Offers<SplashModule, typeof splash_double>,
  Offers<ScreenCodeModule, typeof screen_code_phone>,
  Offers<ScreenCodeModule, typeof screen_code_web>,
  Offers<GestureRootModule, typeof gesture_root_phone>,
  Offers<GestureRootModule, typeof gesture_root_web>,
  Offers<GestureRootModule, typeof gesture_root_double>,
  Offers<AppStartModule, typeof app_start_phone>,
  Offers<AppStartModule, typeof app_start_web>,
  Offers<SharedCodeModule, typeof shared_code_phone>,
  Offers<SharedCodeModule, typeof shared_code_web>,
];
