// The chips of a host's targets: grey chips, each as wide as its name, in rows that wrap,
// inside a box that scrolls once it is taller than the host allows.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { chip_text } from './build_target_list';

export interface TargetChipsProps {
  chips: readonly string[];
  /** The most the box grows before it scrolls (100 in the notice editor). */
  max_height: number;
  testID?: string;
}

export default function TargetChips({ chips, max_height, testID = 'target-chips' }: TargetChipsProps) {
  return (
    <ScrollView style={{ maxHeight: max_height }} nestedScrollEnabled testID={testID}>
      <View style={styles.wrap}>
        {chips.map((name, index) => (
          <View key={index} style={styles.chip}>
            <Text style={styles.chip_text}>{chip_text(name, chips.length)}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export { TargetChips };

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 2,
    paddingVertical: 2,
  },
  chip_text: {
    backgroundColor: '#d3d3d3',
    color: '#202124',
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 12,
    textAlign: 'center',
  },
});
