import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './copyText';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('copyText', () => {
  it('uses the Clipboard API where there is one', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await copyText('A1')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('A1');
  });

  it.each([
    ['missing', undefined, true, true],
    ['refused', { writeText: () => Promise.reject(new Error('denied')) }, true, true],
    ['missing, and the old way fails too', undefined, false, false],
  ])('falls back to a selected text field when the API is %s', async (_, clipboard, execResult, copied) => {
    // An undefined clipboard skips the API branch without throwing, while a rejected writeText
    // lands in the catch; both then reach the text field.
    vi.stubGlobal('navigator', { clipboard });
    let selected = '';
    document.execCommand = vi.fn(() => {
      // The value is read during the call, because the field is gone once copyText returns.
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return execResult;
    });
    expect(await copyText('B2')).toBe(copied);
    expect(selected).toBe('B2');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
