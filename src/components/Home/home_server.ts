// Home's server calls: the grid's modules, the phone's push registration, and the sign-in again
// from a stored Google credential when the server session has gone (session revival). The session
// record, the profile list and the password sign-in are shared (@/common).
import { is_record } from '@/common/loose';
import { expect_object } from '@/net/reply';
import { json_request_option } from '@/net/request_option';
import { call_form, call_json } from '@/net/server_call';
import { LOGIN_WRAPPER_PATH, type GoogleLoginReply } from '@/sign_in/google_login_reply';
import type { DashboardModule } from './home_modules';
import type { DeviceRegistration } from './push_registration';

export const GET_MODULES_PATH = 'V2/react-native/server/get_modules.php';
export const REGISTRATION_PATH = 'V2/react-native/server/PushNotification/store_user_device_info_new.php';

/**
 * The modules of the signed-in profile, in server order: a multipart form {type:
 * "get_modules_data_new"}. A reply that is not a list lists no modules; one that is not JSON fails.
 */
export async function request_modules(): Promise<DashboardModule[]> {
  const reply = await call_form(GET_MODULES_PATH, [['type', 'get_modules_data_new']], json_request_option);
  return Array.isArray(reply) ? reply.filter(is_record) : [];
}

/** The registration of the phone's push id for the profiles of the login; the reply as it came. */
export function request_device_registration(body: DeviceRegistration): Promise<unknown> {
  return call_json(REGISTRATION_PATH, body, json_request_option);
}

/** The sign-in again from a stored Google credential: its user id and access key, as a form without the JSON headers. */
export async function request_google_sign_in_again(
  user_email: string,
  user_access_key: string,
): Promise<GoogleLoginReply> {
  return expect_object(
    await call_form(LOGIN_WRAPPER_PATH, [
      ['req_type', 're_login_google_user'],
      ['user_email', user_email],
      ['user_access_key', user_access_key],
    ]),
  );
}
