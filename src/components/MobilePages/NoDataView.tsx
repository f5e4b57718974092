// What a school page shows when it was opened without its items.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function NoDataView() {
  return (
    <View style={styles.empty}>
      <Text>No Data To Display</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
