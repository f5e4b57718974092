// The recipient selector and the target lists, as the notice editor and the send screens use them.
export { default as RecipientSelector, type RecipientSelectorProps } from './RecipientSelector';
export { default as TargetChips, type TargetChipsProps } from './TargetChips';
export { useTargetList, type TargetList } from './use_target_list';
export {
  add_mode_start,
  build_target_list,
  chip_text,
  cki_wire_array,
  cki_wire_text,
  record_start,
  type BuiltTargets,
} from './build_target_list';
export type {
  CkiEntry,
  InstitutionBranch,
  RecipientListId,
  RecipientRecord,
  RecipientSelection,
  SelectedEntry,
  Slot,
  TargetListStart,
  TargetRecord,
} from './types';
