// The form on which staff publish a notice or a calendar event to chosen recipients, with a start
// and an end date, a title, a detail text and at most one attachment (AddNotice), or change one
// that exists (EditNotice). Notices and calendar events are one server record, the event: type 8
// is a notice, any other type a calendar category. A save stays on the form.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import DateRangeFields, { type DateRangeLook } from '@/kit/DateRangeFields';
import { log_error } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { param_field } from '@/navigation/params';
import { useScreen } from '@/kit/screen_runtime';
import { alert_attachment_not_uploaded, file_size_label, upload_by_ticket } from '@/net/upload_by_ticket';
import { useOnce } from '@/kit/use_once';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { RecipientSelector, TargetChips, add_mode_start, useTargetList } from '@/components/Recipients';
import { show_alert } from '@/platform/alert';
import { pick_document } from '@/platform/document_picker';
import type { PickedFile } from '@/platform/files/types';
import { Select } from '@/platform/select';
import {
  NOTICE_TYPE,
  category_items,
  is_notice_type,
  is_published,
  picked_type,
  publish_fields,
  read_edit_record,
  record_value,
  save_refusal,
  selected_category,
  today_value,
  type_shown,
  type DayValue,
  type EditorMode,
  type EventCategory,
  type EventType,
} from './notice_editor_logic';
import { publish_event, request_categories, request_edit_record } from './notice_editor_server';

/**
 * One component serves both routes, and the route's name is the only thing that tells adding from
 * changing.
 */
type Props = AppScreenProps<'AddNotice'> | AppScreenProps<'EditNotice'>;

/**
 * Stands in both date fields of an edit until the record's own dates arrive. An add starts from
 * today instead.
 */
const EMPTY_DAY: DayValue = record_value('');

/** The stored attachment of the record being edited. */
interface EditAttachment {
  /**
   * May be '' for a record without an attachment. The stored-attachment row is then not drawn, and
   * a save sends '' as the file name.
   */
  fileName: string;
}

export default function NoticeEditor({ route }: Props) {
  // Every route name other than 'EditNotice' counts as add.
  const mode: EditorMode = route.name === 'EditNotice' ? 'edit' : 'add';
  // The initializer runs once per mount, so these values stay fixed while the editor is open and a
  // later change of the route's params is not picked up. An edit starts as NOTICE_TYPE whatever
  // its params hold, which keeps the category picker hidden until the record brings the real type.
  const [start] = useState(() => {
    const params = route.params;
    const today = today_value(new Date());
    return {
      event_type: (mode === 'add' ? param_field(params, 'event_type') : undefined) ?? NOTICE_TYPE,
      id: mode === 'edit' ? param_field(params, 'id') : undefined,
      msgtype: mode === 'edit' ? (param_field(params, 'msgtype') ?? '') : '',
      day: mode === 'add' ? today : EMPTY_DAY,
    };
  });
  // An edit starts without recipients here. They come with the record, through start_with.
  const targets = useTargetList(mode === 'add' ? add_mode_start() : undefined);
  const [subject, set_subject] = useState('');
  const [message, set_message] = useState('');
  // Decides whether the picker can show and is sent with the save. Opened with type 8, the editor
  // never asks for categories; opened with type 3, it asks at once and shows the picker when the
  // reply is in.
  const [event_type, set_event_type] = useState<EventType>(start.event_type);
  /** null until a categories reply has come: the picker shows only then. */
  const [categories, set_categories] = useState<EventCategory[] | null>(null);
  // Both ends start on the same day value. Only the `date` part of each is sent; the rest serves
  // the date fields.
  const [from, set_from] = useState<DayValue>(start.day);
  const [to, set_to] = useState<DayValue>(start.day);
  // A file picked on the phone but not uploaded yet. It goes to the server only when the form is
  // saved, so removing its row before that needs no request.
  const [attachments, set_attachments] = useState<PickedFile | null>(null);
  // Names a file the server already holds, so a save sends the name alone. Null means no stored
  // attachment: none loaded yet, removed by the user, or replaced by a picked file.
  const [edit_attachment, set_edit_attachment] = useState<EditAttachment | null>(null);
  const [detail_width, set_detail_width] = useState<'99%' | '100%'>('99%');
  // The loads ("categories", "record") and the save: only while the editor is open is a reply drawn.
  const { busy, screen } = useScreen(() => ({}));
  // `busy` is a count, so the overlay and the busy Save button stay until the last counted call
  // has ended.
  const isLoading = busy > 0;
  const save = useOnce();

  // Runs on opening for an add of a calendar event, and after the record for an edit of one. The
  // type is adjusted through the updater form, because the `event_type` this closure captured may
  // be older than the one the record has just set.
  async function get_categories(): Promise<void> {
    await screen.latest('categories').run(
      request_categories,
      (reply) => {
        set_categories(reply);
        // What the picker shows is what a save sends.
        set_event_type((type) => type_shown(reply, type));
      },
      { log: 'Error in get_categories() => ' },
    );
  }

  // Fills the whole form from one record, then waits for the categories if the record is a
  // calendar event. Both the request and read_edit_record run inside the guarded call, so a reply
  // that cannot be read is logged like a failed request and leaves the form as it was.
  async function get_notice_edit_details(id: EventType, msgtype: EventType | ''): Promise<void> {
    // Starts out resolved, so the await at the end passes at once when the record is a notice or
    // its load failed.
    let categories_loaded: Promise<void> = Promise.resolve();
    await screen.latest('record').run(
      async () => read_edit_record(await request_edit_record(id, msgtype)),
      (record) => {
        // Must be queued before get_categories is called further down: the updater there works on
        // the type current at that moment, and has to find the record's type rather than the
        // starting NOTICE_TYPE.
        set_event_type(record.event_type);
        set_from(record.from);
        set_to(record.to);
        targets.start_with(record.targets);
        set_subject(record.subject);
        set_message(record.message);
        set_edit_attachment({ fileName: record.attachment });
        if (!is_notice_type(record.event_type)) categories_loaded = get_categories();
      },
      { log: 'Error in get_notice_edit_details() => ' },
    );
    // The reply handler starts the categories load but cannot be awaited itself, so its promise is
    // carried out here. The returned promise then covers both loads.
    await categories_loaded;
  }

  useEffect(() => {
    // The detail box settles at its full width once drawn (the phone then offers copy and paste).
    const widen = setTimeout(() => set_detail_width('100%'), 100);
    // The two loads exclude each other by mode. An edit opened without an id loads nothing and
    // keeps its empty fields.
    if (mode === 'add' && !is_notice_type(start.event_type)) void get_categories();
    if (mode === 'edit' && start.id !== undefined) void get_notice_edit_details(start.id, start.msgtype);
    // Leaving within the first 100 ms cancels the timer, so no state is set on an editor that is
    // gone.
    return () => clearTimeout(widen);
    // Loaded once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A cancelled pick changes nothing. A picked file takes the place of an earlier pick and, in an
  // edit, of the stored attachment too, which keeps the form at one attachment.
  async function file_picker(): Promise<void> {
    const file = await pick_document();
    if (!file) return;
    set_attachments(file);
    if (mode === 'edit') set_edit_attachment(null);
  }

  // Clears recipients, texts and the picked file. The dates, the category and a stored attachment
  // are left as they are.
  function reset(): void {
    targets.reset();
    set_subject('');
    set_message('');
    set_attachments(null);
  }

  /** Sends the event; `stored_name` is the name of an attachment just uploaded. Null: it failed (logged). */
  async function publish_notice(stored_name?: string): Promise<{ reply: string; filename: string } | null> {
    // A fresh upload wins over the stored name. With 'old.pdf' stored and 'new.pdf' just uploaded,
    // 'new.pdf' is sent; without an upload, 'old.pdf' is sent again so the record keeps it; after
    // Remove, or in an add, it is ''.
    const filename =
      stored_name ??
      (mode === 'edit' && edit_attachment && edit_attachment.fileName ? edit_attachment.fileName : '');
    try {
      const reply = await publish_event(
        publish_fields({
          subject,
          message,
          from_date: from.date,
          to_date: to.date,
          filename,
          event_type,
          cki_array: targets.cki_array,
          editid: mode === 'add' ? 0 : (start.id ?? ''),
        }),
      );
      // The name goes back with the reply, so that the caller can show the attachment the record
      // now has.
      return { reply, filename };
    } catch (error) {
      log_error('call server error: ', error);
      return null;
    }
  }

  /** The attachment (when one is chosen) uploaded, then the event sent. Null: nothing was published. */
  async function upload_and_publish(): Promise<{ reply: string; filename: string } | null> {
    // The upload has to come first, because the event carries the name the server gave the file.
    // If the upload fails, the event is not sent and the form keeps its contents for another try.
    if (!attachments) return publish_notice();
    let stored_name: string;
    try {
      stored_name = await upload_by_ticket(new Config(), attachments, 'notice');
    } catch (error) {
      log_error('Error in upload_file() => ', error);
      return null;
    }
    // An empty name means the file was not stored. Going on would publish the event without the
    // attachment the user chose, so the save stops here with an alert.
    if (stored_name === '') {
      alert_attachment_not_uploaded();
      return null;
    }
    return publish_notice(stored_name);
  }

  // The Save button's handler, for forms with and without a file. The checks come before any
  // request, so a refused form uploads nothing, and the whole run sits inside `save`, checks
  // included.
  async function upload_file(): Promise<void> {
    await save.run(async () => {
      const refusal = save_refusal(mode, subject, message, targets.cki_array.length);
      if (refusal) {
        show_alert(refusal.title, refusal.message);
        return;
      }
      // Opened without the record's id there is nothing to change.
      if (mode === 'edit' && start.id === undefined) return;
      await screen.latest('save').run(
        upload_and_publish,
        (published) => {
          // Covers both a call that failed (null) and a reply that does not confirm the
          // publishing. The texts and the picked file stay in the form either way.
          if (!published || !is_published(published.reply)) return;
          show_alert('Success', 'Notice published successfully.');
          // Recipients, dates and category are kept, so another event can go to the same people.
          // The picked file must be dropped, or the next save would upload it again.
          set_subject('');
          set_message('');
          set_attachments(null);
          // The record now names this attachment: a further save keeps it.
          if (mode === 'edit') {
            set_edit_attachment(published.filename === '' ? null : { fileName: published.filename });
          }
        },
        { busy: true },
      );
    });
  }

  // Both conditions are needed: a notice has no category to choose, and `categories` is null until
  // its reply, while the Select below needs the list.
  const show_categories = !is_notice_type(event_type) && categories !== null;

  return (
    <View style={styles.page} testID="notice-editor">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RecipientSelector selected_target={targets.build_target_list} />
        <FormButton
          title=" Reset"
          icon={<MaterialIcons name="close" size={16} color="#ffffff" />}
          on_press={reset}
          style={[styles_btn.default, styles_btn.secondary, styles.wide]}
          text_style={styles_btn_text.white}
          testID="notice-editor-reset"
        />
        <TargetChips chips={targets.chips} max_height={100} />
        {show_categories ? (
          <Select<unknown>
            items={category_items(categories)}
            selected={selected_category(categories, event_type)}
            on_select={(value) => set_event_type(picked_type(value))}
            accessibility_label="Category"
            style={styles.category}
            testID="notice-editor-category"
          />
        ) : null}
        <DateRangeFields
          from={from}
          to={to}
          on_from={set_from}
          on_to={set_to}
          ios_day={(date) => ({ ...record_value(date), date })}
          placeholders={{ from: 'select from date', to: 'select to date' }}
          test_id="notice-editor"
          ios_layout="stacked"
          look={DATE_LOOK}
        />
        <Text style={styles.label}>Event Title:</Text>
        <TextField
          style={styles.input}
          placeholder="Notice title"
          value={subject}
          onChangeText={set_subject}
          testID="notice-editor-title"
        />
        <Text style={styles.label}>Event detail:</Text>
        <View style={styles.detail_row}>
          <TextField
            style={[styles.input, styles.detail, { width: detail_width }]}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder="Notice detail"
            value={message}
            onChangeText={set_message}
            testID="notice-editor-detail"
          />
        </View>
        {mode === 'edit' && edit_attachment && edit_attachment.fileName !== '' ? (
          <AttachmentRow
            text={edit_attachment.fileName}
            on_remove={() => set_edit_attachment(null)}
            testID="notice-editor-stored-attachment"
          />
        ) : null}
        {attachments ? (
          <AttachmentRow
            text={file_size_label(attachments)}
            on_remove={() => set_attachments(null)}
            testID="notice-editor-attachment"
          />
        ) : null}
        <FormButton
          title=" Choose file.."
          icon={<FontAwesome name="paperclip" size={16} color="#ffffff" />}
          on_press={() => void file_picker()}
          style={[styles_btn.default, styles_btn.info, styles.wide]}
          text_style={styles_btn_text.white}
          testID="notice-editor-choose-file"
        />
        <FormButton
          title=" Save"
          icon={<FontAwesome name="save" size={16} color="#ffffff" />}
          on_press={() => void upload_file()}
          busy={isLoading}
          style={[styles_btn.default, styles_btn.primary, styles.wide]}
          text_style={styles_btn_text.white}
          testID="notice-editor-save"
        />
      </ScrollView>
      <BusyOverlay visible={isLoading} testID="notice-editor-busy" />
    </View>
  );
}

/**
 * Used for the stored and for the picked attachment; what Remove does is left to the caller. The
 * button's test id is derived from the row's, so 'notice-editor-attachment' gives
 * 'notice-editor-attachment-remove'.
 */
function AttachmentRow({ text, on_remove, testID }: { text: string; on_remove(): void; testID: string }) {
  return (
    <View style={styles.attachment_row} testID={testID}>
      <Text style={styles.attachment_name}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={on_remove} testID={`${testID}-remove`}>
        <Text style={styles.remove}> Remove</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component, so each render passes the same object. The iOS label repeats the
 * look of `styles.label`, and a change to one should be made in the other.
 */
const DATE_LOOK: DateRangeLook = {
  row: { marginTop: 10 },
  button: { width: '48%' },
  ios_label: { fontWeight: 'bold', color: '#24253D', marginTop: 10, marginBottom: 4 },
  ios_field: { width: '100%' },
};

/**
 * `input` is shared by both text fields. The detail box adds `detail` for its height and takes its
 * width inline, since that changes after the first drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, paddingBottom: 30 },
  wide: { width: '100%' },
  category: { width: '50%', marginVertical: 8 },
  label: { fontWeight: 'bold', color: '#24253D', marginTop: 10, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: '#000000',
  },
  detail_row: { flexDirection: 'row' },
  detail: { minHeight: 110 },
  attachment_row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  attachment_name: { color: '#24253D', flexShrink: 1 },
  remove: { color: '#dc3545', fontWeight: 'bold' },
});
