// The browser build's dialog layer, rendered with the app's components.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AlertHost, show_alert } from './index.web';

/**
 * The queryAll form gives an empty array where getAll would throw, so tests can also assert that
 * no dialog is open.
 */
function dialogs() {
  return screen.queryAllByRole('alertdialog');
}

/**
 * The pattern matches every text, so the result follows the drawing order: title, message if there
 * is one, then the button labels.
 */
function texts_of(dialog: ReturnType<typeof dialogs>[number]): string[] {
  return within(dialog)
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

/**
 * The search stays inside one dialog because stacked alerts may share a label such as "OK".
 */
function press(dialog: ReturnType<typeof dialogs>[number], text: string) {
  fireEvent.press(within(dialog).getByRole('button', { name: text }));
}

describe('the web alert layer', () => {
  afterEach(() => {
    // The queue is the module's: close whatever a test left open.
    for (let open = dialogs(); open.length > 0; open = dialogs()) {
      // The newest dialog is closed first, by its last button. That runs the button's onPress,
      // which may show another alert, so the loop queries the dialogs afresh on each pass.
      const buttons = within(open[open.length - 1]).getAllByRole('button');
      fireEvent.press(buttons[buttons.length - 1]);
    }
  });

  it('shows nothing until an alert comes', () => {
    render(<AlertHost />);
    expect(dialogs()).toEqual([]);
  });

  it('shows the title, the message and the buttons in their order', () => {
    render(<AlertHost />);
    // show_alert is called from outside React, so act is needed to have the host drawn again
    // before the dialogs are queried.
    act(() =>
      show_alert('Update available', 'A new version is in the store.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Update' },
      ]),
    );
    const [dialog] = dialogs();
    expect(dialog.props['aria-label']).toBe('Update available');
    expect(texts_of(dialog)).toEqual([
      'Update available',
      'A new version is in the store.',
      'Cancel',
      'Update',
    ]);
    // Reading each label from within its button proves that the texts belong to pressable buttons,
    // which the flat list of texts above cannot show.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => within(button).getByText(/.+/).props.children),
    ).toEqual(['Cancel', 'Update']);
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list of buttons', []],
  ])('gives an alert with %s one "OK" that closes it', (_case, buttons) => {
    render(<AlertHost />);
    act(() => show_alert('Saved', undefined, buttons));
    const [dialog] = dialogs();
    // Without a message no text node is drawn for it, so the title is followed directly by the
    // "OK" that show_alert filled in.
    expect(texts_of(dialog)).toEqual(['Saved', 'OK']);
    press(dialog, 'OK');
    expect(dialogs()).toEqual([]);
  });

  it('closes the dialog and then calls the button, once', () => {
    render(<AlertHost />);
    const on_update = jest.fn();
    const on_cancel = jest.fn();
    act(() =>
      show_alert('Update available', 'A new version is in the store.', [
        { text: 'Cancel', style: 'cancel', onPress: on_cancel },
        { text: 'Update', onPress: on_update },
      ]),
    );
    press(dialogs()[0], 'Update');
    expect(on_update).toHaveBeenCalledTimes(1);
    expect(on_cancel).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('stacks alerts in arrival order, the newest on top, and closes only the one pressed', () => {
    render(<AlertHost />);
    const first_ok = jest.fn();
    act(() => {
      show_alert('First', 'one', [{ text: 'OK', onPress: first_ok }]);
      show_alert('Second', 'two', [{ text: 'Retry' }, { text: 'OK' }]);
    });
    expect(dialogs().map((dialog) => dialog.props['aria-label'])).toEqual(['First', 'Second']);

    // Both dialogs have an "OK". Closing goes by the alert's id, so "First" stays open and its
    // onPress is not run.
    press(dialogs()[1], 'OK');
    expect(first_ok).not.toHaveBeenCalled();
    expect(dialogs().map((dialog) => dialog.props['aria-label'])).toEqual(['First']);

    press(dialogs()[0], 'OK');
    expect(first_ok).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  it('puts an alert shown from a button on top of those still open', () => {
    render(<AlertHost />);
    act(() => {
      show_alert('Below', undefined, [{ text: 'OK' }]);
      show_alert('Delete notice?', undefined, [
        { text: 'Delete', style: 'destructive', onPress: () => show_alert('Notice deleted') },
      ]);
    });
    // The pressed alert leaves the queue before its onPress runs, so "Notice deleted" is added to
    // a queue holding only "Below" and lands on top of it.
    press(dialogs()[1], 'Delete');
    expect(dialogs().map((dialog) => dialog.props['aria-label'])).toEqual(['Below', 'Notice deleted']);
  });

  it('closes a cancelable alert on a tap beside it, calling no button', () => {
    render(<AlertHost />);
    const on_ok = jest.fn();
    act(() => {
      show_alert('Fixed', undefined, [{ text: 'OK', onPress: on_ok }]);
      show_alert('Cancelable', undefined, [{ text: 'OK', onPress: on_ok }], { cancelable: true });
    });
    // Only a cancelable alert draws the pressable backdrop, hence one for two dialogs. It is
    // aria-hidden, so the query must ask for hidden elements to find it.
    expect(screen.getAllByTestId('alert-backdrop', { includeHiddenElements: true })).toHaveLength(1);
    // The backdrop removes the alert directly instead of going through a button, so no onPress
    // runs. "Fixed" was given no options and counts as not cancelable.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(on_ok).not.toHaveBeenCalled();
    expect(dialogs().map((dialog) => dialog.props['aria-label'])).toEqual(['Fixed']);
  });

  it('keeps an alert that came while no host was drawn, and shows it when one is', () => {
    // The alert goes into the module's queue, which needs no mounted host; the host draws what is
    // waiting when it first renders.
    act(() => show_alert('Session timed out!'));
    render(<AlertHost />);
    expect(dialogs().map((dialog) => dialog.props['aria-label'])).toEqual(['Session timed out!']);
  });
});
