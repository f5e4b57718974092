// The app-version gate: before the stored sign-in, the server says whether this build may run,
// and may show an alert of its own or an update alert with the store page.
import { Platform } from 'react-native';
import type { SchoolRecord } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { is_flag_set } from '@/common/loose';
import { open_url } from '@/common/open_url';
import { show_alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { text_of } from '@/common/text_of';
import type { LoginHost, LoginScreenHandle } from './login_state';
import { request_version_check } from './login_server';
import { _login_stored_info } from './password_sign_in';

export const DEFAULT_UPDATE_TITLE = 'App Update Available';
export const DEFAULT_UPDATE_MESSAGE =
  'A new version of the app is available on App Store. Please download the update.';

/** The reply of the version check; the gate reads these fields. */
export interface VersionCheckReply {
  version_code?: unknown;
  block_user?: unknown;
  block_user_message?: unknown;
  block_user_link?: unknown;
  is_custom_message?: unknown;
  title?: unknown;
  message?: unknown;
  is_custom_update_message?: unknown;
  update_title?: unknown;
  update_message?: unknown;
}

/** What the gate does: the first row that fits. */
export type GateDecision =
  | { row: 'blocked'; message: string; link: string }
  | { row: 'server_alert'; title: string; message: string }
  | { row: 'update_alert'; title: string; message: string }
  | { row: 'nothing' };

/** The build is out of date when its build number is smaller than `version_code`, both as numbers. */
export function is_out_of_date(build_number: string, version_code: unknown): boolean {
  return Number(build_number) < Number(version_code);
}

export function gate_decision(reply: VersionCheckReply, out_of_date: boolean): GateDecision {
  if (is_flag_set(reply.block_user)) {
    return {
      row: 'blocked',
      message: text_of(reply.block_user_message),
      link: text_of(reply.block_user_link),
    };
  }
  if (is_flag_set(reply.is_custom_message)) {
    return { row: 'server_alert', title: text_of(reply.title), message: text_of(reply.message) };
  }
  if (!out_of_date) return { row: 'nothing' };
  if (is_flag_set(reply.is_custom_update_message)) {
    return {
      row: 'update_alert',
      title: text_of(reply.update_title),
      message: text_of(reply.update_message),
    };
  }
  return { row: 'update_alert', title: DEFAULT_UPDATE_TITLE, message: DEFAULT_UPDATE_MESSAGE };
}

/**
 * The `school_id` the gate sends: the school number; on the root host without one, the
 * record's default school name when it has one; else 0.
 */
export function gate_school_id(record: SchoolRecord, host: LoginHost): string | number {
  if (is_flag_set(record.schoolid_without_kv)) return record.schoolid_without_kv;
  if (host === 'root' && is_flag_set(record.default_school_name)) return record.default_school_name as string;
  return 0;
}

/** The store page, or null when it cannot be read or is empty. */
function store_page(screen: LoginScreenHandle): string | null {
  try {
    const link = screen.config.get_app_store_link();
    return link ? link : null;
  } catch (error) {
    log_error('Error in check_app_update: the store page could not be read: ', error);
    return null;
  }
}

function update_buttons(link: string | null): AlertButton[] | undefined {
  if (link === null) return undefined;
  return [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Update',
      onPress: () => {
        void open_url(link);
      },
    },
  ];
}

/**
 * Runs when the screen mounts. On the Profile host it does nothing. Otherwise it asks the server,
 * acts on the first row that fits, and starts the stored sign-in unless the build is blocked.
 * When the check itself fails the stored sign-in starts all the same, so the splash never stays.
 */
export async function check_app_update(screen: LoginScreenHandle): Promise<boolean | void> {
  if (screen.host === 'Profile') return false;
  screen.set_state({ isLoading: true });
  let reply: VersionCheckReply;
  try {
    reply = await request_version_check(
      gate_school_id(screen.config.get_school_specific_id(), screen.host),
      Platform.OS,
    );
  } catch (error) {
    log_error('Error in check_app_update: ', error);
    screen.set_state({ isLoading: false });
    await _login_stored_info(screen);
    return;
  }
  screen.set_state({ isLoading: false });

  const out_of_date = is_out_of_date(screen.state().AppBuildNo, reply.version_code);
  const decision = gate_decision(reply, out_of_date);
  switch (decision.row) {
    case 'blocked':
      screen.set_state({
        block_user: true,
        block_user_message: decision.message,
        block_user_link: decision.link,
      });
      return;
    case 'server_alert':
      show_alert(decision.title, decision.message);
      break;
    case 'update_alert':
      show_alert(decision.title, decision.message, update_buttons(store_page(screen)));
      break;
    case 'nothing':
      break;
  }
  await _login_stored_info(screen);
}
