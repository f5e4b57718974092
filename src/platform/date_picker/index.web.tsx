// The browser build's date pickers. A browser has no system date dialog: ours is a small page
// dialog (a date input, the confirm and the cancel button) that answers as the Android dialog
// does: the picked day with its month 0 to 11, or null when it is dismissed (cancel, Escape, a
// click beside it). The field opens it, as on Android.
import React from 'react';
import FieldFace from './FieldFace';
import { input_value_of, picked_day_of_input } from './picked_day';
import {
  DateDialogUnavailableError,
  type DateDialogOptions,
  type DatePickerFieldProps,
  type PickedDay,
} from './types';

/** The dialog on the page, if any: a new one dismisses it, as a phone shows one at a time. */
let open_dialog: { dismiss(): void } | null = null;

/**
 * The text goes in through textContent, so a caption with markup in it shows as plain characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  border: 'none',
  background: 'none',
  padding: '10px 12px',
  marginLeft: '4px',
  fontSize: '15px',
  fontWeight: '600',
  color: '#00897b',
  cursor: 'pointer',
};

/**
 * Builds the dialog, puts it on the page and returns at once; answer is called later, at most
 * once, through finish.
 */
function show_dialog(initial: Date, options: DateDialogOptions, answer: (day: PickedDay | null) => void) {
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    fontFamily: 'sans-serif',
  });
  const dialog = element('div', {
    width: '85%',
    maxWidth: '320px',
    padding: '20px 24px 8px',
    borderRadius: '4px',
    backgroundColor: '#ffffff',
    boxSizing: 'border-box',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Date');
  const input = element('input', {
    width: '100%',
    boxSizing: 'border-box',
    padding: '8px',
    fontSize: '16px',
    marginBottom: '12px',
  });
  input.type = 'date';
  // A date input takes only "YYYY-MM-DD", with months from 01: 5 March 2024, month 2 in the Date,
  // is written 2024-03-05.
  input.value = input_value_of(initial);
  input.setAttribute('aria-label', 'Date');
  const buttons = element('div', { display: 'flex', justifyContent: 'flex-end' });
  const cancel = element('button', BUTTON_STYLE, options.cancel_text ?? 'Cancel');
  const confirm = element('button', BUTTON_STYLE, options.confirm_text ?? 'OK');
  cancel.type = 'button';
  confirm.type = 'button';
  buttons.append(cancel, confirm);
  dialog.append(input, buttons);
  backdrop.append(dialog);

  // Several events can end the dialog, and so can a newer dialog; the flag lets only the first of
  // them answer.
  let answered = false;
  const finish = (day: PickedDay | null) => {
    if (answered) return;
    answered = true;
    backdrop.remove();
    // Clears the record only if it still points at this dialog, so a late finish cannot wipe out a
    // newer one's entry.
    if (open_dialog === handle) open_dialog = null;
    answer(day);
  };
  const handle = { dismiss: () => finish(null) };
  const picked = () => picked_day_of_input(input.value);
  const update_confirm = () => {
    confirm.disabled = picked() === null;
    confirm.style.opacity = confirm.disabled ? '0.5' : '1';
  };

  // Both events lead to the same update, which works from the current value alone, so running it
  // twice does no harm.
  input.addEventListener('input', update_confirm);
  input.addEventListener('change', update_confirm);
  confirm.addEventListener('click', () => {
    const day = picked();
    if (day) finish(day);
  });
  cancel.addEventListener('click', () => finish(null));
  // Uses mousedown with an exact target: a drag that starts in the input and ends beside the
  // dialog does not dismiss it, as a click landing on the backdrop could.
  backdrop.addEventListener('mousedown', (event) => {
    if (event.target === backdrop) finish(null);
  });
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') finish(null);
    // Enter confirms only from the input. On a focused button it is left to the browser, which
    // clicks that button, so Enter on cancel still cancels.
    if (event.key === 'Enter' && event.target === input && picked()) finish(picked());
  });

  // The old dialog must go before open_dialog is replaced; the other way round, this would dismiss
  // the new one. Its caller gets null.
  open_dialog?.dismiss();
  open_dialog = handle;
  update_confirm();
  document.body.append(backdrop);
  // Focus needs the input to be on the page already. It also brings key presses inside the
  // backdrop, where the keydown listener hears them.
  input.focus();
}

export function open_date_dialog(initial: Date, options: DateDialogOptions = {}): Promise<PickedDay | null> {
  return new Promise((resolve, reject) => {
    // Without a page, as when rendering on a server, there is nowhere to draw.
    if (typeof document === 'undefined') {
      reject(new DateDialogUnavailableError());
      return;
    }
    try {
      show_dialog(initial, options, resolve);
    } catch (error) {
      reject(error);
    }
  });
}

export function DatePickerField(props: DatePickerFieldProps) {
  const { initial, confirm_text, cancel_text, on_pick, on_error } = props;
  function on_press() {
    open_date_dialog(initial, { confirm_text, cancel_text }).then(
      (day) => {
        // A dismissed dialog answers null and leaves the field's day alone.
        if (day) on_pick(day);
      },
      (error: unknown) => on_error?.(error),
    );
  }
  return <FieldFace {...props} on_press={on_press} />;
}
