// Test double: every pick waits for the test's answer.
//
//   fireEvent.press(screen.getByText(' Choose file..'));
//   expect(opened_document_pickers()).toEqual([{ images: false }]);
//   await answer_document_picker({ uri: 'file:///cache/a.pdf', type: 'application/pdf', fileName: 'a.pdf', fileSize: 2048 });
//   await answer_document_picker(null);   // cancelled (or failed: the picker answers null then too)
import { act } from '@testing-library/react-native';
import type { PickedFile } from '@/platform/files/types';
import type { PickDocumentOptions } from './types';

export interface OpenedDocumentPicker {
  /** Whether it was opened for pictures only. */
  images: boolean;
}

const opened: OpenedDocumentPicker[] = [];
const waiting: Array<(file: PickedFile | null) => void> = [];

export function pick_document(options: PickDocumentOptions = {}): Promise<PickedFile | null> {
  opened.push({ images: options.images === true });
  return new Promise((resolve) => waiting.push(resolve));
}

/** Every picker opened so far, oldest first. */
export function opened_document_pickers(): OpenedDocumentPicker[] {
  return [...opened];
}

/** The newest open picker answers: a file, or null (cancelled). */
export async function answer_document_picker(file: PickedFile | null): Promise<void> {
  const newest = waiting.pop();
  if (!newest) throw new Error('answer_document_picker: no document picker is open');
  await act(async () => newest(file));
}

export function reset_document_picker(): void {
  opened.length = 0;
  waiting.length = 0;
}
