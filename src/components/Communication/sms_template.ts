// The words of a DLT SMS template. A template's words are separated by single spaces; a word that
// holds "{#var#}" is filled in by the user. The message sent is the template's words joined by
// single spaces again, each variable word replaced by what was typed for it: only the typed text
// and, for the two words "{#var#}." and "{#var#}-", that stop or dash. Any other character of a
// variable word is dropped ("{#var#}," sends the typed text without the comma).

export const TEMPLATE_VARIABLE = '{#var#}';

/** The template's words, in order; two spaces in a row give an empty word between them. */
export function template_words(TContent: string): string[] {
  return TContent.split(' ');
}

export function is_variable_word(word: string): boolean {
  return word.includes(TEMPLATE_VARIABLE);
}

/** What follows a variable word's input: "." for "{#var#}.", "-" for "{#var#}-", else nothing. */
export function word_suffix(word: string): '' | '.' | '-' {
  if (word === `${TEMPLATE_VARIABLE}.`) return '.';
  if (word === `${TEMPLATE_VARIABLE}-`) return '-';
  return '';
}

/** The template's words with every variable word emptied: the values before anything is typed. */
export function form_message_array(TContent: string): string[] {
  return template_words(TContent).map((word) => (is_variable_word(word) ? '' : word));
}

/** The words' values and the texts typed into the variable inputs, by word position. */
export interface TemplateEntry {
  message_array: readonly string[];
  typed: Readonly<Record<number, string>>;
}

/** The entry of a template just chosen (or reset): nothing typed. */
export function empty_entry(TContent: string): TemplateEntry {
  return { message_array: form_message_array(TContent), typed: {} };
}

/** The entry after the input of the variable word at `position` changed to `text`. */
export function handle_message_input(
  entry: TemplateEntry,
  text: string,
  word: string,
  position: number,
): TemplateEntry {
  const message_array = [...entry.message_array];
  message_array[position] = text + word_suffix(word);
  return { message_array, typed: { ...entry.typed, [position]: text } };
}

/** The message sent: the values joined by single spaces. */
export function joined_message(message_array: readonly string[]): string {
  return message_array.join(' ');
}
