// The browser build's document picker: the library's file input. The picked File is kept under
// the address it is handed out with, for the upload to send (@/platform/files).
import { getDocumentAsync } from 'expo-document-picker';
import { log_error } from '@/common/debug_log';
// The web files module itself (the phone's has no kept files).
import { remember_picked_file } from '@/platform/files/index.web';
import type { PickedFile } from '@/platform/files/types';
import { first_asset, picked_file_of } from './picked_file';
import { document_filter, type PickDocumentOptions } from './types';

export async function pick_document(options: PickDocumentOptions = {}): Promise<PickedFile | null> {
  try {
    // The file input must open within the tap, so nothing is awaited before it.
    const asset = first_asset(
      await getDocumentAsync({ type: document_filter(options), multiple: false, base64: false }),
    );
    if (!asset || !asset.file) return null;
    remember_picked_file(asset.uri, asset.file);
    return picked_file_of(asset);
  } catch (error) {
    log_error('Cannot pick a document: ', error);
    return null;
  }
}
