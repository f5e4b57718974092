// One card of a notice or event list: icon, title and date (with the category under it where the
// list has one), the body, the images; the whole card one touch target. Test ids are
// `<testID>`, `<testID>-icon`, `-title`, `-date`, `-category` and `-body`.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FeedImageGrid from './FeedImageGrid';

export interface FeedCardTexts {
  title: string;
  date: string;
  body: string;
  bold: boolean;
  /** Drawn under the date when given. */
  category?: string;
}

export interface FeedCardProps {
  texts: FeedCardTexts;
  image_url: unknown;
  icon_url: string;
  on_press(): void;
  /** The body's lines at the most; all of it when absent. */
  body_lines?: number;
  testID: string;
}

export default function FeedCard({
  texts,
  image_url,
  icon_url,
  on_press,
  body_lines,
  testID,
}: FeedCardProps) {
  const { title, date, category, body, bold } = texts;
  const weight = bold ? styles.bold : styles.normal;
  const date_text = (style: object) => (
    <Text style={[style, weight]} testID={`${testID}-date`}>
      {date}
      <FontAwesome name="chevron-right" size={9} color="black" />
    </Text>
  );
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <View style={styles.icon_box}>
          <Image source={{ uri: icon_url }} style={styles.icon} testID={`${testID}-icon`} />
        </View>
        <Text style={[styles.title, weight]} numberOfLines={2} testID={`${testID}-title`}>
          {title}
        </Text>
        {category === undefined ? (
          date_text(styles.date_alone)
        ) : (
          <View style={styles.date_box}>
            {date_text(styles.date)}
            <Text style={styles.category} testID={`${testID}-category`}>
              {category}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.body, weight]} numberOfLines={body_lines} testID={`${testID}-body`}>
        {body}
      </Text>
      <FeedImageGrid image_url={image_url} />
    </Pressable>
  );
}

const date = { fontSize: 9, color: 'black', textAlign: 'right' } as const;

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
  date,
  date_alone: { flex: 3, ...date },
  category: { fontSize: 9, color: '#FD9B27', textAlign: 'right' },
  body: { fontSize: 13, color: 'black', marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
