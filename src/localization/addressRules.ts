import { translate } from './translate';

/** Address field keys; a key ending in "Select" is the same field chosen from a list. */
export type AddressField =
  | 'region_code'
  | 'receiver'
  | 'mobile_number'
  | 'mobileNumber2'
  | 'street1'
  | 'street2'
  | 'district'
  | 'city'
  | 'citySelect'
  | 'province'
  | 'provinceSelect'
  | 'postcode'
  | 'email'
  | 'sub_region';

/** Form field keys as a region record carries them ("street1" and "mobile_number" renamed). */
export type FormField = Exclude<AddressField, 'street1' | 'mobile_number'> | 'street' | 'mobileNumber';

const head: AddressField[] = ['region_code', 'receiver', 'mobile_number'];

/** Form orders by number; 5 and 6 belong to no region. */
export const formOrders: Readonly<Record<number, readonly AddressField[]>> = {
  1: [...head, 'street1', 'street2', 'postcode', 'email'],
  2: [...head, 'street1', 'district', 'provinceSelect', 'citySelect', 'postcode', 'email'],
  3: [...head, 'street1', 'street2', 'city', 'provinceSelect', 'postcode', 'email'],
  4: [...head, 'street1', 'street2', 'city', 'province', 'postcode', 'email'],
  7: [...head, 'street1', 'city', 'province', 'postcode', 'email'],
  8: [...head, 'provinceSelect', 'citySelect', 'street1', 'email'],
  9: [...head, 'street1', 'provinceSelect', 'citySelect', 'postcode', 'email'],
  10: [...head, 'provinceSelect', 'citySelect', 'street1', 'postcode', 'email'],
  11: [...head, 'provinceSelect', 'citySelect', 'street1', 'street2', 'mobileNumber2', 'email'],
  12: [...head, 'postcode', 'street1', 'district', 'city', 'province', 'email'],
  13: [...head, 'provinceSelect', 'citySelect', 'district', 'street1', 'street2', 'mobileNumber2', 'email'],
};

/** Field label ids -> label texts, each a translation key. */
export const propertyTitleTexts = {
  a1: 'country/region',
  b1: 'full name',
  c1: 'phone number',
  c2: 'mobile',
  c3: 'mobile phone number',
  d1: 'state/prov./region',
  d2: 'county',
  e1: 'state/prov./region',
  f1: 'city/town',
  f2: 'city/district',
  f3: 'city',
  g1: 'district',
  g2: 'locality/town',
  h1: 'street address',
  h2: 'street1 address',
  i1: 'address details',
  j1: 'zip/postal code',
  j2: 'pincode',
  k1: 'street,area,house No.,C/O.',
  k2: 'house No.,building,street,locality',
  l1: 'apt,suite,floor,bldg,etc',
  l2: 'landmark',
  n1: 'alternative phone number',
  p1: 'email',
} as const;

export type PropertyTitleId = keyof typeof propertyTitleTexts;

const ids = (list: string) => list.split(' ') as PropertyTitleId[];

/** Title lists by number: one label id per field of the form order, position by position. */
export const propertyTitleKeys: Readonly<Record<number, readonly PropertyTitleId[]>> = {
  1: ids('a1 b1 c1 h1 i1 j1 p1'),
  2: ids('a1 b1 c1 h1 g1 e1 f1 j1 p1'),
  3: ids('a1 b1 c1 h1 i1 f3 e1 j1 p1'),
  4: ids('a1 b1 c1 h1 i1 f3 d1 j1 p1'),
  5: ids('a1 b1 c1 h1 i1 f3 d2 j1 p1'),
  6: ids('a1 b1 c1 h1 f2 d1 j1 p1'),
  7: ids('a1 b1 c1 e1 f2 h2 p1'),
  8: ids('a1 b1 c1 h2 e1 f1 j1 p1'),
  9: ids('a1 b1 c1 e1 f1 h1 j1 p1'),
  10: ids('a1 b1 c3 d1 f3 h1 i1 n1 p1'),
  11: ids('a1 b1 c2 j2 h2 g2 f2 d1 p1'),
  12: ids('a1 b1 c3 d1 f3 g1 h1 i1 n1 p1'),
};

/** The same title lists with the ids replaced by their label texts. */
export const propertyTitle: Readonly<Record<number, readonly string[]>> = Object.fromEntries(
  Object.entries(propertyTitleKeys).map(([n, list]) => [n, list.map((id) => propertyTitleTexts[id])]),
);

/** Three lines: receiver and phone, street, place. */
export type DisplayOrder = readonly [readonly AddressField[], readonly AddressField[], readonly AddressField[]];

const who: AddressField[] = ['receiver', 'mobile_number'];
const street: AddressField[] = ['street1', 'street2'];

/** Display orders by number; 2 and 3 belong to no region. */
export const displayOrders: Readonly<Record<number, DisplayOrder>> = {
  1: [who, street, ['region_code', 'postcode', 'email']],
  4: [who, street, ['district', 'city', 'province', 'postcode', 'region_code', 'email']],
  5: [who, street, ['city', 'province', 'postcode', 'region_code', 'email']],
  6: [who, [...street, 'district'], ['city', 'province', 'region_code', 'email']],
  7: [who, street, ['city', 'province', 'postcode', 'sub_region', 'email']],
};

/** Hints of the two street fields, as translation keys. */
export interface StreetHints {
  street: string;
  street2: string;
}

export const streetHints: readonly [StreetHints, StreetHints] = [
  { street: 'street,area,house No.,C/O.', street2: 'apt,suite,floor,bldg,etc' },
  { street: 'house No.,building,street,locality', street2: 'landmark' },
];

export interface PhoneRule {
  code: string;
  /** Country calling code with "+"; empty for the international region. */
  prefix: string;
  minLength: number;
  maxLength: number;
  prefixHidden: boolean;
}

/** Regions whose phone rule is checked as written; every other region accepts 1 to 30 digits. */
const CHECKED_PHONES: Readonly<Record<string, [number, number]>> = { AE: [9, 9], SA: [9, 10] };

const CALLING_CODES =
  'IN+91 AE+971 SA+966 US+1 AU+61 MY+60 SG+65 GB+44 CA+1 IE+353 NZ+64 TR+90 IL+972 KW+965 QA+974 ' +
  'ID+62 TW+886 HK+852 BE+32 CH+41 DE+49 DK+45 ES+34 FI+358 FR+33 IT+39 MX+52 NL+31 NO+47 PL+48 ' +
  'PT+351 RU+7 SE+46 VN+84 KR+82 AT+43 CZ+420 ZA+27 UA+380 PH+63 JP+81 TH+66 INTL';

/** One rule per region code; region records refer to these very records. */
export const phoneRules: readonly PhoneRule[] = CALLING_CODES.split(' ').map((entry) => {
  const [code, digits] = entry.split('+');
  const checked = CHECKED_PHONES[code];
  return {
    code,
    prefix: digits ? '+' + digits : '',
    minLength: checked ? checked[0] : 1,
    maxLength: checked ? checked[1] : 30,
    prefixHidden: !checked,
  };
});

export interface PostCodeRule {
  /** Input kind: "tel" for a digits-only keypad. */
  type: 'text' | 'tel';
  /** Largest number of characters; the empty text for no limit. */
  maxLength: number | '';
  /** Nothing when the postcode is valid, else the message in the current language. */
  regRule(postcode: string, serviceable?: boolean): string | undefined;
}

const ZIP_DIGITS = 'Your ZIP/Post Code should be a {{X}} digit number';
const ZIP_FORMAT = 'Your ZIP/Post Code should be {{X}} digits with "-" in the format {{format}}';

/** A rule that tests the postcode as given against a pattern, translating its message when it runs. */
function patternRule(
  type: PostCodeRule['type'],
  maxLength: number | '',
  pattern: RegExp,
  key: string,
  params?: Record<string, string | number>,
): PostCodeRule {
  return { type, maxLength, regRule: (postcode) => (pattern.test(postcode) ? undefined : translate(key, params)) };
}

const fiveDigits = patternRule('tel', 5, /^\d{5}$/, ZIP_DIGITS, { X: '5' });
const fourDigits = patternRule('tel', 4, /^\d{4}$/, ZIP_DIGITS, { X: '4' });

const GB_POSTCODE = /^[A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2}$/i;

/** Postcode rules by region code; a region without its own rule uses "Others". */
export const postCodeRules: Readonly<Record<string, PostCodeRule>> = {
  GB: {
    type: 'text',
    maxLength: '',
    // The only rule that forgives surrounding blanks.
    regRule: (postcode) =>
      GB_POSTCODE.test(postcode.trim())
        ? undefined
        : translate('Your ZIP/Post Code should be a {{X}} digit alphanumeric code', { X: '5~7' }),
  },
  FR: fiveDigits,
  DE: fiveDigits,
  ES: fiveDigits,
  FI: fiveDigits,
  NO: fourDigits,
  DK: fourDigits,
  IN: {
    type: 'tel',
    maxLength: 6,
    regRule: (postcode, serviceable) =>
      /^\d{6}$/.test(postcode) && serviceable === true ? undefined : translate('pincode not support'),
  },
  US: patternRule('text', 10, /^\d{5}-?(?:\d{4})?$/, 'Your ZIP/Post Code should be a {{X}} or {{Y}} digit number', {
    X: 5,
    Y: 9,
  }),
  PL: patternRule('text', 6, /^\d{2}-?\d{3}$/, ZIP_FORMAT, { X: '5', format: '11-111' }),
  PT: patternRule('text', 8, /^\d{4}-?\d{3}$/, ZIP_FORMAT, { X: '7', format: '1111-111' }),
  Others: {
    type: 'text',
    maxLength: 30,
    regRule: (postcode) => (postcode ? undefined : translate('must be input', { label: translate('postcode') })),
  },
};

/** A region's own postcode rule, else "Others". */
export function postCodeRuleFor(code: string): PostCodeRule {
  return Object.prototype.hasOwnProperty.call(postCodeRules, code) ? postCodeRules[code] : postCodeRules.Others;
}
