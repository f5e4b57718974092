// The browser build's pull-to-refresh: a browser has no pull gesture, so the list gets a refresh
// button of ours at its head. React Native Web's ScrollView (under FlatList and SectionList too)
// wraps itself in its refreshControl element, handing it the scroll view as its child and the
// scroll view's style: the button stands above the scroll view, which takes the rest of the room.
// While a refresh runs the button shows a spinner and takes no tap, as the phone's pull does.
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { REFRESH_COLOUR, REFRESH_TEXT, type AppRefreshControlProps } from './types';

export type { AppRefreshControlProps } from './types';

interface WrappingProps extends AppRefreshControlProps {
  /** The scroll view, handed over by the ScrollView. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  testID = 'refresh-control',
  children,
  style,
}: WrappingProps) {
  const colour = tintColor ?? colors?.[0] ?? REFRESH_COLOUR;
  function press() {
    if (!refreshing) onRefresh?.();
  }
  return (
    <View style={[style, styles.column]}>
      {enabled ? (
        <Pressable
          onPress={press}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel={REFRESH_TEXT}
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          style={styles.head}
          testID={testID}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colour} testID={`${testID}-busy`} />
          ) : (
            <Text style={[styles.arrow, { color: colour }]}>{'\u21bb'}</Text>
          )}
          <Text style={[styles.text, { color: colour }]}>{REFRESH_TEXT}</Text>
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The wrapper stands where the scroll view stood; the scroll view fills it below the button.
  column: { flexDirection: 'column', overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 32,
  },
  arrow: { fontSize: 18, marginRight: 6 },
  text: { fontSize: 14, fontWeight: 'bold' },
});
