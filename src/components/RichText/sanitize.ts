import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { realListsIn } from './lists'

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

// Text formatting as the rich-text editors write it: a few inline styles, the paragraph
// direction, check-list items and the editor's own alignment and indent classes, nothing else.
const FORMATTING: Config = {
  ...CONFIG,
  ALLOWED_ATTR: [...ALLOWED_ATTR, 'style', 'class', 'dir', 'data-list'],
  FORBID_ATTR: (CONFIG.FORBID_ATTR ?? []).filter((a) => a !== 'style' && a !== 'class'),
}
const STYLE_PROPS = new Set(['color', 'background-color', 'font-family', 'font-size', 'text-align', 'font-weight', 'font-style', 'text-decoration'])
const STYLE_VALUE = /^[\w\s#%.,'"()+-]*$/
// spacing: a plain length that is not negative (nothing pulled over other content), nothing computed
const LENGTH = /^(?:0|\d{1,3}(?:\.\d{1,2})?(?:px|em|rem|%))$/
const SPACING: Record<string, RegExp> = {
  'line-height': /^\d{1,3}(?:\.\d{1,2})?(?:px|em|rem|%)?$/,
  'letter-spacing': LENGTH,
  'margin-top': LENGTH,
  'margin-bottom': LENGTH,
}
// the space before and after a paragraph: only on the blocks of text
const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'BLOCKQUOTE', 'PRE'])
const CLASS_NAME = /^ql-(?:align|indent|font|size|direction)-[\w-]+$/

function keepDeclaration(tag: string, k: string, v: string): boolean {
  if (!v) return false
  const spacing = SPACING[k]
  if (spacing) return spacing.test(v) && (!k.startsWith('margin-') || BLOCKS.has(tag))
  return STYLE_PROPS.has(k) && STYLE_VALUE.test(v) && !/url|expression|\\/i.test(v)
}

function keepStyle(tag: string, value: string): string {
  return value
    .split(';')
    .map((d) => d.split(':'))
    .filter((p) => p.length === 2)
    .map(([k, v]) => [k.trim().toLowerCase(), v.trim()])
    .filter(([k, v]) => keepDeclaration(tag, k, v))
    .map(([k, v]) => `${k}: ${v}`)
    .join('; ')
}

const EDITOR_LISTS = /data-list\s*=\s*["']?(?:bullet|ordered)/i

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so the hook below touches no other user of DOMPurify
  const p = DOMPurify(window)
  // what these attributes may hold; the plain config drops all four in any case
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = (node as Element).tagName ?? ''
    if (data.attrName === 'style') data.attrValue = keepStyle(tag, data.attrValue)
    else if (data.attrName === 'class') data.attrValue = data.attrValue.split(/\s+/).filter((c) => CLASS_NAME.test(c)).join(' ')
    else if (data.attrName === 'dir') data.attrValue = /^(?:rtl|ltr)$/i.test(data.attrValue.trim()) ? data.attrValue.trim().toLowerCase() : ''
    else if (data.attrName === 'data-list') data.attrValue = tag === 'LI' && /^(?:checked|unchecked)$/.test(data.attrValue) ? data.attrValue : ''
    else return
    if (!data.attrValue) data.keepAttr = false
  })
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

/**
 * Service HTML as HTML that is safe to place into the page. With `formatting`, what the rich-text
 * editors write is kept as well: colours, fonts, sizes, alignment, indents, line height, letter
 * and paragraph spacing, right to left and check-list items.
 */
export function sanitizeHtml(html: unknown, options: { formatting?: boolean } = {}): string {
  if (html === null || html === undefined || html === '') return ''
  let text = String(html)
  // lists as an earlier editor stored them: real lists, before their marks are dropped below
  if (options.formatting && EDITOR_LISTS.test(text)) {
    const inert = document.createElement('template')
    inert.innerHTML = text
    realListsIn(inert.content)
    text = inert.innerHTML
  }
  return instance().sanitize(text, options.formatting ? FORMATTING : CONFIG) as string
}

/** Where a tapped link goes: an outside address for the system browser, or null (not followed). */
export function outsideLink(href: string | null): string | null {
  if (!href) return null
  const value = href.trim()
  return /^(?:https?:\/\/|mailto:|tel:)/i.test(value) ? value : null
}
