// The gallery's server calls: folders, sub-folders and photos, each a form to the one gallery
// address whose `type` says what is asked. Every reply is a list, loaded whole.
import { is_record } from '@/common/loose';
import type { FormFields } from '@/net/request';
import { call_form } from '@/net/server_call';
import type { GalleryFolder, GalleryImage, GallerySubFolder } from './gallery_records';

export const GALLERY_PATH = 'V2/galleryNew/server/gallery_wrapper.php';

/** The records of a list reply, in the server's order; a reply that is not a list holds none. */
export function read_gallery_list<T extends object>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(is_record) as T[]) : [];
}

async function gallery_list<T extends object>(fields: FormFields): Promise<T[]> {
  return read_gallery_list<T>(await call_form(GALLERY_PATH, fields));
}

/** The folders: `type` "get_folders" (or "get_folders_school_specific" and `school_id`). */
export function get_albums(fields: FormFields): Promise<GalleryFolder[]> {
  return gallery_list<GalleryFolder>(fields);
}

/** A folder's sub-folders: `type`, (`school_id`,) `folder_id`. */
export function get_sub_folders(fields: FormFields): Promise<GallerySubFolder[]> {
  return gallery_list<GallerySubFolder>(fields);
}

/** The photos of a folder (`sub_folder_id` "0") or of a sub-folder. */
export function get_images(fields: FormFields): Promise<GalleryImage[]> {
  return gallery_list<GalleryImage>(fields);
}

/** The photos of one date. */
export function get_images_date_wise(fields: FormFields): Promise<GalleryImage[]> {
  return gallery_list<GalleryImage>(fields);
}
