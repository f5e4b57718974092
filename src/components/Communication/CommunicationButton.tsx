// CommunicationButton: the send button of the message inboxes. It shows only to profiles that the
// access check of the communication-sending module allows (asked once per mount, hidden until it
// answers and when it fails); a tap opens the `Communication` tabs.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ModuleId } from '@/records/module_id';
import { useAccessCheck } from '@/records/use_access_check';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';

export interface CommunicationButtonProps {
  /** The label after the send icon. */
  text?: string;
  /** The host's navigation, which opens `Communication`. */
  nav?: RouteOpener;
}

export default function CommunicationButton({ text = '', nav }: CommunicationButtonProps) {
  const allowed = useAccessCheck(ModuleId.communication_sending);
  if (!allowed) return null;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => {
          if (nav) open_route(nav, 'Communication');
        }}
        style={styles.button}
        testID="communication-button"
      >
        <Text style={styles.text}>
          <FontAwesome name="send" size={14} color="white" />
          {` ${text}`}
        </Text>
      </Pressable>
    </View>
  );
}

/** The route `CommunicationButton` (a push can name any route): the button alone, with an empty label. */
export function CommunicationButtonRoute({ navigation }: AppScreenProps<'CommunicationButton'>) {
  return <CommunicationButton nav={navigation} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: {
    width: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginVertical: 8,
    borderRadius: 4,
    backgroundColor: '#007bff',
  },
  text: { color: 'white', textAlign: 'center', fontSize: 14 },
});
