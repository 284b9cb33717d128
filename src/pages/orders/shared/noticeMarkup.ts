// The notice popup's markup made safe; loaded with the popup, so the sanitiser stays out of the
// page's first load.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['p', 'br', 'em', 'strong', 'b', 'i', 'u', 'ul', 'ol', 'li', 'a'];
const SAFE_LINK = /^(https?:|mailto:)/i;

/**
 * The popup's markup: paragraphs, line breaks, emphasis, lists and links to web or mail
 * addresses, which open outside the web view. Scripts, event and style attributes and every
 * other scheme are dropped.
 */
export function sanitizeNotice(html: string): string {
  const purifier = DOMPurify();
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
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ['href', 'target', 'rel'], ALLOWED_URI_REGEXP: SAFE_LINK });
}
