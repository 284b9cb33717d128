import { appConfig } from '../services/appConfig';
import { appState, type Dictionary } from '../services/appState';

export type TranslateParams = Readonly<Record<string, string | number>>;

const PRODUCT_WORD = /quenlo/gi;
const hasOwn = (table: Dictionary, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A pack's own text for the key; an empty text counts as missing, and inherited members are not texts. */
function textIn(table: Dictionary, key: string): string | undefined {
  if (!hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The display text of a key: the current pack, else the English pack, else the key itself;
 * the product word becomes the flavour's app name, then each "{{name}}" is filled once.
 */
export function translate(key: string, params?: TranslateParams): string {
  if (!key) return '';
  let text = textIn(appState.dict, key) ?? textIn(appState.defaultDict, key) ?? key;

  const appName = appConfig.appName;
  // A replacer function keeps "$&" or "$$" in the app name literal.
  if (appName) text = text.replace(PRODUCT_WORD, () => appName);

  return params ? fill(text, params) : text;
}

/**
 * Fills the first "{{name}}" of each parameter. Positions are found in the text as looked up,
 * so a value that itself holds "{{other}}" (a user's name, say) is shown as written and never filled.
 */
function fill(text: string, params: TranslateParams): string {
  const spots: { at: number; end: number; value: string }[] = [];
  for (const name of Object.keys(params)) {
    const placeholder = '{{' + name + '}}';
    const at = text.indexOf(placeholder);
    if (at >= 0) spots.push({ at, end: at + placeholder.length, value: String(params[name]) });
  }
  spots.sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const spot of spots) {
    if (spot.at < from) continue;
    // Sliced in, not String.replace: a value holding "$&" is shown as written.
    out += text.slice(from, spot.at) + spot.value;
    from = spot.end;
  }
  return out + text.slice(from);
}
