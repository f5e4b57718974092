// The header bell: how many push notifications are unread, and the way to their list.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/common/Config';
import { ModuleId } from '@/records/module_id';
import { UnreadCountService, unread_count_of } from '@/net/unread_count';
import { useScreen } from '@/kit/screen_runtime';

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
  const { state, screen } = useScreen(() => ({ unread_count: 0 }));
  const { unread_count } = state;

  // Asked again when user_id changes; a reply for an earlier user_id is dropped.
  useEffect(() => {
    const counts = screen.latest('count');
    void counts.run(
      async () => unread_count_of(await service.get_data(), ModuleId.push_notifications),
      (count) => {
        if (count !== undefined) screen.set_state({ unread_count: count });
      },
      { log: 'Error in main_fn() => ' },
    );
    return () => counts.supersede();
  }, [service, user_id, screen]);

  function open_notifications() {
    if (unread_count > 0) screen.set_state({ unread_count: 0 });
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
