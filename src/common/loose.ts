// How reply fields are compared: the server writes numbers and texts alike.

/** A flag counts as set when present and neither false, 0, null nor the empty text. */
export function is_flag_set(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A field compared with 1, loosely: the number 1, the text "1" (blanks around it too) and true. */
export function is_one(value: unknown): boolean {
  return loosely_equal(value, 1);
}

function as_number(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    const number = Number(text);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

/**
 * Loose equality: a number and a text are equal when the text reads as that number
 * (an empty text or blanks read as 0); true and false count as 1 and 0.
 * A missing value (undefined or null) equals nothing, not even another missing value:
 * a record without the field never matches. Two texts are equal only when they are the same text.
 */
export function loosely_equal(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const x = as_number(a);
  const y = as_number(b);
  return x !== undefined && y !== undefined && x === y;
}

/** A record (an object that is not a list): what a reply's entry must be before its fields are read. */
export function is_record(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A reply field read as a number: a number as it is, a text that reads as a number (blanks around
 * it allowed), true and false as 1 and 0; anything else (missing, "", "abc", a record) is undefined.
 */
export function number_of(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    const number = Number(text);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * A field that holds a number or a number's text (a count, an id), read as number_of reads it,
 * except that true and false are no numbers here: undefined.
 */
export function numeric_of(value: unknown): number | undefined {
  return typeof value === 'boolean' ? undefined : number_of(value);
}
