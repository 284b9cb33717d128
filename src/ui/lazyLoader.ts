// The lazy image loader: elements with the class "lazyload" get their "data-src" (an image) or
// "data-bg" (a box background) when they come near the viewport. Intersection observers do the
// watching, so scrolling never measures the page.
import { cssUrl } from './imageUrl';

/** How far outside the viewport a picture starts loading, in CSS pixels, unless "data-expand" says. */
const DEFAULT_EXPAND = 370;

const observers = new Map<number, IntersectionObserver>();

/**
 * Backgrounds are set as one style property from a quoted, escaped url(), so a server address
 * can never add CSS of its own.
 */
function unveil(el: Element): void {
  const bg = el.getAttribute('data-bg');
  if (bg) (el as HTMLElement).style.backgroundImage = cssUrl(bg);
  const src = el.getAttribute('data-src');
  if (src === null) return loaded(el);
  // An image element keeps its placeholder until its own picture is in or has failed, and for
  // good without an address.
  if (!src) return;
  const done = () => {
    el.removeEventListener('load', done);
    el.removeEventListener('error', done);
    loaded(el);
  };
  el.addEventListener('load', done);
  el.addEventListener('error', done);
  el.setAttribute('src', src);
}

function loaded(el: Element): void {
  el.classList.remove('lazyload');
  el.classList.add('lazyloaded');
}

function observerFor(expand: number): IntersectionObserver {
  let observer = observers.get(expand);
  if (!observer) {
    const o = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          o.unobserve(entry.target);
          unveil(entry.target);
        }
      },
      { rootMargin: `${expand}px 0px` },
    );
    observers.set(expand, o);
    observer = o;
  }
  return observer;
}

function watch(el: Element): void {
  const expand = Number(el.getAttribute('data-expand'));
  observerFor(Number.isFinite(expand) && expand > 0 ? expand : DEFAULT_EXPAND).observe(el);
}

function watchTree(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.classList.contains('lazyload')) watch(node);
  node.querySelectorAll('.lazyload').forEach(watch);
}

let installed = false;

/** Watches every "lazyload" element in the document, now and as they are added. */
export function installLazyLoader(): void {
  if (installed || typeof document === 'undefined' || typeof IntersectionObserver === 'undefined') return;
  installed = true;
  watchTree(document.documentElement);
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(watchTree);
  }).observe(document.documentElement, { childList: true, subtree: true });
}

installLazyLoader();
