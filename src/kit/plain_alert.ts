// The plain alert: the title "Alert", the given text as its message and one "OK" button.
import { show_alert } from '@/platform/alert';

export const PLAIN_ALERT_TITLE = 'Alert';

export function plain_alert(text: string): void {
  show_alert(PLAIN_ALERT_TITLE, text, [{ text: 'OK' }]);
}
