import { settings } from './appConfig';

/** Host of the shop's static resources (not the API): serves "/ip". */
export const resPrefix = (import.meta.env.VITE_RESOURCE_HOST as string | undefined) ?? 'https://res.quenlo.com';

/** Image hosts of older app versions; their addresses are moved onto the build-time image base. */
export const legacyImageHosts = ['img.quenlo.net', 'static.quenlo.net'];

/** The build-time image base, before the start-up record may replace `imagePrefix`. */
export const defaultImagePrefix = settings.imageHost;

/** Shown for an order entry that carries no picture of its own. */
export const entryPlaceholderImage = `${settings.imageHost}/assets/banner_tracking.png`;
