// The records of the recipient selector and of the target lists its hosts build.

/** A school branch, as "V2/dashboardapp/getAllInstitutionBranches.php" lists them. */
export interface InstitutionBranch {
  BranchName: string;
  InstitutionBranchID: string | number;
}

/**
 * An entry of a recipient list or of the menu, exactly as the server sent it:
 * a menu entry {txt, category, key}, a group or class {GroupId, GroupName}, a person {id, name}.
 * Its fields stay unknown until read.
 */
export type RecipientRecord = Record<string, unknown>;

/** The menu of "V2/dashboardapp/populaterecipients.php": its members by name (allparents, classes…). */
export type RecipientMenu = Record<string, unknown>;

/**
 * The key of a switch and of a pending entry inside its list: a whole number (the quick entries'
 * 0 to 3, a group's GroupId + 4, a person's id + 4) or a text (a GroupId that reads as no number
 * or as 0, kept as it is).
 */
export type Slot = number | string;

/** The list an entry was switched on in: the menu, or the list loaded with this category and key. */
export type RecipientListId = 'menu' | { category: unknown; key: unknown };

/** One switched-on entry of a pending selection. */
export interface SelectedEntry {
  list: RecipientListId;
  slot: Slot;
  /** The category of the list it was switched on in (the menu's entries carry their own). */
  category: unknown;
  /** Its position in the list, when a Select All without a search text put it there. */
  listed_at?: number;
  record: RecipientRecord;
}

/**
 * What the selector hands its host on "Done". `category` and `key` are those of the list loaded
 * when something was last switched on (absent until then). `entries` are in the order they were
 * set; a selection is never changed once handed over.
 */
export interface RecipientSelection {
  category?: unknown;
  key?: unknown;
  entries: readonly SelectedEntry[];
}

/**
 * One target of a notice or a message, members in this order. The constants -1 and 0 are
 * numbers; every other value is as the server sent it.
 */
export interface CkiEntry {
  category: unknown;
  key: unknown;
  id: unknown;
}

/** A target as a host sends it: a built CkiEntry, or a start value (a default with its `name`, an edited record's own). */
export type TargetRecord = CkiEntry | Record<string, unknown>;

/** What a host's target list starts with: the targets and one chip name each. */
export interface TargetListStart {
  cki_array: readonly TargetRecord[];
  chips: readonly string[];
}
