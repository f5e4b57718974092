/*
 * Pins the four reply readers: what each returns for a fitting reply and which ReplyShapeError it
 * throws otherwise. The two that read a Response get one built from a text, while the two shape
 * checks get values already parsed.
 */
import { expect_list, expect_object, read_json, read_number, ReplyShapeError } from './reply';

const reply = (text: string) => new Response(text);

describe('read_json', () => {
  it.each([
    ['{"success":1,"list":[1,"2"]}', { success: 1, list: [1, '2'] }],
    ['[]', []],
    ['null', null],
    ['"1"', '1'],
  ])('parses %s', async (text, value) => {
    await expect(read_json(reply(text))).resolves.toEqual(value);
  });

  // The third text lacks its closing brace. A JSON parser's own error may quote its input, so the
  // fixed message keeps the password out of whatever logs the error.
  it.each(['', '<html>Fatal error</html>', '{"userid":"u1","password":"hunter2"', 'Array'])(
    'fails %p with a ReplyShapeError that quotes nothing of the reply',
    async (text) => {
      const error = await read_json(reply(text)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ReplyShapeError);
      expect((error as Error).name).toBe('ReplyShapeError');
      expect((error as Error).message).toBe('reply is not JSON');
    },
  );
});

describe('read_number', () => {
  it.each([
    ['1', 1],
    [' 42\n', 42],
    ['0', 0],
    ['-3', -3],
    ['2.5', 2.5],
  ])('reads %p as %p', async (text, number) => {
    await expect(read_number(reply(text))).resolves.toBe(number);
  });

  // Number('') and Number('   ') are 0, so a blank reply has to be refused before the conversion.
  it.each(['', '   ', 'abc', '1 2', '{"success":1}', '"1"'])(
    'fails %p with a ReplyShapeError',
    async (text) => {
      // Given an error object, toThrow compares the message.
      await expect(read_number(reply(text))).rejects.toThrow(new ReplyShapeError('a number'));
    },
  );
});

describe('expect_list and expect_object', () => {
  it.each([
    [[], true, false],
    [[{ a: 1 }], true, false],
    [{}, false, true],
    [{ length: 1 }, false, true],
    [null, false, false],
    ['[]', false, false],
    [1, false, false],
    [undefined, false, false],
  ])('%p: a list %p, an object %p', (value, is_list, is_object) => {
    // toBe asks for the same object back, not a copy. An object with a `length` is still no list,
    // and null is no object although its typeof says so.
    if (is_list) expect(expect_list(value)).toBe(value);
    else expect(() => expect_list(value)).toThrow(new ReplyShapeError('a list'));
    if (is_object) expect(expect_object(value)).toBe(value);
    else expect(() => expect_object(value)).toThrow(new ReplyShapeError('an object'));
  });
});
