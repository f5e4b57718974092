// Account identification, behind "Not able to login ?": the parents' e-mail addresses and mobile
// numbers look the family up, and the user names found are listed (and kept under
// "user_names_array" until a sign-in screen is built again). The header's back arrow and the
// "  Login" button leave the form by handing back false.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { read_json } from '@/common/reply';
import { post_form } from '@/common/request';
import { StorageKeys } from '@/common/storage_keys';
import { show_alert } from '@/platform/alert';
import * as kv_store from '@/platform/kv_store';
import {
  ACCOUNT_VERIFY_PATH,
  NETWORK_ERROR,
  NOT_FOUND,
  account_request_fields,
  check_account_form,
  read_account_reply,
  stored_user_names,
  user_names_of,
  type AccountForm,
} from './account_identification';

function Field({
  placeholder,
  value,
  on_change,
  keyboardType,
}: {
  placeholder: string;
  value: string;
  on_change(text: string): void;
  keyboardType: KeyboardTypeOptions;
}) {
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      value={value}
      onChangeText={on_change}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

function FormButton({
  icon,
  caption,
  on_press,
}: {
  icon: 'user-check' | 'log-in';
  caption: string;
  on_press(): void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.button}>
      <Feather name={icon} size={16} color="#ffffff" />
      <Text style={styles.button_text}>{caption}</Text>
    </Pressable>
  );
}

export default function AccountIdentification({ onDone }: { onDone(flag: boolean): void }) {
  const [config] = useState(() => new Config());
  const [father_email, set_father_email] = useState('');
  const [father_no, set_father_no] = useState('');
  const [mother_email, set_mother_email] = useState('');
  const [mother_no, set_mother_no] = useState('');
  const [isLoading, set_isLoading] = useState(false);
  const [user_name_array, set_user_name_array] = useState<string[]>([]);
  // Once a reply has named the family's user names, the stored ones read at start are stale.
  const answered = useRef(false);

  useEffect(() => {
    kv_store
      .get_item(StorageKeys.user_names_array)
      .then((text) => {
        const names = stored_user_names(text);
        if (names !== null && !answered.current) set_user_name_array(names);
      })
      .catch((error: unknown) =>
        log_error('Error in AccountIdentification: user_names_array could not be read: ', error),
      );
  }, []);

  async function verify_account() {
    const form: AccountForm = { father_email, father_no, mother_email, mother_no };
    const refusal = check_account_form(form);
    if (refusal !== null) {
      show_alert('Alert', refusal);
      return;
    }
    set_isLoading(true);
    try {
      const response = await post_form(
        config.get_server_path() + ACCOUNT_VERIFY_PATH,
        account_request_fields(form),
      );
      const reply = read_account_reply(await read_json(response));
      if (!reply.found) {
        show_alert('Alert', NOT_FOUND);
      } else {
        answered.current = true;
        set_user_name_array(user_names_of(reply.names));
        kv_store
          .set_item(StorageKeys.user_names_array, JSON.stringify(reply.names))
          .catch((error: unknown) =>
            log_error('Error in verify_account function: user_names_array could not be stored: ', error),
          );
      }
    } catch (error) {
      log_error('Error in verify_account function ', error);
      show_alert('Alert', NETWORK_ERROR);
    } finally {
      set_isLoading(false);
    }
  }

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
      {isLoading ? (
        <View style={styles.busy} testID="account-identification-busy">
          <ActivityIndicator size="large" color="#0000ff" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field
            placeholder="Father Email Address"
            value={father_email}
            on_change={set_father_email}
            keyboardType="email-address"
          />
          <Field
            placeholder="Father Phone No."
            value={father_no}
            on_change={set_father_no}
            keyboardType="numeric"
          />
          <Field
            placeholder="Mother Email Address"
            value={mother_email}
            on_change={set_mother_email}
            keyboardType="email-address"
          />
          <Field
            placeholder="Mother Phone No."
            value={mother_no}
            on_change={set_mother_no}
            keyboardType="numeric"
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
          <FormButton icon="user-check" caption="  Verify Details" on_press={() => void verify_account()} />
          <FormButton icon="log-in" caption="  Login" on_press={() => onDone(false)} />
        </ScrollView>
      )}
    </View>
  );
}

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
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3389EE',
    paddingVertical: 14,
    marginTop: 12,
  },
  button_text: { color: '#ffffff', fontSize: 16 },
});
