// The one reader of route params. A push opens any route with no params, and the server's records
// travel in them, so every member is checked before it is used.
import { is_record, number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';

type Params = object | undefined | null;

function member(params: Params, key: string): unknown {
  return is_record(params) ? params[key] : undefined;
}

/** A member as text: a text as it is, a number or flag as its text, anything else "". */
export function param_text(params: Params, key: string): string {
  return text_of(member(params, key));
}

/** A member as a number (a number, or a text that reads as one); undefined otherwise. */
export function param_number(params: Params, key: string): number | undefined {
  return number_of(member(params, key));
}

/**
 * A member that is a text or a number, as it is (a field the server writes either way, passed on
 * unchanged); undefined otherwise.
 */
export function param_field(params: Params, key: string): string | number | undefined {
  const value = member(params, key);
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A member that is a record; undefined otherwise. */
export function param_record(params: Params, key: string): Record<string, unknown> | undefined {
  const value = member(params, key);
  return is_record(value) ? value : undefined;
}

/** A member that is a list; the empty list otherwise. */
export function param_list(params: Params, key: string): unknown[] {
  const value = member(params, key);
  return Array.isArray(value) ? value : [];
}

/** Whether the params carry this member at all (null counts as absent). */
export function has_param(params: Params, key: string): boolean {
  const value = member(params, key);
  return value !== undefined && value !== null;
}
