// The header bell: how many push notifications are unread, and the way to their list.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { ModuleId } from '@/common/module_id';
import { UnreadCountService, unread_count_of } from '@/common/unread_count';
import { use_latest_load } from '@/common/use_latest_call';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const alarm_bell = require('@/images/alarm_bell.png');

export interface NotificationBellProps {
  /** The Profile tab's user_id (0 before it has one): the count is fetched again when it changes. */
  user_id: number | string;
  /** Opens a route by name. */
  open_route: (name: string, params?: object) => void;
}

export function NotificationBell({ user_id, open_route }: NotificationBellProps) {
  const [service] = useState(() => new UnreadCountService(new Config()));
  const [unread_count, set_unread_count] = useState(0);

  // Asked again when user_id changes; a reply for an earlier user_id is dropped.
  use_latest_load(
    async function main_fn(is_current) {
      try {
        const count = unread_count_of(await service.get_data(), ModuleId.push_notifications);
        if (is_current() && count !== undefined) set_unread_count(count);
      } catch (error) {
        log_error('Error in main_fn() => ', error);
      }
    },
    [service, user_id],
  );

  function open_notifications() {
    if (unread_count > 0) set_unread_count(0);
    open_route('Notification');
  }

  return (
    <Pressable accessibilityRole="button" testID="notification-bell" onPress={open_notifications}>
      <Image source={alarm_bell} style={styles.bell} resizeMode="contain" />
      {unread_count > 0 ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.count}>{unread_count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 32, height: 32 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 15,
    minHeight: 15,
    paddingHorizontal: 3,
    borderRadius: 7.5,
    backgroundColor: '#FD9B27',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontSize: 10.5, textAlign: 'center' },
});
