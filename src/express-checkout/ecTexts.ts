import { ecConfig } from './ecConfig';

/** The page's own texts: language code -> key -> text. */
export const ecTexts: Record<string, Record<string, string>> = {
  ar: { 'Express Checkout': 'اكسبرس الخروج' },
  cs: { 'Express Checkout': 'Express Checkout' },
  da: { 'Express Checkout': 'Hurtig checkout' },
  de: { 'Express Checkout': 'Express Checkout' },
  en: { 'Express Checkout': 'Express Checkout' },
  es: { 'Express Checkout': 'Pago exprés' },
  fi: { 'Express Checkout': 'Pikaostos' },
  fr: { 'Express Checkout': 'Paiement express' },
  it: { 'Express Checkout': 'Pagamento express' },
  nl: { 'Express Checkout': 'Express Checkout' },
  no: { 'Express Checkout': 'Ekspresskasse' },
  pl: { 'Express Checkout': 'Ekspresowa realizacja transakcji' },
  pt: { 'Express Checkout': 'Checkout expresso' },
  sv: { 'Express Checkout': 'Snabbetalning' },
  th: { 'Express Checkout': 'การชำระเงินด่วน' },
  'zh-Hans': { 'Express Checkout': '快速结算' },
  'zh-Hant': { 'Express Checkout': '快速結算' },
};

// Only the tables' own entries: a language code such as "constructor" is no table.
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The text of a key in the current language, else in English, else the key itself. */
export function ecTranslate(key: string): string {
  const table = own(ecTexts, ecConfig.language) ? ecTexts[ecConfig.language] : ecTexts.en;
  return own(table, key) ? table[key] : key;
}

/** Languages written from right to left; the page mirrors for them. */
const rightToLeft = ['ar'];

/** The page's writing direction in the current language. */
export const ecDirection = (): 'rtl' | 'ltr' => (rightToLeft.includes(ecConfig.language) ? 'rtl' : 'ltr');
