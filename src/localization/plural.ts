import { appState, type Dictionary } from '../services/appState';
import { translate, type TranslateParams } from './translate';

/**
 * A key with plural forms, a template with the count inside ("{{count}} items") or a word drawn
 * beside its count ("coins"), holds its "other" form under the key itself and every further form
 * its language needs under the key, this mark and the plural category: "{{count}} items|one",
 * "{{count}} items|few". Languages without plural forms (Chinese, Thai) write the key alone.
 */
export const PLURAL_MARK = '|';

// A pack's code picks the rules of a different variant than the pack is written in: the Portuguese
// pack is European Portuguese, where 0 takes the plural.
const rulesLocale: Readonly<Record<string, string>> = { pt: 'pt-PT' };
const rulesOf = new Map<string, Intl.PluralRules>();

/** The plural category of a count in a pack's language (English rules for a code the browser does not know). */
export function pluralCategory(language: string, count: number): Intl.LDMLPluralRule {
  // English, the built-in pack, without building the rules at start-up: "one" is a whole 1 alone.
  if (language === 'en') return Math.abs(count) === 1 ? 'one' : 'other';
  let rules = rulesOf.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(rulesLocale[language] ?? language);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    rulesOf.set(language, rules);
  }
  return rules.select(count);
}

const holds = (table: Dictionary, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) && typeof table[key] === 'string' && table[key] !== '';

/**
 * The text of a template key in the form its count takes, filled with the parameters (the count
 * as shown goes in there: it may be "1.2K+" while the form is chosen by 1200). The form follows
 * the language of the table the text comes from: the current pack, else English.
 */
export function translatePlural(key: string, count: number, params: TranslateParams): string {
  // A count that is no number (a text that did not read as one) takes the key's own text.
  if (!Number.isFinite(count)) return translate(key, params);
  const inPack = holds(appState.dict, key);
  const table = inPack ? appState.dict : appState.defaultDict;
  const form = key + PLURAL_MARK + pluralCategory(inPack ? appState.locale.language : 'en', count);
  // A pack that lacks a form shows its own "other" form rather than the English one.
  if (holds(table, form) && (inPack || !holds(appState.dict, form))) return translate(form, params);
  return translate(key, params);
}
