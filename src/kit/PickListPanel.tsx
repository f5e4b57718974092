// A pick list: a full-screen panel that slides in over the screen, one tappable row per choice
// and, under the list, a close button that closes it without a change; the list scrolls in the
// room the button leaves. The host keeps it open
// or closed (`visible`): a row's tap calls `on_pick`, and the host closes the panel there.
// The hardware back key leaves the panel open unless the host passes `on_back_key`.
//
//   <PickListPanel
//     visible={show_class_modal}
//     rows={classlist}
//     caption_of={(entry) => text_of(entry.classname)}
//     on_pick={(entry) => pick_class(entry)}
//     on_close={() => set_show_class_modal(false)}
//     close_caption=" Close"
//     close_icon="close"
//     testID="class-list"
//   />
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FullScreenPanel from './FullScreenPanel';

export type PickListIcon = React.ComponentProps<typeof FontAwesome>['name'];

export interface PickListPanelProps<T> {
  visible: boolean;
  rows: readonly T[];
  /** The text a row shows. */
  caption_of(row: T, index: number): string;
  on_pick(row: T, index: number): void;
  /** The close button: closes without a change. */
  on_close(): void;
  /** The close button's text, exactly as drawn (default "Close"). */
  close_caption?: string;
  /** A Font Awesome 4 glyph drawn before the close caption; none when absent. */
  close_icon?: PickListIcon;
  /** The hardware back key; absent: the key leaves the panel open. */
  on_back_key?(): void;
  /** The panel's; its rows are `<testID>.row_<index>`, its close button `<testID>.close`. */
  testID?: string;
}

export default function PickListPanel<T>({
  visible,
  rows,
  caption_of,
  on_pick,
  on_close,
  close_caption = 'Close',
  close_icon,
  on_back_key,
  testID = 'pick-list',
}: PickListPanelProps<T>) {
  return (
    <FullScreenPanel
      visible={visible}
      on_back_key={on_back_key}
      style={styles.panel}
      testID={testID}
      footer={
        <Pressable
          accessibilityRole="button"
          testID={`${testID}.close`}
          style={styles.close}
          onPress={on_close}
        >
          {close_icon ? <FontAwesome name={close_icon} size={16} color="#ffffff" /> : null}
          <Text style={styles.close_text}>{close_caption}</Text>
        </Pressable>
      }
    >
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            testID={`${testID}.row_${index}`}
            style={styles.row}
            onPress={() => on_pick(item, index)}
          >
            <Text style={styles.row_text}>{caption_of(item, index)}</Text>
          </Pressable>
        )}
      />
    </FullScreenPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 20 },
  row: { padding: 15, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  row_text: { fontSize: 16, color: '#212121' },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '90%',
    alignSelf: 'center',
    paddingVertical: 10,
    marginVertical: 10,
    borderRadius: 4,
    backgroundColor: '#007bff',
  },
  close_text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
