// The e-mail tab: to recipients picked with the recipient button, to addresses typed into the
// address box, or to both, with any number of attached files. The files go to the server one
// after the other first; the e-mail then names what was stored. After a send the subject, the
// message and the files are empty; the addresses and the recipients stay for the next e-mail.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { file_size_label } from '@/net/upload_by_ticket';
import { useOnce } from '@/kit/use_once';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { useTargetList } from '@/components/Recipients';
import { show_alert } from '@/platform/alert';
import { pick_document } from '@/platform/document_picker';
import type { PickedFile } from '@/platform/files/types';
import { email_message } from './audience_message';
import { ADDRESS_PLACEHOLDER, email_refusal } from './email_checks';
import { failure_text, send_audience_message, upload_attachment } from './send_server';
import SendTargets from './SendTargets';
import { send_styles } from './send_styles';

/**
 * Send leads to upload_file, which checks the fields, stores the files and then hands the results
 * to send_email. Both functions come from the same render, so the text that passed the checks is
 * the text that goes out, however long the uploads take.
 */
export default function SendEmailScreen() {
  const targets = useTargetList();
  const [emailaddrlist, set_emailaddrlist] = useState('');
  const [subject, set_subject] = useState('');
  const [message, set_message] = useState('');
  // The order here is the order of the rows and of the uploads. Nothing compares a new file with
  // those already held, so a file picked twice is listed and uploaded twice.
  const [attachment_array, set_attachment_array] = useState<PickedFile[]>([]);
  const [isLoading, set_isLoading] = useState(false);
  const send = useOnce();

  // A pick that yields no file adds nothing. The empty rejection handler keeps a failed pick from
  // surfacing as an unhandled rejection; the list then stays as it was.
  function file_picker(): void {
    // Opened within the tap: the browser opens its file chooser only so.
    pick_document().then(
      (file) => {
        // Appends to the list as it is when the picker answers, not as it was at the tap, so a
        // change made in between is not overwritten.
        if (file) set_attachment_array((files) => [...files, file]);
      },
      () => {},
    );
  }

  // Goes by position, not by file, so of two equal entries just the tapped one leaves. Removing
  // index 1 from a, b, c gives a, c, and c then has index 1.
  function remove_attachment(index: number): void {
    set_attachment_array((files) => files.filter((_file, i) => i !== index));
  }

  // The two lists run in parallel: entry i of fileuploaded and entry i of filetype describe the
  // same stored file. Errors are not caught here; they reach the catch in upload_file, which
  // awaits this call.
  async function send_email(fileuploaded: unknown[], filetype: unknown[]): Promise<void> {
    set_isLoading(true);
    const body = email_message({
      cki_array: targets.cki_array,
      emailaddrlist,
      subject,
      message,
      fileuploaded,
      filetype,
    });
    // A rejection leaves the function at this point, so the success alert and the clearing below
    // happen just for a send that went through, and a failed one keeps its text and files.
    await send_audience_message(body);
    show_alert('Success', 'Message sent successfully.');
    set_subject('');
    set_message('');
    set_attachment_array([]);
    set_isLoading(false);
  }

  async function upload_file(): Promise<void> {
    // The checks, the uploads and the e-mail form one guarded job, so the guard stays held through
    // the slow uploads and not just during the final request.
    await send.run(async () => {
      set_isLoading(true);
      // Comes before the uploads, so a refused e-mail leaves no files on the server. The addresses
      // go in as typed, the picked recipients just as a count; a falsy result means go on.
      const refusal = email_refusal(subject, message, emailaddrlist, targets.cki_array.length);
      if (refusal) {
        show_alert(refusal.title, refusal.message);
        // This return lies outside the try below, and there is no finally, so the busy state has
        // to be dropped here.
        set_isLoading(false);
        return;
      }
      // Each way out of this block clears isLoading by itself: send_email after a success, the
      // branch for missing uploads, and the catch. A new branch must do so too, or the overlay
      // stays up.
      try {
        if (attachment_array.length > 0) {
          // Both lists start empty on each attempt. Paths from a failed attempt are not reused;
          // the next Send uploads the whole attachment_array again.
          const paths: unknown[] = [];
          const types: unknown[] = [];
          // One after the other: each upload waits for the reply of the one before.
          for (const file of attachment_array) {
            // One upload yields a list of stored records. Path and type are pushed together, which
            // keeps the two lists in step for send_email.
            for (const stored of await upload_attachment(file)) {
              paths.push(stored.file_path);
              types.push(stored.file_type);
            }
          }
          // The e-mail goes out just when there are as many stored records as picked files. With
          // three files and replies of 1, 1 and 0 records, 2 is not 3, and the warning shows
          // instead.
          if (paths.length === attachment_array.length && types.length === attachment_array.length) {
            await send_email(paths, types);
          } else {
            // Sizes are not measured here: the text appears whenever the count is off. The files
            // stay listed, so one can be removed before the next try.
            show_alert(
              'Attachments not uploaded',
              'WARNING : *Attach files less than 2MB each. Total Size (No. of files * 2MB) should be less than 10 MB',
            );
            set_isLoading(false);
          }
        } else {
          // Without files the e-mail still gets both lists, empty.
          await send_email([], []);
        }
      } catch (error) {
        // Failures of an upload and of the e-mail itself both end here. Subject, message and files
        // are untouched, so the user can send again.
        set_isLoading(false);
        show_alert('Error', failure_text(error));
      }
    });
  }

  // Goes further than the clearing after a send: the recipients and the typed addresses are
  // emptied as well.
  function reset(): void {
    targets.reset();
    set_attachment_array([]);
    set_subject('');
    set_message('');
    set_emailaddrlist('');
  }

  // The box locks as soon as a recipient is picked, but its text stays in emailaddrlist and still
  // goes into the e-mail. Addresses therefore have to be typed before recipients are picked;
  // removing the chips unlocks the box.
  const box_editable = targets.chips.length === 0;

  return (
    <View style={send_styles.page} testID="send-email-page">
      <ScrollView contentContainerStyle={send_styles.content} keyboardShouldPersistTaps="handled">
        <SendTargets targets={targets} on_reset={reset} chips_height={100} />
        <TextField
          style={[send_styles.input, styles.addresses, box_editable ? null : styles.read_only]}
          keyboard="email"
          multiline
          numberOfLines={2}
          textAlignVertical="top"
          editable={box_editable}
          placeholder={ADDRESS_PLACEHOLDER}
          value={emailaddrlist}
          onChangeText={set_emailaddrlist}
          testID="email-addresses"
        />
        <Text style={send_styles.label}>Subject:</Text>
        <TextField
          style={send_styles.input}
          placeholder="Type Subject here"
          value={subject}
          onChangeText={set_subject}
          testID="email-subject"
        />
        <Text style={send_styles.label}>Message:</Text>
        <TextField
          style={[send_styles.input, send_styles.message]}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="Type Message here"
          value={message}
          onChangeText={set_message}
          testID="email-message"
        />
        {attachment_array.map((file, index) => (
          <View key={index} style={styles.attachment_row} testID={`email-attachment-${index}`}>
            <Text style={styles.attachment_name}>{file_size_label(file)}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => remove_attachment(index)}
              style={styles.remove}
              testID={`email-attachment-${index}-remove`}
            >
              <FontAwesome name="close" size={14} color="#dc3545" />
              <Text style={styles.remove_text}> Remove</Text>
            </Pressable>
          </View>
        ))}
        <FormButton
          title=" Choose file.."
          icon={<FontAwesome name="paperclip" size={16} color="#ffffff" />}
          on_press={file_picker}
          style={[styles_btn.default, styles_btn.info, send_styles.wide]}
          text_style={styles_btn_text.white}
          testID="email-choose-file"
        />
        <FormButton
          title=" Send"
          icon={<FontAwesome name="send" size={16} color="#ffffff" />}
          on_press={() => void upload_file()}
          busy={isLoading}
          style={[styles_btn.default, styles_btn.primary, send_styles.wide]}
          text_style={styles_btn_text.white}
          testID="email-send"
        />
      </ScrollView>
      <BusyOverlay visible={isLoading} testID="email-busy" />
    </View>
  );
}

/**
 * read_only stands last in the style list of the address box, so its colours win over those of the
 * shared input style. React Native ignores the null that takes its place while the box can be
 * edited.
 */
const styles = StyleSheet.create({
  addresses: { minHeight: 56, marginTop: 8 },
  read_only: { backgroundColor: '#f0f0f0', color: '#555555' },
  attachment_row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  attachment_name: { color: '#24253D', flexShrink: 1 },
  remove: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  remove_text: { color: '#dc3545', fontWeight: 'bold' },
});
