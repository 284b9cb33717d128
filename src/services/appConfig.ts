/** Settings: built-in values, overwritten once from the start-up record. */

export interface FlavourMap<T> {
  default: T;
  [appName: string]: T;
}

export const settings = {
  /** Android API host; the start-up record's `host` replaces the whole prefix. */
  apiHost: import.meta.env.VITE_API_HOST as string,
  imageHost: import.meta.env.VITE_IMAGE_HOST as string,
};

export const appConfig = {
  apiPrefix: settings.apiHost + '/api/v/4.9.0',
  imagePrefix: settings.imageHost,
  schemeHost: 'quenlo',
  appName: '' as string | undefined,
  client: 'Android',
  metaDataConfig: {} as Record<string, unknown>,
  callWithCor: true,
  detailConsole: true,
  trackEvent: true,
  accentColor: { default: '#FF3355', Orvanta: '#16C1C9', Lumivo: '#FCC200' } as FlavourMap<string>,
  linearAccent: {
    default: '#ff3355',
    Orvanta: 'linear-gradient(90deg, #579CFA 0%, #2FDEE7 100%)',
    Lumivo: 'linear-gradient(90deg, #FFDD1B 0%, #FCC200 100%)',
  } as FlavourMap<string>,
  emptyOrderIcon: {
    default: './imgs/emptyOrder.png',
    Orvanta: './imgs/emptyOrderDark.png',
    Lumivo: './imgs/emptyOrderDark.png',
  } as FlavourMap<string>,
};

/** A flavour map's entry for the running flavour, else its default. */
export function flavour<T>(map: FlavourMap<T>): T {
  const name = appConfig.appName;
  return name && Object.prototype.hasOwnProperty.call(map, name) ? map[name] : map.default;
}

export const componentVersions = {
  componentVersion: {} as Record<string, unknown>,
};

export const FEATURE_ON = '1.0.1';

/** A feature is on exactly when the native app sent "1.0.1" for it. */
export function isFeatureOn(key: string): boolean {
  const v = componentVersions.componentVersion;
  return Object.prototype.hasOwnProperty.call(v, key) && v[key] === FEATURE_ON;
}
