// One node of the learning-centre feed: the feed icon, the title with its tags and the date,
// the description, and the link, video address or picture of the node's kind. The whole card is
// one touch target; the link and video texts open nothing by themselves.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { styles_content } from '@/kit/shared_styles';
import { get_lms_file_icon } from '@/records/get_lms_file_icon';
import { learning_center_card_texts, UPLOAD_ASSIGNMENT } from './learning_center_feed';
import type { ContentNode } from './types';

/**
 * The card keeps no state of its own, so a change such as unread to read shows up only when the
 * parent renders it again with a node that yields different texts.
 */
export interface LearningCenterCardProps {
  node: ContentNode;
  icon_url: string;
  /**
   * Receives no argument, so the parent has to bind the node it wants opened.
   */
  on_press(): void;
}

export default function LearningCenterCard({ node, icon_url, on_press }: LearningCenterCardProps) {
  // All decisions about the node's kind are made in this call; the markup below only tests the
  // results. An empty description, link or video text drops its element, while a missing picture
  // is null, not an empty string.
  const texts = learning_center_card_texts(node);
  // One weight serves the title, date, description, link and video texts, and it stands last in
  // their style arrays so that it wins. The tags line stays out of it. A node with unread_flag 1
  // is drawn bold, one with 0 or no flag normal.
  const weight = texts.bold ? styles.bold : styles.normal;
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.card} testID="lc-card">
      <View style={styles.heading}>
        <Image source={{ uri: icon_url }} style={styles.icon} testID="lc-card-icon" />
        <View style={styles.title_box}>
          <Text style={[styles.title, weight]} numberOfLines={1} ellipsizeMode="tail" testID="lc-card-title">
            {texts.title}
          </Text>
          <Text style={styles.tags} testID="lc-card-tags">
            {texts.file ? get_lms_file_icon(node.file_type) : null}
            <Text style={styles.homework}>{texts.homework}</Text>
            {texts.upload ? <Text style={styles.upload}>{UPLOAD_ASSIGNMENT}</Text> : null}
          </Text>
        </View>
        <Text style={[styles.date, weight]} testID="lc-card-date">
          {texts.date}
          <FontAwesome name="chevron-right" size={9} color="black" />
        </Text>
      </View>
      {texts.description !== '' ? (
        <Text style={[styles.description, weight]} testID="lc-card-description">
          {texts.description}
        </Text>
      ) : null}
      {texts.link !== '' ? (
        <Text style={[styles.link, weight]} testID="lc-card-link">
          {texts.link}
        </Text>
      ) : null}
      {texts.video !== '' ? (
        <Text style={[styles.link, weight]} testID="lc-card-video">
          {texts.video}
        </Text>
      ) : null}
      {texts.picture !== null ? (
        <Image
          source={{ uri: texts.picture }}
          style={styles.picture}
          resizeMode="cover"
          testID="lc-card-picture"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * In link, the shared style is spread first so that the size and margin given here override it.
 * The picture needs its fixed height because a remote image has no size of its own in React
 * Native's layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  icon: { width: 30, height: 30 },
  title_box: { flex: 1, marginHorizontal: 4 },
  title: { fontSize: 15, color: 'black' },
  tags: { fontSize: 9, color: 'black' },
  homework: { color: '#FD9B27' },
  upload: { color: '#2e89ff' },
  date: { fontSize: 9, color: 'black', textAlign: 'right' },
  description: { fontSize: 13, color: 'black', marginBottom: 6 },
  link: { ...styles_content.link_style, fontSize: 13, marginBottom: 6 },
  picture: { width: '100%', height: 350 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
