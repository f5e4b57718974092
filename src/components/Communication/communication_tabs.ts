// The tabs of `Communication`, and which of them shows first: the SMS tab, unless the inbox
// opened last kept another send tab (or the reports) in `module_nav`.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { log_error, log_info } from '@/common/debug_log';
import { is_record } from '@/common/loose';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_value } from '@/common/stored_record';

export type CommunicationTabName = 'SendSMS' | 'SendNotification' | 'SendEmail' | 'Report';

/** The tabs take no params. */
export type CommunicationTabParams = { [N in CommunicationTabName]: undefined };

export type CommunicationTabProps<N extends CommunicationTabName> = BottomTabScreenProps<
  CommunicationTabParams,
  N
>;

const OTHER_TABS: readonly CommunicationTabName[] = ['SendNotification', 'SendEmail', 'Report'];

/** The tab a `module_nav` value names other than the SMS tab; null for anything else. */
export function tab_of_module_nav(value: unknown): CommunicationTabName | null {
  const name = is_record(value) ? value.module_name : undefined;
  return OTHER_TABS.find((tab) => tab === name) ?? null;
}

/** What the SMS tab does when it is created: moves to the tab `module_nav` names, if any. */
export async function nav_module(navigation: { navigate(tab: CommunicationTabName): void }): Promise<void> {
  let value: unknown;
  try {
    value = await read_stored_value(StorageKeys.module_nav);
  } catch (error) {
    log_error('Error in nav_module() => ', error);
    return;
  }
  log_info(`modules_info:${JSON.stringify(value)}`);
  const tab = tab_of_module_nav(value);
  if (tab) navigation.navigate(tab);
}
