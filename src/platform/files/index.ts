import type { PickedFile } from './types';

/** React Native's FormData sends a part given as { uri, type, name } from the file itself. */
export function form_file_part(file: PickedFile): unknown {
  return { uri: file.uri, type: file.type, name: file.fileName };
}

/** React Native's fetch reads a local file:// or content:// address into a Blob. */
export async function file_body(file: PickedFile): Promise<Blob> {
  const response = await fetch(file.uri);
  return response.blob();
}
