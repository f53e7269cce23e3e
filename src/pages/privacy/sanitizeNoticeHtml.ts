import DOMPurify, { type Config } from 'dompurify';

/** Schemes a notice link may open; everything else stays plain text. */
export const NOTICE_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// Text markup only: no scripts, styles, media, frames or forms, no handlers, no targets. The notice
// comes from the deployment, but it is still outside input to the page it is put into.
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'dd', 'div', 'dl', 'dt', 'em',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p', 'pre', 'q', 's', 'small', 'span',
    'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  ],
  ALLOWED_ATTR: ['href', 'title', 'dir', 'lang'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The notice's HTML cut down to text markup and links of the allowed schemes. */
export function sanitizeNoticeHtml(html: string): string {
  // Without a DOM to parse into, DOMPurify would hand the input back unchanged.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, CONFIG);
}
