// One event of the feed: icon, title, date and category, the body on one line, the images; the
// whole card one touch target.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { CalendarEventItem } from '@/common/calendar_event_item';
import FeedImageGrid from '@/common/FeedImageGrid';
import { event_card_texts } from './calendar_feed';

export interface EventCardProps {
  event: CalendarEventItem;
  icon_url: string;
  on_press(): void;
}

export default function EventCard({ event, icon_url, on_press }: EventCardProps) {
  const { title, date, category, body, bold } = event_card_texts(event);
  const weight = bold ? styles.bold : styles.normal;
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.card} testID="event-card">
      <View style={styles.heading}>
        <View style={styles.icon_box}>
          <Image source={{ uri: icon_url }} style={styles.icon} testID="event-card-icon" />
        </View>
        <Text style={[styles.title, weight]} numberOfLines={2} testID="event-card-title">
          {title}
        </Text>
        <View style={styles.date_box}>
          <Text style={[styles.date, weight]} testID="event-card-date">
            {date}
            <FontAwesome name="chevron-right" size={9} color="black" />
          </Text>
          <Text style={styles.category} testID="event-card-category">
            {category}
          </Text>
        </View>
      </View>
      <Text style={[styles.body, weight]} numberOfLines={1} testID="event-card-body">
        {body}
      </Text>
      <FeedImageGrid image_url={event.image_url} />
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
  date_box: { flex: 3, alignItems: 'flex-end' },
  date: { fontSize: 9, color: 'black', textAlign: 'right' },
  category: { fontSize: 9, color: '#FD9B27', textAlign: 'right' },
  body: { fontSize: 13, color: 'black', marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
