// The cards of the combined feed, one per item, each in its kind's colours under a heading of the
// kind's icon, its label and the date. Learning-centre, notice, calendar and e-mail cards are one
// touch target each (their date ends in a chevron); notification and SMS cards take no tap, but
// the addresses in their texts do; a gallery card's tiles each open their own screen.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FeedImageGrid from '@/kit/FeedImageGrid';
import { more_caption } from '@/kit/feed_image_grid';
import { get_lms_file_icon } from '@/records/get_lms_file_icon';
import LinkifiedText from '@/kit/LinkifiedText';
import { is_unread } from '@/records/message_items';
import { percent_encode_address } from '@/common/percent_encode';
import { text_of } from '@/common/text_of';
import { styles_content } from '@/kit/shared_styles';
import {
  category_tag,
  DATE_GAP,
  date_of,
  gallery_tiles,
  KIND_LABELS,
  learning_center_extra,
  learning_center_tags,
  look_of,
  opens_screen,
  shown_text,
  tile_target,
  UPLOAD_ASSIGNMENT,
  type TileTarget,
} from './feed_cards';
import type { FeedCard, FeedGalleryGroup, FeedItem, FeedKind, ItemKind } from './feeds_list';
import { module_icon_url } from './feeds_server';

/**
 * What the frame needs from a card. The kind alone decides colours, icon, label and chevron, so a
 * card passes only its date, its content and, if it can be tapped, a handler.
 */
interface FrameProps {
  kind: FeedKind;
  date: string;
  server_path: string;
  /** What follows the label on its line. */
  beside?: React.ReactNode;
  /**
   * Leaving this out makes the whole card a plain view. The chevron does not depend on it: that
   * comes from opens_screen, so the two must agree for a kind.
   */
  on_press?: () => void;
  children?: React.ReactNode;
}

/**
 * The shell the cards share: a heading row, then the card's own children, on the kind's
 * background. Text colour does not pass down through a View in React Native, so the frame colours
 * just its heading and every card colours its own texts.
 */
function CardFrame({ kind, date, server_path, beside, on_press, children }: FrameProps) {
  const look = look_of(kind);
  const color: TextStyle = { color: look.text_color };
  // Built once and placed in either wrapper below, so a card looks the same whether or not it
  // takes a tap.
  const content = (
    <>
      <View style={styles.heading}>
        <Image
          source={{ uri: module_icon_url(server_path, look.icon) }}
          style={styles.icon}
          testID="feed-card-icon"
        />
        <View style={styles.label_box}>
          <Text style={[styles.label, color]} testID="feed-card-label">
            {KIND_LABELS[kind]}
          </Text>
          {beside}
        </View>
        <Text style={[styles.date, color]} testID="feed-card-date">
          {date}
          {opens_screen(kind) ? (
            <>
              {DATE_GAP}
              <FontAwesome name="chevron-right" size={9} color={look.text_color} testID="feed-card-chevron" />
            </>
          ) : null}
        </Text>
      </View>
      {children}
    </>
  );
  const card_style = [styles.card, { backgroundColor: look.background }];
  // A card without a handler must not become a disabled button: as a View it carries no button
  // role, and the addresses or tiles inside it handle their own taps. Both wrappers keep the same
  // test id.
  return on_press ? (
    <Pressable accessibilityRole="button" onPress={on_press} style={card_style} testID={`feed-card-${kind}`}>
      {content}
    </Pressable>
  ) : (
    <View style={card_style} testID={`feed-card-${kind}`}>
      {content}
    </View>
  );
}

/**
 * The props the single-item cards share, so that FeedCardView can build them once. Cards that take
 * no tap receive on_press too and simply do not hand it to the frame.
 */
interface ItemCardProps {
  item: FeedItem;
  server_path: string;
  on_press: () => void;
}

/**
 * Leaves on_press unused, so the links found in the message are the only touch targets. The
 * subject is set in normal weight whatever the item's unread state, unlike the titles of the cards
 * that open a screen.
 */
function NotificationCard({ item, server_path }: ItemCardProps) {
  const color = { color: look_of('notification').text_color };
  return (
    <CardFrame kind="notification" date={date_of(item)} server_path={server_path}>
      <Text style={[styles.title, styles.normal, color]} testID="feed-card-title">
        {text_of(item.subject)}
      </Text>
      <LinkifiedText
        text={item.message}
        style={[styles.text, color]}
        link_style={styles_content.link_style}
        testID="feed-card-text"
      />
    </CardFrame>
  );
}

/**
 * An SMS has no title, just its text, read from Message with a capital M; the notification card
 * reads message in lower case. The field names differ by kind and are not interchangeable.
 */
function SmsCard({ item, server_path }: ItemCardProps) {
  return (
    <CardFrame kind="sms" date={date_of(item)} server_path={server_path}>
      <LinkifiedText
        text={item.Message}
        style={[styles.text, { color: look_of('sms').text_color }]}
        selectable={false}
        testID="feed-card-text"
      />
    </CardFrame>
  );
}

/**
 * Draws the title, then the description if there is one, then at most one extra: a video line, a
 * link line or a picture. The video and link lines only look like links; they have no handler of
 * their own, so a tap on them counts as a tap on the card.
 */
function LearningCenterCard({ item, server_path, on_press }: ItemCardProps) {
  const color = { color: look_of('learning_center').text_color };
  // Unread makes only the title bold here; the description keeps its weight, while a RecordCard
  // applies the weight to both.
  const weight = is_unread(item) ? styles.bold : styles.normal;
  const tags = learning_center_tags(item);
  // Null means there is nothing to show, and the element is then left out, so its bottom margin
  // leaves no gap under the title.
  const description = shown_text(item.Description);
  const extra = learning_center_extra(item);
  // The tags are nested in one Text so that they run on as a single line of small type beside the
  // label. The inner texts set only a colour and inherit the size of 9 from the outer one.
  const tag_line = (
    <Text style={styles.tags} testID="feed-card-tags">
      {tags.file_icon ? (
        <>
          {DATE_GAP}
          {get_lms_file_icon(item.file_type)}
        </>
      ) : null}
      <Text style={styles.homework}>{tags.homework}</Text>
      {tags.upload ? <Text style={styles.upload}>{UPLOAD_ASSIGNMENT}</Text> : null}
    </Text>
  );
  return (
    <CardFrame
      kind="learning_center"
      date={date_of(item)}
      server_path={server_path}
      beside={tag_line}
      on_press={on_press}
    >
      <Text style={[styles.title, weight, color]} testID="feed-card-title">
        {text_of(item.Title)}
      </Text>
      {description !== null ? (
        <Text style={[styles.text, color]} testID="feed-card-text">
          {description}
        </Text>
      ) : null}
      {extra?.kind === 'video' || extra?.kind === 'link' ? (
        <Text style={[styles.text, styles_content.link_style]} testID={`feed-card-${extra.kind}`}>
          {extra.text}
        </Text>
      ) : null}
      {extra?.kind === 'picture' ? (
        <Image
          source={{ uri: extra.url }}
          style={styles.picture}
          resizeMode="cover"
          resizeMethod="resize"
          testID="feed-card-picture"
        />
      ) : null}
    </CardFrame>
  );
}

/** A notice, a calendar event or an e-mail: the title, the body on one line, the images. */
function RecordCard({
  kind,
  item,
  server_path,
  on_press,
}: ItemCardProps & { kind: 'notices' | 'calendar' | 'emails' }) {
  const color = { color: look_of(kind).text_color };
  const weight = is_unread(item) ? styles.bold : styles.normal;
  // E-mails name their fields subject and body, notices and calendar events msgtitle and msgbody.
  // A new kind drawn here needs its names chosen in both lines.
  const title = kind === 'emails' ? item.subject : item.msgtitle;
  const body = kind === 'emails' ? item.body : item.msgbody;
  // Only calendar events are asked for a category; null, for the other two kinds or an event
  // without one, leaves the space beside the label empty.
  const category = kind === 'calendar' ? category_tag(item.className) : null;
  return (
    <CardFrame
      kind={kind}
      date={date_of(item)}
      server_path={server_path}
      beside={
        category !== null ? (
          <Text style={styles.category} testID="feed-card-category">
            {category}
          </Text>
        ) : null
      }
      on_press={on_press}
    >
      <Text style={[styles.title, weight, color]} testID="feed-card-title">
        {text_of(title)}
      </Text>
      <Text style={[styles.text, weight, color]} numberOfLines={1} testID="feed-card-text">
        {text_of(body)}
      </Text>
      <FeedImageGrid image_url={item.image_url} />
    </CardFrame>
  );
}

/**
 * Draws the group's pictures as wrapped tiles. The frame gets no on_press, because each tile
 * reports its own target through on_tile and a touch target around them would compete with theirs.
 */
function GalleryCard({
  group,
  server_path,
  on_tile,
}: {
  group: FeedGalleryGroup;
  server_path: string;
  on_tile: (target: TileTarget) => void;
}) {
  // The whole group stands under the date of its first picture, so a group is expected to hold at
  // least one. Each tile's index points back into the group for its picture, and its width is the
  // full row or half of it, so two halves fill one row. A tile with a more value gets the dark
  // caption layer over its picture.
  return (
    <CardFrame kind="gallery" date={date_of(group[0])} server_path={server_path}>
      <View style={styles.tiles}>
        {gallery_tiles(group.length).map((tile) => (
          <Pressable
            key={tile.index}
            accessibilityRole="button"
            onPress={() => on_tile(tile_target(group, tile))}
            style={[styles.tile, { width: tile.width === 'full' ? '100%' : '50%' }]}
            testID={`feed-gallery-tile-${tile.index}`}
          >
            <Image
              source={{ uri: percent_encode_address(text_of(group[tile.index].image_url)) }}
              style={styles.tile_image}
              resizeMode="cover"
              resizeMethod="resize"
              testID="feed-gallery-image"
            />
            {tile.more !== undefined ? (
              <View style={styles.tile_overlay} testID="feed-gallery-more">
                <Text style={styles.more}>{more_caption(tile.more)}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </CardFrame>
  );
}

export interface FeedCardViewProps {
  card: FeedCard;
  server_path: string;
  /** A tap on a card that opens its item's screen. */
  on_open: (kind: ItemKind, item: FeedItem) => void;
  /** A tap on a gallery tile. */
  on_tile: (target: TileTarget) => void;
}

/**
 * Chooses the card for one feed entry and ties its taps to the screen's two callbacks.
 */
export default function FeedCardView({ card, server_path, on_open, on_tile }: FeedCardViewProps) {
  // Goes first because a gallery entry holds a group and no single item; after this return the
  // compiler knows that card.item exists.
  if (card.kind === 'gallery')
    return <GalleryCard group={card.group} server_path={server_path} on_tile={on_tile} />;
  const props: ItemCardProps = {
    item: card.item,
    server_path,
    // Passes the kind along with the item, since the item alone does not tell the receiver which
    // screen to open.
    on_press: () => on_open(card.kind, card.item),
  };
  switch (card.kind) {
    case 'notification':
      return <NotificationCard {...props} />;
    case 'sms':
      return <SmsCard {...props} />;
    case 'learning_center':
      return <LearningCenterCard {...props} />;
    // Left for notices, calendar and emails. RecordCard accepts just these three kinds, so a
    // further kind without a case of its own fails the type check here instead of being drawn
    // wrongly.
    default:
      return <RecordCard kind={card.kind} {...props} />;
  }
}

/**
 * The tile's padding and the overlay's insets belong together: a tile 150 high with padding 2
 * leaves a picture 146 high, and an overlay set in by 2 on each side covers exactly that, with the
 * same corner radius of 10. Change one and the dark layer no longer fits its picture.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, marginHorizontal: 8, marginTop: 8, padding: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 30, height: 30 },
  label_box: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginHorizontal: 6 },
  label: { fontSize: 14, fontWeight: 'bold' },
  date: { fontSize: 9, textAlign: 'right' },
  tags: { fontSize: 9 },
  homework: { color: '#FD9B27' },
  upload: { color: '#2e89ff' },
  category: { fontSize: 12, color: '#2e89ff', marginLeft: 4 },
  title: { fontSize: 15, marginBottom: 4 },
  text: { fontSize: 13, marginBottom: 6 },
  picture: { width: '100%', height: 350 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { height: 150, padding: 2 },
  tile_image: { width: '100%', height: '100%', borderRadius: 10, backgroundColor: '#f5f6f7' },
  tile_overlay: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    borderRadius: 10,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
