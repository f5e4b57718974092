// The push-notification service: set up with an app id, asked for the phone's ids, and heard
// through three events.
//   "received": a notification arrived while the app runs;
//   "opened":   the user tapped a notification;
//   "ids":      the service reports the phone's push ids.

/** A notification as the service hands it over. */
export interface PushPayload {
  title: string;
  body: string;
  /** The notification's data; its `module_name`, when present, names a route. */
  additionalData?: { module_name?: unknown; [member: string]: unknown };
}

/** The phone's push ids; `userId` is the service's id of this phone. */
export interface PushIds {
  userId: string;
}

export interface PushEventMap {
  received: PushPayload;
  opened: PushPayload;
  ids: PushIds;
}

export type PushEvent = keyof PushEventMap;
export type PushListener<E extends PushEvent> = (event: PushEventMap[E]) => void;

export interface PushModule {
  /** Sets the service up with this app id. */
  init_push(app_id: string): void;
  /** Asks the service for the phone's ids; they come later, as an "ids" event, never during the call. */
  request_push_ids(): void;
  add_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void;
  remove_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void;
}
