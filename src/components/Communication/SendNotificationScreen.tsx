// The push-notification tab: staff pick recipients, type a title and a message and send them.
// The title and the message go exactly as typed (a blank is text); after a send both are empty
// and the recipients stay for the next message.
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_info } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { plain_alert } from '@/kit/plain_alert';
import { useOnce } from '@/kit/use_once';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { useTargetList } from '@/components/Recipients';
import { show_alert } from '@/platform/alert';
import { push_message } from './audience_message';
import { failure_text, send_audience_message } from './send_server';
import SendTargets from './SendTargets';
import { send_styles as styles } from './send_styles';

/**
 * The busy overlay here lets taps through, so the form can be edited during a send. What goes out
 * is the text of the render in which Send was tapped; a success then empties both fields,
 * including anything typed meanwhile.
 */
export default function SendNotificationScreen() {
  const targets = useTargetList();
  const [subject, set_subject] = useState('');
  const [message, set_message] = useState('');
  const [isLoading, set_isLoading] = useState(false);
  const send = useOnce();

  async function send_push_notification(): Promise<void> {
    // Checks and request run inside one guarded job, so a second tap during a send starts no
    // second request.
    await send.run(async () => {
      set_isLoading(true);
      try {
        // Tests the length without trimming, so a single space counts as text. It comes before the
        // recipient check: with both missing, just this alert shows.
        if (subject.length === 0 || message.length === 0) {
          plain_alert('Subject or Message body is empty');
        } else if (targets.cki_array.length === 0) {
          show_alert('Target is empty', "'Add recipients' Above");
        } else {
          const body = push_message({ cki_array: targets.cki_array, subject, message });
          // Logged before the request, so the body is in the debug log even when the send fails.
          log_info(`opt.body:${JSON.stringify(body)}`);
          await send_audience_message(body);
          show_alert('Success', 'Message sent successfully.');
          // Reached just when the awaited send did not reject. On a failure control jumps to the
          // catch, and title and message stay for another try.
          set_subject('');
          set_message('');
        }
      } catch (error) {
        show_alert('Error', failure_text(error));
      } finally {
        // Runs after a refusal, a success and a failure alike, so no branch above has to clear the
        // busy state.
        set_isLoading(false);
      }
    });
  }

  // Unlike a successful send, this drops the recipients too.
  function reset(): void {
    targets.reset();
    set_subject('');
    set_message('');
  }

  return (
    <View style={styles.page} testID="send-push-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SendTargets targets={targets} on_reset={reset} chips_height={100} />
        <Text style={styles.label}>Title:</Text>
        <TextField
          style={styles.input}
          placeholder="Type Subject here"
          value={subject}
          onChangeText={set_subject}
          testID="push-subject"
        />
        <Text style={styles.label}>Message:</Text>
        <TextField
          style={[styles.input, styles.message]}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="Type Message here"
          value={message}
          onChangeText={set_message}
          testID="push-message"
        />
        <FormButton
          title=" Send"
          icon={<FontAwesome name="send" size={16} color="#ffffff" />}
          on_press={() => void send_push_notification()}
          style={[styles_btn.default, styles_btn.primary, styles.wide]}
          text_style={styles_btn_text.white}
          testID="push-send"
        />
      </ScrollView>
      <BusyOverlay visible={isLoading} blocks_taps={false} testID="push-busy" />
    </View>
  );
}
