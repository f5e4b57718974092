// The browser build draws its own alerts: react-native-web's Alert shows nothing.
// Alerts wait in a queue; AlertHost (rendered once by the root) shows each open one as a dialog,
// the newest on top. Each dialog is a modal of its own, so it also covers the app's other modals.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialog_queue } from '@/platform/frame/dialog_queue';
import type { AlertButton, AlertOptions } from './types';

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const open_alerts = dialog_queue<OpenAlert>();

export function show_alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  open_alerts.push((id) => ({
    id,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options?.cancelable === true,
  }));
}

function close_alert(id: number): void {
  open_alerts.remove(id);
}

/** Closes the alert first, so an alert that onPress shows stacks on what is left. */
function press(alert: OpenAlert, button: AlertButton): void {
  close_alert(alert.id);
  button.onPress?.();
}

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const dismiss = () => {
    if (alert.cancelable) close_alert(alert.id);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        {alert.cancelable ? (
          <Pressable
            testID="alert-backdrop"
            aria-hidden
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
          />
        ) : null}
        {/* accessible: react-native-web drops it; it lets tests of the components find the dialog by its role. */}
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title || undefined}
          style={styles.dialog}
        >
          {alert.title ? (
            <Text role="heading" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable key={index} role="button" onPress={() => press(alert, button)} style={styles.button}>
                <Text style={[styles.button_text, button.style === 'destructive' && styles.destructive_text]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Shows the open alerts in the order they came, the newest on top. */
export function AlertHost() {
  const alerts = open_alerts.useOpen();
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  button_text: { fontSize: 15, fontWeight: '600', color: '#00897b' },
  destructive_text: { color: '#d32f2f' },
});
