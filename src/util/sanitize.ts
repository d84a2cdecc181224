/**
 * Server HTML made safe to show: an allow-list of text and layout tags,
 * pictures and links with http(s) addresses only, and no scripts, styles,
 * event handlers, frames or forms.
 */
import createDOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
const HTTP = /^https?:\/\//i;

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance() {
  if (purifier) return purifier;
  // An instance of our own, so its hooks touch no other sanitising in the app.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'IMG' && !HTTP.test(el.getAttribute('src') ?? '')) el.remove();
    if (el.tagName === 'A') {
      if (!HTTP.test(el.getAttribute('href') ?? '')) el.removeAttribute('href');
      else {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
  purifier = p;
  return p;
}

export function sanitizeServerHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
  });
}
