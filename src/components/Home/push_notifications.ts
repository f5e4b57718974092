// What Home does with the push service's events: which app id sets it up, a notification that
// arrives while the app runs, and one the user tapped.
import type { Config } from '@/common/Config';
import { log_info } from '@/common/debug_log';
import { text_of } from '@/common/text_of';
import { show_alert } from '@/platform/alert';
import type { PushPayload } from '@/platform/push/types';

/** The school record's push app id when it has one, else the built-in one. */
export function push_app_id(config: Config): string {
  return config.get_school_specific_id().onesignalappid || config.get_push_app_id();
}

export function onReceived(notification: PushPayload): void {
  log_info(`Notification received: ${JSON.stringify(notification)}`);
}

/** The route a tapped notification names, as it came; null when its name is missing or blank. */
export function module_name_of(payload: PushPayload): string | null {
  const name = payload.additionalData?.module_name;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** The notification's title and text in an alert; its "OK" opens the route that it names. */
export function onOpened(payload: PushPayload, navigate_to_module: (name: string) => void): void {
  show_alert(
    text_of(payload.title),
    text_of(payload.body),
    [
      {
        text: 'OK',
        onPress: () => {
          const name = module_name_of(payload);
          if (name !== null) navigate_to_module(name);
        },
      },
    ],
    { cancelable: false },
  );
}
