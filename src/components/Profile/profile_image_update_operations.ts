// The photo screen's operations: loading whose photos these are, the school's locks and which of
// the four photos are on the server; picking, uploading and deleting a photo. Each one catches and
// logs its own failures, and the busy indicator always stops.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { read_profile_value } from '@/net/profile_list';
import type { OnceGuard } from '@/kit/use_once';
import type { Screen } from '@/kit/screen_runtime';
import { read_user_profile_info } from '@/records/user_profile_info';
import { show_alert } from '@/platform/alert';
import { pick_document } from '@/platform/document_picker';
import type { PickedFile } from '@/platform/files/types';
import {
  PHOTO_TILES,
  photo_file_address,
  photo_id,
  photo_owner,
  present_by_status,
  type PhotoFlag,
  type PhotoTile,
} from './profile_photos';
import {
  delete_profile_picture,
  request_photo_status,
  request_profile_config,
  UNKNOWN_PHOTO_TYPE,
  upload_profile_picture,
} from './profile_server';

export interface ProfileImageState extends Record<PhotoFlag, boolean> {
  /** The person's kvid; null while it is unknown (then no tile opens and nothing is sent). */
  user_kv_id: string | null;
  /** The school number, as stored. */
  school_id: string;
  /** Photos are locked by the school. */
  user_photo_upload_flag: boolean;
  /** Attachments are locked by the school. */
  user_attachment_update_flag: boolean;
  /** The photo id of the tile last tapped. */
  selected_user_photo_id: string | null;
  /** Whether that photo is on the server. */
  modal_profile_pic_flag: boolean;
  /** The picked image. */
  attachments: PickedFile | null;
  /** Milliseconds added to every displayed photo address; renewed after each upload or delete. */
  timestamp: number;
  /** The photo dialog. */
  modalVisible: boolean;
  /** The attachments dialog. */
  show_profile_attachment: boolean;
  isLoading: boolean;
}

export function initial_profile_image_state(): ProfileImageState {
  return {
    user_kv_id: null,
    school_id: '',
    student_image_exits: false,
    father_image_exits: false,
    mother_image_exits: false,
    guardian_image_exits: false,
    user_photo_upload_flag: false,
    user_attachment_update_flag: false,
    selected_user_photo_id: null,
    modal_profile_pic_flag: false,
    attachments: null,
    timestamp: Date.now(),
    modalVisible: false,
    show_profile_attachment: false,
    isLoading: false,
  };
}

/**
 * What the operations see of the screen. The existence tests run under their tile's flag: a later
 * load drops the answers of an earlier one. A load, an upload and a delete count as busy
 * (`isLoading`) while out.
 */
export type ProfileImageScreenHandle = Screen<
  ProfileImageState,
  {
    readonly config: Config;
    /** Uploads and deletes, one at a time. */
    readonly once: OnceGuard;
  }
>;

/** No person in "user_profile_info": whose photos to show is unknown. */
export class NoStoredProfileError extends Error {
  constructor() {
    super('no stored profile with a kvid');
    this.name = 'NoStoredProfileError';
  }
}

/** The file address of a tile's photo, or null while the person is unknown. */
export function tile_address(state: ProfileImageState, config: Config, tile: PhotoTile): string | null {
  if (state.user_kv_id === null) return null;
  return photo_file_address(config.get_server_path(), state.school_id, photo_id(tile, state.user_kv_id));
}

/** The file address of the current photo (the tile last tapped), or null when there is none. */
export function current_photo_address(state: ProfileImageState, config: Config): string | null {
  if (state.selected_user_photo_id === null) return null;
  return photo_file_address(config.get_server_path(), state.school_id, state.selected_user_photo_id);
}

/**
 * The load: whose photos these are, the school's locks, then the four existence tests, started
 * together and not waited for. After a delete it runs without the busy indicator.
 */
export async function get_user_kv_id(
  screen: ProfileImageScreenHandle,
  { busy = true }: { busy?: boolean } = {},
): Promise<void> {
  for (const tile of PHOTO_TILES) screen.latest(tile.flag).supersede();
  const steps = async (): Promise<boolean> => {
    try {
      const stored = await read_user_profile_info();
      const kvid = photo_owner(stored?.kvid);
      if (stored === null || kvid === null) throw new NoStoredProfileError();
      screen.set_state({ user_kv_id: kvid, school_id: read_profile_value(stored.value).schoolid });
      const locks = await request_profile_config();
      screen.set_state({
        user_photo_upload_flag: locks.PhotoLock,
        user_attachment_update_flag: locks.ProfileSaveLock,
      });
      return true;
    } catch (error) {
      log_error('Error in get_user_kv_id() => ', error);
      return false;
    }
  };
  if (!(busy ? await screen.busy_while(steps) : await steps())) return;
  void check_student_image_exits(screen);
  void check_father_image_exits(screen);
  void check_mother_image_exits(screen);
  void check_guardian_image_exits(screen);
}

/** Whether the photo is there: its GET (never from a cache) answers anything but 404. */
export async function ImageExist(address: string): Promise<boolean> {
  return present_by_status(await request_photo_status(`${address}?v=${Date.now()}`));
}

/** One tile's existence test: its flag, set when it answers, unless a later load has started. */
async function check_image_exits(screen: ProfileImageScreenHandle, tile: PhotoTile) {
  const address = tile_address(screen.state(), screen.config, tile);
  if (address === null) return;
  await screen.latest(tile.flag).run(
    () => ImageExist(address),
    (present) => screen.set_state({ [tile.flag]: present }),
  );
}

const [STUDENT, FATHER, MOTHER, GUARDIAN] = PHOTO_TILES;

export function check_student_image_exits(screen: ProfileImageScreenHandle) {
  return check_image_exits(screen, STUDENT);
}

export function check_father_image_exits(screen: ProfileImageScreenHandle) {
  return check_image_exits(screen, FATHER);
}

export function check_mother_image_exits(screen: ProfileImageScreenHandle) {
  return check_image_exits(screen, MOTHER);
}

export function check_guardian_image_exits(screen: ProfileImageScreenHandle) {
  return check_image_exits(screen, GUARDIAN);
}

export function setModalVisible(screen: ProfileImageScreenHandle, visible: boolean): void {
  screen.set_state({ modalVisible: visible });
}

/**
 * A tap on a tile makes it current (its photo id and present flag, no picked image); the photo
 * dialog opens only while photos are not locked. While the person is unknown nothing happens.
 */
export function open_photo_tile(screen: ProfileImageScreenHandle, tile: PhotoTile): void {
  const state = screen.state();
  if (state.user_kv_id === null) return;
  screen.set_state({
    selected_user_photo_id: photo_id(tile, state.user_kv_id),
    modal_profile_pic_flag: state[tile.flag],
    attachments: null,
  });
  if (!state.user_photo_upload_flag) setModalVisible(screen, true);
}

/** Picks an image; it becomes the picked image ("image" its type when the picker knows none). */
export async function file_picker(screen: ProfileImageScreenHandle): Promise<void> {
  // Nothing is awaited before the picker opens: the browser's file input opens only within the tap.
  const picked = await pick_document({ images: true });
  if (picked === null) return;
  screen.set_state({ attachments: { ...picked, type: picked.type || UNKNOWN_PHOTO_TYPE } });
}

/** Marks the tile of the current photo id present. */
export function on_profile_picture_update(screen: ProfileImageScreenHandle): void {
  const { user_kv_id, selected_user_photo_id } = screen.state();
  if (user_kv_id === null) return;
  const tile = PHOTO_TILES.find((candidate) => photo_id(candidate, user_kv_id) === selected_user_photo_id);
  if (tile) screen.set_state({ [tile.flag]: true });
}

/** Uploads the picked image under that photo id. */
export async function upload_file(screen: ProfileImageScreenHandle, id: string): Promise<void> {
  const image = screen.state().attachments;
  if (image === null || screen.state().user_kv_id === null) return;
  await screen.once.run(() => screen.busy_while(() => upload_steps(screen, image, id)));
}

async function upload_steps(screen: ProfileImageScreenHandle, image: PickedFile, id: string): Promise<void> {
  let uploaded: boolean;
  try {
    uploaded = await upload_profile_picture(image, id);
  } catch (error) {
    log_error('Error in upload_file() => ', error);
    return;
  }
  if (uploaded) {
    show_alert('Success', 'Image uploaded successfully');
    setModalVisible(screen, false);
    on_profile_picture_update(screen);
  } else {
    show_alert('Error', 'Image not uploaded! Please try again!');
  }
  screen.set_state({ timestamp: Date.now(), attachments: null });
}

/** Asks before deleting the photo of that id; a tap beside the question does not dismiss it. */
export function confirm_delete_photo(screen: ProfileImageScreenHandle, id: string): void {
  show_alert(
    'Alert',
    'Are you sure, you want to delete the picture',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void delete_profile_photo(screen, id) },
    ],
    { cancelable: false },
  );
}

/** Deletes the photo of that id; after a delete the screen loads again, without the busy indicator. */
export async function delete_profile_photo(screen: ProfileImageScreenHandle, id: string): Promise<void> {
  if (screen.state().user_kv_id === null) return;
  await screen.once.run(() => screen.busy_while(() => delete_steps(screen, id)));
}

async function delete_steps(screen: ProfileImageScreenHandle, id: string): Promise<void> {
  let deleted: boolean;
  try {
    deleted = await delete_profile_picture(id);
  } catch (error) {
    log_error('Error in delete_profile_photo() => ', error);
    return;
  }
  if (deleted) {
    show_alert('Success', 'Image deleted successfully');
    setModalVisible(screen, false);
    void get_user_kv_id(screen, { busy: false });
  } else {
    show_alert('Error', 'Image not deleted! Please try again!');
  }
  screen.set_state({ timestamp: Date.now() });
}
