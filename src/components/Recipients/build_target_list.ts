// The target lists of a host of the recipient selector: from every selection handed over, the
// targets (CkiEntry records) that go to the server and the chips (names) shown above the form.
// Nothing is merged or removed: an entry handed over twice gives two targets and two chips.
import { is_record } from '@/common/loose';
import { ReplyShapeError } from '@/net/reply';
import { text_of } from '@/common/text_of';
import type { CkiEntry, RecipientSelection, SelectedEntry, TargetListStart, TargetRecord } from './types';

export interface BuiltTargets {
  cki_array: CkiEntry[];
  chips: string[];
}

/**
 * A selection's entries in the order they become targets: those a Select All put there, in
 * list order; then the entries at whole-number slots, ascending; then those at text slots, in
 * the order they were set.
 */
export function ordered_entries(selection: RecipientSelection): SelectedEntry[] {
  const entries = Array.isArray(selection.entries) ? selection.entries : [];
  const listed = entries
    .filter((entry) => entry.listed_at !== undefined)
    .sort((a, b) => (a.listed_at ?? 0) - (b.listed_at ?? 0));
  const rest = entries.filter((entry) => entry.listed_at === undefined);
  const numbered = rest
    .filter((entry) => typeof entry.slot === 'number')
    .sort((a, b) => (a.slot as number) - (b.slot as number));
  const texts = rest.filter((entry) => typeof entry.slot !== 'number');
  return [...listed, ...numbered, ...texts];
}

/** One entry's target and chip: a person by its name, a group by its GroupName, a quick entry by its txt. */
export function target_of(entry: SelectedEntry): { target: CkiEntry; chip: string } | null {
  const record: unknown = entry.record;
  if (!is_record(record)) return null;
  const name = text_of(record.name);
  if (name !== '') return { target: { category: -1, key: -1, id: record.id }, chip: name };
  const group_name = text_of(record.GroupName);
  if (group_name !== '')
    return { target: { category: entry.category, key: record.GroupId, id: 0 }, chip: group_name };
  const txt = text_of(record.txt);
  if (txt !== '') return { target: { category: record.category, key: record.key, id: 0 }, chip: txt };
  return null;
}

/** The targets and chips of a hand-over list, oldest selection first. */
export function build_target_list(handovers: readonly RecipientSelection[]): BuiltTargets {
  const cki_array: CkiEntry[] = [];
  const chips: string[] = [];
  for (const selection of handovers) {
    if (!is_record(selection)) continue;
    for (const entry of ordered_entries(selection)) {
      const built = target_of(entry);
      if (built) {
        cki_array.push(built.target);
        chips.push(built.chip);
      }
    }
  }
  return { cki_array, chips };
}

/** The chip's text: with more than four chips, the first five characters of each and "...". */
export function chip_text(name: string, chip_count: number): string {
  return chip_count > 4 ? `${Array.from(name).slice(0, 5).join('')}...` : name;
}

/** The notice editor's field `ckiarray`: the targets as compact JSON, without the enclosing brackets. */
export function cki_wire_text(cki_array: readonly TargetRecord[]): string {
  return JSON.stringify(cki_array).slice(1, -1);
}

/** The member `ckiarray` of a message's JSON body: the targets as a list. */
export function cki_wire_array(cki_array: readonly TargetRecord[]): TargetRecord[] {
  return [...cki_array];
}

/** The notice editor's start in add mode: all parents and all staff, each with its name. */
export function add_mode_start(): TargetListStart {
  return {
    cki_array: [
      { category: 1, key: 1, id: 0, name: 'All Parents' },
      { category: 1, key: 2, id: 0, name: 'All Staff' },
    ],
    chips: ['All Parents', 'All Staff'],
  };
}

/**
 * The start of an edited record: its `cki` (targets joined by commas, without brackets) read as
 * JSON inside brackets, and its `names` split at ",". Throws a ReplyShapeError when the targets
 * do not read as a list.
 */
export function record_start(cki: unknown, names: unknown): TargetListStart {
  let targets: unknown;
  try {
    targets = JSON.parse(`[${text_of(cki)}]`);
  } catch {
    throw new ReplyShapeError('a target list');
  }
  if (!Array.isArray(targets)) throw new ReplyShapeError('a target list');
  const name_text = text_of(names);
  return {
    // Sent back as the server wrote them until the first hand-over replaces them.
    cki_array: targets as TargetRecord[],
    chips: name_text === '' ? [] : name_text.split(','),
  };
}
