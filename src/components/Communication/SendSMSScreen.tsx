// The SMS tab: every SMS is one of the school's DLT templates with its variable words filled in.
// Staff pick recipients, choose a template, type each variable word and send; the server's reply
// is the transaction id. Being the first tab, it is created each time `Communication` opens, and
// then moves to the tab that `module_nav` names.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_error, log_info } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import PickListPanel from '@/kit/PickListPanel';
import { useOnce } from '@/kit/use_once';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { useTargetList } from '@/components/Recipients';
import { show_alert } from '@/platform/alert';
import { sms_message } from './audience_message';
import { nav_module, type CommunicationTabProps } from './communication_tabs';
import { failure_text, request_sms_templates, send_audience_message, type SmsTemplate } from './send_server';
import {
  empty_entry,
  handle_message_input as entry_after_input,
  is_variable_word,
  joined_message,
  template_words,
  word_suffix,
  type TemplateEntry,
} from './sms_template';
import SendTargets from './SendTargets';

/**
 * Both defaults hold until a reply with at least one template brings its own limit and hint; after
 * an empty or failed reply they stay, so the fields keep 20 and its text.
 */
const DEFAULT_VAR_LIMIT = 20;
const DEFAULT_VAR_LIMIT_MESSAGE = 'Max 20 Characters';
/**
 * One shared object serves as the first state and as the cleared state, so it must be replaced and
 * never changed in place: a word written into it would show up again after the next clear.
 */
const NO_ENTRY: TemplateEntry = { message_array: [], typed: {} };

export default function SendSMSScreen({ navigation }: CommunicationTabProps<'SendSMS'>) {
  const targets = useTargetList();
  const [sms_templates, set_sms_templates] = useState<SmsTemplate[]>([]);
  // The empty string means that no template is chosen. Otherwise this holds the template's full
  // `TContent`, from which both the word fields and a fresh entry are derived.
  const [selected_template, set_selected_template] = useState('');
  // Kept as `unknown` because the screen does nothing with it but hand it on as `DLT_Template_Id`,
  // in whatever type the server used.
  const [selected_template_urn, set_selected_template_urn] = useState<unknown>('');
  const [selected_template_name, set_selected_template_name] = useState('');
  // `typed` feeds the text fields by word position, while `message_array` is what gets joined into
  // the SMS. Both have to belong to the template in `selected_template`.
  const [entry, set_entry] = useState<TemplateEntry>(NO_ENTRY);
  const [sms_template_show_modal, set_sms_template_show_modal] = useState(false);
  // Shared by the template request and the send: either one raises the overlay and marks the Send
  // button busy.
  const [isLoading, set_isLoading] = useState(false);
  // The type allows undefined because the limit is taken from the reply as it is, with no fallback
  // to the default.
  const [sms_var_limit, set_sms_var_limit] = useState<number | undefined>(DEFAULT_VAR_LIMIT);
  const [sms_var_limit_message, set_sms_var_limit_message] = useState<string | undefined>(
    DEFAULT_VAR_LIMIT_MESSAGE,
  );
  const send = useOnce();

  // Fills the pick list and the limits of the variable fields. An empty list and a failed call
  // each raise their own alert and leave the state as it was.
  async function get_sms_templates(): Promise<void> {
    set_isLoading(true);
    try {
      const reply = await request_sms_templates();
      // The list, the limit and its hint are taken together or not at all, so a limit that comes
      // with an empty list is ignored.
      if (reply.sms_templates.length > 0) {
        set_sms_templates(reply.sms_templates);
        set_sms_var_limit(reply.sms_var_limit);
        set_sms_var_limit_message(reply.sms_var_limit_message);
      } else {
        show_alert('Error', 'DLT SMS Templates not found!');
      }
    } catch (error) {
      show_alert('Error', 'Something went wrong! \n Please try again!');
      log_error('Error in SendSMS at get_sms_templates() => ', error);
    } finally {
      // Runs after success, an empty list and a failure alike; otherwise the overlay would stay up
      // over the screen.
      set_isLoading(false);
    }
  }

  // Neither call waits for the other, so the templates are requested even when `nav_module` moves
  // to another tab. Both handle a failed read or request themselves, which is why the promises can
  // be dropped with `void`.
  useEffect(() => {
    void nav_module(navigation);
    void get_sms_templates();
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The entry and the template text have to change together, since entries are addressed by a
  // word's position in that text. Keeping the old entry would put a word typed at position 3 of
  // the former template into position 3 of the new one.
  function choose_template(template: SmsTemplate): void {
    set_entry(empty_entry(template.TContent));
    set_selected_template(template.TContent);
    set_selected_template_urn(template.URN);
    set_selected_template_name(template.TName);
    set_sms_template_show_modal(false);
  }

  function handle_message_input(text: string, word: string, position: number): void {
    // The update works from the current entry, not the one of the last render, so two inputs
    // arriving before a render both count. The position tells equal variable words apart: the same
    // placeholder at positions 2 and 5 has two separate texts.
    set_entry((current) => entry_after_input(current, text, word, position));
  }

  // Runs only after a successful send. The targets are left alone, so another template can go to
  // the same recipients without picking them again.
  function clear_template(): void {
    set_entry(NO_ENTRY);
    set_selected_template('');
    set_selected_template_urn('');
    set_selected_template_name('');
    set_sms_template_show_modal(false);
  }

  // The whole attempt, the recipient check included, runs inside `send.run`. The check comes
  // before the busy flag is raised, so its early return has nothing to undo.
  async function send_sms(): Promise<void> {
    await send.run(async () => {
      if (targets.cki_array.length === 0) {
        show_alert('Target is empty', "'Add recipients' Above");
        return;
      }
      // Built before the first await, so what goes out is the recipients, words and template of
      // the render in which Send was tapped. The text comes from `message_array`, not from
      // `typed`.
      const body = sms_message({
        cki_array: targets.cki_array,
        message: joined_message(entry.message_array),
        DLT_Template_Id: selected_template_urn,
      });
      set_isLoading(true);
      log_info(`opt.body:${JSON.stringify(body)}`);
      try {
        const transaction_id = await send_audience_message(body);
        show_alert('Success', `Message sent successfully. Transaction Id : ${transaction_id}`);
        set_isLoading(false);
        // Reached only when the server gave a transaction id. After a failure the template and the
        // typed words stay, so the same message can be sent again.
        clear_template();
      } catch (error) {
        set_isLoading(false);
        show_alert('Error', failure_text(error));
      }
    });
  }

  // Unlike `clear_template`, this empties the targets but keeps the chosen template; only its
  // variable words start afresh. With no template chosen there is no text to build an entry from,
  // hence `NO_ENTRY`.
  function reset(): void {
    targets.reset();
    set_entry(selected_template === '' ? NO_ENTRY : empty_entry(selected_template));
  }

  // Decides whether the template name, the word fields and Send are rendered. `send_sms` relies on
  // this: it checks the recipients but not the template, because without one there is no button to
  // tap.
  const chosen = selected_template !== '';

  return (
    <View style={styles.page} testID="send-sms-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SendTargets targets={targets} on_reset={reset} chips_height={150} />
        {chosen ? (
          <Text style={styles.template_name}>{`Template Name: ${selected_template_name}`}</Text>
        ) : null}
        <FormButton
          title={chosen ? 'Select Different Template' : 'Select A Template'}
          on_press={() => set_sms_template_show_modal(true)}
          style={[styles_btn.default, styles_btn.info, styles.wide]}
          text_style={styles_btn_text.white}
          testID="sms-choose-template"
        />
        {chosen ? (
          <View style={styles.words} testID="sms-template-words">
            {template_words(selected_template).map((word, position) =>
              is_variable_word(word) ? (
                <View key={position} style={styles.variable}>
                  <TextField
                    style={styles.input}
                    maxLength={sms_var_limit}
                    placeholder={sms_var_limit_message}
                    value={entry.typed[position] ?? ''}
                    onChangeText={(text) => handle_message_input(text, word, position)}
                    testID={`sms-word-${position}`}
                  />
                  {word_suffix(word) !== '' ? <Text style={styles.word}>{word_suffix(word)}</Text> : null}
                </View>
              ) : (
                <Text key={position} style={styles.word}>{` ${word} `}</Text>
              ),
            )}
          </View>
        ) : null}
        {chosen ? (
          <FormButton
            title=" Send"
            icon={<FontAwesome name="send" size={16} color="#ffffff" />}
            on_press={() => void send_sms()}
            busy={isLoading}
            style={[styles_btn.default, styles_btn.primary, styles.wide]}
            text_style={styles_btn_text.white}
            testID="sms-send"
          />
        ) : null}
      </ScrollView>
      <PickListPanel<SmsTemplate>
        visible={sms_template_show_modal}
        rows={sms_templates}
        caption_of={(template) => template.TContent}
        on_pick={choose_template}
        on_close={() => set_sms_template_show_modal(false)}
        testID="sms-template-list"
      />
      <BusyOverlay visible={isLoading} testID="sms-busy" />
    </View>
  );
}

/**
 * `words` is a wrapping row, so the fixed words and the fields run on like one sentence; without
 * the wrap a long template would run off the side of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, paddingBottom: 30 },
  wide: { width: '100%' },
  template_name: { textAlign: 'center', fontWeight: 'bold', color: '#24253D', marginTop: 10 },
  words: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 10 },
  word: { fontSize: 15, color: '#24253D', marginVertical: 4 },
  variable: { flexDirection: 'row', alignItems: 'center' },
  input: {
    minWidth: 90,
    borderBottomWidth: 1,
    borderBottomColor: '#2196f3',
    paddingHorizontal: 4,
    paddingVertical: 2,
    fontSize: 15,
    marginVertical: 4,
  },
});
