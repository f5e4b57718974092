// The change-password face of the Profile tab: three hidden fields, each with an eye icon that
// shows or hides it while it is not empty, and " Save" and " Cancel".
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import type { ProfileState } from './profile_state';

/**
 * These are also keys of ProfileState, which lets the form read state[name] and write { [name]:
 * text } without a branch for each field.
 */
type FieldName = 'old_password' | 'new_password' | 'confirm_new_password';
/**
 * True means the text is readable; the form negates the flag to get secureTextEntry.
 */
type ShownFlag = 'show_old_password' | 'show_new_password' | 'show_confirm_new_password';

/**
 * The array order is the order on screen, and each entry ties a password to its own flag, so
 * showing one leaves the other two hidden. A new entry needs both keys in ProfileState and a
 * decision in marked.
 */
const FIELDS: ReadonlyArray<{ name: FieldName; shown: ShownFlag; label: string }> = [
  { name: 'old_password', shown: 'show_old_password', label: 'Current Password:' },
  { name: 'new_password', shown: 'show_new_password', label: 'New Password:' },
  { name: 'confirm_new_password', shown: 'show_confirm_new_password', label: 'Confirm New Password:' },
];

/** Whether a field carries its red mark. */
function marked(state: ProfileState, name: FieldName): boolean {
  // The flag states the good case, so it is negated: the mark appears when is_password_correct is
  // false.
  if (name === 'old_password') return !state.is_password_correct;
  // One flag serves both remaining fields: a mismatch belongs to the pair, so the new password and
  // its confirmation turn red together.
  return state.input_password_not_same;
}

export interface PasswordFormProps {
  /**
   * The form keeps no state of its own; passwords, flags, marks and the busy flag all come from
   * the owner.
   */
  state: ProfileState;
  /**
   * Gets only the keys that change, for example { new_password: 'abc' }, so the owner has to merge
   * them into the state and not replace it.
   */
  set_state(changes: Partial<ProfileState>): void;
  /**
   * Called with no arguments and no checks made here; comparing the passwords and setting the
   * marks is up to the owner.
   */
  on_save(): void;
  on_cancel(): void;
}

/**
 * Typing and the eye icons both go out through set_state and come back as new props, so a field
 * changes only if the owner applies the change. The eye is left out for an empty field, but its
 * flag is not reset here: text typed after clearing a field appears in the mode last chosen,
 * unless the owner resets it.
 */
export default function PasswordForm({ state, set_state, on_save, on_cancel }: PasswordFormProps) {
  return (
    <View style={styles.page} testID="change-password-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ name, shown, label }) => (
          <View key={name} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <View style={[styles.input_box, marked(state, name) && styles.marked]} testID={`${name}-box`}>
              <TextField
                style={styles.input}
                value={state[name]}
                onChangeText={(text) => set_state({ [name]: text })}
                secureTextEntry={!state[shown]}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={label}
                testID={name}
              />
              {state[name] !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={state[shown] ? 'Hide password' : 'Show password'}
                  onPress={() => set_state({ [shown]: !state[shown] })}
                  hitSlop={8}
                  testID={`${name}-eye`}
                >
                  <FontAwesome name={state[shown] ? 'eye-slash' : 'eye'} size={20} color="#6c757d" />
                </Pressable>
              ) : null}
            </View>
          </View>
        ))}
        <FormButton
          title=" Save"
          busy={state.isLoading}
          on_press={on_save}
          style={[styles_btn.default, styles_btn.primary]}
          text_style={[styles_btn_text.default, styles_btn_text.white]}
        />
        <FormButton
          title=" Cancel"
          on_press={on_cancel}
          style={[styles_btn.default, styles_btn.secondary]}
          text_style={[styles_btn_text.default, styles_btn_text.white]}
        />
      </ScrollView>
      <BusyOverlay visible={state.isLoading} veil testID="profile-busy" />
    </View>
  );
}

/**
 * The marked style changes only the border colour and works because it comes after input_box in
 * the style list, where later entries win; the border width stays the same, so the layout does not
 * jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 20 },
  field: { width: '90%', alignSelf: 'center', marginBottom: 14 },
  label: { fontSize: 15, fontWeight: 'bold', color: '#212529', marginBottom: 6 },
  input_box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  marked: { borderColor: 'red' },
  input: { flex: 1, paddingVertical: 8, fontSize: 16, color: '#212529' },
});
