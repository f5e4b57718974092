// The received-message inboxes: push notifications, SMS and e-mails, one screen driven by the
// kinds' table. Each pages through its list by ranges, starts again on a pull, shows the send
// button to profiles that may send, and keeps in `module_nav` which send tab `Communication`
// opens. The push-notification and SMS lists mark their module read whenever a page replaces the
// list; an e-mail opens in `ViewEmail` (its card stays as it is until the list loads again).
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EmailItem, NotificationItem, SmsItem } from '@/records/message_items';
import PagedList, { type PagedRowProps } from '@/paging/PagedList';
import { id_key } from '@/paging/seen_ids';
import { usePaging } from '@/paging/use_paging';
import { lazy_part } from '@/navigation/lazy_screen';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { EmailCard, NotificationCard, SmsCard } from './MessageCards';
import { MESSAGE_LISTS, message_paging, write_module_nav, type MessageItem } from './message_lists';
import type { MessageKind } from './messages_server';

// The send button is a route of its own too (CommunicationButton): its code loads apart.
const CommunicationButton = lazy_part(() => import('./CommunicationButton'));

function item_key(kind: MessageKind, item: MessageItem, index: number): string {
  const id =
    kind === 'notification'
      ? (item as NotificationItem).notification_id
      : kind === 'sms'
        ? (item as SmsItem).LogId
        : (item as EmailItem).logid;
  // The ranges do not overlap, but a server may repeat an item: the position keeps keys apart.
  return `${id_key(id)}@${index}`;
}

interface MessageRowProps {
  kind: MessageKind;
  /** A tap on an e-mail's card. */
  on_open(item: MessageItem): void;
}

const MessageRow = React.memo(function MessageRow({
  item,
  kind,
  on_open,
}: PagedRowProps<MessageItem> & MessageRowProps) {
  switch (kind) {
    case 'notification':
      return <NotificationCard item={item as NotificationItem} />;
    case 'sms':
      return <SmsCard item={item as SmsItem} />;
    default:
      return <EmailCard item={item as EmailItem} on_press={() => on_open(item)} />;
  }
});

interface MessageListProps {
  kind: MessageKind;
  navigation: RouteOpener;
}

function MessageList({ kind, navigation }: MessageListProps) {
  const list = MESSAGE_LISTS[kind];
  const paging = usePaging(() => message_paging(kind));

  // Once per screen: the send tab this inbox names.
  useEffect(() => {
    write_module_nav(kind);
  }, [kind]);

  function open_email(item: MessageItem) {
    open_route(navigation, 'ViewEmail', { item });
  }

  // The footer's spinner; on the SMS and e-mail lists under a thin rule.
  function renderFooter() {
    const footer = paging.renderFooter();
    if (kind === 'notification' || !paging.state.loading) return footer;
    return <View style={styles.footer_rule}>{footer}</View>;
  }

  const send_button = <CommunicationButton text={list.send_text} nav={navigation} />;
  return (
    <View style={styles.page} testID={`${kind}-screen`}>
      {list.send_button === 'above_list' ? send_button : null}
      <PagedList
        paging={paging}
        row={MessageRow}
        row_props={{ kind, on_open: open_email }}
        keyExtractor={(item, index) => item_key(kind, item, index)}
        ListHeaderComponent={list.send_button === 'in_list' ? send_button : null}
        ListFooterComponent={renderFooter()}
        testID="message-list"
      />
    </View>
  );
}

export function NotificationScreen({ navigation }: AppScreenProps<'Notification'>) {
  return <MessageList kind="notification" navigation={navigation} />;
}

export function SmsScreen({ navigation }: AppScreenProps<'SMS'>) {
  return <MessageList kind="sms" navigation={navigation} />;
}

export function EmailScreen({ navigation }: AppScreenProps<'Email'>) {
  return <MessageList kind="email" navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  footer_rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc', marginTop: 8 },
});
