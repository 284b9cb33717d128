import { createContext, memo, useContext, useEffect, useState, type FunctionComponent } from 'react';
import { appState, type Dictionary } from '../services/appState';
import { locale } from './locale';

// The pack the texts on screen are drawn from. `translate` reads the current dictionary directly;
// this context only tells the components that skip drawing (`memo`) that the texts have changed.
const PackContext = createContext<Dictionary | null>(null);

/** Set by the shell around every page, with the value of `useArrivingPack`. */
export const LanguagePackProvider = PackContext.Provider;

/**
 * The language pack the texts are drawn from. A component that reads it is drawn again when a
 * later pack arrives, also behind `memo`; as a dependency it renews memoised texts.
 */
export function useLanguagePack(): Dictionary {
  return useContext(PackContext) ?? appState.dict;
}

/**
 * For the shell: the current pack as state, renewed whenever a pack that was still loading becomes
 * the dictionary. Nothing is drawn again when no pack arrives after the first drawing.
 */
export function useArrivingPack(): Dictionary {
  const [pack, setPack] = useState(() => appState.dict);
  useEffect(() => {
    const follow = () => setPack(appState.dict);
    const stop = locale.onPackApplied(follow);
    // A pack that arrived between the first drawing and now was announced to no one; setting the
    // same pack again draws nothing.
    follow();
    return stop;
  }, []);
  return pack;
}

/**
 * `memo` for components that show texts: drawn again when their props change or when the language
 * pack changes. The only `memo` of the app, so no memoised part keeps the texts of an earlier pack.
 */
export function memoWithTexts<P extends object>(View: FunctionComponent<P>, arePropsEqual?: (prev: P, next: P) => boolean): FunctionComponent<P> {
  function WithTexts(props: P) {
    useLanguagePack();
    // Called, not rendered as an element: the same texts without a component more to draw.
    return View(props);
  }
  WithTexts.displayName = View.displayName || View.name;
  return memo(WithTexts, arePropsEqual);
}
