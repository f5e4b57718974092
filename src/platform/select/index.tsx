// The phone's drop-down, on @react-native-picker/picker. The picker carries each item's position
// as its value; the position gives back the item's own value.
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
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
  const shown = selected_index(items, selected);
  function picked(_position: string, index: number) {
    const item = items[index];
    if (item) on_select(item.value, index);
  }
  return (
    <View style={style} testID={testID}>
      <Picker<string>
        selectedValue={String(shown === -1 ? 0 : shown)}
        onValueChange={picked}
        enabled={enabled}
        accessibilityLabel={accessibility_label}
      >
        {items.map((item, index) => (
          <Picker.Item key={String(index)} label={item.label} value={String(index)} />
        ))}
      </Picker>
    </View>
  );
}
