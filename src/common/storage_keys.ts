// Keys of the records kept on the phone. Each record is a JSON text.
export const StorageKeys = {
  /** The sign-in record; in the secure store only. */
  credential: 'credential',
  user_info: 'user_info',
  selected_user: 'selected_user',
  user_profile_info: 'user_profile_info',
  ProfilesArray: 'ProfilesArray',
  ProfileChange: 'ProfileChange',
  device_info: 'device_info',
  is_app_user_reg_id_updated: 'is_app_user_reg_id_updated',
  user_names_array: 'user_names_array',
  module_nav: 'module_nav',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
