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
 * entries do, beside the entries of `texts`, which win over a key of the same name. Kept as
 * written: `writtenPack` builds the table from it.
 */
export class AsWritten {
  constructor(
    readonly keys: readonly string[],
    readonly texts: Section = {},
  ) {}

  /** The section itself. Objects without a prototype take hundreds of keys without a hidden class for each one. */
  section(): Section {
    const section: Record<string, string> = Object.create(null);
    for (const key of this.keys) section[key] = key;
    return Object.assign(section, this.texts);
  }
}

export const asWritten = (keys: readonly string[], texts?: Section): AsWritten => new AsWritten(keys, texts);

/** Builds a pack's table from its sections in their fixed order; built once, never changed. */
export function mergeSections(sections: PackSections): LanguagePack {
  const table: Record<string, string> = Object.create(null);
  for (const name of sectionNames) Object.assign(table, sections[name]);
  return Object.freeze(table);
}

/**
 * The table of a pack written with `asWritten`, as `mergeSections` builds it, in one pass as the
 * entry loads (no section object is made on the way), and its sections, each made when first read.
 */
export function writtenPack(written: Readonly<Record<SectionName, Section | AsWritten>>): { table: LanguagePack; sections: PackSections } {
  const table: Record<string, string> = Object.create(null);
  const sections = {} as Record<SectionName, Section>;
  for (const name of sectionNames) {
    const part = written[name];
    if (part instanceof AsWritten) {
      for (const key of part.keys) table[key] = key;
      Object.assign(table, part.texts);
      let made: Section | undefined;
      Object.defineProperty(sections, name, { enumerable: true, get: () => (made ??= part.section()) });
    } else {
      Object.assign(table, part);
      sections[name] = part;
    }
  }
  return { table: Object.freeze(table), sections: Object.freeze(sections) };
}
