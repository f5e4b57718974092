// A PDF view: shows the PDF file at a web address (http or https) in the screen, with its own
// loading indicator, and reports once that the file has loaded or why it could not be shown.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The file's absolute http(s) address. Any other address is not loaded: on_error is called. */
  url: string;
  /** The file has loaded and shows. */
  on_load_complete?: () => void;
  /** The file could not be shown; the text says why (for the user, never a part of the file). */
  on_error?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewModule {
  PdfView: ComponentType<PdfViewProps>;
}

/** Whether the address is one the PDF view loads: absolute http or https, with a host. */
export function is_pdf_address(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]/i.test(url);
}

/** The error text of an address the view does not load. */
export const NOT_A_WEB_ADDRESS = 'The file has no web address.';
