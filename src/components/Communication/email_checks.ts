// The checks of the e-mail tab before anything is uploaded or sent, in the order they run.

export const ADDRESS_PLACEHOLDER = "EITHER 'Add recipients' Above OR Enter comma-separated emails";

/** What stops a send before anything goes, in the order the checks run; null when none does. */
export function email_refusal(
  subject: string,
  message: string,
  emailaddrlist: string,
  target_count: number,
): { title: string; message: string } | null {
  const no_subject = subject.trim() === '';
  const no_message = message.trim() === '';
  if (no_subject && no_message) return { title: 'Error', message: 'Subject and Message fields are empty' };
  if (no_subject) return { title: 'Error', message: 'Subject field is empty' };
  if (no_message) return { title: 'Error', message: 'Message field is empty' };
  if (emailaddrlist.length === 0 && target_count === 0) {
    return { title: 'Target is empty', message: ADDRESS_PLACEHOLDER };
  }
  return null;
}
