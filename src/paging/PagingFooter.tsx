// The footer of a paged list: a large spinner while more may follow, nothing while only a refresh
// runs, else the list's end text (none when the list gives none).
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export const PAGING_SPINNER_COLOUR = '#2196f3';

export interface PagingFooterProps {
  loading: boolean;
  refreshing: boolean;
  /** Shown when neither flag is on; null shows nothing. */
  end_text: string | null;
}

export default function PagingFooter({ loading, refreshing, end_text }: PagingFooterProps) {
  if (loading) {
    return (
      <View style={styles.box} testID="paging-footer-busy">
        <ActivityIndicator size="large" color={PAGING_SPINNER_COLOUR} />
      </View>
    );
  }
  if (refreshing || end_text === null) return null;
  return (
    <View style={styles.box} testID="paging-footer-end">
      <Text style={styles.end_text}>{end_text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 15, alignItems: 'center' },
  end_text: { fontSize: 14, color: '#404040', textAlign: 'center' },
});
