// The alert double that screen tests press: it must press what the user would see on top.
import { press_alert_button, show_alert, shown_alerts } from './double';

// The double keeps its open alerts in one module-level array, so the exact lists expected below
// hold only when that array is empty as a test begins; reset_alert empties it.
describe('the alert double', () => {
  it('records alerts in order, as the app gave them', () => {
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Update' }];
    show_alert('Update available', 'A new version is in the store.', buttons);
    show_alert('Saved');
    // toEqual ignores undefined properties, so the second record matches although its message,
    // buttons and options keys exist.
    expect(shown_alerts()).toEqual([
      { title: 'Update available', message: 'A new version is in the store.', buttons },
      { title: 'Saved' },
    ]);
  });

  it('presses the button on the newest alert that has it, closes that alert and calls the button', () => {
    const older = jest.fn();
    const newer = jest.fn();
    show_alert('First', undefined, [{ text: 'OK', onPress: older }]);
    show_alert('Second', undefined, [{ text: 'OK', onPress: newer }]);
    show_alert('Third', undefined, [{ text: 'Retry' }]);

    // The search runs from newest to oldest: "Third" has no "OK" and is passed over, "Second"
    // matches and is removed, and "First" is never reached.
    press_alert_button('OK');
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(shown_alerts().map((alert) => alert.title)).toEqual(['First', 'Third']);
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('presses the single "OK" of an alert given %s', (_case, buttons) => {
    show_alert('Saved', undefined, buttons);
    press_alert_button('OK');
    expect(shown_alerts()).toEqual([]);
  });

  it('throws, naming the open alerts, when no alert has the button', () => {
    show_alert('Delete notice?', undefined, [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive' }]);
    expect(() => press_alert_button('OK')).toThrow(
      'press_alert_button: no open alert has a button "OK"; open alerts: "Delete notice?" [Cancel, Delete]',
    );
    // An alert is removed only once a matching button is found, so a failed press leaves it open.
    expect(shown_alerts()).toHaveLength(1);
  });
});
