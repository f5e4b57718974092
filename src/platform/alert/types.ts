// Alerts: a title, an optional message and buttons. Pressing a button closes the alert and calls its onPress.
import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** The alert closes on a tap beside it or the back key, calling no button (Android). */
  cancelable?: boolean;
}

export interface AlertModule {
  /** Shows an alert; with no buttons it has one "OK" button. */
  show_alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Rendered once by the root: where the alerts appear in a build that draws them itself. */
  AlertHost: ComponentType;
}
