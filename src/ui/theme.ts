import { appConfig, flavour } from '../services/appConfig';

/** The named colours every page reads instead of repeating values. */
export interface ThemeColors {
  accent: string;
  primaryText: string;
  emphaticText: string;
  newSecondaryText: string;
  tertiaryText: string;
  linkText: string;
  darkPrimaryText: string;
  darkSecondaryText: string;
  shippingHistoryGrayText: string;
  luckySpinText: string;
  grayText: string;
  divider: string;
  background: string;
  infoShipBg: string;
  emphaticBackground: string;
  orderDetailHeaderBg: string;
  maskBackground: string;
}

/** Stacking levels, lowest first; a pop-up widget stands one level above its own mask. */
export const zIndex = {
  pageTitle: 50,
  pageContent: 61,
  placeOrderHeader: 99,
  navStable: 500,
  commonWidgetMask: 2000,
  commonWidget: 2001,
} as const;

/**
 * The colours are also spread on the theme itself, so `theme.background` and
 * `theme.color.background` read the same value.
 */
export interface Theme extends ThemeColors {
  lineHeight: number;
  color: ThemeColors;
  zIndex: typeof zIndex;
}

export const fixedColors = {
  primaryText: '#1e1e1e',
  emphaticText: '#4C4C4C',
  newSecondaryText: '#8B8B8B',
  tertiaryText: '#B2B2B2',
  linkText: '#2680EC',
  darkPrimaryText: 'white',
  darkSecondaryText: '#8a8a8a',
  shippingHistoryGrayText: '#A5A5A5',
  luckySpinText: '#CF9400',
  grayText: '#E5E5E5',
  divider: '#E6E6E6',
  background: '#F6F6F6',
  infoShipBg: '#F7F7F7',
  emphaticBackground: '#323232',
  orderDetailHeaderBg: '#292929',
  maskBackground: 'rgba(34, 34, 34, 0.8)',
};

/** Built per render: the accent follows the flavour, the line height the language. */
export function buildTheme(language?: string): Theme {
  const color: ThemeColors = { accent: flavour(appConfig.accentColor), ...fixedColors };
  return { ...color, color, lineHeight: language?.startsWith('zh') ? 1.5 : 1.3, zIndex };
}

/** `Text` colour aliases; any other value is used as a CSS colour. */
export const colorAliases: Record<string, keyof ThemeColors> = {
  primary: 'primaryText',
  secondary: 'newSecondaryText',
  emphatic: 'emphaticText',
  tertiary: 'tertiaryText',
  accent: 'accent',
  link: 'linkText',
  darkPrimary: 'darkPrimaryText',
  darkSecondary: 'darkSecondaryText',
  luckySpin: 'luckySpinText',
  shippingHistoryGrayText: 'shippingHistoryGrayText',
};

/** The one live layout breakpoint. */
export const WIDE = '@media (min-width: 750px)';
