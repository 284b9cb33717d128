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

/** Entries whose text is their key, as the English pack holds most of its entries: written once. */
export function asWritten(...keys: string[]): Section {
  // A loop, not entries of pairs: this runs as the entry loads, for hundreds of keys.
  const section: Record<string, string> = {};
  for (const key of keys) section[key] = key;
  return section;
}

/** Builds a pack's table from its sections in their fixed order; built once, never changed. */
export function mergeSections(sections: PackSections): LanguagePack {
  const table: Record<string, string> = {};
  for (const name of sectionNames) Object.assign(table, sections[name]);
  return Object.freeze(table);
}
