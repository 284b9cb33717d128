// Minimal contract of the locale service; the localization work replaces the body.
import { appState } from '../services/appState';

export interface Language { code: string }
export interface Region { code: string; currencyCode: string }

const languages: Language[] = [{ code: 'en' }];
const regions: Region[] = [{ code: 'US', currencyCode: 'USD' }];

export class LocaleService {
  current: { language: Language; region: Region } = { language: languages[0], region: regions[0] };

  setCurrentLanguage(code: string): void {
    this.current.language = languages.find((l) => l.code === code) ?? languages[0];
  }
  setCurrentRegion(code: string): void {
    this.current.region = regions.find((r) => r.code === code) ?? regions[0];
  }
  initLocale(region: string, language: string): void {
    this.setCurrentRegion(region);
    this.setCurrentLanguage(language);
    appState.setDirection('left');
  }
  rootURL(): string {
    return `/${this.current.region.code}/${this.current.language.code}`;
  }
}

export const locale = new LocaleService();
export const initLocale = (region: string, language: string) => locale.initLocale(region, language);
export const rootURL = () => locale.rootURL();
