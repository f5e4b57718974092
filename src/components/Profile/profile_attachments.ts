// The numbered attachment slots of a profile, as the get_attachments reply gives them: one slot per
// field of the reply, slot n holding the field "file" + n (a stored file name, or free).

export interface AttachmentSlot {
  number: number;
  /** "file" + the number: names the slot in uploads and deletes. */
  key: string;
  /** The stored file's name; null while the slot is free ("", null or no such field). */
  file_name: string | null;
}

/** The slot numbers of a reply: 1 to the number of its fields, whatever they are named. */
export function slot_numbers(attachment_obj: Record<string, unknown>): number[] {
  return Array.from({ length: Object.keys(attachment_obj).length }, (_unused, index) => index + 1);
}

/** Slot n of a reply. */
export function attachment_slot(attachment_obj: Record<string, unknown>, number: number): AttachmentSlot {
  const key = `file${number}`;
  const value = Object.hasOwn(attachment_obj, key) ? attachment_obj[key] : undefined;
  return { number, key, file_name: typeof value === 'string' && value !== '' ? value : null };
}

/** A stored attachment's address: base URL + "V2/data/KV" + school number + "/photo/" + file name. */
export function attachment_address(base_url: string, school_id: string | number, file_name: string): string {
  return `${base_url}V2/data/KV${school_id}/photo/${file_name}`;
}
