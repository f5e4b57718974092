// The phone's drop-down and the browser's select element hand back the picked item's own value.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import type { SelectItem } from './types';

/**
 * jest.requireActual passes by any mock registered for these paths, so the two real builds can be
 * tested side by side in one run.
 */
const phone: typeof import('./index') = jest.requireActual('./index');
const web: typeof import('./index.web') = jest.requireActual('./index.web');

/**
 * The last two values differ only in type, '4' a text and 4 a number. A drop-down that handed back
 * its control's text, or compared loosely, would mix up positions 1 and 2.
 */
const ITEMS: SelectItem<unknown>[] = [
  { label: 'All Branches', value: '0' },
  { label: 'Main Campus', value: '4' },
  { label: 'North Campus', value: 4 },
];

describe.each([
  ['the phone drop-down', 'phone'],
  ['the browser select', 'web'],
] as const)('%s', (_name, build) => {
  const { Select } = build === 'phone' ? phone : web;

  function control() {
    return build === 'phone'
      ? screen.UNSAFE_getByType(Picker)
      : screen.UNSAFE_root.findAll((node) => node.type === 'select')[0];
  }

  function native_picker() {
    // The native element is told from the JavaScript components around it by its string type, and
    // from other native elements by its items array.
    const [native] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Array.isArray(node.props.items),
    );
    return native;
  }

  /** The user picks the item at this position, as the native control or the browser reports it. */
  function pick(index: number) {
    // Each control reports a pick in its own event shape: the browser by selectedIndex on the
    // target, iOS by newValue and newIndex, the remaining case by position.
    if (build === 'web') fireEvent(control(), 'change', { target: { selectedIndex: index } });
    else if (Platform.OS === 'ios')
      fireEvent(native_picker(), 'change', { nativeEvent: { newValue: String(index), newIndex: index } });
    else fireEvent(native_picker(), 'select', { nativeEvent: { position: index } });
  }

  function shown_position(): string {
    const props = control().props as { selectedValue?: string; value?: string };
    return build === 'phone' ? String(props.selectedValue) : String(props.value);
  }

  it.each([
    [1, '4'],
    [2, 4],
    [0, '0'],
  ])('hands back item %i as given: %p', (index, value) => {
    const on_select = jest.fn();
    // No item has the value -1, so each drop-down starts out showing its first item.
    render(<Select items={ITEMS} selected={-1} on_select={on_select} />);
    pick(index);
    expect(on_select).toHaveBeenCalledTimes(1);
    // toBe does not convert, so '4' in place of 4 would fail here.
    expect(on_select.mock.calls[0][0]).toBe(value);
    expect(on_select.mock.calls[0][1]).toBe(index);
  });

  // The match is strict: 4 skips '4' at position 1 and is found at position 2, while -1 finds
  // nothing and falls back to position 0.
  it.each([
    ['a value of the same type', 4, '2'],
    ['the text of a numeric value', '4', '1'],
    ['a value no item has', -1, '0'],
  ])('shows the item of %s', (_case, selected, position) => {
    render(<Select items={ITEMS} selected={selected} on_select={() => {}} />);
    expect(shown_position()).toBe(position);
  });

  function shown_labels(): string[] {
    if (build === 'web') {
      return screen.UNSAFE_root.findAll((node) => node.type === 'option').map((option) =>
        String(option.props.children),
      );
    }
    return (native_picker().props.items as Array<{ label: string }>).map((item) => item.label);
  }

  it('lists every label in order', () => {
    render(<Select items={ITEMS} selected={undefined} on_select={() => {}} />);
    expect(shown_labels()).toEqual(['All Branches', 'Main Campus', 'North Campus']);
  });
});
