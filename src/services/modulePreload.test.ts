/*
 * Runs against the live document: chunk names are resolved to addresses and preload links are read
 * back from the head. The addresses asked for are kept in module state, filled from the head at
 * the first preload with chunks to fetch, so both sheets below must stand there before any case
 * runs. The cases share that state and the head, so each uses chunk names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkAddress, preloadThen } from './modulePreload';

const ENTRY = 'https://app.test/web/assets/index-abc.js';
// The page's own style sheet, linked before any chunk is asked for.
const own = document.createElement('link');
own.rel = 'stylesheet';
own.href = 'https://app.test/web/assets/index-abc.css';
// Or written into the page, marked with its file's address.
const written = document.createElement('style');
written.dataset.href = 'https://app.test/web/assets/index-def.css';
document.head.append(own, written);

const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => (l as HTMLLinkElement).href);

describe('chunkAddress', () => {
  // The first is cut and joined as text: all of the entry up to its last slash, then the name
  // without "./". The other two go through the URL resolver.
  it.each([
    ['./Page-x1.js', 'https://app.test/web/assets/Page-x1.js'],
    ['../other/Page-x1.js', 'https://app.test/web/other/Page-x1.js'],
    ['Page-x1.js', 'https://app.test/web/assets/Page-x1.js'],
  ])('%s beside the entry is %s', (dep, address) => expect(chunkAddress(dep, ENTRY)).toBe(address));
});

describe('preloadThen', () => {
  it('asks for each chunk once, in one insertion, and loads the module whatever the preloads', async () => {
    const inserted = vi.spyOn(document.head, 'appendChild');
    expect(await preloadThen(() => Promise.resolve('page'), ['./Page-a.js', './price-b.js'], ENTRY)).toBe('page');
    expect(inserted).toHaveBeenCalledTimes(1);
    // price-b.js is known from the first call, so this insertion holds Other-c.js alone. The next
    // call finds nothing new and inserts nothing, which keeps the count at two.
    await preloadThen(() => Promise.resolve('other'), ['./Other-c.js', './price-b.js'], ENTRY);
    await preloadThen(() => Promise.resolve('again'), ['./Page-a.js'], ENTRY);
    expect(inserted).toHaveBeenCalledTimes(2);
    expect(preloads()).toEqual(['https://app.test/web/assets/Page-a.js', 'https://app.test/web/assets/price-b.js', 'https://app.test/web/assets/Other-c.js']);
    expect(document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')!.crossOrigin).toBe('');
  });

  it('skips the style sheets the page links or holds already, and waits for a new one before the module', async () => {
    const load = vi.fn(() => Promise.resolve('popup'));
    const loading = preloadThen(load, ['./Popup-e.js', './index-abc.css', './index-def.css', './popup-f.css'], ENTRY);
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).href);
    expect(sheets).toEqual(['https://app.test/web/assets/index-abc.css', 'https://app.test/web/assets/popup-f.css']);
    // With no sheet to wait for, the module would have been loaded before preloadThen even
    // returned.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // Sent by hand to settle the one sheet waited for; the load of the module follows from it.
    document.head.querySelector('link[href$="popup-f.css"]')!.dispatchEvent(new Event('load'));
    expect(await loading).toBe('popup');
  });

  it('fails as the module load does', async () => {
    const failure = new Error('chunk gone');
    // toBe asks for the very same error object, so a wrapped or copied failure would not pass.
    await expect(preloadThen(() => Promise.reject(failure), ['./Gone-d.js'], ENTRY)).rejects.toBe(failure);
  });
});
