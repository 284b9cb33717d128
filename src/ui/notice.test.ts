/*
 * Drives `notice.add` against a DOM and reads the result back from the document: class names,
 * texts, button colours and callbacks. Fake timers are installed for each test, so a toast's 3 s
 * pass by explicit advances. The document body and the shared dictionary are reset after each
 * test, because `notice` and the locale keep module-level state between them. The pack test holds
 * a language pack back behind a promise to compare an open alert with a closed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import germanPack from '../language-packs/de';
import type { LanguagePack } from '../language-packs/sections';
import { initLocale } from '../localization/locale';
import { languagePackLoader } from '../localization/packLoader';
import { translate } from '../localization/translate';
import { appState } from '../services/appState';
import { notice, TOAST_MS } from './notice';

describe('notice', () => {
  beforeEach(() => vi.useFakeTimers());
  // Emptying the body also detaches the toast container that `notice` holds on to; the next toast
  // finds it disconnected and builds a new one.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    appState.dict = {};
  });

  it.each([
    ['success', 'ql-toast'],
    [undefined, 'ql-toast'],
    ['fail', 'ql-toast ql-toast-fail'],
  ])('a toast of type %s is shown as %s for 3 s, then closes', (toastType, className) => {
    const onClose = vi.fn();
    notice.add({ type: notice.types.TOAST, content: '<b>saved</b>', toastType, onClose });
    const toast = document.querySelector('.ql-toast') as HTMLElement;
    expect(toast.className).toBe(className);
    // The tags are still in the text, which shows the content was not parsed: as markup,
    // `textContent` would read "saved".
    expect(toast.textContent).toBe('<b>saved</b>');
    // At 2999 ms nothing has closed; the next millisecond fires the timer.
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledOnce();
    expect(document.querySelector('.ql-toast')).toBeNull();
  });

  it('shows two toasts at once', () => {
    notice.add({ type: notice.types.TOAST, content: 'call by android' });
    notice.add({ type: notice.types.TOAST, content: 'hello' });
    expect([...document.querySelectorAll('.ql-toast')].map((t) => t.textContent)).toEqual(['call by android', 'hello']);
  });

  it('gives an alert translated default buttons in order, and each closes it', () => {
    appState.dict = { cancel: 'Abbrechen', confirm: 'Bestätigen' };
    const onConfirm = vi.fn();
    notice.add({ type: notice.types.ALERT, title: 'Delete?', content: 'Really?', onConfirm });
    const buttons = [...document.querySelectorAll('dialog button')] as HTMLButtonElement[];
    expect(buttons.map((b) => b.textContent)).toEqual(['Abbrechen', 'Bestätigen']);
    // The DOM gives hex colours back as rgb: #2680EC reads as 38, 128, 236.
    expect(buttons.map((b) => b.style.color)).toEqual(['rgb(178, 178, 178)', 'rgb(38, 128, 236)']);
    expect(document.querySelector('dialog')?.textContent).toContain('Really?');
    buttons[1].click();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('runs the cancel operation, and closes also without one', () => {
    const cancelConfirm = vi.fn();
    notice.add({ type: notice.types.ALERT, content: 'a', cancelText: 'No', confirmText: 'Yes', cancelConfirm });
    (document.querySelector('.ql-alert-cancel') as HTMLButtonElement).click();
    expect(cancelConfirm).toHaveBeenCalledOnce();
    notice.add({ type: notice.types.ALERT, content: 'b' });
    (document.querySelector('.ql-alert-confirm') as HTMLButtonElement).click();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('an open alert turns its looked-up texts into a pack that arrives later, and a closed one is left alone', async () => {
    let release: () => void = () => {};
    vi.spyOn(languagePackLoader, 'cached').mockReturnValue(undefined);
    // The promise executor runs at once, so `release` is set before `initLocale` runs, and the
    // pack arrives when the test calls it.
    vi.spyOn(languagePackLoader, 'load').mockReturnValue(new Promise<LanguagePack>((resolve) => (release = () => resolve(germanPack))));
    initLocale('DE', 'de');
    const alert = () => ({ type: notice.types.ALERT, title: () => translate('Delete Order'), content: 'Order 7', confirmText: () => translate('delete') });
    notice.add(alert());
    notice.add(alert());
    const [open, closed] = [...document.querySelectorAll('dialog')];
    // Before the pack arrives each key stands for itself, and `textContent` joins title, message
    // and both buttons without spaces.
    expect(open.textContent).toBe('Delete OrderOrder 7canceldelete');
    (closed.querySelector('.ql-alert-cancel') as HTMLButtonElement).click();

    release();
    await vi.waitFor(() => expect(open.textContent).toBe('Bestellung löschenOrder 7AbbrechenLöschen'));
    // The closed dialog has left the document but is still referenced, so its unchanged texts show
    // that closing ended the subscription.
    expect(closed.textContent).toBe('Delete OrderOrder 7canceldelete');
    initLocale('US', 'en');
  });

  it('shows nothing for another kind', () => {
    notice.add({ type: 7, content: 'x' });
    expect(document.body.textContent).toBe('');
  });
});
