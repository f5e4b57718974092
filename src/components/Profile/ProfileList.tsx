// The list face of the Profile tab: one row per profile under the login, the selected one ringed
// and in colour, then the account buttons.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { GrayscaleImage } from '@/kit/GrayscaleImage';
import type { ProfileEntry } from '@/net/profile_list';
import { is_family_profile } from '@/records/family_profile';
import { is_selected, row_lines, row_photo } from './profile_rows';
import type { ProfileState } from './profile_state';

/**
 * Taken from the component's own props, so an icon name that FontAwesome does not know fails the
 * type check.
 */
type IconName = React.ComponentProps<typeof FontAwesome>['name'];

/**
 * A selected row gets no press handler, so tapping it cannot start a switch to the profile already
 * in use. The same flag puts the ring on, the grey off and the first line in bold.
 */
function ProfileRow({
  entry,
  placeholder,
  on_press,
}: {
  entry: ProfileEntry;
  placeholder: string;
  on_press(): void;
}) {
  const selected = is_selected(entry);
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={selected ? undefined : on_press}
      style={styles.row}
      testID="profile-row"
    >
      <GrayscaleImage
        source={{ uri: row_photo(entry, placeholder) }}
        grayscale={!selected}
        style={[styles.photo, selected && styles.ring]}
        testID="profile-row-photo"
      />
      <View style={styles.lines}>
        {row_lines(entry).map((line, index) => (
          <Text
            key={index}
            numberOfLines={1}
            style={[styles.line, index === 0 && styles.first_line, index === 0 && selected && styles.bold]}
          >
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

function AccountButton({
  icon,
  label,
  on_press,
  arrow = true,
}: {
  icon: IconName;
  label: string;
  on_press(): void;
  arrow?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={on_press} style={styles.button}>
      <FontAwesome name={icon} size={20} color="#404040" style={styles.button_icon} />
      <Text style={styles.button_label}>{label}</Text>
      {arrow ? <FontAwesome name="angle-right" size={22} color="#404040" testID="button-arrow" /> : null}
    </Pressable>
  );
}

/**
 * The caller owns the work behind the buttons; the list keeps no state of its own. changeProfile
 * receives the entry's whole value string, such as 1001-2002-1-1042-2-9, and not its kvid.
 */
export interface ProfileListActions {
  changeProfile(value: string): void;
  update_profile(): void;
  profile_picture(): void;
  show_password_form(): void;
  help(): void;
  log_out(): void;
}

export default function ProfileList({
  state,
  actions,
}: {
  state: ProfileState;
  actions: ProfileListActions;
}) {
  // Read from the state's profile id and not from the rows, so the two family buttons can show
  // while the list is empty, as after a load that failed.
  const family = is_family_profile(state.select_user_profile_id);
  // The key holds the index as well as the value, so two entries with equal values still get
  // different keys. The overlay sits within the rows' view, whose minimum height of 120 while
  // loading leaves it room when there are no rows yet. The account buttons lie outside that view
  // and can still be pressed during a load.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-list">
      <View style={[styles.rows, state.isLoading && styles.rows_loading]}>
        {state.profiles_array.map((entry, index) => (
          <ProfileRow
            key={`${index}-${String(entry.value)}`}
            entry={entry}
            placeholder={state.img_url}
            on_press={() => actions.changeProfile(entry.value)}
          />
        ))}
        {/* Over the rows, and in the way of taps on them. */}
        <BusyOverlay visible={state.isLoading} veil testID="profile-busy" />
      </View>
      {family ? (
        <>
          <AccountButton icon="user" label="Update Profile" on_press={actions.update_profile} />
          <AccountButton
            icon="camera"
            label="Profile Picture/Attachment"
            on_press={actions.profile_picture}
          />
        </>
      ) : null}
      <AccountButton icon="key" label="Change Password" on_press={actions.show_password_form} />
      <AccountButton icon="question-circle" label="Help" on_press={actions.help} />
      <AccountButton icon="sign-out" label="Log Out" on_press={actions.log_out} arrow={false} />
    </ScrollView>
  );
}

/**
 * A radius of 50 is half the 100 side, which makes the photo a circle, and the ring follows the
 * same curve. The lines style takes the remaining width, so a long name is cut at the edge by
 * numberOfLines and does not push the row wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 10 },
  rows: { position: 'relative' },
  rows_loading: { minHeight: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  photo: { width: 100, height: 100, borderRadius: 50 },
  ring: { borderWidth: 3, borderColor: '#FD9B27' },
  lines: { flex: 1, marginLeft: 16 },
  line: { fontSize: 14, color: '#404040' },
  first_line: { fontSize: 16, color: '#212529' },
  bold: { fontWeight: 'bold' },
  button: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#c8c9cb',
    borderRadius: 8,
  },
  button_icon: { width: 28 },
  button_label: { flex: 1, fontSize: 16, color: '#212529' },
});
