// Every piece of server HTML passes through here before the app shows it.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'big', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'section', 'article', 'figure', 'figcaption', 'img', 'a']
const ATTRS = ['src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'style']

function httpOnly(value: string): boolean {
  try {
    const base = typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : 'http://localhost/'
    const p = new URL(value, base).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

// Properties that take a node out of the view's flow or run code in some engines.
const BLOCKED_PROPS = new Set(['position', 'behavior', '-moz-binding'])
// Values that fetch, run or could hide either: escapes and comments are refused whole.
const BLOCKED_VALUE = /url\(|expression|javascript:|vbscript:|-moz-binding|behavior|@import|image-set|\\|\/\*|\*\/|<|>/i

interface Declaration { prop: string; value: string }

function declarations(style: string): Declaration[] {
  const out: Declaration[] = []
  for (const part of style.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const prop = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim()
    if (!/^-?[a-z][a-z-]*$/.test(prop) || value === '') continue
    if (BLOCKED_PROPS.has(prop) || BLOCKED_VALUE.test(value)) continue
    // A quote cut open by the split, or a function call with quoted text, is no plain value.
    if ((value.split('"').length - 1) % 2 || (value.split("'").length - 1) % 2 || (/["']/.test(value) && /[()]/.test(value))) continue
    out.push({ prop, value })
  }
  return out
}

const written = (list: Declaration[]) => list.map(d => `${d.prop}: ${d.value};`).join(' ')

/** An inline style kept to safe declarations; '' when none is left. */
export function safeStyle(style: unknown): string {
  return typeof style === 'string' ? written(declarations(style)) : ''
}

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', node => {
      for (const attr of ['href', 'src']) {
        const v = node.getAttribute(attr)
        if (v !== null && !httpOnly(v.trim())) node.removeAttribute(attr)
      }
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
      const style = node.getAttribute('style')
      if (style !== null) {
        const safe = safeStyle(style)
        if (safe) node.setAttribute('style', safe)
        else node.removeAttribute('style')
      }
    })
  }
  return DOMPurify
}

/** Text and picture tags only, links and pictures on http(s) only; an absent value gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false, KEEP_CONTENT: true }) as string
}

/**
 * Gives every picture of sanitised html the style `style`, placed before its other attributes.
 * The picture's own style follows the rule, without the properties the rule sets, so the rule
 * holds. Works on parsed nodes: "<img" written inside an attribute value must stay text.
 */
export function stylePictures(safeHtml: string, style: string): string {
  const clean = safeHtml.trim()
  if (!clean) return ''
  const ruled = new Set(declarations(style).map(d => d.prop))
  const doc = new DOMParser().parseFromString(clean, 'text/html')
  doc.body.querySelectorAll('img').forEach(img => {
    const attrs = Array.from(img.attributes, a => [a.name, a.value] as const)
    const own = declarations(img.getAttribute('style') ?? '').filter(d => !ruled.has(d.prop))
    attrs.forEach(([name]) => img.removeAttribute(name))
    img.setAttribute('style', own.length ? `${style} ${written(own)}` : style)
    attrs.forEach(([name, value]) => { if (name !== 'style') img.setAttribute(name, value) })
  })
  return doc.body.innerHTML.trim()
}

/** Server HTML as a rich view shows it: sanitised, then every picture held to `pictureStyle`. */
export function richView(html: unknown, pictureStyle = 'max-width: 100%;'): string {
  return stylePictures(sanitizeHtml(html), pictureStyle)
}
