// One help-desk query with its text and comments, and a box to add a comment. The user who raised
// the query can open it in the editor from here.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { log_error } from '@/common/debug_log';
import { loosely_equal } from '@/common/loose';
import { plain_alert } from '@/kit/plain_alert';
import { useScreen, type Screen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { useOnce } from '@/kit/use_once';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { fetch_help_desk_query, fetch_query_comments, save_query_comment } from './helpdesk_server';
import { EMPTY_COMMENT, SAVE_FAILED, held_id, query_texts } from './helpdesk_logic';
import type { HelpDeskQuery, QueryComment, ServerId } from './types';

type Props = AppScreenProps<'ViewQuery'>;

/**
 * Both lists start empty and are filled in one update. `query` stays a list because the server
 * answers with one, and the page maps over it, so an empty reply draws no title, no text and no
 * edit button.
 */
interface ViewQueryState {
  query: HelpDeskQuery[];
  comments: QueryComment[];
  isLoading: boolean;
  /**
   * Undefined means the route carried no number or text under that key. The page then hides the
   * comment box, and neither the load nor the save sends a request.
   */
  HelpDeskId: ServerId | undefined;
  CreatorsLoginId: ServerId | undefined;
}

/** The query screen: its loads run as "query", the newest drawn; the busy indicator is `isLoading`. */
type ViewQueryScreen = Screen<ViewQueryState, ViewQueryParts>;

/**
 * `get_help_desk_query` lives outside the component and sees only the screen object, so this is
 * its way to the route.
 */
interface ViewQueryParts {
  /** The route's params as they are now. */
  params(): Props['route']['params'];
}

/** The query, then its comments; both are drawn together. The reload after a comment is quiet. */
async function get_help_desk_query(screen: ViewQueryScreen, busy: boolean): Promise<void> {
  // The params are read at each call, so the quiet reload after a comment follows the route as it
  // is then, not as it was at mount.
  const id = held_id(screen.params(), 'HelpDeskId');
  // Both ids are stored before the check below, so a missing `HelpDeskId` reaches the state as
  // undefined and takes the comment box away; the initial 0 would leave it drawn.
  screen.set_state({ HelpDeskId: id, CreatorsLoginId: held_id(screen.params(), 'CreatorsLoginId') });
  // `isLoading` starts as true and no load will run here to end it, so it has to be cleared by
  // hand or the overlay would stay up.
  if (id === undefined) {
    screen.set_state({ isLoading: false });
    return;
  }
  // The comments are asked for only once the query has come, and the state is set only when both
  // have. If either call fails, this load draws nothing, not even the half that succeeded.
  await screen.latest('query').run(
    async () => ({ records: await fetch_help_desk_query(id), list: await fetch_query_comments(id) }),
    ({ records, list }) => screen.set_state({ query: records, comments: list }),
    { log: 'Error in get_help_desk_query() => ', busy },
  );
}

export default function ViewQuery({ navigation, route }: Props) {
  const [comment, set_comment] = useState('');
  // The `parts` callback reads this ref instead of closing over `route.params`, so `params()`
  // gives the params of the latest render even if the callback was created in an earlier one.
  const params = useRef(route.params);
  params.current = route.params;
  // `isLoading` begins as true so that the overlay is already there on the first render, before
  // the mount effect has started the load.
  const { state, screen } = useScreen<ViewQueryState, ViewQueryParts>(
    () => ({ query: [], comments: [], isLoading: true, HelpDeskId: 0, CreatorsLoginId: 0 }),
    { busy_flag: 'isLoading', parts: () => ({ params: () => params.current }) },
  );
  const { query, comments, isLoading, HelpDeskId, CreatorsLoginId } = state;
  const save = useOnce();

  async function save_comment(): Promise<void> {
    // Blanks are trimmed for this check only: "  " is refused, while " hello " is sent with its
    // blanks, as typed.
    if (comment.trim() === '') {
      plain_alert(EMPTY_COMMENT);
      return;
    }
    // Besides stopping the request, this narrows the type, since `save_query_comment` takes no
    // undefined id.
    if (HelpDeskId === undefined) return;
    await save.run(() =>
      screen.busy_while(async () => {
        // Declared outside the `try` so that only a failed save leads to the `SAVE_FAILED` alert;
        // the success alert and the reload stay out of the `catch`.
        let status: string;
        try {
          status = await save_query_comment(HelpDeskId, comment);
        } catch (error) {
          // Returning from here skips the reload. The typed text is untouched, so the user can
          // press save again.
          log_error('Error in save_comment() => ', error);
          plain_alert(SAVE_FAILED);
          return;
        }
        // The alert shows the server's own wording, which is an empty text when the reply's
        // `Status` is not a text. The screen may have gone during the save, hence the check before
        // the reload, which is not awaited and so does not prolong the busy time.
        plain_alert(status);
        // The reload runs without the busy indicator; the box keeps its text.
        if (screen.alive()) void get_help_desk_query(screen, false);
      }),
    );
  }

  // Loaded once at mount (and after each saved comment), not when params change.
  useEffect(() => void get_help_desk_query(screen, true), [screen]);

  // Rows are keyed by index because the record fields are unchecked and may be missing; each load
  // replaces both lists whole. The edit button compares the route's creator id with the record's
  // loosely, so ids that differ only as number and text still match.
  return (
    <View style={styles.page} testID="view-query">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {query.map((record, index) => (
          <View key={index} testID={`view-query-record-${index}`}>
            {loosely_equal(CreatorsLoginId, record.CreatorsLoginId) ? (
              <FormButton
                title=" Edit this query"
                icon={<FontAwesome name="edit" size={16} color="#ffffff" />}
                on_press={() => open_route(navigation, 'EditQuery', { HelpDeskId, CreatorsLoginId })}
                style={[styles_btn.default, styles_btn.primary, styles.wide]}
                text_style={styles_btn_text.white}
                testID="view-query-edit"
              />
            ) : null}
            <Text style={styles.title}>{text_of(record.Title)}</Text>
            <Text style={styles.byline}>
              {`By:${text_of(record.publishername)} On:${text_of(record.ReviewedOn)}`}
            </Text>
            {query_texts(record).map((text, text_index) => (
              <Text key={text_index} style={styles.text}>
                {text}
              </Text>
            ))}
            <Text style={styles.caption}>Comments:</Text>
          </View>
        ))}
        {HelpDeskId !== undefined ? (
          <>
            <TextField
              style={styles.box}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              placeholder="Type your comment here!"
              value={comment}
              onChangeText={set_comment}
              testID="view-query-comment"
            />
            <FormButton
              title=" Save Comment"
              icon={<FontAwesome name="save" size={16} color="#ffffff" />}
              on_press={() => void save_comment()}
              style={[styles_btn.default, styles_btn.primary, styles.wide]}
              text_style={styles_btn_text.white}
              testID="view-query-save"
            />
          </>
        ) : null}
        {comments.map((entry, index) => (
          <View key={index} style={styles.comment} testID={`view-query-comment-${index}`}>
            <Text style={styles.writer}>{text_of(entry.stname)}</Text>
            <Text style={styles.text}>{text_of(entry.Comments)}</Text>
            <Text style={styles.date}>{text_of(entry.AddedOnDate)}</Text>
          </View>
        ))}
      </ScrollView>
      <BusyOverlay visible={isLoading} testID="view-query-busy" />
    </View>
  );
}

/**
 * `text` styles both the query's own text and the comments, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 10, paddingBottom: 30 },
  wide: { width: '100%' },
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000', marginTop: 6 },
  byline: { color: 'green', fontWeight: 'bold', fontStyle: 'italic', marginVertical: 6 },
  text: { fontSize: 15, color: '#000000' },
  caption: { fontWeight: 'bold', fontSize: 16, marginTop: 14, marginBottom: 6, color: '#000000' },
  box: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 8,
    minHeight: 90,
    fontSize: 15,
  },
  comment: { borderBottomWidth: 1, borderBottomColor: '#eeeeee', paddingVertical: 8 },
  writer: { fontWeight: 'bold', color: 'indigo' },
  date: { fontSize: 12, color: 'grey', marginTop: 2 },
});
