import { logger } from '../services/logger';

/** The old way, for web views without the Clipboard API: a selected, off-screen text field. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts a text on the clipboard; true only when the copy happened. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      // Refused (no focus, no permission): the selection may still work.
      logger.warn('clipboard: writeText refused', error);
    }
  }
  const copied = copyBySelection(text);
  if (!copied) logger.error('clipboard: the text could not be copied');
  return copied;
}
