// The build's settings, all in one place. Every Config reads these values.
// EXPO_PUBLIC_ values are inlined by the bundler when the app is built.

export interface BuildSettings {
  /** The application server's base URL, ending in "/". Empty in the web build: the page's own origin. */
  base_url: string;
  /** The store page of the app's package. */
  app_store_link: string;
  /** The terms and privacy-policy page. */
  terms_and_privacy_url: string;
  /** The school id: "KV" followed by the school number; empty for a build without a school. */
  school_id: string;
  /** The school number alone. */
  school_number: number;
  google_login_android_client_id: string;
  google_login_ios_client_id: string;
  /** The Google web client id; in this build the same id as the iOS one. */
  google_web_client_id: string;
  /** The push service's app id, used when the school record names none. */
  push_app_id: string;
  /** The placeholder avatar picture, a path under the base URL or an absolute address. */
  placeholder_avatar: string;
  /** The school pages draw their tiles on coloured squares. */
  coloured_tiles: boolean;
  /** The YouTube watch page's address, to which a video's id is added. */
  youtube_watch_prefix: string;
  /** The online document viewer's embed address; its query ends in "url=", the file's address follows. */
  document_viewer_prefix: string;
}

const GOOGLE_IOS_CLIENT_ID = '104200000002-kestrovaqlmios.apps.googleusercontent.com';

export const build_settings: BuildSettings = {
  base_url: process.env.EXPO_PUBLIC_BASE_URL ?? '',
  app_store_link: 'https://play.google.com/store/apps/details?id=com.kestrova.qlm',
  terms_and_privacy_url: 'https://www.kestrova.com/privacy-policy.html',
  school_id: 'KV1042',
  school_number: 1042,
  google_login_android_client_id: '104200000001-kestrovaqlmandroid.apps.googleusercontent.com',
  google_login_ios_client_id: GOOGLE_IOS_CLIENT_ID,
  google_web_client_id: GOOGLE_IOS_CLIENT_ID,
  push_app_id: 'b7e2a0f4-1042-4c1e-9a55-6b0d2f3e8c41',
  placeholder_avatar: 'V2/images/placeholder_avatar.png',
  coloured_tiles: true,
  youtube_watch_prefix: 'https://www.youtube.com/watch?v=',
  document_viewer_prefix: 'https://docs.google.com/viewer?embedded=true&url=',
};
