// The status letters of the staff marking: tile colours, legend captions and what a tap makes.

export type MarkingLetter = 'P' | 'A' | 'M' | 'L' | 'N' | 'H';

export interface LetterStyle {
  colour: string;
  caption: string;
  /** The letter a tap on the tile makes. */
  next: MarkingLetter;
}

export const MARKING_LETTERS: Readonly<Record<MarkingLetter, LetterStyle>> = {
  P: { colour: '#7ed438', caption: 'PRESENT', next: 'A' },
  A: { colour: '#f44336', caption: 'ABSENT', next: 'M' },
  M: { colour: '#f9c646', caption: 'HALFDAY', next: 'L' },
  L: { colour: '#c252f8', caption: 'LATE', next: 'N' },
  N: { colour: '#ffffff', caption: 'NO DATA', next: 'P' },
  H: { colour: '#03a9f4', caption: 'HOLIDAY', next: 'N' },
};

/** The thin border of a "no data" tile and legend box. */
export const NO_DATA_BORDER = '#e7e7e8';

/** The legend's two rows. */
export const MARKING_LEGEND: readonly (readonly MarkingLetter[])[] = [
  ['N', 'P', 'H'],
  ['A', 'L', 'M'],
];

/** A letter as the server sent it; anything outside the table (or none) is "N". */
export function marking_letter(value: unknown): MarkingLetter {
  return typeof value === 'string' && Object.hasOwn(MARKING_LETTERS, value) ? (value as MarkingLetter) : 'N';
}

export function next_letter(letter: MarkingLetter): MarkingLetter {
  return MARKING_LETTERS[letter].next;
}
