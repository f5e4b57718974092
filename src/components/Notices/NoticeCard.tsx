// One notice of the list: icon, title and date, the body, the images; the whole card one touch target.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FeedImageGrid from '@/common/FeedImageGrid';
import type { NoticeFeedItem } from '@/common/notice_feed_item';
import { notice_card_texts } from './notices_list';

export interface NoticeCardProps {
  notice: NoticeFeedItem;
  icon_url: string;
  on_press(): void;
}

export default function NoticeCard({ notice, icon_url, on_press }: NoticeCardProps) {
  const { title, date, body, bold } = notice_card_texts(notice);
  const weight = bold ? styles.bold : styles.normal;
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.card} testID="notice-card">
      <View style={styles.heading}>
        <View style={styles.icon_box}>
          <Image source={{ uri: icon_url }} style={styles.icon} testID="notice-card-icon" />
        </View>
        <Text style={[styles.title, weight]} numberOfLines={2} testID="notice-card-title">
          {title}
        </Text>
        <Text style={[styles.date, weight]} testID="notice-card-date">
          {date}
          <FontAwesome name="chevron-right" size={9} color="black" />
        </Text>
      </View>
      <Text style={[styles.body, weight]} testID="notice-card-body">
        {body}
      </Text>
      <FeedImageGrid image_url={notice.image_url} />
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
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  icon_box: { flex: 1 },
  icon: { width: 30, height: 30 },
  title: { flex: 6, fontSize: 15, color: 'black' },
  date: { flex: 3, fontSize: 9, color: 'black', textAlign: 'right' },
  body: { fontSize: 13, color: 'black', marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
