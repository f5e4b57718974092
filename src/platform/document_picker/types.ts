// The document picker: the user chooses one file of the phone (any file, or pictures only) and
// gets its address, MIME type, name and size. A cancelled picker answers null; so does one that
// failed, after the failure went to the debug log. A file whose type the system does not know
// comes with the type "" (each caller decides what stands in for it).
import type { PickedFile } from '@/platform/files/types';

export type { PickedFile };

export interface PickDocumentOptions {
  /** Only pictures ("image/*"); otherwise any file ("*\/*"). */
  images?: boolean;
}

export interface DocumentPickerModule {
  pick_document(options?: PickDocumentOptions): Promise<PickedFile | null>;
}

/** The MIME filter the picker opens with. */
export function document_filter(options: PickDocumentOptions = {}): string {
  return options.images ? 'image/*' : '*/*';
}
