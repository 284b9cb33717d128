/*
 * Builds toasts and two-button alerts as plain DOM nodes under the document body. `add` picks the
 * kind by number, and either path first makes sure the style sheet is in the head. Toasts share
 * one container, resolve their text once and remove themselves by timer. An alert instead keeps a
 * look-up for each of its texts and redraws them whenever the locale reports an applied pack,
 * until a button closes it.
 */
import { locale } from '../localization/locale';
import { translate } from '../localization/translate';

export const types = { TOAST: 0, ALERT: 1 } as const;

/**
 * A text, or how to look it up: an open alert looks its texts up again when a later language pack
 * arrives, so pass the look-up (`() => translate(key)`), not its result.
 */
export type NoticeText = string | (() => string);

/**
 * One shape serves both kinds: a toast reads `content`, `toastType` and `onClose`, an alert reads
 * the title, the content and the two button pairs, and each ignores the rest.
 */
export interface NoticeOptions {
  type: number;
  /** The toast's text or the alert's message; always shown as plain text. */
  content?: NoticeText;
  /** "fail" for a failure toast; anything else gives an information toast. */
  toastType?: string;
  onClose?: () => void;
  title?: NoticeText;
  cancelText?: NoticeText;
  cancelConfirm?: () => void;
  confirmText?: NoticeText;
  onConfirm?: () => void;
}

export const TOAST_MS = 3000;

// Plain DOM and one static style sheet: notices are in the entry, so they stay a few hundred bytes.
const CSS = `
.ql-toasts{position:fixed;left:0;right:0;top:45%;z-index:3000;display:flex;flex-direction:column;align-items:center;pointer-events:none}
.ql-toast{max-width:70%;margin:.04rem 0;padding:.1rem .16rem;border-radius:.08rem;background:rgba(34,34,34,.8);color:#fff;font-size:.14rem;line-height:1.4;text-align:center;word-break:break-word}
.ql-toast-fail::before{content:"!";display:block;width:.28rem;height:.28rem;margin:0 auto .08rem;border:2px solid #fff;border-radius:50%;font-weight:bold;line-height:.24rem;font-size:.18rem}
.ql-alert{width:2.7rem;padding:0;border:none;border-radius:.08rem;background:#fff;color:#1e1e1e;text-align:center;overflow:hidden}
.ql-alert::backdrop{background:rgba(0,0,0,.4)}
.ql-alert-title{margin:0;padding:.2rem .16rem 0;font-size:.17rem;font-weight:500}
.ql-alert-body{margin:0;padding:.12rem .16rem .2rem;font-size:.14rem;color:#4C4C4C;word-break:break-word}
.ql-alert-buttons{display:flex;border-top:1px solid #E6E6E6}
.ql-alert-buttons button{flex:1;height:.48rem;border:none;background:#fff;font-size:.16rem}
.ql-alert-buttons button+button{border-left:1px solid #E6E6E6}
`;

let styled = false;
function ensureStyle(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export const noticeText = (text: NoticeText | undefined): string => (typeof text === 'function' ? text() : (text ?? ''));

let toastBox: HTMLElement | null = null;

function showToast({ content, toastType, onClose }: NoticeOptions): void {
  ensureStyle();
  // The container outlives its toasts, but whatever replaces the body's content detaches it; a
  // toast added to a detached box would never be seen.
  if (!toastBox || !toastBox.isConnected) {
    toastBox = element('div', 'ql-toasts');
    toastBox.setAttribute('role', 'status');
    document.body.appendChild(toastBox);
  }
  const toast = element('div', toastType === 'fail' ? 'ql-toast ql-toast-fail' : 'ql-toast', noticeText(content));
  toastBox.appendChild(toast);
  // Each toast has its own timer, so overlapping ones stack and leave independently. The node is
  // gone before `onClose` runs.
  setTimeout(() => {
    toast.remove();
    onClose?.();
  }, TOAST_MS);
}

function showAlert(options: NoticeOptions): void {
  ensureStyle();
  const dialog = element('dialog', 'ql-alert');
  const texts: [HTMLElement, () => string][] = [];
  // Registers an element with its look-up and hands the same element back, so the call can sit
  // inside `appendChild`.
  const part = <E extends HTMLElement>(el: E, text: () => string): E => (texts.push([el, text]), el);
  // The test is on the option, not on its result: a look-up function counts as present even if it
  // returns an empty text.
  if (options.title) dialog.appendChild(part(element('p', 'ql-alert-title'), () => noticeText(options.title)));
  if (options.content) dialog.appendChild(part(element('p', 'ql-alert-body'), () => noticeText(options.content)));
  const row = element('div', 'ql-alert-buttons');
  const drawTexts = () => texts.forEach(([el, text]) => (el.textContent = text()));
  const stopFollowing = locale.onPackApplied(drawTexts);
  // Returns a click handler. The subscription ends and the dialog leaves the document before `run`
  // is called, so a callback that opens another alert does not find this one still showing.
  const close = (run?: () => void) => () => {
    stopFollowing();
    if (dialog.open && typeof dialog.close === 'function') dialog.close();
    dialog.remove();
    run?.();
  };
  // `||` rather than `??`, because `noticeText` turns a missing text into an empty one, and both
  // must fall back to the translated default.
  const cancel = part(element('button', 'ql-alert-cancel'), () => noticeText(options.cancelText) || translate('cancel'));
  cancel.type = 'button';
  cancel.style.color = '#B2B2B2';
  cancel.addEventListener('click', close(options.cancelConfirm));
  const confirm = part(element('button', 'ql-alert-confirm'), () => noticeText(options.confirmText) || translate('confirm'));
  confirm.type = 'button';
  confirm.style.color = '#2680EC';
  confirm.addEventListener('click', close(options.onConfirm));
  // Fills the texts for the first time; it has to follow the last `part` call, or a button would
  // stay blank until a pack arrives.
  drawTexts();
  row.append(cancel, confirm);
  dialog.appendChild(row);
  // Only the two buttons close the alert.
  dialog.addEventListener('cancel', (e) => e.preventDefault());
  // `showModal` throws on a dialog outside the document, so the append comes first. Where the
  // method is missing, the `open` attribute shows the dialog without a backdrop.
  document.body.appendChild(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

/** Toasts and two-button alerts; `add` shows at once and returns. */
export const notice = {
  types,
  add(options: NoticeOptions): void {
    if (options.type === types.TOAST) showToast(options);
    else if (options.type === types.ALERT) showAlert(options);
  },
};
