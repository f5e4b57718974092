// Pick one of a list: a drop-down on the phone, a select element in the browser. It hands back
// the picked item's own value, found by the item's position, so a value keeps the type it was
// given (4 stays a number, "4" a text) whatever the platform's control carries.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SelectItem<V> {
  label: string;
  value: V;
}

export interface SelectProps<V> {
  items: ReadonlyArray<SelectItem<V>>;
  /** The shown item is the first whose value is this one (===); when none is, the first item shows. */
  selected: unknown;
  /** The picked item's own value and its position in `items`. */
  on_select(value: V, index: number): void;
  enabled?: boolean;
  accessibility_label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SelectModule {
  Select<V>(props: SelectProps<V>): ReactElement;
}

/** The position of the shown item; -1 when no item has the selected value. */
export function selected_index<V>(items: ReadonlyArray<SelectItem<V>>, selected: unknown): number {
  return items.findIndex((item) => item.value === selected);
}
