// Calls to the application server by path ("V2/..."): the base URL is put in front and the reply
// is read. Every feature's `<feature>_server.ts` makes its calls with these, never with fetch.
//
//   call_form / call_json / call_no_body   the reply parsed as JSON (unknown until a reader checks it)
//   call_form_number / call_json_number    the reply as a plain number ("1", a transaction id)
//   send_form / send_json                  a send whose reply is not read: it fails unless the
//                                          answer's status is 2xx
//   send_form_json                         the same, and its reply must be JSON (content unread)
//   call_form_text                         a call whose every answer counts (log-out): the
//                                          reply's text, whatever its status
import { Config } from '@/common/Config';
import { post_form, post_json, post_no_body, type FormFields, type PostOptions } from './request';
import { read_json, read_number } from './reply';

/** The address of a server path. */
export function server_url(path: string): string {
  return new Config().get_server_path() + path;
}

/** A send's answer whose status is not 2xx. */
export class SendStatusError extends Error {
  constructor(status: number) {
    super(`send answered HTTP ${status}`);
    this.name = 'SendStatusError';
  }
}

export async function call_form(path: string, fields: FormFields, options?: PostOptions): Promise<unknown> {
  return read_json(await post_form(server_url(path), fields, options));
}

export async function call_json(
  path: string,
  body: string | object,
  options?: PostOptions,
): Promise<unknown> {
  return read_json(await post_json(server_url(path), body, options));
}

export async function call_no_body(path: string, options?: PostOptions): Promise<unknown> {
  return read_json(await post_no_body(server_url(path), options));
}

export async function call_form_number(
  path: string,
  fields: FormFields,
  options?: PostOptions,
): Promise<number> {
  return read_number(await post_form(server_url(path), fields, options));
}

export async function call_json_number(
  path: string,
  body: string | object,
  options?: PostOptions,
): Promise<number> {
  return read_number(await post_json(server_url(path), body, options));
}

export async function call_form_text(
  path: string,
  fields: FormFields,
  options?: PostOptions,
): Promise<string> {
  return (await post_form(server_url(path), fields, options)).text();
}

function check_sent(response: Response): void {
  if (response.status < 200 || response.status > 299) throw new SendStatusError(response.status);
}

export async function send_form(path: string, fields: FormFields, options?: PostOptions): Promise<void> {
  check_sent(await post_form(server_url(path), fields, options));
}

export async function send_json(path: string, body: string | object, options?: PostOptions): Promise<void> {
  check_sent(await post_json(server_url(path), body, options));
}

/** A send whose reply must be JSON but is not read: it fails unless its status is 2xx and it parses. */
export async function send_form_json(path: string, fields: FormFields, options?: PostOptions): Promise<void> {
  const response = await post_form(server_url(path), fields, options);
  check_sent(response);
  await read_json(response);
}
