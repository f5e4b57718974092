// The cards of the received messages, in the inboxes and in their searches: a date line at the
// right, then the texts, bold while the item is unread. Push-notification and SMS texts show their
// web addresses as links; an e-mail card is one touch target that opens the e-mail.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FeedImageGrid from '@/kit/FeedImageGrid';
import LinkifiedText from '@/kit/LinkifiedText';
import {
  date_text,
  is_unread,
  type EmailItem,
  type NotificationItem,
  type SmsItem,
} from '@/records/message_items';
import { text_of } from '@/common/text_of';
import { styles_content } from '@/kit/shared_styles';

const NBSP = '\u00a0';

function link_style(unread: boolean) {
  return unread ? styles_content.unread_link_style : styles_content.link_style;
}

function weight(unread: boolean, read: TextStyle['fontWeight'] = 'normal'): TextStyle {
  return { fontWeight: unread ? 'bold' : read };
}

export interface NotificationCardProps {
  item: NotificationItem;
  /** The list's sizes (title 17, text 15) or the search's (title 15, semi-bold when read; text 13). */
  sizes?: 'list' | 'search';
}

export function NotificationCard({ item, sizes = 'list' }: NotificationCardProps) {
  const unread = is_unread(item);
  const search = sizes === 'search';
  return (
    <View style={styles.card} testID="notification-card">
      <Text style={[styles.date, { fontSize: 9 }]} testID="message-card-date">
        {date_text(item)}
      </Text>
      <LinkifiedText
        text={item.subject}
        style={[styles.title, { fontSize: search ? 15 : 17 }, weight(unread, search ? '600' : 'normal')]}
        link_style={link_style(unread)}
        testID="message-card-title"
      />
      <LinkifiedText
        text={item.message}
        style={[styles.text, { fontSize: search ? 13 : 15 }, weight(unread)]}
        link_style={link_style(unread)}
        testID="message-card-text"
      />
    </View>
  );
}

export function SmsCard({ item }: { item: SmsItem }) {
  const unread = is_unread(item);
  return (
    <View style={styles.card} testID="sms-card">
      <Text style={[styles.date, { fontSize: 10 }, weight(unread)]} testID="message-card-date">
        {date_text(item)}
      </Text>
      <LinkifiedText
        text={item.Message}
        style={[styles.text, { fontSize: 15 }, weight(unread)]}
        link_style={link_style(unread)}
        testID="message-card-text"
      />
    </View>
  );
}

export interface EmailCardProps {
  item: EmailItem;
  /** The list's card shows the e-mail's images; the search's does not. */
  images?: boolean;
  on_press(): void;
}

export function EmailCard({ item, images = true, on_press }: EmailCardProps) {
  const unread = is_unread(item);
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.card} testID="email-card">
      <Text style={[styles.date, { fontSize: 9 }, weight(unread)]} testID="message-card-date">
        {`${date_text(item)}${NBSP}${NBSP}`}
        <FontAwesome name="chevron-right" size={9} color="black" />
      </Text>
      <Text style={[styles.title, { fontSize: 15 }, weight(unread, '600')]} testID="message-card-title">
        {text_of(item.subject)}
      </Text>
      <Text style={[styles.text, { fontSize: 13 }, weight(unread)]} testID="message-card-text">
        {text_of(item.body)}
      </Text>
      {images ? <FeedImageGrid image_url={item.image_url} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
  },
  date: { color: 'black', textAlign: 'right', fontWeight: 'normal' },
  title: { color: 'black', marginTop: 2 },
  text: { color: 'black', marginTop: 4 },
});
