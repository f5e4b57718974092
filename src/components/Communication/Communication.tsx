// The route `Communication`: the send tabs, for a profile that may send (the access check of
// the communication-sending module). Until the check allows it, and when it refuses or fails, the
// page stays empty and no tab asks the server for anything (a push can open the route).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ModuleId } from '@/records/module_id';
import { useAccessCheck } from '@/records/use_access_check';
import type { AppScreenProps } from '@/navigation/route_params';
import CommunicationTabs from './CommunicationTabs';

export default function Communication(_props: AppScreenProps<'Communication'>) {
  const allowed = useAccessCheck(ModuleId.communication_sending);
  if (!allowed) return <View style={styles.page} testID="communication-closed" />;
  return <CommunicationTabs />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
