/** A reply field as shown: a text as it is, a number or flag as its text, anything else (missing, null, a record) the empty text. */
export function text_of(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
