// The debug log. It receives a fixed text and the error's kind, never the error's message:
// a parse error quotes the reply, which may hold a credential, a token or an access key.

export function error_kind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'null';
  return typeof error;
}

export function log_error(text: string, error?: unknown): void {
  console.log(error === undefined ? text : `${text}${error_kind(error)}`);
}

export function log_info(text: string): void {
  console.log(text);
}
