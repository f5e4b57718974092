// The demo family's session as the server answers it, for screen tests.
import { fake_server } from './fake_server';

export const SESSION_PATH = 'V2/security/ui/getsession.php';

/** The parent's first child (a family profile, 7). */
export const CHILD_SESSION = {
  KVUniqueId: '2001',
  profileid: '7',
  photo: '',
  schoolid: '1042',
  TovuStudentId: '501',
};
/** A staff member (profile 3). */
export const STAFF_SESSION = {
  KVUniqueId: '3001',
  profileid: '3',
  photo: '',
  schoolid: '1042',
  TovuStudentId: '',
};
/** The server's answer once its session is gone. */
export const GONE_SESSION = { KVUniqueId: '', profileid: '', photo: '', schoolid: '', TovuStudentId: '' };

export function script_session(session: object = CHILD_SESSION): void {
  fake_server.reply(SESSION_PATH, session);
}
