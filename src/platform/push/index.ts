// The phone: OneSignal. The service's click, foreground and subscription events become the
// app's "opened", "received" and "ids" events; the app's listeners are attached to the service
// while an event has any.
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import { log_error } from '@/common/debug_log';
import { push_listeners } from './listeners';
import type { PushEvent, PushIds, PushListener, PushPayload } from './types';

interface ServiceNotification {
  title?: string;
  body?: string;
  additionalData?: object;
}

/** The app's payload of a notification of the service. */
export function payload_of(notification: ServiceNotification): PushPayload {
  const payload: PushPayload = { title: notification.title ?? '', body: notification.body ?? '' };
  if (notification.additionalData && typeof notification.additionalData === 'object') {
    payload.additionalData = { ...(notification.additionalData as Record<string, unknown>) };
  }
  return payload;
}

function on_click(event: NotificationClickEvent): void {
  listeners.emit('opened', payload_of(event.notification));
}

// The notification is still shown: the listener does not prevent its display.
function on_foreground(event: NotificationWillDisplayEvent): void {
  listeners.emit('received', payload_of(event.getNotification()));
}

function report_id(id: string | null | undefined): void {
  if (id) listeners.emit('ids', { userId: id } satisfies PushIds);
}

function on_subscription_change(event: PushSubscriptionChangedState): void {
  report_id(event.current.id);
}

const listeners = push_listeners({
  on_first(event: PushEvent) {
    if (event === 'opened') OneSignal.Notifications.addEventListener('click', on_click);
    else if (event === 'received')
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', on_foreground);
    else OneSignal.User.pushSubscription.addEventListener('change', on_subscription_change);
  },
  on_last(event: PushEvent) {
    if (event === 'opened') OneSignal.Notifications.removeEventListener('click', on_click);
    else if (event === 'received')
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', on_foreground);
    else OneSignal.User.pushSubscription.removeEventListener('change', on_subscription_change);
  },
});

let initialised_with: string | null = null;

/**
 * Sets the service up once per app id, and asks for the permission to show notifications (the
 * phone shows its prompt only the first time; without it no notification appears).
 */
export function init_push(app_id: string): void {
  if (initialised_with === app_id) return;
  initialised_with = app_id;
  OneSignal.initialize(app_id);
  OneSignal.Notifications.requestPermission(false).catch((error: unknown) => {
    log_error('init_push: the permission could not be asked for: ', error);
  });
}

export function request_push_ids(): void {
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then(report_id)
    .catch((error: unknown) => {
      log_error('request_push_ids: the ids could not be read: ', error);
    });
}

export function add_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void {
  listeners.add(event, listener);
}

export function remove_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void {
  listeners.remove(event, listener);
}
