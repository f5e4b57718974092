/**
 * @jest-environment jsdom
 */
// The browser build's date dialog: it answers as the Android dialog does.
import { open_date_dialog } from './index.web';

/**
 * Looks the dialog up afresh on each call, so the helpers below follow whichever dialog is on the
 * page now.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const input = () => dialog()!.querySelector('input')!;
const button = (text: string) =>
  Array.from(dialog()!.querySelectorAll('button')).find((candidate) => candidate.textContent === text)!;

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * confirm button would keep its old enabled state.
 */
function type_date(value: string) {
  input().value = value;
  input().dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the web date dialog', () => {
  // This clears the page but not the module's own record. The caption test leaves its dialog
  // unanswered, and the next open_date_dialog dismisses it; removing an element already off the
  // page does nothing.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('opens at the given day with the given captions, and answers the picked day with its month 0 to 11', async () => {
    const answer = open_date_dialog(new Date(2024, 2, 5), { confirm_text: 'Confirm', cancel_text: 'Cancel' });
    expect(input().type).toBe('date');
    expect(input().value).toBe('2024-03-05');
    expect(Array.from(dialog()!.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'Cancel',
      'Confirm',
    ]);
    type_date('2023-11-30');
    button('Confirm').click();
    await expect(answer).resolves.toEqual({ year: 2023, month: 10, day: 30 });
    expect(dialog()).toBeNull();
  });

  it('falls back to "OK" and "Cancel" without captions', () => {
    void open_date_dialog(new Date(2024, 2, 5));
    expect(button('OK')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
  });

  // The Escape event needs bubbles, as it starts at the input and the listener sits on the
  // backdrop. The mousedown is sent to the backdrop itself, the dialog's parent, because only a
  // press with that exact target dismisses.
  it.each([
    ['Cancel', () => button('Cancel').click()],
    ['Escape', () => input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    [
      'a click beside it',
      () =>
        document.querySelector('[role="dialog"]')!.parentElement!.dispatchEvent(new MouseEvent('mousedown')),
    ],
  ])('answers null when dismissed by %s', async (_case, dismiss) => {
    const answer = open_date_dialog(new Date(2024, 2, 5));
    dismiss();
    await expect(answer).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  // An emptied date input has the value '', which gives no day. The disabled button ignores
  // click(), so the dialog stays until a new date enables it again.
  it('does not confirm an emptied date', async () => {
    const answer = open_date_dialog(new Date(2024, 2, 5));
    type_date('');
    expect(button('OK').disabled).toBe(true);
    button('OK').click();
    expect(dialog()).not.toBeNull();
    type_date('2024-03-06');
    button('OK').click();
    await expect(answer).resolves.toEqual({ year: 2024, month: 2, day: 6 });
  });

  // The second call dismisses the first dialog before adding its own. Month 5 is June: it shows as
  // 2024-06-01 and comes back as 5.
  it('keeps one dialog at a time: a second one dismisses the first', async () => {
    const first = open_date_dialog(new Date(2024, 2, 5));
    const second = open_date_dialog(new Date(2024, 5, 1));
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(input().value).toBe('2024-06-01');
    button('OK').click();
    await expect(second).resolves.toEqual({ year: 2024, month: 5, day: 1 });
  });
});
