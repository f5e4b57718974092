// Test double: a plain view that carries what the screen gave the PDF view, for the test to read
// (find it by its testID, "pdf-view" unless the screen names another) and to finish or fail the load.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import { act } from '@testing-library/react-native';
import type { PdfViewProps } from './types';

export function PdfView({ url, on_load_complete, on_error, style, testID = 'pdf-view' }: PdfViewProps) {
  const carried = { testID, style, url, on_load_complete, on_error };
  return createElement(View, carried as ViewProps);
}

/** A rendered element, as the testing library's queries find it. */
export interface ShownElement {
  props: object;
}

export function pdf_view_props(node: ShownElement): PdfViewProps {
  return node.props as unknown as PdfViewProps;
}

/** The file in this PDF view has loaded. */
export function finish_pdf_load(node: ShownElement): void {
  const { on_load_complete } = pdf_view_props(node);
  act(() => on_load_complete?.());
}

/** The file in this PDF view could not be shown, for this reason. */
export function fail_pdf_load(node: ShownElement, text: string): void {
  const { on_error } = pdf_view_props(node);
  act(() => on_error?.(text));
}
