// Which Google sign-in replies are refusals, and the message each refusal shows.
import { google_refusal, type GoogleLoginRequest } from './google_login_reply';

const NEW: GoogleLoginRequest = 'google_login';
const STORED: GoogleLoginRequest = 're_login_google_user';

describe('google_refusal', () => {
  it.each([
    // success not 1, on both requests
    [NEW, { success: 0 }, 'Something went wrong!'],
    [STORED, {}, 'Something went wrong!'],
    [NEW, { success: 0, error_message: 'Server busy' }, 'Server busy'],
    [STORED, { success: '0', error_message: '' }, 'Something went wrong!'],
    [NEW, { success: 2, ErrorCode: 0 }, 'Something went wrong!'],
    // a new sign-in
    [NEW, { success: 1, ErrorCode: 1 }, 'Your account is inactive!'],
    [NEW, { success: '1', ErrorCode: '1', error_message: 'Blocked by the school' }, 'Blocked by the school'],
    [NEW, { success: 1, ErrorCode: 2 }, 'Your Google email is not registered'],
    [NEW, { success: 1, ErrorCode: '2', error_message: 'Ask the office' }, 'Ask the office'],
    [NEW, { success: 1, ErrorCode: 3, error_message: 'x' }, null],
    [NEW, { success: 1, ErrorCode: 0 }, null],
    [NEW, { success: 1, ErrorCode: 7 }, null],
    [NEW, { success: 1 }, null],
    // a sign-in from the stored credential: the server's message as it comes, empty when absent
    [STORED, { success: 1, ErrorCode: 1, error_message: 'Inactive' }, 'Inactive'],
    [STORED, { success: 1, ErrorCode: '2', error_message: 'Not registered' }, 'Not registered'],
    [STORED, { success: 1, ErrorCode: 3, error_message: 'Sign in again' }, 'Sign in again'],
    [STORED, { success: 1, ErrorCode: 3 }, ''],
    [STORED, { success: 1, ErrorCode: 0 }, null],
    [STORED, { success: 1, ErrorCode: '4' }, null],
    [STORED, { success: 1 }, null],
  ])('%s %j → %p', (request, reply, refusal) => {
    expect(google_refusal(reply, request)).toBe(refusal);
  });
});
