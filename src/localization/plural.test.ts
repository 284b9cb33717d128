/*
 * Checks that a count picks the right word form in each language, and what is shown when a form, a
 * pack or a usable count is lacking. The tests put a language code and a dictionary straight into
 * `appState`, without the locale service or the loader, and then call `translatePlural` with the
 * number that picks the form and, separately, the values that fill the placeholders. The expected
 * texts come from the real packs, so a changed translation there has to be changed here as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import ar from '../language-packs/ar';
import cs from '../language-packs/cs';
import de from '../language-packs/de';
import en from '../language-packs/en';
import es from '../language-packs/es';
import fi from '../language-packs/fi';
import fr from '../language-packs/fr';
import pl from '../language-packs/pl';
import pt from '../language-packs/pt';
import th from '../language-packs/th';
import zhHans from '../language-packs/zh-Hans';
import zhHant from '../language-packs/zh-Hant';
import { appState, type Dictionary } from '../services/appState';
import { pluralCategory, translatePlural } from './plural';

/**
 * Keyed by language code, because `use` looks the pack up by the code it sets.
 */
const packs: Record<string, Dictionary> = { ar, cs, de, en, es, fi, fr, pl, pt, th, 'zh-Hans': zhHans, 'zh-Hant': zhHant };

/**
 * Passing a dictionary separates it from the language: `use('ar', {})` is Arabic whose pack has
 * not arrived.
 */
function use(language: string, dict: Dictionary = packs[language]) {
  appState.locale.language = language;
  appState.dict = dict;
}

// `appState` is shared by the tests, so the last language would otherwise leak into the next one.
afterEach(() => use('en', {}));

describe('translatePlural', () => {
  // The last two digits can decide: Arabic 102 ends in 02, which is outside 3–10 and 11–99 and so
  // reads like 100. Polish 12 takes the form of 5, although 22 takes that of 2.
  it.each([
    // Arabic: a form each for 0, 1, 2, 3–10, 11–99 and 100.
    ['ar', 0, '0 منتج'],
    ['ar', 1, 'منتج واحد'],
    ['ar', 2, 'منتجان'],
    ['ar', 3, '3 منتجات'],
    ['ar', 11, '11 منتجًا'],
    ['ar', 100, '100 منتج'],
    ['ar', 102, '102 منتج'],
    // Polish: 2–4 and 22–24 take one form, 5–21 and 25 another.
    ['pl', 1, '1 produkt'],
    ['pl', 2, '2 produkty'],
    ['pl', 5, '5 produktów'],
    ['pl', 12, '12 produktów'],
    ['pl', 22, '22 produkty'],
    ['pl', 25, '25 produktów'],
    // Czech: 2–4 apart from 5 and above.
    ['cs', 1, '1 položka'],
    ['cs', 4, '4 položky'],
    ['cs', 5, '5 položek'],
    ['fi', 1, '1 tuote'],
    ['fi', 3, '3 tuotetta'],
    // French counts 0 with 1; the Portuguese pack is European Portuguese, where 0 is plural.
    ['fr', 0, '0 article'],
    ['pt', 0, '0 artigos'],
    ['pt', 1, '1 artigo'],
    ['en', 1, '1 item'],
    ['en', 0, '0 items'],
    ['en', 3, '3 items'],
    // Chinese and Thai: one form, with the measure word after the number.
    ['zh-Hans', 1, '1件商品'],
    ['zh-Hant', 3, '3件商品'],
    ['th', 2, 'สินค้า 2 ชิ้น'],
  ])('%s, %i items: %s', (language, count, expected) => {
    use(language);
    // The count is given twice: as a number to pick the form and as a value for the placeholder.
    // Arabic 1 and 2 show no digit, since the word itself carries the number.
    expect(translatePlural('{{count}} items', count, { count })).toBe(expected);
  });

  it.each([
    ['zh-Hans', '已售1.2K+'],
    ['zh-Hant', '已售出1.2K+'],
    ['th', 'ขายแล้ว 1.2K+ ชิ้น'],
    ['pl', 'Sprzedano 1.2K+'],
    ['ar', 'تم بيع 1.2K+'],
    ['en', '1.2K+ sold'],
  ])('%s puts the sold count where the language has it: %s', (language, expected) => {
    use(language);
    // The form follows 1234 while the text shows the shortened "1.2K+", from which no form could
    // be picked.
    expect(translatePlural('{{count}} sold', 1234, { count: '1.2K+' })).toBe(expected);
  });

  // A form is a whole sentence and not just a noun: Spanish changes the verb too, "Falta" for 1
  // and "Faltan" for 2.
  it.each([
    ['en', 1, '1 coin needed'],
    ['en', 40, '40 coins needed'],
    ['de', 1, 'Noch 1 Münze nötig'],
    ['es', 1, 'Falta 1 moneda'],
    ['es', 2, 'Faltan 2 monedas'],
    ['ar', 2, 'ينقصك عملتان'],
    ['ar', 5, 'ينقصك 5 عملات'],
    ['cs', 5, 'Chybí 5 mincí'],
    ['pl', 3, 'Brakuje 3 monet'],
  ])('%s: %i coins needed reads %s', (language, count, expected) => {
    use(language);
    // The placeholder is named X here, so the choice of form cannot depend on a value called
    // `count`.
    expect(translatePlural('check_in_page_center_exchange3', count, { X: count })).toBe(expected);
  });

  // Each key brings its own forms: one coin is "monetę" in this Polish question but "moneta" as
  // the lone word under a prize.
  it.each([
    ['en', 1, 'Exchange 1 coin for $5?'],
    ['en', 300, 'Exchange 300 coins for $5?'],
    ['de', 1, '1 Münze gegen $5 eintauschen?'],
    ['pl', 1, 'Wymienić 1 monetę na $5?'],
    ['pl', 300, 'Wymienić 300 monet na $5?'],
    ['ar', 1, 'هل تريد استبدال عملة واحدة مقابل $5؟'],
  ])('%s: the exchange question for %i coins reads %s', (language, count, expected) => {
    use(language);
    expect(translatePlural('check_in_page_if_change_window2', count, { X: count, Y: '$5' })).toBe(expected);
  });

  it.each([
    ['en', 1, 'coin'],
    ['en', 5, 'coins'],
    ['pl', 1, 'moneta'],
    ['pl', 3, 'monety'],
    ['pl', 5, 'monet'],
    ['cs', 5, 'mincí'],
  ])('%s: the word under a prize of %i coins is %s', (language, count, expected) => {
    use(language);
    // There is no placeholder to fill; the count serves to choose the word alone.
    expect(translatePlural('coins', count, {})).toBe(expected);
  });

  // The same count can need another ending in another sentence: two coins are "عملتين" here and
  // "عملتان" in the text about missing coins.
  it.each([
    ['en', "You've earned {{X}} coins for Open Noti", 1, "You've earned 1 coin for Open Noti"],
    ['en', "You've earned {{X}} coins for Open Noti", 10, "You've earned 10 coins for Open Noti"],
    ['en', "You've earned {{X}} coins for Registered", 1, "You've earned 1 coin for Registered"],
    ['ar', "You've earned {{X}} coins for Open Noti", 1, 'ربحت عملة واحدة مقابل تفعيل الإشعارات'],
    ['ar', "You've earned {{X}} coins for Open Noti", 2, 'ربحت عملتين مقابل تفعيل الإشعارات'],
    ['ar', "You've earned {{X}} coins for Add Address", 5, 'ربحت 5 عملات مقابل إضافة عنوان'],
    ['pl', "You've earned {{X}} coins for Open Noti", 1, 'Otrzymano 1 monetę za włączenie powiadomień'],
    ['pl', "You've earned {{X}} coins for Registered", 22, 'Otrzymano 22 monety za rejestrację'],
    ['pl', "You've earned {{X}} coins for Add Address", 25, 'Otrzymano 25 monet za dodanie adresu'],
    ['cs', "You've earned {{X}} coins for Registered", 5, 'Získali jste 5 mincí za registraci'],
    ['de', "You've earned {{X}} coins for Add Address", 1, 'Du hast 1 Münze für das Hinzufügen einer Adresse erhalten'],
  ])('%s: the check-in toast %s for %i coins reads %s', (language, key, count, expected) => {
    use(language);
    expect(translatePlural(key, count, { X: count })).toBe(expected);
  });

  // No count is read out of the placeholder value: with X as "1" the English text still says "1
  // coins", because NaN selects no singular.
  it('reads the key’s own text for a count that is no number', () => {
    use('pl');
    expect(translatePlural("You've earned {{X}} coins for Add Address", Number.NaN, { X: '1.5K' })).toBe('Otrzymano 1.5K monety za dodanie adresu');
    use('en', {});
    expect(translatePlural("You've earned {{X}} coins for Add Address", Number.NaN, { X: '1' })).toBe("You've earned 1 coins for Add Address");
  });

  // The rules have to match the language of the text. Arabic has a form of its own for 2 and
  // English has none, so 2 gives "2 items" here.
  it('takes English, by English rules, while the pack of the language has not arrived', () => {
    use('ar', {});
    expect(translatePlural('{{count}} items', 2, { count: 2 })).toBe('2 items');
    expect(translatePlural('{{count}} items', 1, { count: 1 })).toBe('1 item');
    expect(translatePlural('you won {{num}} coins!', 1, { num: '1' })).toBe('you won 1 coin!');
  });

  it('shows the pack’s own "other" form where it lacks a form, never the English one', () => {
    // A form is stored under the key followed by "|" and its category, and the bare key holds the
    // "other" form. Polish 3 is "few"; that entry is empty, which counts as lacking, so the bare
    // key supplies "3 produktu".
    use('pl', { '{{count}} items': '{{count}} produktu', '{{count}} items|few': '' });
    expect(translatePlural('{{count}} items', 3, { count: 3 })).toBe('3 produktu');
  });

  it('reads a key without forms as translate does', () => {
    use('de');
    expect(translatePlural('order number', 2, {})).toBe('Bestellnummer');
    // A key found nowhere comes back as its own text.
    expect(translatePlural('no such key', 2, {})).toBe('no such key');
  });
});

describe('pluralCategory', () => {
  it('falls back to English rules for a language the browser does not know', () => {
    // `Intl.PluralRules` throws a RangeError for a malformed tag, so the fallback has to cover
    // that as well.
    expect(pluralCategory('not a language tag!', 1)).toBe('one');
    // English would give "other" for 11, so "many" shows that Arabic does not end up in the
    // fallback.
    expect(pluralCategory('ar', 11)).toBe('many');
  });

  it('gives English counts the categories of the English rules', () => {
    const rules = new Intl.PluralRules('en');
    // The browser's own English rules are the measure, including for odd counts: -1 is "one" like
    // 1, while 21, 101 and NaN are "other". The count stands in the compared pair so that a
    // failure names it.
    for (const count of [0, 1, -1, 1.5, 0.5, 2, 11, 21, 101, NaN, Infinity]) expect([count, pluralCategory('en', count)]).toEqual([count, rules.select(count)]);
  });
});
