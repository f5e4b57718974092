// Test double: a file part is the phone's { uri, type, name } object, and a file's bytes
// are a small Blob-like whose text is "file-bytes:" and the uri.
import type { PickedFile } from './types';

/** The text of the bytes file_body gives for this file. */
export function file_bytes_text(file: Pick<PickedFile, 'uri'>): string {
  return `file-bytes:${file.uri}`;
}

export function form_file_part(file: PickedFile): unknown {
  return { uri: file.uri, type: file.type, name: file.fileName };
}

export async function file_body(file: PickedFile): Promise<Blob> {
  const text = file_bytes_text(file);
  const blob_like = { size: text.length, type: file.type, text: async () => text };
  return blob_like as unknown as Blob;
}
