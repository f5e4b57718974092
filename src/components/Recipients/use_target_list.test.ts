/*
 * Runs the useTargetList hook and compares cki_array and chips after start values, hand-overs and
 * a reset. The hook rebuilds from the hand-overs it has kept so far, so the order of the act calls
 * decides the lists. result.current is read again after them, because changed lists come in a new
 * object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTargetList } from './use_target_list';
import { record_start } from './build_target_list';
import type { RecipientSelection } from './types';

/**
 * Slot 16 is GroupId 12 + 4. The target takes its key from the record's own '12', still a text.
 */
const CHOIR: RecipientSelection = {
  category: 4,
  key: 0,
  entries: [
    { list: { category: 4, key: 0 }, slot: 16, category: 4, record: { GroupId: '12', GroupName: 'Choir' } },
  ],
};

describe('useTargetList', () => {
  it("edit mode: the record's targets stand until the first hand-over replaces them", () => {
    const { result } = renderHook(() => useTargetList());
    expect([result.current.cki_array, result.current.chips]).toEqual([[], []]);
    act(() => result.current.start_with(record_start('{"category":"1","key":"2","id":"0"}', 'All Staff')));
    expect([result.current.cki_array, result.current.chips]).toEqual([
      [{ category: '1', key: '2', id: '0' }],
      ['All Staff'],
    ]);
    // Handing over the same selection twice gives two equal targets and two chips: nothing merges
    // duplicates.
    act(() => result.current.build_target_list(CHOIR));
    act(() => result.current.build_target_list(CHOIR));
    expect([result.current.cki_array, result.current.chips]).toEqual([
      [
        { category: 4, key: '12', id: 0 },
        { category: 4, key: '12', id: 0 },
      ],
      ['Choir', 'Choir'],
    ]);
  });

  it('Reset forgets the hand-overs: the next one stands alone', () => {
    const { result } = renderHook(() => useTargetList());
    act(() => result.current.build_target_list(CHOIR));
    act(() => result.current.reset());
    expect([result.current.cki_array, result.current.chips]).toEqual([[], []]);
    act(() => result.current.build_target_list(CHOIR));
    expect(result.current.chips).toEqual(['Choir']);
  });

  it('keeps one build_target_list while the lists change', () => {
    const { result } = renderHook(() => useTargetList());
    const first = result.current.build_target_list;
    act(() => first(CHOIR));
    // Hosts can hold on to the function, since it reads the hand-overs from a ref.
    expect(result.current.build_target_list).toBe(first);
  });
});
