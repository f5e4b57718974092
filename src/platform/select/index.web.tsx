// The browser build's drop-down: a select element. Its options carry their positions; the
// position gives back the item's own value.
import React, { type ChangeEvent, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { selected_index, type SelectProps } from './types';

export type { SelectItem, SelectProps } from './types';

export function Select<V>({
  items,
  selected,
  on_select,
  enabled = true,
  accessibility_label,
  style,
  testID,
}: SelectProps<V>): ReactElement {
  // This is -1 when no item has the selected value. Position 0 is then shown, but on_select is not
  // called for it.
  const shown = selected_index(items, selected);
  function changed(event: ChangeEvent<HTMLSelectElement>) {
    // The position is read straight from the element, so the option's text is never parsed back.
    // With nothing selected it is -1, items[-1] is undefined and no pick is reported.
    const index = event.target.selectedIndex;
    const item = items[index];
    if (item) on_select(item.value, index);
  }
  // The select is controlled by React: after a pick it shows the new item only if the parent
  // passes that item's value as `selected`.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <select
        value={String(shown === -1 ? 0 : shown)}
        onChange={changed}
        disabled={!enabled}
        aria-label={accessibility_label}
        style={select_style}
      >
        {items.map((item, index) => (
          <option key={String(index)} value={String(index)}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

const select_style: CSSProperties = {
  width: '100%',
  height: 40,
  fontSize: 16,
  border: 'none',
  backgroundColor: 'transparent',
  color: '#000000',
};

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
