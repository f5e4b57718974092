// The phone's push id and its registration with the school's server for every profile of the
// login, so that the server can address notifications to those persons. The registration is
// tried again until the server has stored it for all of them ("is_app_user_reg_id_updated").
import { Platform } from 'react-native';
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { is_record, loosely_equal, numeric_of } from '@/common/loose';
import { fetch_profile_list, read_profile_value, type ProfileEntry } from '@/net/profile_list';
import { json_request_option } from '@/net/request_option';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_json, write_record } from '@/common/stored_record';
import { get_device_info } from '@/platform/device_info';
import type { PushIds } from '@/platform/push/types';
import { request_device_registration } from './home_server';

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
export function registration_wanted(stored: unknown): boolean {
  if (stored === null) return true;
  return loosely_equal(is_record(stored) ? stored.is_updated : undefined, 0);
}

/** One entry per profile, in list order. */
export function kv_id_array_of(profiles: readonly ProfileEntry[]): KvIdEntry[] {
  return profiles.map((profile) => ({
    kv_id: profile.kvid,
    school_id: read_profile_value(profile.value).schoolid,
  }));
}

function is_stored(entry: unknown): entry is Record<string, unknown> {
  if (!is_record(entry)) return false;
  const number = numeric_of(entry.insert_or_update);
  return number !== undefined && number > 0;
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
  const reply = await request_device_registration(body);
  await write_record(StorageKeys.is_app_user_reg_id_updated, registration_outcome(reply));
}

/** The service reports the phone's push ids: keep them, and register while not yet accepted. */
export async function onIds(ids: PushIds, config: Config): Promise<void> {
  try {
    // Written whatever becomes of the registration, without waiting.
    write_record(StorageKeys.device_info, device_info_record(ids.userId)).catch((error: unknown) =>
      log_error('Error in onIds: ', error),
    );
    if (!registration_wanted(await read_stored_json(StorageKeys.is_app_user_reg_id_updated))) return;
    await register_device(config, { device_id: ids.userId });
  } catch (error) {
    log_error('Error in onIds: ', error);
  }
}

/** Registers the phone from the stored "device_info", while not yet accepted (after a profile change). */
export async function update_user_app_id(config: Config): Promise<void> {
  try {
    const device_info = await read_stored_json(StorageKeys.device_info);
    const registration = await read_stored_json(StorageKeys.is_app_user_reg_id_updated);
    if (!registration_wanted(registration)) return;
    const device_id = is_record(device_info) ? device_info.device_id : undefined;
    await register_device(config, device_info === null ? null : { device_id: device_id ?? null });
  } catch (error) {
    log_error('Error in update_user_app_id: ', error);
  }
}
