// The profile's numbered attachment slots: a filled slot opens its stored file and, unless the
// school has locked changes, can be emptied; a free slot takes a picked file at once.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import FormButton from '@/kit/form/FormButton';
import { open_url } from '@/common/open_url';
import { useScreen } from '@/kit/screen_runtime';
import { once_guard } from '@/kit/use_once';
import { attachment_address, attachment_slot } from './profile_attachments';
import {
  delete_attachment,
  file_picker,
  get_attachments,
  INITIAL_ATTACHMENTS_STATE,
} from './profile_attachments_operations';

/**
 * Both values come from the parent and are read on each render, so a change of the lock shows at
 * once without loading the slots again.
 */
export interface ProfileAttachmentsProps {
  /** The school number, used in the stored files' addresses. */
  school_id: string | number;
  /** Attachment changes are locked by the school. */
  user_attachment_update_flag: boolean;
}

/**
 * Draws the slots from state and leaves loading, picking and deleting to the operations, which get
 * the view handle and change the state through it. The texts and buttons of a slot follow from two
 * facts: whether it holds a file and whether the school has locked changes.
 */
export default function ProfileAttachments({
  school_id,
  user_attachment_update_flag,
}: ProfileAttachmentsProps) {
  // Kept in state so that re-renders reuse one Config for the file addresses.
  const [config] = useState(() => new Config());
  // The busy flag is named here so that the screen helper and the operations mean the same state
  // field, the one the overlay and the buttons read.
  const { state, screen: view } = useScreen(() => INITIAL_ATTACHMENTS_STATE, {
    busy_flag: 'isLoading',
    // Built by a function, so the guard belongs to this screen's view and is not shared through
    // the module; the operations receive it together with the view.
    parts: () => ({ once: once_guard() }),
  });

  useEffect(() => {
    // The first load starts after mounting and again only if the view handle changes. The promise
    // is dropped on purpose, as the outcome arrives through state.
    void get_attachments(view);
  }, [view]);

  const locked = user_attachment_update_flag;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="profile-attachments">
        {locked ? <Text style={styles.locked}>Attachments upload is locked by school</Text> : null}
        {state.attachment_dummy_array.map((number) => {
          // Turns a slot number into its key and file name: number 2 gives the key file2, and a
          // value of null or an empty string gives the file name null.
          const slot = attachment_slot(state.attachment_obj, number);
          // Held in its own const so that the null check below still counts inside the on_press
          // callbacks, where TypeScript would not keep a narrowed property.
          const file_name = slot.file_name;
          // A free slot offers nothing but choosing a file, so under a lock its heading goes too.
          // The others keep their numbers: with only slot 2 free, the list shows Attachment 1 and
          // Attachment 3.
          if (file_name === null && locked) return null;
          return (
            <View key={slot.key} style={styles.block} testID={`attachment-slot-${number}`}>
              <Text style={styles.heading}>{`Attachment ${number}`}</Text>
              {file_name !== null ? (
                <>
                  <FormButton
                    title={file_name}
                    on_press={() =>
                      void open_url(attachment_address(config.get_server_path(), school_id, file_name))
                    }
                    style={styles.file_button}
                    text_style={styles.file_text}
                  />
                  {locked ? null : (
                    <FormButton
                      title="Delete"
                      on_press={() => void delete_attachment(view, file_name, slot.key)}
                      busy={state.isLoading}
                      style={styles.delete_button}
                    />
                  )}
                </>
              ) : (
                <FormButton
                  title="Choose file.."
                  icon={<FontAwesome name="paperclip" size={18} color="#ffffff" />}
                  on_press={() => void file_picker(view, slot.key)}
                  busy={state.isLoading}
                  style={styles.choose_button}
                />
              )}
            </View>
          );
        })}
      </ScrollView>
      <BusyOverlay visible={state.isLoading} testID="attachments-busy" />
    </View>
  );
}

/**
 * The stored file's button is styled as an underlined link on pale grey, setting opening apart
 * from the solid red and grey buttons that change the slot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative' },
  content: { padding: 12 },
  locked: { color: '#dc3545', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  block: {
    borderWidth: 1,
    borderColor: '#c8c9cb',
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#212529', marginBottom: 8 },
  file_button: { backgroundColor: '#f0f0f0', marginBottom: 8 },
  file_text: { color: '#2196f3', textDecorationLine: 'underline' },
  delete_button: { backgroundColor: '#dc3545' },
  choose_button: { backgroundColor: '#545b62' },
});
