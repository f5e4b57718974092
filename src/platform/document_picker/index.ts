// The phone's document picker, on expo-document-picker: the system's file chooser, the chosen
// file copied to the app's cache so the upload can read it.
import { getDocumentAsync } from 'expo-document-picker';
import { log_error } from '@/common/debug_log';
import type { PickedFile } from '@/platform/files/types';
import { first_asset, picked_file_of } from './picked_file';
import { document_filter, type PickDocumentOptions } from './types';

export async function pick_document(options: PickDocumentOptions = {}): Promise<PickedFile | null> {
  try {
    const asset = first_asset(
      await getDocumentAsync({ type: document_filter(options), copyToCacheDirectory: true, multiple: false }),
    );
    return asset ? picked_file_of(asset) : null;
  } catch (error) {
    log_error('Cannot pick a document: ', error);
    return null;
  }
}
