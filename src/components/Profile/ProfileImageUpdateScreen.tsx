// The family's four photos (the student's, the father's, the mother's and the guardian's) as
// tiles: a tap opens the photo dialog, where a picked image is uploaded or the photo deleted,
// unless the school has locked photos. Below, the button to the profile's attachments.
// Shown in the Profile tab's photo modal, and as the ProfileImageUpdate route.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import FormButton from '@/kit/form/FormButton';
import FullScreenPanel from '@/kit/FullScreenPanel';
import { useScreen } from '@/kit/screen_runtime';
import { once_guard } from '@/kit/use_once';
import ProfileAttachments from './ProfileAttachments';
import {
  confirm_delete_photo,
  current_photo_address,
  file_picker,
  get_user_kv_id,
  initial_profile_image_state,
  open_photo_tile,
  setModalVisible,
  tile_address,
  upload_file,
  type ProfileImageScreenHandle,
  type ProfileImageState,
} from './profile_image_update_operations';
import { displayed_photo, PHOTO_TILES, type PhotoTile } from './profile_photos';

/** Tiles are square, the window's width divided by 2.5. */
const TILE_SHARE = 2.5;

/**
 * Gives the placeholder unless the photo is marked present and has an address; a null address wins
 * over a flag that is set. displayed_photo puts state.timestamp into the address, so a new
 * timestamp makes a replaced photo load again although its file name is unchanged.
 */
function photo_source(
  state: ProfileImageState,
  address: string | null,
  present: boolean,
  placeholder: string,
) {
  return { uri: present && address !== null ? displayed_photo(address, state.timestamp) : placeholder };
}

/**
 * The tile learns about its photo through tile.flag, the name of the state field that holds
 * whether this photo exists. Taps go through on_press even while photos are locked;
 * open_photo_tile is what decides whether a dialog opens.
 */
function PhotoTileView({
  tile,
  state,
  config,
  placeholder,
  side,
  on_press,
}: {
  tile: PhotoTile;
  state: ProfileImageState;
  config: Config;
  placeholder: string;
  side: number;
  on_press(): void;
}) {
  const source = photo_source(state, tile_address(state, config, tile), state[tile.flag], placeholder);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.caption}
      onPress={on_press}
      style={styles.tile}
      testID={`photo-tile-${tile.caption}`}
    >
      <Image
        source={source}
        resizeMode="stretch"
        style={{ width: side, height: side }}
        testID={`photo-tile-image-${tile.caption}`}
      />
      <Text style={styles.caption}>{tile.caption}</Text>
    </Pressable>
  );
}

/**
 * Two state fields decide the action button. With a picked image in attachments it is Upload,
 * otherwise with modal_profile_pic_flag set it is Delete, and without a photo id it is neither.
 * The back key and Cancel both close through setModalVisible, so what that clears is cleared
 * either way.
 */
function PhotoDialog({
  screen,
  state,
  config,
  placeholder,
}: {
  screen: ProfileImageScreenHandle;
  state: ProfileImageState;
  config: Config;
  placeholder: string;
}) {
  const photo_id = state.selected_user_photo_id;
  // A picked image wins over the stored photo and its uri is used unchanged. The version number is
  // put on server addresses, where the same name can come to hold another picture.
  const shown = state.attachments
    ? { uri: state.attachments.uri }
    : photo_source(state, current_photo_address(state, config), state.modal_profile_pic_flag, placeholder);
  return (
    <FullScreenPanel
      visible={state.modalVisible}
      on_back_key={() => setModalVisible(screen, false)}
      style={styles.dialog}
      testID="photo-dialog"
    >
      <View style={styles.dialog_column}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Choose a photo"
          onPress={() => void file_picker(screen)}
          style={styles.dialog_image_area}
        >
          <Image
            source={shown}
            resizeMode="contain"
            style={styles.dialog_image}
            testID="photo-dialog-image"
          />
        </Pressable>
        <FormButton
          title=" Choose file.."
          icon={<FontAwesome name="paperclip" size={18} color="#ffffff" />}
          on_press={() => void file_picker(screen)}
          style={styles.dialog_button}
        />
        {photo_id !== null && state.attachments ? (
          <FormButton
            title=" Upload Photo"
            icon={<FontAwesome name="upload" size={18} color="#ffffff" />}
            on_press={() => void upload_file(screen, photo_id)}
            busy={state.isLoading}
            style={[styles.dialog_button, styles.upload_button]}
          />
        ) : photo_id !== null && state.modal_profile_pic_flag ? (
          <FormButton
            title=" Delete Photo"
            icon={<FontAwesome name="trash" size={18} color="#ffffff" />}
            on_press={() => confirm_delete_photo(screen, photo_id)}
            busy={state.isLoading}
            style={[styles.dialog_button, styles.delete_button]}
          />
        ) : null}
        <FormButton
          title=" Cancel"
          on_press={() => setModalVisible(screen, false)}
          style={[styles.dialog_button, styles.cancel_button]}
        />
        <BusyOverlay visible={state.isLoading} testID="photo-dialog-busy" />
      </View>
    </FullScreenPanel>
  );
}

export default function ProfileImageUpdateScreen() {
  // The initializer function runs once per mount, so the operations and both views work with one
  // Config object across renders.
  const [config] = useState(() => new Config());
  const [placeholder] = useState(() => config.get_placeholder_avatar());
  const { state, screen } = useScreen(initial_profile_image_state, {
    busy_flag: 'isLoading',
    // isLoading is named as the busy flag and drives both overlays below. parts hands the
    // operations the config and the guard from once_guard, which they reach through screen and not
    // as arguments.
    parts: () => ({ config, once: once_guard() }),
  });
  const { width } = useWindowDimensions();
  // Two tiles take four fifths of the window, and the rest has to hold the padding and borders, 46
  // in all (12, 1 and 10 on each side). At a width of 360 a side is 144, two make 288, and 72 - 46
  // = 26 is left for the gaps.
  const side = width / TILE_SHARE;

  useEffect(() => {
    // The load runs after the first render, so the first drawing shows the initial state. The
    // promise is not awaited, which is why get_user_kv_id has to handle its own failures; it logs
    // them and leaves the screen usable.
    void get_user_kv_id(screen);
  }, [screen]);

  // Four tiles in two rows, in the order of PHOTO_TILES. The bounds are fixed, so a fifth entry in
  // that list would not be drawn until a row is added here.
  const rows = [PHOTO_TILES.slice(0, 2), PHOTO_TILES.slice(2, 4)];
  // The lock line depends on user_photo_upload_flag, which is true when photos are locked. The
  // attachments button is not tied to it: attachments have a flag of their own, passed down to
  // ProfileAttachments. Both panels are shown and hidden through state flags, and the dialog has a
  // busy overlay of its own because it is drawn on a separate panel.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="profile-image-update">
        <View style={styles.block}>
          <Text style={styles.heading}>Profile Pictures</Text>
          {state.user_photo_upload_flag ? (
            <Text style={styles.locked}>Photo update is locked by school</Text>
          ) : null}
          {rows.map((row, index) => (
            <View key={index} style={styles.tile_row}>
              {row.map((tile) => (
                <PhotoTileView
                  key={tile.caption}
                  tile={tile}
                  state={state}
                  config={config}
                  placeholder={placeholder}
                  side={side}
                  on_press={() => open_photo_tile(screen, tile)}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <Text style={styles.heading}>Attachments</Text>
          <FormButton
            title="  Upload Attachments"
            icon={<FontAwesome name="paperclip" size={18} color="#ffffff" />}
            on_press={() => screen.set_state({ show_profile_attachment: true })}
            style={styles.attachments_button}
          />
        </View>
      </ScrollView>
      <BusyOverlay visible={state.isLoading} testID="profile-image-busy" />

      <PhotoDialog screen={screen} state={state} config={config} placeholder={placeholder} />

      <FullScreenPanel
        visible={state.show_profile_attachment}
        on_back_key={() => screen.set_state({ show_profile_attachment: false })}
        style={styles.dialog}
        testID="attachments-dialog"
        footer={
          <FormButton
            title="  Cancel"
            on_press={() => screen.set_state({ show_profile_attachment: false })}
            style={[styles.dialog_button, styles.cancel_button]}
          />
        }
      >
        <ProfileAttachments
          school_id={state.school_id}
          user_attachment_update_flag={state.user_attachment_update_flag}
        />
      </FullScreenPanel>
    </View>
  );
}

/**
 * In the button style arrays the later entry wins, so dialog_button gives the shared spacing and
 * the second style adds the background colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', position: 'relative' },
  content: { padding: 12 },
  block: {
    borderWidth: 1,
    borderColor: '#c8c9cb',
    borderRadius: 6,
    padding: 10,
    marginBottom: 14,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#212529', marginBottom: 8 },
  locked: { color: '#dc3545', fontSize: 14, marginBottom: 8 },
  tile_row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 10 },
  tile: { alignItems: 'center' },
  caption: { marginTop: 4, fontSize: 14, color: '#404040' },
  attachments_button: { backgroundColor: '#545b62' },
  dialog: { padding: 12 },
  // The image area is 300 high; on a screen too short for it and the buttons it gives way, so
  // the buttons stay on screen.
  dialog_column: { flex: 1 },
  dialog_image_area: { height: 300, flexShrink: 1, minHeight: 0, marginBottom: 12 },
  dialog_image: { flex: 1, width: '100%' },
  dialog_button: { marginBottom: 10 },
  upload_button: { backgroundColor: '#28a745' },
  delete_button: { backgroundColor: '#dc3545' },
  cancel_button: { backgroundColor: '#6c757d' },
});
