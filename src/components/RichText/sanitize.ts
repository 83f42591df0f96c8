import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

// What rich text from the service may hold: text structure, lists, tables, links and pictures.
// No scripts, styles, style or event attributes, frames, forms, SVG or MathML.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

// Links and pictures: http(s), mail and phone, or an address without a scheme.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// A data: address is kept only as the picture of an <img>.
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template'],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'target', 'srcset', 'formaction', 'action', 'xlink:href'],
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so the hook below touches no other user of DOMPurify
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name)
      if (value === null) continue
      const compact = value.replace(/[\u0000-\u0020\u007f-\u00a0]+/g, '')
      if (/^data:/i.test(compact) && !(name === 'src' && el.tagName === 'IMG' && DATA_IMAGE.test(compact))) el.removeAttribute(name)
    }
  })
  purifier = p
  return p
}

/** Service HTML as HTML that is safe to place into the page. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return instance().sanitize(String(html), CONFIG) as string
}

/** Where a tapped link goes: an outside address for the system browser, or null (not followed). */
export function outsideLink(href: string | null): string | null {
  if (!href) return null
  const value = href.trim()
  return /^(?:https?:\/\/|mailto:|tel:)/i.test(value) ? value : null
}
