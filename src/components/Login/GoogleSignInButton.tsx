// The Google sign-in button, in its wide size and dark colours.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

export default function GoogleSignInButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable role="button" testID="google-sign-in" onPress={onPress} style={styles.button}>
      <View style={styles.icon_box}>
        <FontAwesome name="google" size={18} color="#4285f4" />
      </View>
      <Text style={styles.text}>Sign in with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 312,
    maxWidth: '90%',
    height: 48,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    padding: 2,
    borderRadius: 2,
    backgroundColor: '#4285f4',
  },
  icon_box: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: '#ffffff',
  },
  text: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
});
