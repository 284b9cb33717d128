import { settings } from '../services/appConfig';
import {
  displayOrders,
  formOrders,
  phoneRules,
  postCodeRuleFor,
  propertyTitle,
  streetHints,
  type DisplayOrder,
  type FormField,
  type PhoneRule,
  type PostCodeRule,
  type StreetHints,
} from './addressRules';

/**
 * The field order and the labels are arrays made for each region, but the display order, phone
 * rule, street hints and postcode rule are objects shared with the address tables. Changing one of
 * those in place would affect other regions too.
 */
export interface Region {
  /** ISO 3166-1 two-letter code, or "INTL" for the international region. */
  code: string;
  /**
   * Also the sort key of the table, so renaming a region can move it in the list.
   */
  name: string;
  /**
   * Holds exactly one code, since a row has room for one.
   */
  preferLanguages: string[];
  /** ISO 4217 code of the region's only currency. */
  currencyCode: string;
  /**
   * Uses the form's own keys, "street" and "mobileNumber".
   */
  formOrder: FormField[];
  /** One label (a translation key) per `formOrder` field, position by position. */
  address: string[];
  /**
   * Groups of fields under the original keys, such as "street1" and "mobile_number", so these do
   * not match `formOrder` name for name.
   */
  displayOrder: DisplayOrder;
  /**
   * A full address on the image host, except for INTL, which has a relative path.
   */
  flag: string;
  prefixRule: PhoneRule;
  placeHolder: StreetHints;
  /**
   * Regions without a rule of their own share a common one.
   */
  postCodeRule: PostCodeRule;
}

// code, name, preferred language, currency, form order, display order, title list, flag image name.
type Row = [string, string, string, string, number, number, number, string];

/**
 * The three numbers index separate tables and need not agree: HK uses form order 8 but title list
 * 7. When changing one, keep the title list as long as the form order, because labels are matched
 * by position.
 */
const rows: Row[] = [
  ['AU', 'Australia', 'en', 'AUD', 3, 5, 3, 'australia'],
  ['AT', 'Austria', 'en', 'EUR', 4, 5, 4, 'austria'],
  ['BE', 'Belgium', 'en', 'EUR', 4, 5, 4, 'belgium'],
  ['CA', 'Canada', 'en', 'CAD', 3, 5, 3, 'canada'],
  ['DK', 'Denmark', 'en', 'DKK', 4, 5, 4, 'denmark'],
  ['DE', 'Deutschland', 'en', 'EUR', 4, 5, 4, 'germany'],
  ['ES', 'España', 'en', 'EUR', 4, 5, 4, 'spain'],
  ['FI', 'Finland', 'en', 'EUR', 4, 5, 4, 'finland'],
  ['FR', 'France', 'en', 'EUR', 4, 5, 4, 'france'],
  ['HK', 'Hongkong(香港)', 'en', 'HKD', 8, 5, 7, 'hongkong'],
  ['IN', 'India', 'en', 'INR', 12, 4, 11, 'india'],
  ['ID', 'Indonesia', 'en', 'IDR', 2, 4, 2, 'indonesia'],
  ['IE', 'Ireland', 'en', 'EUR', 4, 5, 4, 'ireland'],
  ['IL', 'Israel', 'en', 'ILS', 4, 5, 4, 'israel'],
  ['IT', 'Italy', 'en', 'EUR', 4, 5, 4, 'italy'],
  ['KW', 'Kuwait', 'en', 'KWD', 4, 5, 4, 'kuwait'],
  ['MY', 'Malaysia', 'en', 'MYR', 9, 5, 8, 'malaysia'],
  ['MX', 'Mexico', 'en', 'MXN', 4, 5, 4, 'mexico'],
  ['NL', 'Netherlands', 'en', 'EUR', 4, 5, 4, 'netherlands'],
  ['NZ', 'New Zealand', 'en', 'NZD', 4, 5, 4, 'new_zealand'],
  ['NO', 'Norway', 'en', 'NOK', 4, 5, 4, 'norway'],
  ['PH', 'Philippines', 'en', 'PHP', 7, 5, 6, 'philippines'],
  ['PL', 'Poland', 'en', 'PLN', 4, 5, 4, 'poland'],
  ['PT', 'Portugal', 'en', 'EUR', 4, 5, 4, 'portugal'],
  ['QA', 'Qatar', 'en', 'QAR', 4, 5, 4, 'qatar'],
  ['SA', 'Saudi Arabia', 'en', 'SAR', 13, 6, 12, 'saudi_arabia'],
  ['SG', 'Singapore(新加坡)', 'zh-Hans', 'SGD', 1, 1, 1, 'singapore'],
  ['ZA', 'South Africa', 'en', 'ZAR', 4, 5, 4, 'south_africa'],
  ['SE', 'Sweden', 'en', 'SEK', 4, 5, 4, 'sweden'],
  ['CH', 'Switzerland', 'en', 'CHF', 4, 5, 4, 'switzerland'],
  ['TW', 'Taiwan(台湾)', 'zh-Hant', 'TWD', 10, 5, 9, 'taiwan'],
  ['TR', 'Turkey', 'en', 'TRY', 4, 5, 4, 'turkey'],
  ['AE', 'United Arab Emirates', 'en', 'AED', 11, 5, 10, 'AE'],
  ['GB', 'United Kingdom', 'en', 'GBP', 4, 5, 5, 'united_kingdom'],
  ['US', 'United States', 'en', 'USD', 3, 5, 3, 'united_states'],
  ['VN', 'Việt Nam', 'en', 'VND', 2, 4, 2, 'vietnam'],
  ['CZ', 'Česká', 'en', 'CZK', 4, 5, 4, 'czech_republic'],
  ['RU', 'Россия', 'en', 'RUB', 4, 5, 4, 'russia'],
  // The "ï" is the Latin letter, as the name has always been stored.
  ['UA', 'Украïна', 'en', 'UAH', 4, 5, 4, 'ukraine'],
  ['TH', 'ประเทศไทย', 'en', 'THB', 7, 5, 6, 'thailand'],
  ['JP', '日本', 'en', 'JPY', 4, 5, 4, 'japan'],
  ['KR', '한국', 'en', 'KRW', 4, 5, 4, 'south_korea'],
  ['INTL', 'International', 'en', 'USD', 4, 7, 3, ''],
];

/**
 * Applied to the form order only; a key not listed here, such as "city", passes through unchanged.
 */
const FORM_KEY_RENAMES: Readonly<Record<string, FormField>> = { street1: 'street', mobile_number: 'mobileNumber' };

/** Display sort: by name as 16-bit code units (not locale order), the international region last. */
function byDisplayOrder(a: Row, b: Row): number {
  // If only `a` is INTL this gives 1 - 0 = 1 and puts it after `b`; if only `b` is, 0 - 1 = -1
  // keeps `a` in front.
  if (a[0] === 'INTL' || b[0] === 'INTL') return Number(a[0] === 'INTL') - Number(b[0] === 'INTL');
  return a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0;
}

/**
 * For GB, the numbers 4, 5, 5 select form order 4, display order 5 and title list 5, and the flag
 * path ends in "/countries/united_kingdom.png".
 */
function buildRegion([code, name, language, currencyCode, form, display, titles, flag]: Row): Region {
  const prefixRule = phoneRules.find((rule) => rule.code === code);
  // Stops the module from loading, so a new row needs a phone rule with the same code.
  if (!prefixRule) throw new Error(`No phone rule for region ${code}`);
  return {
    code,
    name,
    preferLanguages: [language],
    currencyCode,
    formOrder: formOrders[form].map((key) => FORM_KEY_RENAMES[key] ?? (key as FormField)),
    address: [...propertyTitle[titles]],
    displayOrder: displayOrders[display],
    flag: code === 'INTL' ? './imgs/International_Site.svg' : `${settings.imageHost}/countries/${flag}.png`,
    prefixRule,
    placeHolder: code === 'IN' ? streetHints[1] : streetHints[0],
    postCodeRule: postCodeRuleFor(code),
  };
}

// Built when first asked for: the first screen needs the shopper's region only, and building all
// of them (with their phone, post code and address rules) costs at load.
const built = new Map<string, Region>();
const regionOf = (row: Row): Region => {
  let region = built.get(row[0]);
  if (!region) built.set(row[0], (region = buildRegion(row)));
  return region;
};

let all: readonly Region[] | undefined;

/** The 43 regions in display order. */
export const allRegions = (): readonly Region[] => (all ??= [...rows].sort(byDisplayOrder).map(regionOf));

/** The region with exactly this code, or undefined. */
export function findRegion(code: string): Region | undefined {
  const row = rows.find((r) => r[0] === code);
  return row && regionOf(row);
}

export const defaultRegion: Region = findRegion('US')!;
