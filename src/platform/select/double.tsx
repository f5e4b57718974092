// Test double: a view that shows the selected item's label and carries what the screen gave
// the drop-down. A test picks an item by its label with pick_select_item.
import React from 'react';
import { Text, View, type ViewProps } from 'react-native';
import { act } from '@testing-library/react-native';
import { selected_index, type SelectProps } from './types';

export type { SelectItem, SelectProps } from './types';

export function Select<V>(props: SelectProps<V>) {
  const { items, selected, accessibility_label, style, testID = 'select' } = props;
  const shown = items[Math.max(selected_index(items, selected), 0)];
  const carried = { testID, style, accessibilityLabel: accessibility_label, select_props: props };
  return (
    <View {...(carried as ViewProps)}>
      <Text>{shown ? shown.label : ''}</Text>
    </View>
  );
}

/** A rendered element, as the testing library's queries find it. */
export interface ShownElement {
  props: object;
}

/** What a shown drop-down was given. */
export function select_props(node: ShownElement): SelectProps<unknown> {
  return (node.props as { select_props: SelectProps<unknown> }).select_props;
}

/** The user picks the item of this label, as the drop-down would hand it over. */
export function pick_select_item(node: ShownElement, label: string): void {
  const { items, on_select, enabled = true } = select_props(node);
  const index = items.findIndex((item) => item.label === label);
  if (index === -1) {
    const labels = items.map((item) => `"${item.label}"`).join(', ');
    throw new Error(`pick_select_item: no item "${label}"; items: ${labels || 'none'}`);
  }
  if (!enabled) throw new Error('pick_select_item: the drop-down is disabled');
  act(() => on_select(items[index].value, index));
}
