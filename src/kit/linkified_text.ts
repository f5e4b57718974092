// The web addresses in a text, for LinkifiedText: the text cut into plain runs and address runs,
// in order, so that joined again they give the text back unchanged.
//
// Addresses with a scheme (http:, https:, mailto:) and bare host names ("www.school.edu/news",
// "school.org") are found; a bare host name opens as http. Bare e-mail addresses, IP numbers,
// ftp: and scheme-relative ("//host") addresses are left as text: they would not open.
import { LinkifyIt } from 'linkify-it';

export interface TextRun {
  /** The run as it stands in the text. */
  text: string;
  /** The address a tap opens; absent on a plain run. */
  url?: string;
}

const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false, fuzzyIP: false })
  .add('ftp:', null)
  .add('//', null);

/** The text's runs in order; a text without addresses is one plain run (none when it is empty). */
export function link_runs(text: string): TextRun[] {
  if (text === '') return [];
  const matches = linkify.match(text) ?? [];
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index) });
    runs.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}
