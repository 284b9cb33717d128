/*
 * Checks the language packs against the inventory, which fixes the sections, their keys, the
 * placeholders and the texts that must not vary. The pack modules are collected while the file
 * loads, and the lookup tables built from the inventory are then shared by the suites. One suite
 * runs per pack; the others cover the inventory itself, the English wording, id-like keys and the
 * merge order. Most checks gather readable problem lines and compare the joined text with an empty
 * one, so a single failure lists them together.
 */
import { describe, expect, it } from 'vitest';
import inventory from './inventory.json';
import { mergeSections, sectionNames, type PackSections } from './sections';

interface PackModule {
  sections: PackSections;
  default: Readonly<Record<string, string>>;
}


/**
 * Modules that are not packs must be excluded here, since each remaining file is taken for a
 * language.
 */
const modules = import.meta.glob<PackModule>(['./*.ts', '!./sections.ts', '!./currency.ts', '!./*.test.ts'], {
  eager: true,
});
/**
 * The language code is the file name: "./fi.ts" loses two characters in front and three behind,
 * leaving "fi".
 */
const packs = Object.entries(modules).map(([path, module]) => ({
  code: path.slice(2, -3),
  module,
}));

const expressTexts: Record<string, string> = inventory.fixedTexts['Express Checkout'];
const symbols: Record<string, string> = inventory.fixedTexts.currencySymbols;
const hidden: Record<string, string[]> = inventory.hiddenPlaceholders;
/**
 * The languages labelled here are also the list of packs that must exist.
 */
const languageCodes = Object.keys(expressTexts);

const sectionKeys = new Map(inventory.sections.map((s) => [s.name, s.keys]));
const allKeys = new Set(inventory.sections.flatMap((s) => s.keys));
/** For a key held by several sections, the section whose text the merged pack shows. */
const lastSection = new Map<string, string>();
// Later sections overwrite earlier ones, so this relies on the inventory being in merge order,
// which the first test verifies.
for (const { name, keys } of inventory.sections) for (const key of keys) lastSection.set(key, name);
const sharedKeys = [...lastSection.keys()].filter((k) => inventory.sections.filter((s) => s.keys.includes(k)).length > 1);

/**
 * The global flag is fine with matchAll and replace; calling test() on this shared pattern would
 * carry lastIndex from one text to the next.
 */
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
/**
 * Sorting lets a translation reorder its placeholders, but repeats are kept: a name used twice in
 * the key must appear twice in the text.
 */
const namesIn = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
/** The names a key's text must use: those the key spells, and those it takes without showing them. */
const namesOf = (key: string) => [...namesIn(key), ...(hidden[key] ?? [])].sort();

const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** Every problem of one text, as readable lines. */
function textProblems(code: string, key: string, text: unknown): string[] {
  // Returns at once, because the checks below need a string.
  if (typeof text !== 'string' || text === '') return [`${code} "${key}": empty or not a text`];
  const problems: string[] = [];
  const names = namesIn(text);
  if (names.join() !== namesOf(key).join())
    problems.push(`${code} "${key}": placeholders {${names}} instead of {${namesOf(key)}}`);
  // Braces belong to placeholders only: "{}" of an old key or "{{ name }}" would show as written.
  if (/[{}]/.test(text.replace(PLACEHOLDER, '')))
    problems.push(`${code} "${key}": malformed braces in ${JSON.stringify(text)}`);
  // A letter must follow the "<" or "</", so "a < b" passes while "<b>" is reported.
  if (/<\/?[a-z][^>]*>/i.test(text)) problems.push(`${code} "${key}": markup`);
  if (/&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(text)) problems.push(`${code} "${key}": character entity`);
  if (/[\n\r\u2028\u2029]/.test(text)) problems.push(`${code} "${key}": line break`);
  for (const [mark] of text.matchAll(DIRECTION_MARKS)) {
    // Arabic texts alone may contain the right-to-left embedding mark and the mark that ends it.
    const allowed = code === 'ar' && (mark === '\u202B' || mark === '\u202C');
    if (!allowed) problems.push(`${code} "${key}": direction mark U+${mark.codePointAt(0)!.toString(16).toUpperCase()}`);
  }
  return problems;
}

describe('language pack inventory', () => {
  it('lists the sections in merge order, as the packs are built', () => {
    expect(inventory.sections.map((s) => s.name)).toEqual([...sectionNames]);
    // With 930 entries for 913 distinct keys, 17 entries repeat a key already held by another
    // section; both totals must be updated when keys are added or removed.
    expect(inventory.sections.reduce((n, s) => n + s.keys.length, 0)).toBe(930);
    expect(allKeys.size).toBe(913);
  });

  it('has one pack module per interface language', () => {
    expect(packs.map((p) => p.code).sort()).toEqual([...languageCodes].sort());
  });

  it('keeps the keys that no pack holds apart from the pack keys', () => {
    for (const key of inventory.keysNoPackHolds) expect(allKeys.has(key)).toBe(false);
  });
});

describe.each(packs)('pack $code', ({ code, module }) => {

  it('is written as the fixed sections, each holding only its own keys', () => {
    // Array equality also compares positions, so a pack must write its sections in merge order
    // even though the merge does not depend on it.
    expect(Object.keys(module.sections)).toEqual([...sectionNames]);
    const problems: string[] = [];
    for (const name of sectionNames) {
      const expected = sectionKeys.get(name)!;
      const held = Object.keys(module.sections[name]);
      for (const key of held) if (!expected.includes(key)) problems.push(`${name}: unknown key "${key}"`);
      for (const key of expected) if (!held.includes(key)) problems.push(`${name}: missing "${key}"`);
    }
    expect(problems.join('\n')).toBe('');
  });

  it('exports the merge of its sections, without the keys that no pack holds', () => {
    expect(module.default).toEqual(mergeSections(module.sections));
    expect(Object.keys(module.default).length).toBe(allKeys.size);
    for (const key of inventory.keysNoPackHolds) expect(Object.hasOwn(module.default, key)).toBe(false);
  });

  it('uses the key’s placeholders and plain text in every entry', () => {
    // Reads the sections instead of the merged table, so a text hidden by a later section is
    // checked too.
    const problems = sectionNames.flatMap((name) =>
      Object.entries(module.sections[name]).flatMap(([key, text]) => textProblems(code, key, text)),
    );
    expect(problems.join('\n')).toBe('');
  });

  it('keeps the product word wherever the English text has it, so the flavour name replaces it', () => {
    const english = packs.find((p) => p.code === 'en')!.module.default;
    const dropped = Object.keys(english).filter((key) => /quenlo/i.test(english[key]) && !/quenlo/i.test(module.default[key]));
    expect(dropped).toEqual([]);
  });

  it('holds the currency symbols and the express checkout label of its language', () => {
    expect(module.sections.currencyTexts).toEqual(symbols);
    expect(module.sections.checkoutTexts['Express Checkout']).toBe(expressTexts[code]);
  });

  it('shows the text of the last section for a key that several sections hold', () => {
    for (const key of sharedKeys) {
      const last = module.sections[lastSection.get(key) as keyof PackSections];
      // Comparing pairs puts the key into the failure message.
      if (Object.hasOwn(last, key)) expect([key, module.default[key]]).toEqual([key, last[key]]);
      else throw new Error(`"${key}" missing from its last section`);
    }
  });
});

/** Phrase keys that only name their role ("tips title 3"): a page that shows one needs a real text. */
const idLikeShown = new Set(inventory.idLikeKeys.shown);
const idLikeUnused = new Set(inventory.idLikeKeys.unused);

describe('English pack', () => {
  const english = packs.find((p) => p.code === 'en')!.module;
  const codeLike = new Set(inventory.codeLikeIds);
  const codes = new Set([...sectionKeys.get('currencyTexts')!, ...sectionKeys.get('regionTexts')!]);

  it('reads each phrase key as its own text, with the named placeholders in place of "{}"', () => {
    const problems: string[] = [];
    for (const key of allKeys) {
      if (codeLike.has(key) || codes.has(key) || idLikeShown.has(key)) continue;
      const text = english.default[key];
      const holes = key.match(/\{\}|\{app\}/g) ?? [];
      if (holes.length) {
        // Copied because shift() below empties the list, while the inventory's array is shared
        // with other tests. Names are taken in order: a key "{} of {}" with the names n and total
        // expects "{{n}} of {{total}}".
        const names = [...hidden[key]];
        const expected = key.replace(/\{\}|\{app\}/g, () => `{{${names.shift()}}}`);
        if (text !== expected) problems.push(`"${key}": ${text}`);
      } else if (!hidden[key] && text !== key && !(key === 'quenlo' && text === 'Quenlo')) {
        problems.push(`"${key}": ${text}`);
      }
    }
    expect(problems.join('\n')).toBe('');
  });

  it('words every code-like id and names every region instead of repeating the key', () => {
    for (const key of [...codeLike, ...sectionKeys.get('regionTexts')!]) expect(english.default[key]).not.toBe(key);
  });

  it('gives code-like ids of different roles different wordings', () => {
    // Ids that share one role may share one wording.
    const sameRole = [
      ['check_in_page_center_exchange2', 'check_in_page_seven_day_window1'],
      ['chein_in_page_rules_window1', 'check_in_page_coin_record2'],
    ];
    // Groups the ids by their English wording; groups of two or more must be exactly the pairs
    // listed above. Ids and groups are sorted so that inventory order does not matter.
    const byText = new Map<string, string[]>();
    for (const key of codeLike) byText.set(english.default[key], [...(byText.get(english.default[key]) ?? []), key]);
    const shared = [...byText.values()].filter((ids) => ids.length > 1).map((ids) => [...ids].sort());
    expect(shared.sort()).toEqual(sameRole.map((ids) => [...ids].sort()).sort());
  });
});

// The screens' sources, to find the id-like keys that they show. The address rules only carry
// their labels and messages along for the native app's address form, which no page here has.
const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/language-packs/**', '!/src/localization/addressRules.ts', '!/src/**/*.test.{ts,tsx}'],
  { query: '?raw', import: 'default', eager: true },
);

describe('id-like phrase keys', () => {
  it('are pack keys, neither code-like ids nor listed twice', () => {
    const codeLike = new Set(inventory.codeLikeIds);
    for (const key of [...idLikeShown, ...idLikeUnused]) {
      expect(allKeys.has(key), key).toBe(true);
      expect(codeLike.has(key), key).toBe(false);
    }
    expect([...idLikeShown].filter((key) => idLikeUnused.has(key))).toEqual([]);
  });

  it('have a real text in every pack where a page shows them', () => {
    // A text equal to its key counts as not yet worded.
    const problems = packs.flatMap(({ code, module }) =>
      [...idLikeShown].filter((key) => module.default[key] === key).map((key) => `${code} "${key}"`),
    );
    expect(problems.join('\n')).toBe('');
  });

  it('stay unused by the pages while their English is only the id', () => {
    // Guards against a glob that matches nothing, which would let the search below pass without
    // reading any source.
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    // Looks for the key as a whole literal in each quote style, with that quote escaped inside, so
    // a longer text containing the key is not a match.
    const quoted = (key: string) => ["'", '"', '`'].map((q) => q + key.replaceAll(q, `\\${q}`) + q);
    const problems: string[] = [];
    for (const [file, text] of Object.entries(sources))
      for (const key of idLikeUnused)
        if (quoted(key).some((literal) => text.includes(literal))) problems.push(`${file} shows "${key}"`);
    expect(problems.join('\n')).toBe('');
  });
});

describe('mergeSections', () => {
  it('takes the later section in the fixed order, whatever order the sections are written in', () => {
    // searchTexts is created first and commonTexts after it, so merging in the object's own order
    // would end with "more"; the fixed order gives "expand".
    const written: Record<string, Record<string, string>> = { searchTexts: { more: 'expand' } };
    for (const name of sectionNames) written[name] ??= {};
    written.commonTexts = { more: 'more' };
    expect(Object.keys(written)[0]).toBe('searchTexts');
    expect(mergeSections(written as PackSections).more).toBe('expand');
  });
});
