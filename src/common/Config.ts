import { page_base_url } from '@/platform/page_origin';
import { build_settings } from './settings';

export interface SchoolRecord {
  google_login_android_client_id: string;
  google_login_ios_client_id: string;
  /** "KV" and the school number; empty when the build has no school. */
  schoolid: string;
  schoolid_without_kv: number;
  onesignalappid?: string;
  default_school_name?: string;
}

/** The build's configuration. Holds no state: every instance gives the same values. */
export class Config {
  /** The application server's base URL, always ending in "/". */
  get_server_path(): string {
    const configured = build_settings.base_url || page_base_url();
    return configured.endsWith('/') ? configured : `${configured}/`;
  }

  get_app_store_link(): string {
    return build_settings.app_store_link;
  }

  /** A new record at each call, so a caller's changes never reach another. */
  get_school_specific_id(): SchoolRecord {
    return {
      google_login_android_client_id: build_settings.google_login_android_client_id,
      google_login_ios_client_id: build_settings.google_login_ios_client_id,
      schoolid: build_settings.school_id,
      schoolid_without_kv: build_settings.school_number,
    };
  }

  get_terms_and_privacy_url(): string {
    return build_settings.terms_and_privacy_url;
  }

  get_google_web_client_id(): string {
    return build_settings.google_web_client_id;
  }

  get_push_app_id(): string {
    return build_settings.push_app_id;
  }

  /** The placeholder avatar's address; a relative setting is taken under the base URL. */
  get_placeholder_avatar(): string {
    const setting = build_settings.placeholder_avatar;
    return /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting : this.get_server_path() + setting;
  }

  has_coloured_tiles(): boolean {
    return build_settings.coloured_tiles;
  }
}

/** The school id of the build, or null when the record has none (an empty one counts as none). */
export function school_id_of(record: SchoolRecord): string | null {
  return record.schoolid ? record.schoolid : null;
}
