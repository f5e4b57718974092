// A host's three target lists: every selection handed over (oldest first), the targets built
// from them and the chips. Each hand-over rebuilds both lists from all of them; the first one
// replaces the start values (the notice editor's defaults, or an edited record's own).
import { useCallback, useMemo, useRef, useState } from 'react';
import { build_target_list } from './build_target_list';
import type { RecipientSelection, TargetListStart, TargetRecord } from './types';

export interface TargetList {
  cki_array: readonly TargetRecord[];
  chips: readonly string[];
  /** The selector's `selected_target`: keeps the selection and rebuilds the targets and chips. */
  build_target_list(selection: RecipientSelection): void;
  /** " Reset": no hand-overs, no targets, no chips. */
  reset(): void;
  /** New start values (an edited record's targets and names); the hand-overs are forgotten. */
  start_with(start: TargetListStart): void;
}

const EMPTY_START: TargetListStart = { cki_array: [], chips: [] };

export function useTargetList(start: TargetListStart = EMPTY_START): TargetList {
  const handovers = useRef<RecipientSelection[]>([]);
  const [lists, set_lists] = useState<TargetListStart>(() => ({
    cki_array: [...start.cki_array],
    chips: [...start.chips],
  }));

  const rebuild = useCallback((selection: RecipientSelection) => {
    handovers.current = [...handovers.current, selection];
    set_lists(build_target_list(handovers.current));
  }, []);

  const reset = useCallback(() => {
    handovers.current = [];
    set_lists(EMPTY_START);
  }, []);

  const start_with = useCallback((next: TargetListStart) => {
    handovers.current = [];
    set_lists({ cki_array: [...next.cki_array], chips: [...next.chips] });
  }, []);

  return useMemo(
    () => ({ cki_array: lists.cki_array, chips: lists.chips, build_target_list: rebuild, reset, start_with }),
    [lists, rebuild, reset, start_with],
  );
}
