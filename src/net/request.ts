// The one place that talks to the network. Every call carries the session cookie
// (same-origin credentials), has no time-out and no retry, and leaves the HTTP status alone
// unless the caller asks (an image's presence, an upload's PUT).
import { form_file_part, file_body } from '@/platform/files';
import type { PickedFile } from '@/platform/files/types';

export type FormValue = string | number | boolean | PickedFile;
/** A multipart form's fields, sent in this order. */
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue]>;

export interface PostOptions {
  /** Send Accept and Content-Type "application/json" (only the callers that are meant to). */
  json_headers?: boolean;
}

const ACCEPT_JSON = { Accept: 'application/json' } as const;
const JSON_HEADERS = { ...ACCEPT_JSON, 'Content-Type': 'application/json' } as const;

function is_file(value: FormValue): value is PickedFile {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

function post(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, { method: 'POST', credentials: 'same-origin', ...init });
}

/** A POST with no fields of its own: no body at all. */
export function post_no_body(url: string, options: PostOptions = {}): Promise<Response> {
  return post(url, options.json_headers ? { headers: { ...JSON_HEADERS } } : {});
}

/** A POST of a JSON text. An object is turned into its JSON text; a text is sent as it is. */
export function post_json(url: string, body: string | object, options: PostOptions = {}): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return post(url, { body: text, ...(options.json_headers ? { headers: { ...JSON_HEADERS } } : {}) });
}

/**
 * A POST of a multipart form, fields in the given order, values as text, files as file parts.
 * A form never carries the JSON content type: the form sets its own.
 */
export function post_form(url: string, fields: FormFields, options: PostOptions = {}): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (is_file(value)) {
      form.append(name, form_file_part(value) as unknown as Blob, value.fileName);
    } else {
      form.append(name, String(value));
    }
  }
  return post(url, { body: form, ...(options.json_headers ? { headers: { ...ACCEPT_JSON } } : {}) });
}

/**
 * Whether an image is there: a GET that answers 200. A failed GET counts as absent; a caller
 * that logs it passes `on_failure`, which receives the error (the header logo passes none).
 */
export async function image_present(url: string, on_failure?: (error: unknown) => void): Promise<boolean> {
  return (await get_status(url, on_failure)) === 200;
}

/** What a GET of a file answered: its HTTP status and its bytes. */
export interface FetchedBytes {
  status: number;
  bytes: ArrayBuffer;
}

/**
 * A GET of a file's bytes, with the session cookie (a PDF the browser build shows from its
 * bytes). The status is handed back for the caller to judge; rejects when the file cannot be reached.
 */
export async function get_bytes(url: string): Promise<FetchedBytes> {
  const response = await fetch(url, { method: 'GET', credentials: 'same-origin' });
  return { status: response.status, bytes: await response.arrayBuffer() };
}

/** The PUT of a file's bytes to an upload address; true when it answers 200. Carries no cookie. */
export async function put_file(url: string, file: PickedFile): Promise<boolean> {
  const body = await file_body(file);
  const response = await fetch(url, {
    method: 'PUT',
    credentials: 'omit',
    headers: { 'Content-Type': file.type },
    body,
  });
  return response.status === 200;
}

/**
 * The HTTP status a GET of the address answers (with the session cookie); undefined when no
 * answer comes. A caller that logs the failure passes `on_failure`, which receives the error.
 */
export async function get_status(
  url: string,
  on_failure?: (error: unknown) => void,
): Promise<number | undefined> {
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'same-origin' });
    return response.status;
  } catch (error) {
    on_failure?.(error);
    return undefined;
  }
}
