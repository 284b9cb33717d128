import englishPack from '../language-packs/en';
import type { LanguagePack } from '../language-packs/sections';

type PackModule = { default: LanguagePack };

// One chunk per language, fetched the first time its code is asked for; English is in the main bundle.
const fetchers: Readonly<Record<string, () => Promise<PackModule>>> = {
  'zh-Hant': () => import('../language-packs/zh-Hant'),
  'zh-Hans': () => import('../language-packs/zh-Hans'),
  ar: () => import('../language-packs/ar'),
  th: () => import('../language-packs/th'),
  it: () => import('../language-packs/it'),
  fr: () => import('../language-packs/fr'),
  es: () => import('../language-packs/es'),
  de: () => import('../language-packs/de'),
  nl: () => import('../language-packs/nl'),
  sv: () => import('../language-packs/sv'),
  cs: () => import('../language-packs/cs'),
  pt: () => import('../language-packs/pt'),
  da: () => import('../language-packs/da'),
  no: () => import('../language-packs/no'),
  fi: () => import('../language-packs/fi'),
  pl: () => import('../language-packs/pl'),
};

const loaded = new Map<string, LanguagePack>([['en', englishPack]]);
const pending = new Map<string, Promise<LanguagePack>>();

export const languagePackLoader = {
  /** The pack when it is already at hand (English always is), so it can be applied at once. */
  cached(code: string): LanguagePack | undefined {
    return loaded.get(code);
  },

  /** The pack of a language code; fails for a code without a pack. */
  load(code: string): Promise<LanguagePack> {
    const ready = loaded.get(code);
    if (ready) return Promise.resolve(ready);
    const inFlight = pending.get(code);
    if (inFlight) return inFlight;
    if (!Object.prototype.hasOwnProperty.call(fetchers, code)) {
      return Promise.reject(new Error(`No language pack for "${code}"`));
    }
    const request = fetchers[code]().then(
      (module) => {
        loaded.set(code, module.default);
        pending.delete(code);
        return module.default;
      },
      (cause: unknown) => {
        // Forgotten, so a later request may try the download again.
        pending.delete(code);
        throw new Error(`Language pack "${code}" could not be loaded`, { cause });
      },
    );
    pending.set(code, request);
    return request;
  },
};
