// The words of a template: which are filled in, what each value becomes, and the message sent.
import {
  empty_entry,
  form_message_array,
  handle_message_input,
  joined_message,
  type TemplateEntry,
} from './sms_template';

/**
 * Splits into five words, with the variables at positions 1 and 3. Their trailing characters
 * differ on purpose: the comma is dropped, the full stop is kept.
 */
const FEE = 'Dear {#var#}, fee {#var#}. Thanks';

/** Types each [position, text] into the entry of a template, in order, and gives the message. */
function message_after(template: string, typing: Array<[number, string]>): string {
  // The original words are needed beside the entry, because the entry's own values are already
  // emptied and no longer show which stop or dash follows a variable.
  const words = template.split(' ');
  let entry: TemplateEntry = empty_entry(template);
  // Every call returns a new entry, so each result has to feed the next call or earlier typing
  // would be lost.
  for (const [position, text] of typing) entry = handle_message_input(entry, text, words[position], position);
  return joined_message(entry.message_array);
}

describe('form_message_array', () => {
  it.each([
    [FEE, ['Dear', '', 'fee', '', 'Thanks']],
    ['Bus {#var#}- late', ['Bus', '', 'late']],
    ['Two  spaces', ['Two', '', 'spaces']],
    ['x{#var#}y', ['']],
    ['No variables', ['No', 'variables']],
  ])('%p → %p', (template, words) => {
    // A word holding the variable is emptied whole, with its stop, dash or letters: `x{#var#}y`
    // gives one empty string.
    expect(form_message_array(template)).toEqual(words);
  });
});

describe('the message sent', () => {
  it.each<[string, string, Array<[number, string]>, string]>([
    [
      'the comma after a variable is neither kept nor sent',
      FEE,
      [
        [1, 'Ann'],
        [3, '500'],
      ],
      'Dear Ann fee 500. Thanks',
    ],
    ['untouched variables go as empty words', FEE, [], 'Dear  fee  Thanks'],
    [
      '"{#var#}." typed into and emptied keeps its stop',
      FEE,
      [
        [3, '5'],
        [3, ''],
      ],
      'Dear  fee . Thanks',
    ],
    ['"{#var#}-" takes its dash', 'Bus {#var#}- late', [[1, '7']], 'Bus 7- late'],
    ['two spaces in a row stay two spaces', 'Two  spaces {#var#}', [[3, 'ok']], 'Two  spaces ok'],
    [
      'a retyped word keeps the last text only',
      FEE,
      [
        [1, 'An'],
        [1, 'Ann'],
      ],
      'Dear Ann fee  Thanks',
    ],
    ['other characters of a variable word are dropped', 'Pay x{#var#}y now', [[1, '9']], 'Pay 9 now'],
  ])('%s', (_name, template, typing, message) => {
    // An untouched variable stays an empty string, so two spaces meet in the message. One typed
    // into and then cleared becomes '' + '.', which is why that case reads `fee . Thanks`.
    expect(message_after(template, typing)).toBe(message);
  });

  it('keeps the typed text by position, without the stop', () => {
    const entry = handle_message_input(empty_entry(FEE), '500', '{#var#}.', 3);
    // `typed` holds 500 while `message_array` holds `500.`, so an input showing the typed text
    // does not gain a stop with each change.
    expect(entry).toEqual({ message_array: ['Dear', '', 'fee', '500.', 'Thanks'], typed: { 3: '500' } });
  });
});
