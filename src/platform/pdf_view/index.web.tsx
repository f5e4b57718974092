// The browser build's PDF view: the file's bytes are fetched (with the session cookie), checked
// to be a PDF (status 200, a "%PDF-" start), and shown from a Blob address of type
// application/pdf in a frame. The server's own address never goes into the frame: a reply there
// that is an HTML page would run as part of the app's origin (and a sandboxed frame shows no PDF).
import React, { useEffect, useState } from 'react';
import { get_bytes } from '@/net/request';
import FrameBox, { frame_style } from '@/platform/frame/FrameBox';
import { is_pdf_address, NOT_A_WEB_ADDRESS, type PdfViewProps } from './types';

export const PDF_START = '%PDF-';
export const NOT_A_PDF = 'The file is not a PDF.';
export const NOT_LOADED = 'The file could not be loaded.';

/** Whether the bytes begin as every PDF file does. */
export function starts_as_pdf(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, PDF_START.length));
  return head.length === PDF_START.length && [...head].every((byte, i) => byte === PDF_START.charCodeAt(i));
}

/** The bytes of the PDF at the address, or the error text of why there are none. */
export async function fetch_pdf(url: string): Promise<{ bytes: ArrayBuffer } | { error: string }> {
  if (!is_pdf_address(url)) return { error: NOT_A_WEB_ADDRESS };
  let fetched;
  try {
    fetched = await get_bytes(url);
  } catch {
    return { error: NOT_LOADED };
  }
  if (fetched.status !== 200) return { error: `${NOT_LOADED} (HTTP ${fetched.status})` };
  if (!starts_as_pdf(fetched.bytes)) return { error: NOT_A_PDF };
  return { bytes: fetched.bytes };
}

type Shown = { url: string; blob_url: string | null; loaded: boolean };

export function PdfView({ url, on_load_complete, on_error, style, testID }: PdfViewProps) {
  // What is shown for which address: the Blob address once the bytes came (null after a failure).
  const [shown, set_shown] = useState<Shown | null>(null);

  useEffect(() => {
    let current = true;
    let blob_url: string | null = null;
    void fetch_pdf(url).then((result) => {
      if (!current) return;
      if ('error' in result) {
        set_shown({ url, blob_url: null, loaded: false });
        on_error?.(result.error);
        return;
      }
      blob_url = URL.createObjectURL(new Blob([result.bytes], { type: 'application/pdf' }));
      set_shown({ url, blob_url, loaded: false });
    });
    return () => {
      current = false;
      if (blob_url !== null) URL.revokeObjectURL(blob_url);
    };
    // Loaded once per address; the handlers of a later draw are the same screen's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const now = shown?.url === url ? shown : null;
  const blob_url = now?.blob_url ?? null;
  const loading = now === null || (blob_url !== null && !now.loaded);
  return (
    <FrameBox loading={loading} style={style} testID={testID} loading_testID="pdf-view-loading">
      {blob_url !== null ? (
        <iframe
          key={blob_url}
          src={blob_url}
          style={frame_style}
          onLoad={() => {
            set_shown((held) => (held && held.blob_url === blob_url ? { ...held, loaded: true } : held));
            on_load_complete?.();
          }}
          title="PDF file"
        />
      ) : null}
    </FrameBox>
  );
}
