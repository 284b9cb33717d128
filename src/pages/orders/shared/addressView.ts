// The address view's rules: which pieces of an address show, in the region's display order.
import type { OrderAddress } from '../../../services/apiTypes';
import type { DisplayOrder } from '../../../localization/addressRules';

/**
 * The code comes first because the pairs go straight into a `Map` as key and value; swapping them
 * would break the lookup in `countryName`.
 */
type Pair = readonly [code: string, name: string];

/**
 * English country names of the sub-regions an international address may carry, grouped by the
 * initial of the name (the groups play no part in the lookup).
 */
export const countryNames: Readonly<Record<string, readonly Pair[]>> = {
  A: [['AF', 'Afghanistan'], ['AL', 'Albania'], ['DZ', 'Algeria'], ['AS', 'American Samoa'], ['AD', 'Andorra'], ['AO', 'Angola'], ['AI', 'Anguilla'], ['AG', 'Antigua and Barbuda'], ['AR', 'Argentina'], ['AM', 'Armenia'], ['AU', 'Australia'], ['AT', 'Austria'], ['AZ', 'Azerbaijan']],
  B: [['BS', 'Bahamas'], ['BH', 'Bahrain'], ['BD', 'Bangladesh'], ['BB', 'Barbados'], ['BY', 'Belarus'], ['BE', 'Belgium'], ['BZ', 'Belize'], ['BJ', 'Benin'], ['BM', 'Bermuda'], ['BT', 'Bhutan'], ['BA', 'Bosnia and Herzegovina'], ['BW', 'Botswana'], ['BR', 'Brazil'], ['BN', 'Brunei Darussalam'], ['BG', 'Bulgaria'], ['BF', 'Burkina Faso'], ['BI', 'Burundi']],
  C: [['KH', 'Cambodia'], ['CA', 'Canada'], ['CV', 'Cape Verde'], ['KY', 'Cayman Islands'], ['CF', 'Central African Republic'], ['TD', 'Chad'], ['CL', 'Chile'], ['CX', 'Christmas Island'], ['CO', 'Colombia'], ['KM', 'Comoros'], ['CG', 'Congo'], ['CD', 'Congo, the Democratic Republic of the'], ['CK', 'Cook Islands'], ['CR', 'Costa Rica'], ['CI', "Côte d'Ivoire"], ['HR', 'Croatia'], ['CU', 'Cuba'], ['CY', 'Cyprus'], ['CZ', 'Czech Republic']],
  D: [['DK', 'Denmark'], ['DJ', 'Djibouti'], ['DM', 'Dominica'], ['DO', 'Dominican Republic']],
  E: [['EC', 'Ecuador'], ['EG', 'Egypt'], ['SV', 'El Salvador'], ['GQ', 'Equatorial Guinea'], ['ER', 'Eritrea'], ['EE', 'Estonia'], ['ET', 'Ethiopia']],
  F: [['FK', 'Falkland Islands (Malvinas)'], ['FO', 'Faroe Islands'], ['FJ', 'Fiji'], ['FI', 'Finland'], ['FR', 'France'], ['GF', 'French Guiana'], ['PF', 'French Polynesia']],
  G: [['GA', 'Gabon'], ['GM', 'Gambia'], ['GE', 'Georgia'], ['DE', 'Germany'], ['GH', 'Ghana'], ['GI', 'Gibraltar'], ['GR', 'Greece'], ['GL', 'Greenland'], ['GD', 'Grenada'], ['GP', 'Guadeloupe'], ['GN', 'Guinea'], ['GY', 'Guyana']],
  H: [['HT', 'Haiti'], ['VA', 'Holy See (Vatican City State)'], ['HN', 'Honduras'], ['HK', 'Hong Kong'], ['HU', 'Hungary']],
  I: [['IS', 'Iceland'], ['IN', 'India'], ['IR', 'Iran, Islamic Republic of'], ['IQ', 'Iraq'], ['IE', 'Ireland'], ['IL', 'Israel'], ['IT', 'Italy']],
  J: [['JM', 'Jamaica'], ['JO', 'Jordan']],
  K: [['KZ', 'Kazakhstan'], ['KE', 'Kenya'], ['KI', 'Kiribati'], ['KP', "Korea, Democratic People's Republic of"], ['KW', 'Kuwait'], ['KG', 'Kyrgyzstan']],
  L: [['LA', "Lao People's Democratic Republic"], ['LV', 'Latvia'], ['LB', 'Lebanon'], ['LS', 'Lesotho'], ['LR', 'Liberia'], ['LY', 'Libya'], ['LI', 'Liechtenstein'], ['LT', 'Lithuania'], ['LU', 'Luxembourg']],
  M: [['MK', 'Macedonia, the Former Yugoslav Republic of'], ['MG', 'Madagascar'], ['MW', 'Malawi'], ['MY', 'Malaysia'], ['MV', 'Maldives'], ['ML', 'Mali'], ['MT', 'Malta'], ['MH', 'Marshall Islands'], ['MQ', 'Martinique'], ['MR', 'Mauritania'], ['MU', 'Mauritius'], ['MX', 'Mexico'], ['MD', 'Moldova, Republic of'], ['MC', 'Monaco'], ['MN', 'Mongolia'], ['MS', 'Montserrat'], ['MA', 'Morocco'], ['MZ', 'Mozambique'], ['MM', 'Myanmar']],
  N: [['NA', 'Namibia'], ['NR', 'Nauru'], ['NP', 'Nepal'], ['NL', 'Netherlands'], ['NC', 'New Caledonia'], ['NZ', 'New Zealand'], ['NI', 'Nicaragua'], ['NE', 'Niger'], ['NG', 'Nigeria'], ['NF', 'Norfolk Island'], ['NO', 'Norway']],
  O: [['OM', 'Oman']],
  P: [['PK', 'Pakistan'], ['PS', 'Palestine, State of'], ['PA', 'Panama'], ['PG', 'Papua New Guinea'], ['PY', 'Paraguay'], ['PE', 'Peru'], ['PH', 'Philippines'], ['PN', 'Pitcairn'], ['PL', 'Poland'], ['PT', 'Portugal'], ['PR', 'Puerto Rico']],
  Q: [['QA', 'Qatar']],
  R: [['RE', 'Réunion'], ['RO', 'Romania'], ['RU', 'Russian Federation'], ['RW', 'Rwanda']],
  S: [['SH', 'Saint Helena, Ascension and Tristan da Cunha'], ['KN', 'Saint Kitts and Nevis'], ['LC', 'Saint Lucia'], ['PM', 'Saint Pierre and Miquelon'], ['VC', 'Saint Vincent and the Grenadines'], ['WS', 'Samoa'], ['SM', 'San Marino'], ['ST', 'Sao Tome and Principe'], ['SA', 'Saudi Arabia'], ['SN', 'Senegal'], ['RS', 'Serbia'], ['SC', 'Seychelles'], ['SL', 'Sierra Leone'], ['SG', 'Singapore'], ['SK', 'Slovakia'], ['SI', 'Slovenia'], ['SB', 'Solomon Islands'], ['SO', 'Somalia'], ['ZA', 'South Africa'], ['ES', 'Spain'], ['LK', 'Sri Lanka'], ['SD', 'Sudan'], ['SR', 'Suriname'], ['SZ', 'Swaziland'], ['SE', 'Sweden'], ['CH', 'Switzerland']],
  T: [['TJ', 'Tajikistan'], ['TZ', 'Tanzania, United Republic of'], ['TH', 'Thailand'], ['TL', 'Timor-Leste'], ['TG', 'Togo'], ['TO', 'Tonga'], ['TT', 'Trinidad and Tobago'], ['TN', 'Tunisia'], ['TR', 'Turkey'], ['TM', 'Turkmenistan'], ['TC', 'Turks and Caicos Islands'], ['TV', 'Tuvalu']],
  U: [['UG', 'Uganda'], ['UA', 'Ukraine'], ['AE', 'United Arab Emirates'], ['GB', 'United Kingdom'], ['US', 'United States'], ['UY', 'Uruguay'], ['UZ', 'Uzbekistan']],
  V: [['VE', 'Venezuela, Bolivarian Republic of'], ['VG', 'Virgin Islands, British'], ['VI', 'Virgin Islands, U.S.']],
  W: [['WF', 'Wallis and Futuna'], ['EH', 'Western Sahara']],
  Z: [['ZM', 'Zambia'], ['ZW', 'Zimbabwe']],
};

/**
 * The lookup table, built from `countryNames` on the first call of `countryName` and kept for the
 * life of the module. Changes made to `countryNames` after that call would not be seen.
 */
let byCode: Map<string, string> | undefined;

/** The English name of a country code, or the empty text when the table lacks it. */
export function countryName(code: string | undefined): string {
  // `flat()` removes one level, the groups by initial, and leaves the pairs whole for the `Map`
  // constructor. If a code were listed twice, the later name would win.
  byCode ??= new Map(Object.values(countryNames).flat());
  // An undefined or empty code skips the lookup, and `||` turns that case and a code not in the
  // table into the same empty text. The match is case-sensitive: 'FR' gives 'France', 'fr' gives
  // nothing.
  return (code && byCode.get(code)) || '';
}

/** One display-order key's text for the address; `translate` names a region code. */
export function addressPiece(address: OrderAddress, key: string, translate: (key: string) => string): string {
  // Keys whose name differs from the address field, or that need a lookup, have their own case;
  // the others are read by name in the default branch. Missing values become the empty text, which
  // `addressPieces` relies on to drop them.
  switch (key) {
    case 'street1':
      return address.street ?? '';
    case 'street2':
      // `??` moves on to the older snake_case key only when the newer one is null or undefined. An
      // empty `street2` therefore stays empty even if `street_2` is filled.
      return address.street2 ?? address.street_2 ?? '';
    case 'region_code': {
      const code = address.regionCode ?? address.region_code;
      // `translate` is not called without a code, so a missing region adds no piece instead of the
      // translation of an empty key.
      return code ? translate(code) : '';
    }
    case 'sub_region':
      // Takes the English name from the table and not from `translate`, so this piece reads the
      // same in every language.
      return countryName(address.subRegionCode);
    case 'province':
    case 'province_city':
      // Both keys read the same field, so an order that listed the two of them would show the
      // province twice.
      return address.province ?? '';
    default:
      // Covers keys that are also field names, such as `city`, `postcode` or `email`. The
      // own-property check keeps a key like `constructor` from returning something inherited from
      // `Object.prototype`, and calling it through the prototype works even if the address has a
      // field named `hasOwnProperty`.
      return Object.prototype.hasOwnProperty.call(address, key) ? (address[key] ?? '') : '';
  }
}

/** The second line: the street and locality pieces in display order, empty ones left out. */
export function addressPieces(address: OrderAddress, order: DisplayOrder, translate: (key: string) => string): string[] {
  // `order[0]` is not used here; the street list comes before the locality list, and each key
  // yields at most one piece in its place. Without a `street2`, the sample '1 Way', '',
  // 'Springfield' becomes '1 Way', 'Springfield', so a caller can join the result without doubled
  // separators. Only the exact empty text is dropped; a piece made of spaces stays.
  return [...order[1], ...order[2]].map((key) => addressPiece(address, key, translate)).filter((piece) => piece !== '');
}

/** The first line: receiver and phone number. */
export function receiverLine(address: OrderAddress): string {
  // The space is there even when a part is missing: 'Ada' without a number gives 'Ada ' and two
  // missing parts give ' '. The result is therefore never the empty text, and a caller cannot test
  // it for emptiness. The phone number falls back to the older key as `street2` does.
  return `${address.receiver ?? ''} ${address.mobileNumber ?? address.mobile_number ?? ''}`;
}

/** Whether a region shows addresses at all. */
export function hasDisplayOrder(order: DisplayOrder | undefined | null): order is DisplayOrder {
  // One filled list is enough, and the first list counts too, although `addressPieces` reads only
  // the other two. As a type guard, a true result also lets the caller use `order` without a
  // further null check.
  return !!order && order.some((keys) => keys.length > 0);
}
