// In the browser a picked file has no address the page can read back: the document picker
// keeps the File it was given under the uri it reports, and the uploads take it from here.
import type { PickedFile } from './types';

export class PickedFileMissingError extends Error {
  constructor() {
    super('no file was kept for this address');
    this.name = 'PickedFileMissingError';
  }
}

const kept_files = new Map<string, Blob>();

/** Called by the web document picker for each file it hands out. */
export function remember_picked_file(uri: string, blob: Blob): void {
  kept_files.set(uri, blob);
}

function kept_file(file: PickedFile): Blob {
  const blob = kept_files.get(file.uri);
  if (blob === undefined) throw new PickedFileMissingError();
  return blob;
}

/** The kept File itself: the browser's FormData sends its bytes, with the name the form gives. */
export function form_file_part(file: PickedFile): unknown {
  return kept_file(file);
}

export async function file_body(file: PickedFile): Promise<Blob> {
  return kept_file(file);
}
