// The notice popup's markup made safe; loaded with the popup, so the sanitiser stays out of the
// page's first load.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['p', 'br', 'em', 'strong', 'b', 'i', 'u', 'ul', 'ol', 'li', 'a'];
const SAFE_LINK = /^(https?:|mailto:)/i;

// Elements that start a line of their own. When one is dropped its text is kept, so a line break
// takes its place; otherwise a heading runs into the paragraph after it.
const LINE_BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'caption', 'center', 'dd', 'details', 'div', 'dl', 'dt', 'fieldset',
  'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'main',
  'nav', 'pre', 'section', 'summary', 'table', 'tbody', 'tfoot', 'thead', 'tr',
]);
// Table cells keep a blank between them.
const CELLS = new Set(['td', 'th']);
// Kept elements that start a line themselves: no break is needed beside them.
const KEPT_BLOCKS = new Set(['P', 'UL', 'OL', 'LI', 'BR']);

const isBlank = (node: Node) => node.nodeType === Node.TEXT_NODE && !node.textContent?.trim();

/** The nearest sibling in one direction that shows something (blank texts do not). */
function sibling(node: Node, forward: boolean): Node | null {
  let next = forward ? node.nextSibling : node.previousSibling;
  while (next && isBlank(next)) next = forward ? next.nextSibling : next.previousSibling;
  return next;
}

const startsLine = (node: Node | null) => !node || KEPT_BLOCKS.has(node.nodeName) || (node.nodeType === Node.ELEMENT_NODE && LINE_BLOCKS.has(node.nodeName.toLowerCase()));

function keepLines(node: Node, tagName: string, allowed: Record<string, boolean>): void {
  const parent = node.parentNode;
  if (!parent || allowed[tagName]) return;
  const doc = node.ownerDocument as Document;
  if (CELLS.has(tagName)) {
    if (CELLS.has(sibling(node, true)?.nodeName.toLowerCase() ?? '')) parent.insertBefore(doc.createTextNode(' '), node.nextSibling);
    return;
  }
  if (!LINE_BLOCKS.has(tagName)) return;
  // Before it, unless a line has just ended; after it, unless the next thing starts a line anyway
  // (a dropped block after it puts its own break before itself).
  const before = sibling(node, false);
  const breakBefore = !!before && !KEPT_BLOCKS.has(before.nodeName);
  const after = sibling(node, true);
  const last = node.lastChild && isBlank(node.lastChild) ? sibling(node.lastChild, false) : node.lastChild;
  // Its own content may already end the line.
  const breakAfter = !!after && !startsLine(after) && !(last && KEPT_BLOCKS.has(last.nodeName));
  // An empty one (a rule, a spacer) stands for one break between the texts around it.
  if (!node.textContent?.trim()) {
    if (breakBefore && breakAfter) parent.insertBefore(doc.createElement('br'), node);
    return;
  }
  if (breakBefore) parent.insertBefore(doc.createElement('br'), node);
  if (breakAfter) parent.insertBefore(doc.createElement('br'), node.nextSibling);
}

/**
 * The popup's markup: paragraphs, line breaks, emphasis, lists and links to web or mail
 * addresses, which open outside the web view. Scripts, event, style, data and accessibility
 * attributes and every other scheme are dropped; a dropped block leaves a line break.
 */
export function sanitizeNotice(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeElement', (node, data) => keepLines(node, data.tagName, data.allowedTags));
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href', 'target', 'rel'],
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
