// The scaffold of a screen: its page, the one busy indicator (`BusyOverlay`), the empty and error
// texts, and the platform's pull to refresh around the content.
//
//   <Screen busy={busy > 0} busy_mode="above" empty={list.length === 0 ? <Text>No Receipt found</Text> : null}
//     refresh={{ refreshing, on_refresh: handle_refresh }} style={styles.tab}>
//     {list.map(...)}
//   </Screen>
//
// `busy_mode`: "over" (default) the indicator over the content; "alone" only the indicator (and
// `busy_text` above it), near the middle, the content waiting; "above" a strip with the indicator
// at the head of the page, the content below it.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppRefreshControl } from '@/platform/refresh_control';
import BusyOverlay from './BusyOverlay';
import { Colours } from './colours';

export interface ScreenProps {
  busy?: boolean;
  busy_mode?: 'over' | 'alone' | 'above';
  busy_colour?: string;
  /** Whether the indicator keeps taps from the content (mode "over"; default true). */
  busy_blocks_taps?: boolean;
  /** A line above the indicator (mode "alone"). */
  busy_text?: string;
  busy_text_style?: StyleProp<TextStyle>;
  busy_test_id?: string;
  /** Drawn before the content when given (a nothing-found text). */
  empty?: React.ReactNode;
  /** Drawn before the content when given (a failure's text). */
  error?: React.ReactNode;
  /** The content scrolls with the platform's pull to refresh. */
  refresh?: {
    refreshing: boolean;
    on_refresh(): void;
    test_id?: string;
    content_style?: StyleProp<ViewStyle>;
  };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export default function Screen(props: ScreenProps) {
  const { busy = false, busy_mode = 'over', busy_colour, busy_test_id } = props;

  if (busy && busy_mode === 'alone') {
    return (
      <View style={[styles.page, styles.alone]} testID={busy_test_id}>
        {props.busy_text !== undefined ? <Text style={props.busy_text_style}>{props.busy_text}</Text> : null}
        <View style={styles.indicator_box}>
          <BusyOverlay visible color={busy_colour} />
        </View>
      </View>
    );
  }

  const content = props.refresh ? (
    <ScrollView
      testID={props.refresh.test_id}
      contentContainerStyle={props.refresh.content_style}
      refreshControl={
        <AppRefreshControl refreshing={props.refresh.refreshing} onRefresh={props.refresh.on_refresh} />
      }
    >
      {props.children}
    </ScrollView>
  ) : (
    props.children
  );

  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      {busy && busy_mode === 'above' ? (
        <View style={styles.strip} testID={busy_test_id}>
          <BusyOverlay visible blocks_taps={false} color={busy_colour} />
        </View>
      ) : null}
      {props.error ?? null}
      {props.empty ?? null}
      {content}
      {busy_mode === 'over' ? (
        <BusyOverlay
          visible={busy}
          blocks_taps={props.busy_blocks_taps}
          color={busy_colour}
          testID={busy_test_id}
        />
      ) : null}
    </View>
  );
}

/** The large indicator's height, with the strip's space above and below it. */
const INDICATOR = 36;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  alone: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  indicator_box: { width: INDICATOR, height: INDICATOR },
  strip: { height: INDICATOR + 40 },
});
