// Account identification, behind "Not able to login ?". Only its frame stands for now: the
// header and the "  Login" button, both of which leave the form by handing back false.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

export default function AccountIdentification({ onDone }: { onDone(flag: boolean): void }) {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable role="button" aria-label="Back" onPress={() => onDone(false)} style={styles.back}>
          <Feather name="arrow-left" size={24} color="black" />
        </Pressable>
        <Text role="heading" style={styles.heading}>
          Account Identification
        </Text>
      </View>
      <View style={styles.body} />
      <Pressable role="button" onPress={() => onDone(false)} style={styles.button}>
        <Text style={styles.button_text}>{'  Login'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
    backgroundColor: '#ffffff',
  },
  back: { width: '20%', alignItems: 'center' },
  heading: { fontSize: 18, color: 'black' },
  body: { flex: 1 },
  button: { paddingVertical: 14, alignItems: 'center', backgroundColor: '#3389EE' },
  button_text: { color: '#ffffff', fontSize: 16 },
});
