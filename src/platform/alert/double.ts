// Test double: records each alert; a test presses its buttons by their text.
import { act } from '@testing-library/react-native';
import type { AlertButton, AlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  /** As the app gave them: undefined (or empty) means the single "OK". */
  buttons?: AlertButton[];
  options?: AlertOptions;
}

const open_alerts: ShownAlert[] = [];

export function show_alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  open_alerts.push({ title, message, buttons, options });
}

export function AlertHost(): null {
  return null;
}

/** The alerts still open, oldest first. */
export function shown_alerts(): ShownAlert[] {
  return [...open_alerts];
}

function buttons_of(alert: ShownAlert): AlertButton[] {
  return alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
}

/** Presses the button of this text on the newest alert that has one: the alert closes, then its onPress runs. */
export function press_alert_button(text: string): void {
  for (let i = open_alerts.length - 1; i >= 0; i--) {
    const button = buttons_of(open_alerts[i]).find((candidate) => candidate.text === text);
    if (button) {
      open_alerts.splice(i, 1);
      act(() => {
        button.onPress?.();
      });
      return;
    }
  }
  const open = open_alerts.map(
    (alert) =>
      `"${alert.title}" [${buttons_of(alert)
        .map((b) => b.text)
        .join(', ')}]`,
  );
  throw new Error(
    `press_alert_button: no open alert has a button "${text}"; open alerts: ${open.join('; ') || 'none'}`,
  );
}

export function reset_alert(): void {
  open_alerts.length = 0;
}
