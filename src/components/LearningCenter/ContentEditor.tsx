// The one form with which staff add a text task, a file or a picture under a group or folder
// (AddContent) and change one (EditContent): title, description, at most one file, and the
// switches. Adding stays open for the next item; a successful edit goes back to the details.
// In edit mode "Share" and "Homework" act at once when flipped.
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { useScreen } from '@/kit/screen_runtime';
import { file_size_label } from '@/net/upload_by_ticket';
import { useOnce } from '@/kit/use_once';
import { pick_document } from '@/platform/document_picker';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import {
  adjust_picked_file,
  editor_target,
  get_content_info,
  initial_editor_state,
  is_editable_type,
  share_as_homework,
  share_content,
  upload_file,
  type EditorMode,
  type EditorTarget,
} from './content_editor_operations';

export const NOT_EDITABLE = 'Content not editable on mobile app, please check on the web portal';

/**
 * One component serves both routes, and the union keeps the params of each typed. The two are told
 * apart by route.name alone.
 */
type Props = AppScreenProps<'AddContent'> | AppScreenProps<'EditContent'>;

/**
 * Picks one of three outcomes, in this order: a blank page when the route carries no item, the
 * "not editable" message when no target could be built, otherwise the form. The form is its own
 * component, so its state, timer and loading start only once a target exists.
 */
export default function ContentEditor({ navigation, route }: Props) {
  const mode: EditorMode = route.name === 'EditContent' ? 'edit' : 'add';
  // The initializer runs once per mounted screen, so later changes to the params do not move the
  // form to another target. As a hook it has to stand above the early returns, which means
  // editor_target is also called when the params are missing.
  const [target] = useState(() => editor_target(mode, route.params));

  // Tested before the null target, so that a route without an item shows a blank page whatever
  // editor_target returned for it.
  if (params_missing(route.params)) return <View style={styles.page} testID="lc-editor" />;
  if (target === null) return <NotEditable />;
  return (
    <EditorForm
      mode={mode}
      target={target}
      go_back={() => {
        // The screen can be the only entry on the stack, and then there is nothing to go back to
        // and the call is left out.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

function NotEditable() {
  return (
    <View style={[styles.page, styles.centred]} testID="lc-editor">
      <Text style={styles.not_editable}>{NOT_EDITABLE}</Text>
    </View>
  );
}

/**
 * Holds the form state through useScreen and hands the resulting context to the imported
 * operations. They get everything from that one object: the state, plus the target and go_back
 * supplied as parts.
 */
function EditorForm({ mode, target, go_back }: { mode: EditorMode; target: EditorTarget; go_back(): void }) {
  const { state, screen: context } = useScreen(() => initial_editor_state(mode, mode === 'edit'), {
    busy_flag: 'isLoading',
    // Passed as a function, so target and go_back reach the operations through the context and
    // need not be arguments of each call.
    parts: () => ({ target, go_back }),
  });
  const saving = useOnce();

  // Runs on mount, and again if context or mode should change, which in edit mode would load the
  // content a second time. The cleanup stops the pending timer, so that it cannot set state after
  // the screen has gone.
  useEffect(() => {
    // The description box takes its full width a moment after the screen opened.
    const timer = setTimeout(() => context.set_state({ testWidth: '100%' }), 100);
    // Only an edit has stored values to fetch; an add works from its initial state. The promise is
    // not awaited, so the form is drawn while the load is under way.
    if (mode === 'edit') void get_content_info(context);
    return () => clearTimeout(timer);
  }, [context, mode]);

  // Reads the type from the state, so the answer can change with it: a form already on screen
  // gives way to the message. The line stands below the hooks because an early return above them
  // would change their order between renders.
  if (mode === 'edit' && !is_editable_type(state.content_type)) return <NotEditable />;

  const {
    title,
    detail,
    attachments,
    edit_attachment,
    is_share,
    is_homework,
    is_allow_upload,
    isLoading,
    loaded,
    testWidth,
  } = state;

  function file_picker() {
    // Opened within the tap: the browser lets a file dialog open only so.
    void pick_document().then((picked) => {
      // Without a picked file the present choice stays as it was. The alive check is needed
      // because the dialog can stay open longer than the screen that opened it.
      if (!picked || !context.alive()) return;
      const file = adjust_picked_file(picked, Platform.OS);
      // Keeps the form to one file. In edit mode a new pick also clears the stored name: with
      // "a.pdf" stored, picking "b.pdf" removes the first row and shows only the second. In add
      // mode just the pick is set.
      context.set_state(mode === 'edit' ? { attachments: file, edit_attachment: '' } : { attachments: file });
    });
  }

  // When adding, the flip only changes the form state. When editing, the wanted value goes to
  // share_content and the state is not touched here; as the Switch draws is_share, it shows the
  // new position only once the state holds it.
  function flip_share(on: boolean) {
    if (mode === 'add') context.set_state({ is_share: on });
    else void share_content(context, on);
  }

  function flip_homework(on: boolean) {
    if (mode === 'add') context.set_state({ is_homework: on });
    else void share_as_homework(context, on);
  }

  // Until loaded is set, the switches and Save are disabled and the switch rows dimmed. In edit
  // mode this matters most, since a flip acts at once and would otherwise start from values that
  // are not there yet.
  const inert = !loaded;
  // Each entry holds label, value, handler and test id. The label is also the React key and the
  // accessibility label, so no two entries may share one.
  const switches: Array<[string, boolean, (on: boolean) => void, string]> = [
    ['Share', is_share, flip_share, 'lc-editor-share'],
    ['Homework', is_homework, flip_homework, 'lc-editor-homework'],
  ];
  // "Allow Upload" can be set only while adding; its handler changes the form state and nothing
  // else. The array is rebuilt on each render, so the push does not pile up entries.
  if (mode === 'add') {
    switches.push([
      'Allow Upload',
      is_allow_upload,
      (on) => context.set_state({ is_allow_upload: on }),
      'lc-editor-allow-upload',
    ]);
  }

  return (
    <View style={styles.page} testID="lc-editor">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{mode === 'add' ? ' Add Content ' : ' Edit Content '}</Text>
        <Text style={styles.label}>Title:</Text>
        <TextField
          value={title}
          onChangeText={(text) => context.set_state({ title: text })}
          placeholder="Title"
          style={styles.input}
          testID="lc-editor-title"
        />
        <Text style={styles.label}>Description:</Text>
        <TextField
          value={detail}
          onChangeText={(text) => context.set_state({ detail: text })}
          placeholder="Type Description"
          multiline
          numberOfLines={5}
          style={[styles.input, styles.description, { width: testWidth }]}
          testID="lc-editor-description"
        />
        {mode === 'edit' && edit_attachment !== '' ? (
          <View style={styles.file_row} testID="lc-editor-stored-file">
            <Text style={styles.file_name}>{edit_attachment}</Text>
            <RemoveButton
              on_press={() => context.set_state({ edit_attachment: '' })}
              testID="lc-editor-remove-stored"
            />
          </View>
        ) : null}
        {attachments ? (
          <View style={styles.file_row} testID="lc-editor-file">
            <Text style={styles.file_name}>{file_size_label(attachments)}</Text>
            <RemoveButton
              on_press={() => context.set_state({ attachments: null })}
              testID="lc-editor-remove-file"
            />
          </View>
        ) : null}
        <FormButton
          title={mode === 'add' ? ' Choose file..' : ' Choose file...'}
          icon={<FontAwesome name="paperclip" size={16} color="#ffffff" />}
          on_press={file_picker}
          style={[styles_btn.default, styles_btn.secondary]}
          text_style={styles_btn_text.white}
          testID="lc-editor-choose-file"
        />
        {switches.map(([label, value, on_change, testID]) => (
          <View key={label} style={[styles.switch_row, inert ? styles.inert : null]}>
            <Text style={styles.switch_label}>{label}</Text>
            <Switch
              value={value}
              onValueChange={on_change}
              disabled={inert}
              accessibilityLabel={label}
              testID={testID}
            />
          </View>
        ))}
        <FormButton
          title=" Save"
          icon={<FontAwesome name="save" size={16} color="#ffffff" />}
          on_press={() => void saving.run(() => upload_file(context))}
          busy={isLoading}
          disabled={inert}
          style={[styles_btn.default, styles_btn.primary]}
          text_style={styles_btn_text.white}
          testID="lc-editor-save"
        />
      </ScrollView>
      <BusyOverlay visible={isLoading} testID="lc-editor-busy" />
    </View>
  );
}

/** A push opens the route without params: no item, nothing to add to or to edit. */
function params_missing(params: object | undefined): boolean {
  // The cast lets one check cover both routes' params, and the optional chaining turns absent
  // params into an undefined item. Null needs its own test because typeof null is 'object'. An
  // item such as '5' counts as missing, while an empty object counts as present.
  const item = (params as { item?: unknown } | undefined)?.item;
  return item === undefined || item === null || typeof item !== 'object';
}

/**
 * Serves both the stored file's row and the picked file's row. It only calls on_press, and both
 * callers clear a field of the form state there, so a press by itself sends nothing.
 */
function RemoveButton({ on_press, testID }: { on_press(): void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.remove} testID={testID}>
      <FontAwesome name="close" size={14} color="#dc3545" />
      <Text style={styles.remove_text}> Remove</Text>
    </Pressable>
  );
}

/**
 * In a file row the name takes flex 1, which pushes the remove button to the right edge and makes
 * a long name wrap instead of displacing it. textAlignVertical starts the description at the top
 * on Android, where a tall box would otherwise centre its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 20 },
  not_editable: { textAlign: 'center', fontSize: 16, color: 'black' },
  form: { padding: 12, paddingBottom: 30 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#2196f3', textAlign: 'center', marginBottom: 10 },
  label: { fontSize: 15, color: 'black', marginTop: 8, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: 'black',
  },
  description: { minHeight: 110, textAlignVertical: 'top' },
  file_row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  file_name: { flex: 1, fontSize: 14, color: 'black' },
  remove: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  remove_text: { color: '#dc3545', fontSize: 14 },
  switch_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  switch_label: { fontSize: 15, color: 'black' },
  inert: { opacity: 0.5 },
});
