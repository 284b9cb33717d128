import { appState } from '../services/appState';
import { logger } from '../services/logger';
import { afterFirstScreen } from '../services/nextFrame';
import { setCommonProperties } from '../services/track';
import { defaultLanguage, languages, rightToLeftLanguages, tagTitleLanguages, type Language } from './languages';
import { languagePackLoader } from './packLoader';
import { allRegions, defaultRegion, findRegion, type Region } from './regions';

export type { Language } from './languages';
export type { Region } from './regions';
export { languagePackLoader } from './packLoader';

/** Written for the native app, which reads the choice back; the pages never do. */
function storeChoice(regionCode: string, languageCode: string): void {
  try {
    if (typeof localStorage === 'undefined') return;
    // The shell applies the opening codes again when it is created: a write costs several reads.
    const region = regionCode ?? '';
    const language = languageCode ?? '';
    if (localStorage.getItem('ql_region') === region && localStorage.getItem('ql_language') === language && localStorage.getItem('hasStoredLocale') === 'true') return;
    localStorage.setItem('ql_region', region);
    localStorage.setItem('ql_language', language);
    localStorage.setItem('hasStoredLocale', 'true');
  } catch {
    // A web view without usable local storage: the choice is simply not kept.
  }
}

export class LocaleService {
  readonly availableLocales = {
    languages,
    get regions() {
      return allRegions();
    },
    defaultRegion,
  };

  /** Always entries of the two tables, never raw codes. */
  current: { language: Language; region: Region } = { language: defaultLanguage, region: defaultRegion };

  /** Counts pack requests, so a pack that arrives after a later choice does not replace it. */
  private packRequest = 0;

  private packListeners = new Set<() => void>();

  /** Called whenever a pack that arrived later becomes the dictionary, so texts can be drawn again. */
  onPackApplied(listener: () => void): () => void {
    this.packListeners.add(listener);
    return () => this.packListeners.delete(listener);
  }

  /** Makes the language current (English for an unknown code) and starts loading the pack of the code as given. */
  setCurrentLanguage(code: string): void {
    this.current.language = languages.find((l) => l.code === code) ?? defaultLanguage;
    appState.locale.language = this.current.language.code;
    const request = ++this.packRequest;
    const ready = languagePackLoader.cached(code);
    if (ready) {
      appState.dict = ready;
      return;
    }
    languagePackLoader.load(code).then(
      (pack) => {
        if (request !== this.packRequest) return;
        appState.dict = pack;
        for (const listener of [...this.packListeners]) listener();
      },
      (error: unknown) => logger.error(error),
    );
  }

  /** Makes the region current, or "US" for a code the table lacks. */
  setCurrentRegion(code: string): void {
    this.current.region = findRegion(code) ?? defaultRegion;
    appState.locale.region = this.current.region.code;
    appState.locale.currency = this.current.region.currencyCode;
  }

  initLocale(regionCode: string, languageCode: string): void {
    this.setCurrentRegion(regionCode);
    this.setCurrentLanguage(languageCode);
    // Local storage is opened at its first use, which costs the first screen a few milliseconds.
    afterFirstScreen(() => storeChoice(regionCode, languageCode));
    const { language, region } = this.current;
    setCommonProperties({ language: language.code, region: region.code, currency: region.currencyCode });
    // Direction and title preference follow the code as given: an unknown code behaves as English.
    appState.setDirection(rightToLeftLanguages.includes(languageCode) ? 'right' : 'left');
    appState.setItemTitlePreference(tagTitleLanguages.includes(languageCode) ? 'TAGS' : 'TITLE');
  }

  /** The prefix of every in-app path, such as "/US/en". */
  rootURL(): string {
    return `/${this.current.region.code}/${this.current.language.code}`;
  }
}

export const locale = new LocaleService();

export const initLocale = (regionCode: string, languageCode: string) => locale.initLocale(regionCode, languageCode);
export const setCurrentLanguage = (code: string) => locale.setCurrentLanguage(code);
export const setCurrentRegion = (code: string) => locale.setCurrentRegion(code);
export const rootURL = () => locale.rootURL();
