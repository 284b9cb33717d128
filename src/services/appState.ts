import englishPack from '../language-packs/en';
import type { ActivityInfo } from './apiTypes';

export type Dictionary = Record<string, string>;
export type Direction = 'left' | 'right';

/** Values that change while the app runs. */
export const appState = {
  dict: {} as Dictionary,
  defaultDict: englishPack as Dictionary,
  direction: 'left' as Direction,
  preferTags: false,
  appVersion: '',
  activities: [] as ActivityInfo[],
  /** The codes of the current language, region and its currency, written by the locale service. */
  locale: { language: 'en', region: 'US', currency: 'USD' },

  setDirection(direction: Direction): void {
    appState.direction = direction;
  },
  setItemTitlePreference(preference: string): void {
    appState.preferTags = preference === 'TAGS';
  },
  setAppVersion(version: string | undefined): void {
    appState.appVersion = version ?? '';
  },
};
