// Types for TypeScript callers (the e2e harness) of the demo server.

export interface FormPart {
  name: string;
  /** The part's text (UTF-8). */
  value: string;
  filename?: string;
  contentType?: string;
  /** The exact bytes of a part that carries a filename. */
  data?: Buffer;
}

export interface EndpointContext {
  method: string;
  /** 'V2/some/path.php', no leading slash. */
  path: string;
  query: Record<string, string>;
  /** Request headers, names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The body as text. */
  raw: string;
  /** The body parsed as JSON whatever its content type; undefined when it is not JSON. */
  json: unknown;
  /** multipart or url-encoded fields in the order sent. */
  form: FormPart[];
  /** name -> value; a repeated name, or one ending in "[]", -> array of values. */
  fields: Record<string, string | string[]>;
  session: Record<string, unknown> | null;
  start_session(data?: Record<string, unknown>): Record<string, unknown>;
  end_session(): void;
  /** Puts the demo data back as loaded and ends every session (a test tool's). */
  reset_demo_server(): void;
  /** This server instance's demo data. */
  data: Record<string, unknown>;
  reply: {
    json(value: unknown, options?: { status?: number; headers?: Record<string, string> }): unknown;
    text(
      body: string,
      options?: { status?: number; headers?: Record<string, string>; content_type?: string },
    ): unknown;
    file(
      file_path: string,
      options?: { status?: number; headers?: Record<string, string>; content_type?: string },
    ): unknown;
    status(code: number, body?: string): unknown;
  };
}

export type EndpointHandler = (ctx: EndpointContext) => unknown;

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The web build to serve; default <repo>/dist. */
  dist_dir?: string;
  /** School-server files served under V2/; default demo-server/files. */
  files_dir?: string | null;
  /** { 'V2/path.php': handler }; default the table of endpoints/index.js. */
  endpoints?: Record<string, EndpointHandler>;
  /** No request log lines. */
  quiet?: boolean;
  /** A request body over this many bytes is answered 413; default 25 MiB. */
  max_body_bytes?: number;
  /** Serve the test tools (V2/demo/...): only for the tests, never for npm start. Default false. */
  test_tools?: boolean;
}

export interface DemoServer {
  /** http://127.0.0.1:PORT/ */
  url: string;
  port: number;
  /** This instance's in-memory demo data (the same object handlers see as ctx.data). */
  data: Record<string, unknown>;
  close(): Promise<void>;
}

export function start_demo_server(options?: DemoServerOptions): Promise<DemoServer>;
