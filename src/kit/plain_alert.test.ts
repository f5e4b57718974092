/*
 * Checks that plain_alert passes its text on unchanged, blanks included, and that pressing its one
 * button leaves no alert shown.
 */
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { plain_alert } from './plain_alert';

describe('plain_alert', () => {
  it('shows the text under the title "Alert" with one "OK" that closes it', () => {
    plain_alert(' Comment saved ');
    expect(shown_alerts()).toEqual([
      { title: 'Alert', message: ' Comment saved ', buttons: [{ text: 'OK' }], options: undefined },
    ]);
    press_alert_button('OK');
    expect(shown_alerts()).toEqual([]);
  });
});
