// The stand-in for a screen that the app does not have yet: it shows its route's title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { declared_title } from '@/navigation/route_table';

export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{declared_title(route.name) ?? route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#404040' },
});
