// The Google sign-in button of the sign-in form: Google Sign-In's own button, wide and dark,
// centred in the form.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GoogleSignInButton as PlatformButton } from '@/platform/google_sign_in';

export default function GoogleSignInButton({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.place}>
      <PlatformButton onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { width: '90%', alignSelf: 'center', alignItems: 'center', marginVertical: 8 },
});
