// The leave-type choice: one radio button per choice, in order, the chosen one filled.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LeaveTypeValue } from './leave_records';

/**
 * `value` is what gets compared and reported back; `label` is only shown and read out.
 */
export interface LeaveTypeChoice {
  value: LeaveTypeValue;
  label: string;
}

export interface LeaveTypeRadioGroupProps {
  choices: readonly LeaveTypeChoice[];
  selected: LeaveTypeValue;
  /**
   * Called on every press, also on the choice that is already selected.
   */
  on_select(value: LeaveTypeValue): void;
  /** The group's; its buttons are `<testID>.choice_<index>`. */
  testID?: string;
}

/**
 * A controlled group: a press only reports the value, and the filled dot moves once the parent
 * passes the new `selected` back in.
 */
export default function LeaveTypeRadioGroup({
  choices,
  selected,
  on_select,
  testID = 'leave-types',
}: LeaveTypeRadioGroupProps) {
  return (
    <View role="radiogroup" style={styles.group} testID={testID}>
      {choices.map((choice, index) => {
        // Strict comparison, so the number 3 does not match the text '3'; `selected` must have the
        // same type as the choice's value. If nothing matches, no button is filled, and two
        // choices with equal values would both be filled.
        const checked = choice.value === selected;
        // Keyed by place rather than by value, so choices that share a value still have distinct
        // keys.
        return (
          <Pressable
            key={index}
            role="radio"
            aria-checked={checked}
            aria-label={choice.label}
            testID={`${testID}.choice_${index}`}
            style={styles.choice}
            onPress={() => on_select(choice.value)}
          >
            <View style={[styles.ring, checked ? styles.ring_checked : null]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring is 22 wide with a border of 2, which leaves 18 inside; the centred dot of 12 then has a
 * gap of 3 all round. Each radius is half the width, which makes the shapes circles.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 10, paddingVertical: 5 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ring_checked: { borderColor: '#2196f3' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#2196f3' },
  label: { fontSize: 16, color: '#212121' },
});
