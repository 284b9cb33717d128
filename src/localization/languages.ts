export interface Language {
  /** Compared exactly, letter case included. */
  code: string;
  /** The language's own name for itself. */
  name: string;
}

/** The interface languages; the first is the default. */
export const languages: readonly Language[] = [
  { code: 'en', name: 'English' },
  { code: 'zh-Hant', name: '繁體中文' },
  { code: 'zh-Hans', name: '简体中文' },
  { code: 'ar', name: 'عربى' },
  { code: 'th', name: 'ไทย' },
  { code: 'it', name: 'Italiano' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
  { code: 'de', name: 'Deutsch' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'sv', name: 'Svenska' },
  { code: 'cs', name: 'Čeština' },
  { code: 'pt', name: 'Português (Portugal)' },
  { code: 'da', name: 'Dansk' },
  { code: 'no', name: 'Norsk' },
  { code: 'fi', name: 'Suomi' },
  { code: 'pl', name: 'Polski' },
];

export const defaultLanguage = languages[0];

export const rightToLeftLanguages: readonly string[] = ['ar'];

/** Languages in which product titles are shown as their tags. */
export const tagTitleLanguages: readonly string[] = ['ar', 'it', 'fr', 'es', 'de', 'nl', 'sv', 'cs', 'pt', 'da', 'no', 'fi', 'pl'];
