import DOMPurify from 'dompurify';

/** Tags a store text may use: text, headings, lists, tables, pictures and links. */
const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'dir', 'lang'];

const linkSchemes = /^(https?:|mailto:|tel:)/i;
const pictureSchemes = /^https?:/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')?.trim() ?? '';
      if (!linkSchemes.test(href)) el.removeAttribute('href');
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src')?.trim() ?? '';
      if (!pictureSchemes.test(src)) el.removeAttribute('src');
      el.setAttribute('loading', 'lazy');
      // A store picture without a text reads as decoration, not as an unnamed image.
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '');
    }
  });
  purifier = p;
  return p;
}

/**
 * A store's HTML with everything that could run or restyle the app removed: no script, style,
 * frame, form or event attribute; links only to web, mail and telephone addresses; pictures only
 * over http(s).
 */
export function sanitizeHtml(html: string): string {
  const p = instance();
  // Without a DOM that can sanitise, the text is shown as text, never as markup.
  if (!p.isSupported) return escapeText(html);
  return p.sanitize(renameEventAttributes(html), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_ATTR: ['loading'],
  });
}

/**
 * Renames event-handler attributes inside tags (onerror becomes x-onerror) before the text is
 * parsed. Parsing alone makes the browser compile such handlers against the app's content
 * policy, which blocks and reports each one; renamed, they are plain attributes that the
 * sanitiser drops like any other unknown one. Text between tags is left as it is.
 */
export function renameEventAttributes(html: string): string {
  return html.replace(/<[a-zA-Z][^>]*>/g, (tag) =>
    tag.replace(/([\s/"'])(on[a-z]+)(?=[\s/>=]|$)/gi, '$1x-$2'),
  );
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
