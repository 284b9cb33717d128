/** The feature sections of a pack, in merge order: a key in several sections takes the text of the last one. */
export const sectionNames = [
  'addressTexts',
  'appTexts',
  'cartTexts',
  'checkoutTexts',
  'commonTexts',
  'currencyTexts',
  'monthTexts',
  'edmTexts',
  'orderConfirmTexts',
  'homeTexts',
  'socialTexts',
  'productDetailTexts',
  'luckySpinTexts',
  'ordersTexts',
  'placeOrderTexts',
  'rebateTexts',
  'regionTexts',
  'searchTexts',
  'orderDetailTexts',
  'walletAccountTexts',
  'messageTexts',
  'profileTexts',
  'cashbackTexts',
  'checkInTexts',
] as const;

export type SectionName = (typeof sectionNames)[number];

/** Key -> display text of one feature. */
export type Section = Readonly<Record<string, string>>;

/** A pack as written: every section present, possibly empty while its language is being translated. */
export type PackSections = Readonly<Record<SectionName, Section>>;

/** A language's flat key -> text table. */
export type LanguagePack = Readonly<Record<string, string>>;

/**
 * A section whose entries in `keys` have their key as their text, as most of the English pack's
 * entries do, beside the entries of `texts`, which win over a key of the same name.
 */
export function asWritten(keys: readonly string[], texts: Section = {}): Section {
  // Objects without a prototype take hundreds of keys without a hidden class for each one: this
  // runs as the entry loads, where spreading them into literals costs twice as much.
  const section: Record<string, string> = Object.create(null);
  for (const key of keys) section[key] = key;
  return Object.assign(section, texts);
}

/** Builds a pack's table from its sections in their fixed order; built once, never changed. */
export function mergeSections(sections: PackSections): LanguagePack {
  const table: Record<string, string> = Object.create(null);
  for (const name of sectionNames) Object.assign(table, sections[name]);
  return Object.freeze(table);
}
