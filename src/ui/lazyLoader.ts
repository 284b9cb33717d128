// The lazy image loader: elements with the class "lazyload" get their "data-src" (an image) or
// "data-bg" (a box background) when they come near the viewport.
import './lazyConfig';
import 'lazysizes';
import { cssUrl } from './imageUrl';

let installed = false;

/**
 * Backgrounds are set as one style property from a quoted, escaped url(), so a server address
 * can never add CSS of its own.
 */
export function installBackgroundLoader(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('lazybeforeunveil', (event) => {
    const el = event.target as HTMLElement;
    const bg = el.getAttribute?.('data-bg');
    if (bg) el.style.backgroundImage = cssUrl(bg);
  });
}

installBackgroundLoader();
