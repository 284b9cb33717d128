/*
 * Checks that texts drawn behind `memo` follow a language pack that arrives after the first
 * drawing. The helper keeps the loader's promise open, so a test decides when German becomes the
 * dictionary; its release passes through the listener of the locale service into the shell's state
 * and from there through the context.
 */
import { act, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import germanPack from '../language-packs/de';
import type { LanguagePack } from '../language-packs/sections';
import { LanguagePackProvider, memoWithTexts, useArrivingPack } from './languagePack';
import { initLocale } from './locale';
import { languagePackLoader } from './packLoader';
import { translate } from './translate';

// The locale service and `appState` outlive a single test.
afterEach(() => initLocale('US', 'en'));

/** Starts German with its pack held; the returned call hands it over. */
function germanArrivingLater() {
  let release: () => void = () => {};
  vi.spyOn(languagePackLoader, 'cached').mockReturnValue(undefined);
  // The promise runs its executor at once, so `release` is already the real resolver when
  // `initLocale` asks for the pack.
  vi.spyOn(languagePackLoader, 'load').mockReturnValue(new Promise<LanguagePack>((resolve) => (release = () => resolve(germanPack))));
  initLocale('DE', 'de');
  // Waiting inside `act` lets the listener's state change and the redraw finish before the next
  // check.
  return () => act(async () => release());
}

describe('memoised texts and the arriving pack', () => {
  it('a memoised part is drawn once for the same props, and again with the texts of a pack that arrives later', async () => {
    const draws = vi.fn();
    const Label = memoWithTexts(({ id }: { id: string }) => {
      draws(id);
      return <p>{`${translate('order number')} ${id}`}</p>;
    });
    const release = germanArrivingLater();
    // The children come from outside, so only the context can reach the memoised part.
    function Shell({ children }: { children: ComponentChildren }) {
      // New state here hands on the same `children` element with the same `id`, so props alone
      // would not redraw the label.
      const pack = useArrivingPack();
      return <LanguagePackProvider value={pack}>{children}</LanguagePackProvider>;
    }
    const { container } = render(
      <Shell>
        <Label id="A1" />
      </Shell>,
    );
    expect(container.textContent).toBe('order number A1');
    expect(draws).toHaveBeenCalledTimes(1);

    await release();
    expect(container.textContent).toBe('Bestellnummer A1');
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('the shell draws nothing more when no pack arrives after its first drawing', async () => {
    initLocale('US', 'en');
    const draws = vi.fn();
    function Shell() {
      useArrivingPack();
      draws();
      return <p>{translate('order number')}</p>;
    }
    const { container } = render(<Shell />);
    // Lets the effect run, whose `follow` sets the same pack again; the count below must stay at
    // 1.
    await act(async () => {});
    expect(container.textContent).toBe('order number');
    expect(draws).toHaveBeenCalledTimes(1);
  });
});
