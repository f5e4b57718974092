// The phone's push id and its registration with the school's server for every profile of the
// login, so that the server can address notifications to those persons. The registration is
// tried again until the server has stored it for all of them ("is_app_user_reg_id_updated").
import { Platform } from 'react-native';
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { loosely_equal } from '@/common/loose';
import { fetch_profile_list, read_profile_value, type ProfileEntry } from '@/common/profile_list';
import { read_json } from '@/common/reply';
import { post_json } from '@/common/request';
import { json_request_option } from '@/common/request_option';
import { StorageKeys } from '@/common/storage_keys';
import { get_device_info } from '@/platform/device_info';
import { get_item, set_item } from '@/platform/kv_store';
import type { PushIds } from '@/platform/push/types';

export const REGISTRATION_PATH = 'V2/react-native/server/PushNotification/store_user_device_info_new.php';

/** "device_info": the phone's push id as the service last reported it. */
export interface DeviceInfoRecord {
  device_id: unknown;
  device_os: string;
  app_version: string;
}

export interface KvIdEntry {
  kv_id: ProfileEntry['kvid'];
  /** The school number, field 3 of the profile's value, as a text. */
  school_id: string;
}

/** The registration call's body, fields in this order. */
export interface DeviceRegistration {
  device_id: unknown;
  device_os: string;
  app_version: string;
  onesignalappid: string | null;
  kv_id_array: KvIdEntry[];
}

export interface RegIdInfo {
  KVUniqueId: unknown;
  app_user_id: unknown;
  school_db: unknown;
}

/** "is_app_user_reg_id_updated": accepted, with what the server stored, or refused. */
export type PushRegistrationRecord = { is_updated: 1; reg_id_info: RegIdInfo[] } | { is_updated: 0 };

export function device_info_record(device_id: unknown): DeviceInfoRecord {
  return { device_id, device_os: Platform.OS, app_version: get_device_info().app_version };
}

/** Whether to register: no stored record, or one whose is_updated equals 0 ("0" too). */
export function registration_wanted(stored: string | null): boolean {
  if (stored === null) return true;
  const record: unknown = JSON.parse(stored);
  const is_updated =
    record !== null && typeof record === 'object'
      ? (record as Record<string, unknown>).is_updated
      : undefined;
  return loosely_equal(is_updated, 0);
}

/** One entry per profile, in list order. */
export function kv_id_array_of(profiles: readonly ProfileEntry[]): KvIdEntry[] {
  return profiles.map((profile) => ({
    kv_id: profile.kvid,
    school_id: read_profile_value(profile.value).schoolid,
  }));
}

function is_stored(entry: unknown): entry is Record<string, unknown> {
  if (entry === null || typeof entry !== 'object') return false;
  const value = (entry as Record<string, unknown>).insert_or_update;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return number > 0;
}

/**
 * The record that a registration reply makes: accepted when the reply lists at least one entry
 * and the server stored every one (insert_or_update above 0); the walk stops at the first entry it
 * did not store. A reply that is not a list counts as refused.
 */
export function registration_outcome(reply: unknown): PushRegistrationRecord {
  if (!Array.isArray(reply) || reply.length === 0) return { is_updated: 0 };
  const reg_id_info: RegIdInfo[] = [];
  for (const entry of reply) {
    if (!is_stored(entry)) return { is_updated: 0 };
    reg_id_info.push({
      KVUniqueId: entry.KVUniqueId,
      app_user_id: entry.app_user_id,
      school_db: entry.school_db,
    });
  }
  return { is_updated: 1, reg_id_info };
}

/**
 * Fetches the login's profiles and, with a push id, sends the registration and stores its
 * outcome. Without one (`device` null: no stored "device_info") nothing is sent or stored.
 */
async function register_device(config: Config, device: { device_id: unknown } | null): Promise<void> {
  const profiles = await fetch_profile_list(config, json_request_option);
  const kv_id_array = kv_id_array_of(profiles);
  if (device === null) return;
  const { device_os, app_version } = device_info_record(device.device_id);
  const body: DeviceRegistration = {
    device_id: device.device_id,
    device_os,
    app_version,
    onesignalappid: config.get_school_specific_id().onesignalappid ?? null,
    kv_id_array,
  };
  const reply = await read_json(
    await post_json(config.get_server_path() + REGISTRATION_PATH, body, json_request_option),
  );
  await set_item(StorageKeys.is_app_user_reg_id_updated, JSON.stringify(registration_outcome(reply)));
}

/** The service reports the phone's push ids: keep them, and register while not yet accepted. */
export async function onIds(ids: PushIds, config: Config): Promise<void> {
  try {
    // Written whatever becomes of the registration, without waiting.
    set_item(StorageKeys.device_info, JSON.stringify(device_info_record(ids.userId))).catch(
      (error: unknown) => log_error('Error in onIds: ', error),
    );
    if (!registration_wanted(await get_item(StorageKeys.is_app_user_reg_id_updated))) return;
    await register_device(config, { device_id: ids.userId });
  } catch (error) {
    log_error('Error in onIds: ', error);
  }
}

/** Registers the phone from the stored "device_info", while not yet accepted (after a profile change). */
export async function update_user_app_id(config: Config): Promise<void> {
  try {
    const device_info = await get_item(StorageKeys.device_info);
    const registration = await get_item(StorageKeys.is_app_user_reg_id_updated);
    if (!registration_wanted(registration)) return;
    const stored: unknown = device_info === null ? null : JSON.parse(device_info);
    const device_id =
      stored !== null && typeof stored === 'object'
        ? (stored as Record<string, unknown>).device_id
        : undefined;
    await register_device(config, device_info === null ? null : { device_id: device_id ?? null });
  } catch (error) {
    log_error('Error in update_user_app_id: ', error);
  }
}
