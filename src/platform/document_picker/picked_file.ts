// The library's answer as the app's picked file.
import type { DocumentPickerResult } from 'expo-document-picker';
import type { PickedFile } from '@/platform/files/types';

type Asset = NonNullable<DocumentPickerResult['assets']>[number];

export function picked_file_of(asset: Asset): PickedFile {
  return {
    uri: asset.uri,
    type: typeof asset.mimeType === 'string' ? asset.mimeType : '',
    fileName: asset.name,
    fileSize: typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : 0,
  };
}

/** The one picked asset of an answer, or null when the user cancelled (or nothing came). */
export function first_asset(result: DocumentPickerResult): Asset | null {
  if (result.canceled || !Array.isArray(result.assets)) return null;
  return result.assets[0] ?? null;
}
