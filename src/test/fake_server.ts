// A fake application server for screen tests. install_fake_server() (run by setup.ts before
// each test) puts a jest.fn in place of fetch that answers from the replies a test scripts by
// path, and records every request as the server would see it.
//
//   fake_server.reply('V2/security/ui/getsession.php', { KVUniqueId: '77' });
//   fake_server.reply('V2/x.php', reply_text('1'));          // a raw text
//   fake_server.reply('V2/y.php', reply_status(404));        // an HTTP status, empty body
//   fake_server.reply('V2/z.php', reply_failure(), { a: 1 }); // no connection, then a JSON reply
//
// A plain value is always a JSON reply (server replies have fields such as "status" and "text"
// of their own, so the other kinds are made by the functions above). Replies scripted for one
// path are used in order and the last one repeats. A path with no reply rejects with an error
// naming it, and setup.ts fails the test that made such a call.
import { Config } from '@/common/Config';

/** A value sent as its JSON text (a record of the app's own types, a list, a text…). */
export type JsonReply = string | number | boolean | null | object;

const SCRIPTED = Symbol('scripted reply');

interface ScriptedResponse {
  [SCRIPTED]: true;
  fail: boolean;
  status: number;
  text: string;
  content_type: string;
}

export type Reply = ScriptedResponse | ((request: RecordedRequest) => Reply | Promise<Reply>) | JsonReply;

/** A file part of a recorded form, as the phone's FormData takes it. */
export interface FormFilePart {
  uri: string;
  type?: string;
  name?: string;
}

export interface RecordedRequest {
  url: string;
  /** The address after the base URL (the whole address when it is elsewhere), without its query. */
  path: string;
  /** The query, with its "?"; "" when there is none. */
  query: string;
  method: string;
  credentials: RequestCredentials | undefined;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body when it is a text; undefined when there is no body or it is not a text. */
  body: string | undefined;
  /** The body parsed as JSON, when it is a text that parses. */
  json: unknown;
  /** A multipart form's fields in order; a file part as its { uri, type, name } object. */
  form: Array<[string, string | FormFilePart]> | undefined;
  /** The body exactly as it was given to fetch (a form, a Blob…). */
  raw_body: unknown;
}

/** A reply with this HTTP status and an empty body (or the text given). */
export function reply_status(status: number, text = ''): ScriptedResponse {
  return { [SCRIPTED]: true, fail: false, status, text, content_type: 'text/plain; charset=UTF-8' };
}

/** A reply of this raw text (a plain number, an HTML page…). */
export function reply_text(text: string, status = 200): ScriptedResponse {
  return reply_status(status, text);
}

/** The fetch rejects, as with no connection. */
export function reply_failure(): ScriptedResponse {
  return { [SCRIPTED]: true, fail: true, status: 0, text: '', content_type: '' };
}

function is_scripted(reply: unknown): reply is ScriptedResponse {
  return typeof reply === 'object' && reply !== null && SCRIPTED in reply;
}

export class UnscriptedPathError extends Error {
  constructor(path: string) {
    super(`fake server: no reply is scripted for ${path}`);
    this.name = 'UnscriptedPathError';
  }
}

/** Statuses whose response has no body at all. */
const NULL_BODY_STATUSES = [101, 204, 205, 304];

const scripts = new Map<string, { replies: Reply[]; used: number }>();
const recorded: RecordedRequest[] = [];
const unscripted: string[] = [];
let unscripted_allowed = false;

function split_address(url: string): { path: string; query: string } {
  const base = new Config().get_server_path();
  const relative = url.startsWith(base) ? url.slice(base.length) : url;
  const cut = relative.search(/[?#]/);
  return cut === -1
    ? { path: relative, query: '' }
    : { path: relative.slice(0, cut), query: relative.slice(cut) };
}

function plain_headers(headers: HeadersInit | undefined): Record<string, string> {
  const plain: Record<string, string> = {};
  if (headers === undefined) return plain;
  const pairs: Iterable<[string, string]> =
    headers instanceof Headers
      ? headers.entries()
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : Object.entries(headers);
  for (const [name, value] of pairs) plain[name.toLowerCase()] = String(value);
  return plain;
}

function form_fields(body: unknown): RecordedRequest['form'] {
  if (typeof body !== 'object' || body === null) return undefined;
  // React Native's FormData (setup.ts installs it) keeps its parts as [name, value] pairs.
  const parts = (body as { _parts?: unknown })._parts;
  if (!Array.isArray(parts)) return undefined;
  return (parts as Array<[string, unknown]>).map(([name, value]): [string, string | FormFilePart] =>
    typeof value === 'object' && value !== null && 'uri' in value
      ? [name, { ...(value as FormFilePart) }]
      : [name, String(value)],
  );
}

function parse_json(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function record(input: RequestInfo | URL, init: RequestInit = {}): RecordedRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const body = typeof init.body === 'string' ? init.body : undefined;
  const request: RecordedRequest = {
    url,
    ...split_address(url),
    method: (init.method ?? 'GET').toUpperCase(),
    credentials: init.credentials,
    headers: plain_headers(init.headers),
    body,
    json: parse_json(body),
    form: form_fields(init.body),
    raw_body: init.body ?? undefined,
  };
  recorded.push(request);
  return request;
}

async function respond(request: RecordedRequest): Promise<Response> {
  const script = scripts.get(request.path);
  if (!script) {
    unscripted.push(request.path);
    throw new UnscriptedPathError(request.path);
  }
  let reply = script.replies[Math.min(script.used, script.replies.length - 1)];
  script.used += 1;
  while (typeof reply === 'function') reply = await reply(request);
  if (is_scripted(reply)) {
    if (reply.fail) throw new TypeError('Network request failed');
    const body = NULL_BODY_STATUSES.includes(reply.status) ? null : reply.text;
    return new Response(body, { status: reply.status, headers: { 'Content-Type': reply.content_type } });
  }
  return new Response(JSON.stringify(reply), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

async function fake_fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return respond(record(input, init));
}

export const fake_server = {
  /** Scripts replies for a path (the part after the base URL, or a whole address elsewhere). */
  reply(path: string, ...replies: Reply[]): void {
    if (replies.length === 0) throw new Error('fake_server.reply: give at least one reply');
    const script = scripts.get(path);
    if (script) script.replies.push(...replies);
    else scripts.set(path, { replies: [...replies], used: 0 });
  },

  /** Every request so far, in order. */
  get requests(): RecordedRequest[] {
    return [...recorded];
  },

  requests_to(path: string): RecordedRequest[] {
    return recorded.filter((request) => request.path === path);
  },

  /** The paths requested so far, in order. */
  request_paths(): string[] {
    return recorded.map((request) => request.path);
  },

  /** The paths that were requested without a scripted reply. */
  unscripted_paths(): string[] {
    return [...unscripted];
  },

  /** Lets this test call paths without replies (they still reject); setup.ts then does not fail it. */
  allow_unscripted(): void {
    unscripted_allowed = true;
  },

  get unscripted_allowed(): boolean {
    return unscripted_allowed;
  },
};

/** Puts the fake server in place of fetch, with no replies and no requests. */
export function install_fake_server(): jest.Mock {
  scripts.clear();
  recorded.length = 0;
  unscripted.length = 0;
  unscripted_allowed = false;
  const mock = jest.fn(fake_fetch);
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}
