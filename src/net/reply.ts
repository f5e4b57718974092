// Readers for the server's replies. A reply of the wrong shape is a failure of the call
// that asked for it; the error carries no part of the reply.
import { is_record } from '@/common/loose';

export class ReplyShapeError extends Error {
  constructor(expected: string) {
    super(`reply is not ${expected}`);
    this.name = 'ReplyShapeError';
  }
}

/** The reply parsed as JSON. A reply that is not JSON fails with a ReplyShapeError. */
export async function read_json(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyShapeError('JSON');
  }
}

/** A reply that is a plain number ("1", a transaction id). */
export async function read_number(response: Response): Promise<number> {
  const text = (await response.text()).trim();
  const number = text === '' ? NaN : Number(text);
  if (Number.isNaN(number)) throw new ReplyShapeError('a number');
  return number;
}

/** A reply that is a list; its elements are not looked at (each stays unknown until read). */
export function expect_list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ReplyShapeError('a list');
  return value;
}

/** A reply that is an object; its fields are not looked at (each stays unknown until read). */
export function expect_object(value: unknown): Record<string, unknown> {
  if (!is_record(value)) throw new ReplyShapeError('an object');
  return value;
}
