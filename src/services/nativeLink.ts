import { appConfig } from './appConfig';

export interface NativeLinkOptions {
  /** Appended after "/" unchanged. */
  id?: string | number;
  /** Serialised and appended after "?json=" unchanged: the native side reads everything after "json=". */
  json?: unknown;
  clickSource?: string;
}

export function buildNativeLink(action: string, options: NativeLinkOptions = {}, scheme = appConfig.schemeHost): string {
  let link = `${scheme}://${action}`;
  if (options.id !== undefined && options.id !== '') link += `/${options.id}`;
  if (options.json !== undefined) link += `?json=${JSON.stringify(options.json)}`;
  else if (options.clickSource !== undefined) link += `?click_source=${options.clickSource}`;
  return link;
}

/**
 * The one place that hands a link to the native app: the web view intercepts the navigation,
 * so the page stays where it is. Tests spy on this.
 */
export function openNativeUrl(url: string): void {
  window.location.href = url;
}

export function sendNativeLink(action: string, options?: NativeLinkOptions): void {
  openNativeUrl(buildNativeLink(action, options));
}

export function sendReady(): void {
  openNativeUrl(buildNativeLink('webViewReady', {}, 'common'));
}
