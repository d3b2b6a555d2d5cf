// Every piece of server HTML passes through here before the app shows it.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'big', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'section', 'article', 'figure', 'figcaption', 'img', 'a']
const ATTRS = ['src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

function httpOnly(value: string): boolean {
  try {
    const base = typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : 'http://localhost/'
    const p = new URL(value, base).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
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
 * Works on parsed nodes: "<img" written inside an attribute value must stay text.
 */
export function stylePictures(safeHtml: string, style: string): string {
  const clean = safeHtml.trim()
  if (!clean) return ''
  const doc = new DOMParser().parseFromString(clean, 'text/html')
  doc.body.querySelectorAll('img').forEach(img => {
    const attrs = Array.from(img.attributes, a => [a.name, a.value] as const)
    attrs.forEach(([name]) => img.removeAttribute(name))
    img.setAttribute('style', style)
    attrs.forEach(([name, value]) => { if (name !== 'style') img.setAttribute(name, value) })
  })
  return doc.body.innerHTML.trim()
}
