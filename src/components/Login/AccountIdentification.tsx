// Account identification, behind "Not able to login ?": the parents' e-mail addresses and mobile
// numbers look the family up, and the user names found are listed (and kept under
// "user_names_array" until a sign-in screen is built again). The header's back arrow and the
// "  Login" button leave the form by handing back false.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_error } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import TextField, { type TextFieldProps } from '@/kit/form/TextField';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_value, write_record } from '@/common/stored_record';
import { useScreen } from '@/kit/screen_runtime';
import { useOnce } from '@/kit/use_once';
import { show_alert } from '@/platform/alert';
import {
  NETWORK_ERROR,
  NOT_FOUND,
  account_request_fields,
  check_account_form,
  stored_user_names,
  user_names_of,
  type AccountForm,
} from './account_identification';
import { request_account_verify } from './login_server';

/**
 * One controlled field of the form. Capitals and correction are switched off so that the keyboard
 * does not alter an address, since the check and the request take the text as typed.
 */
function Field({
  placeholder,
  value,
  on_change,
  keyboard,
}: {
  placeholder: string;
  value: string;
  on_change(text: string): void;
  /**
   * The kit's own keyboard names: "email" reaches the native input as "email-address", while
   * "numeric" keeps its name.
   */
  keyboard: TextFieldProps['keyboard'];
}) {
  return (
    <TextField
      style={styles.input}
      placeholder={placeholder}
      value={value}
      onChangeText={on_change}
      keyboard={keyboard}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

function button_icon(name: 'user-check' | 'log-in') {
  return <Feather name={name} size={16} color="#ffffff" />;
}

/**
 * The typed texts live here and not in the fields, because the fields are unmounted while a
 * look-up is out. When the overlay goes, the form is drawn again with what was typed, after a
 * failure as well as after a success.
 */
export default function AccountIdentification({ onDone }: { onDone(flag: boolean): void }) {
  const [father_email, set_father_email] = useState('');
  const [father_no, set_father_no] = useState('');
  const [mother_email, set_mother_email] = useState('');
  const [mother_no, set_mother_no] = useState('');
  // Filled from the store at start or from a reply. While it is empty the whole names block is
  // left out, its two intro lines included.
  const [user_name_array, set_user_name_array] = useState<string[]>([]);
  // The verification counts as busy while out. The names shown come from the stored list read at
  // start ("names"), or from a reply: once a reply has named the family's user names, the stored
  // ones (if they come later) are stale.
  const { busy, screen } = useScreen(() => ({}));
  // `busy` is a count of running work, so the form comes back when it has dropped to 0.
  const isLoading = busy > 0;
  // Drops a press that comes while an earlier run is still out. The overlay alone does not cover
  // this, as two quick presses can reach the same button and would send two requests.
  const once = useOnce();

  // Runs under the key "names", which lets `verify_account` void a read that is still on its way.
  // A failed read is logged without an alert, and the form works on without names.
  useEffect(() => {
    void screen.latest('names').run(
      () => read_stored_value(StorageKeys.user_names_array),
      (value) => {
        const names = stored_user_names(value);
        // Null leaves the shown list as it is; a list, even an empty one, replaces it.
        if (names !== null) set_user_name_array(names);
      },
      { log: 'Error in AccountIdentification: user_names_array could not be read: ' },
    );
  }, [screen]);

  // Checks the form, asks the server, then ends in one of three ways: names shown and stored, the
  // not-found alert, or the network alert. The four texts stay as typed in all of them.
  async function verify_account() {
    const form: AccountForm = { father_email, father_no, mother_email, mother_no };
    const refusal = check_account_form(form);
    // Returns before the busy count is raised, so a refused form stays drawn and no request goes
    // out.
    if (refusal !== null) {
      show_alert('Alert', refusal);
      return;
    }
    // The errors are caught inside the callback, so a failed look-up ends as a normal run, with
    // its alert already shown.
    await screen.busy_while(async () => {
      try {
        const reply = await request_account_verify(account_request_fields(form));
        // Not found, as for the reply [0], touches neither the shown nor the stored names: a
        // family found earlier stays listed.
        if (!reply.found) {
          show_alert('Alert', NOT_FOUND);
        } else {
          // Must come with the new names: if the stored list ["old.name"] arrives after the reply
          // ["parent.demo"], its handler would otherwise put the old name back on screen.
          screen.latest('names').supersede();
          // The screen gets the names drawn from the reply, while the store gets the reply's list
          // itself, which `stored_user_names` reads the next time the form is built.
          set_user_name_array(user_names_of(reply.names));
          // Not awaited, so the overlay does not wait for the store. The write needs its own
          // catch: the outer one would not see its rejection, and a failed write should not raise
          // the network alert when the names are already shown.
          write_record(StorageKeys.user_names_array, reply.names).catch((error: unknown) =>
            log_error('Error in verify_account function: user_names_array could not be stored: ', error),
          );
        }
      } catch (error) {
        // Lost connections and replies of the wrong shape both end here and show the same alert;
        // the log line tells them apart by the error's kind.
        log_error('Error in verify_account function ', error);
        show_alert('Alert', NETWORK_ERROR);
      }
    });
  }

  // The header stands outside the busy switch, so the back arrow can still be pressed during a
  // look-up, while the fields and both buttons give way to the overlay.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onDone(false)}
          style={styles.back}
        >
          <Feather name="arrow-left" size={24} color="black" />
        </Pressable>
        <Text role="heading" style={styles.heading}>
          Account Identification
        </Text>
      </View>
      <View style={styles.body}>
        {isLoading ? (
          <BusyOverlay visible testID="account-identification-busy" />
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Field
              placeholder="Father Email Address"
              value={father_email}
              on_change={set_father_email}
              keyboard="email"
            />
            <Field
              placeholder="Father Phone No."
              value={father_no}
              on_change={set_father_no}
              keyboard="numeric"
            />
            <Field
              placeholder="Mother Email Address"
              value={mother_email}
              on_change={set_mother_email}
              keyboard="email"
            />
            <Field
              placeholder="Mother Phone No."
              value={mother_no}
              on_change={set_mother_no}
              keyboard="numeric"
            />
            {user_name_array.length > 0 ? (
              <View style={styles.names} testID="user-names">
                <Text style={styles.names_intro}>{' Hey, we were able to identify your Account.'}</Text>
                <Text style={styles.names_intro}>Please use either of one username to Login to kestrova</Text>
                {user_name_array.map((user_name, index) => (
                  <Text key={index} style={styles.user_name}>
                    {user_name}
                  </Text>
                ))}
              </View>
            ) : null}
            <FormButton
              icon={button_icon('user-check')}
              title="  Verify Details"
              busy={isLoading}
              on_press={() => void once.run(verify_account)}
              style={styles.button}
            />
            <FormButton
              icon={button_icon('log-in')}
              title="  Login"
              on_press={() => onDone(false)}
              style={styles.button}
            />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The back arrow takes a fifth of the header's width, so the heading starts there and is not
 * centred. The fields take 80% of the width; the buttons stretch across all of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
    backgroundColor: '#ffffff',
  },
  back: { width: '20%', alignItems: 'center' },
  heading: { fontSize: 18, color: 'black' },
  body: { flex: 1 },
  content: { paddingVertical: 16 },
  input: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: '#F6F7F9',
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginVertical: 8,
    fontSize: 16,
  },
  names: { marginVertical: 12 },
  names_intro: { fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  user_name: { color: '#009688', textAlign: 'center', fontSize: 16, marginTop: 6 },
  button: { alignSelf: 'stretch', paddingVertical: 14, marginTop: 12, borderRadius: 0 },
});
