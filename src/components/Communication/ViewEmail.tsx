// ViewEmail: one received e-mail in full, in a page the app builds. On mount it asks the e-mail's
// details, tells the server that the e-mail is read (waiting for that), then shows the page; a
// tapped link in the e-mail opens in the system browser while the e-mail stays on the screen.
// It loads once and not again on focus.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from '@/platform/web_view';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_error } from '@/common/debug_log';
import type { EmailItem } from '@/records/message_items';
import { param_record } from '@/navigation/params';
import { useScreen } from '@/kit/screen_runtime';
import { handle_link_tap_message } from '@/common/web_page_message';
import type { AppScreenProps } from '@/navigation/route_params';
import { build_email_page, email_image_addresses, image_blocks } from './email_page';
import { mark_email_read, request_email_details } from './messages_server';

export const EMAIL_FAILED_TEXT = 'Something went wrong, Please try again!';

/** The id the details call sends back: the item's `logid` as it came (a number or a text). */
export function logid_of(item: EmailItem | undefined): string | number | undefined {
  const logid = item?.logid;
  return typeof logid === 'string' || typeof logid === 'number' ? logid : undefined;
}

export interface MailShown {
  email_details: Record<string, unknown>;
  images_html: string;
}

/**
 * The details, their image blocks, then the read mark, awaited. A failed details call rejects
 * (nothing is marked); a failed read mark is logged and the e-mail is shown all the same.
 */
export async function get_mail(logid: string | number): Promise<MailShown> {
  const email_details = await request_email_details(logid);
  const images_html = image_blocks(email_image_addresses(email_details));
  try {
    await mark_email_read(logid);
  } catch (error) {
    log_error('Error in get_mail() read mark => ', error);
  }
  return { email_details, images_html };
}

function onMessage(text: string): void {
  handle_link_tap_message(text);
}

function log_page_error(): void {
  log_error('Error in ViewEmail web view => ', new Error('page not loaded'));
}

type Shown =
  { state: 'loading' } | { state: 'shown'; page: string } | { state: 'failed' } | { state: 'empty' };

export default function ViewEmail({ route }: AppScreenProps<'ViewEmail'>) {
  const [logid] = useState(() => logid_of(param_record(route.params, 'item') as EmailItem | undefined));
  const [shown, set_shown] = useState<Shown>(() =>
    logid === undefined ? { state: 'empty' } : { state: 'loading' },
  );
  const { screen } = useScreen(() => ({}));

  useEffect(() => {
    if (logid === undefined) return;
    void screen.latest('mail').run(
      () => get_mail(logid),
      ({ email_details, images_html }) =>
        set_shown({ state: 'shown', page: build_email_page(email_details, images_html) }),
      { log: 'Error in get_mail() => ', on_error: () => set_shown({ state: 'failed' }) },
    );
    // Loads once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="view-email">
      {shown.state === 'shown' ? (
        <WebView
          source={{ html: shown.page }}
          on_message={onMessage}
          on_error={log_page_error}
          style={styles.web_view}
          testID="email-page"
        />
      ) : null}
      {shown.state === 'failed' ? <Text style={styles.failed}>{EMAIL_FAILED_TEXT}</Text> : null}
      <BusyOverlay visible={shown.state === 'loading'} testID="view-email-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web_view: { flex: 1, margin: 8 },
  failed: { margin: 20, fontSize: 16, color: '#404040', textAlign: 'center' },
});
