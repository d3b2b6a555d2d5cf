// Every piece of server HTML passes through here before the app shows it.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'big', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'section', 'article', 'figure', 'figcaption', 'img', 'a']
const ATTRS = ['src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'style']

const appBase = () => (typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : 'http://localhost/')

/** A picture's address: http(s), relative ones resolved against the app. */
function httpOnly(value: string): boolean {
  try {
    const p = new URL(value, appBase()).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

/**
 * A link's address: written absolute with http(s) and leading off the app's own origin. Relative
 * links, '#/...' routes and '//host' forms would open the app's own screens, so they go.
 */
function outsideLink(value: string): boolean {
  if (!/^https?:\/\//i.test(value)) return false
  try {
    return new URL(value).origin !== new URL(appBase()).origin
  } catch {
    return false
  }
}

// Values that fetch, run or could hide either: escapes and comments are refused whole.
const BLOCKED_VALUE = /expression|javascript:|vbscript:|-moz-binding|behavior|@import|\\|\/\*|\*\/|<|>/i
// Only colour functions: url(), calc(), var(), env() and the rest can fetch or compute past the checks.
const COLOUR_FUNCTION = /^(rgba?|hsla?)$/i
const NEGATIVE = /(^|[\s,(])-\.?\d/
// Viewport and container units measure the browser window (there is no container), not the view.
const VIEWPORT_UNIT = /\d([sld]?(vw|vh|vi|vb|vmin|vmax)|cq(w|h|i|b|min|max))\b/i
const LENGTH = /^(0|auto|\d*\.?\d+(px|em|rem|pt|%))$/i
const PERCENT = /^\d*\.?\d+%$/

const keywords = (...words: string[]) => (v: string) => words.includes(v.toLowerCase())
/** A length, a percentage at most the whole view, or auto. */
const withinView = (v: string) => LENGTH.test(v) && (!PERCENT.test(v) || parseFloat(v) <= 100)
const any = () => true

/**
 * The presentational properties articles use, each with the values it may take. Whatever can
 * lift a node out of the flow or over the view (position, float, transform, z-index, shadows,
 * min-width, negative spacing) is not here.
 */
const ALLOWED: Record<string, (value: string) => boolean> = {
  ...Object.fromEntries([
    'color', 'background', 'background-color',
    'font', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant',
    'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
    'text-indent', 'text-transform', 'letter-spacing', 'word-spacing', 'line-height',
    'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
    'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
    'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
    ...['', '-top', '-right', '-bottom', '-left'].flatMap(side => ['', '-width', '-style', '-color'].map(part => `border${side}${part}`)),
    'border-radius', 'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius',
    'border-collapse', 'border-spacing', 'list-style', 'list-style-type', 'list-style-position', 'height', 'max-height',
  ].map(prop => [prop, any])),
  'width': withinView,
  // A cap in length units could stand wider than the view; a length width is held to it below.
  'max-width': v => PERCENT.test(v) && parseFloat(v) <= 100,
  'display': keywords('block', 'inline', 'inline-block', 'list-item', 'none'),
  'vertical-align': keywords('baseline', 'top', 'middle', 'bottom', 'sub', 'super', 'text-top', 'text-bottom'),
}

interface Declaration { prop: string; value: string }

/** A style attribute or rule as written, split into declarations; nothing is judged here. */
function parsed(style: string): Declaration[] {
  const out: Declaration[] = []
  for (const part of style.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const prop = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim()
    if (/^-?[a-z][a-z-]*$/.test(prop) && value !== '') out.push({ prop, value })
  }
  return out
}

const CLOSING: Record<string, string> = { '(': ')', '[': ']', '{': '}' }

/**
 * Brackets closed in order and quotes closed on their line: an open one (or one cut open by the
 * split) would swallow every declaration written after it, the width cap too.
 */
function balanced(value: string): boolean {
  const open: string[] = []
  let quote = ''
  for (const c of value) {
    if (quote) {
      if (c === quote) quote = ''
      else if (/[\n\r\f]/.test(c)) return false
    } else if (c === '"' || c === "'") quote = c
    else if (c in CLOSING) open.push(CLOSING[c])
    else if (/[)\]}]/.test(c) && open.pop() !== c) return false
  }
  return !quote && open.length === 0
}

function allowed({ prop, value }: Declaration): boolean {
  const check = ALLOWED[prop]
  if (!check || BLOCKED_VALUE.test(value) || NEGATIVE.test(value) || VIEWPORT_UNIT.test(value) || !balanced(value)) return false
  for (const [, name] of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!COLOUR_FUNCTION.test(name)) return false
  // A function call with quoted text is no plain value.
  if (/["']/.test(value) && /[()]/.test(value)) return false
  return check(value.replace(/\s*!\s*important$/i, ''))
}

/** The declarations of server style that may stay; a width in length units is held to the view. */
function declarations(style: string): Declaration[] {
  const out = parsed(style).filter(allowed)
  // Any of several widths may be the one that wins (a later one, an !important one).
  const long = out.some(d => d.prop === 'width' && /[1-9]/.test(d.value) && !PERCENT.test(d.value.replace(/\s*!\s*important$/i, '')))
  if (long && !out.some(d => d.prop === 'max-width')) out.push({ prop: 'max-width', value: '100%' })
  return out
}

const written = (list: Declaration[]) => list.map(d => `${d.prop}: ${d.value};`).join(' ')

/** An inline style kept to safe declarations; '' when none is left. */
export function safeStyle(style: unknown): string {
  return typeof style === 'string' ? written(declarations(style)) : ''
}

// Where align only aligns the text inside.
const TEXT_ALIGNED = ['P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'THEAD', 'TBODY', 'TFOOT', 'TR', 'TD', 'TH']

/** What an align attribute says, as style. Aside, a picture or a table floats, which the rules do not let. */
function alignment(tag: string, value: string): Declaration[] {
  const v = value.trim().toLowerCase()
  if (tag === 'TABLE') return v === 'center' ? [{ prop: 'margin-left', value: 'auto' }, { prop: 'margin-right', value: 'auto' }] : []
  return TEXT_ALIGNED.includes(tag) && ['left', 'right', 'center', 'justify'].includes(v) ? [{ prop: 'text-align', value: v }] : []
}

/**
 * Takes width, height and align off `node` and gives the style they stand for, to be judged by
 * the same rules as the node's own style, which follows and wins over them as in HTML. A size is
 * read as HTML reads it: leading digits, in pixels, or a share with '%'.
 */
function presentational(node: Element): string {
  const out: Declaration[] = []
  for (const prop of ['width', 'height']) {
    const value = node.getAttribute(prop)
    if (value === null) continue
    node.removeAttribute(prop)
    const size = /^\s*(\d+(?:\.\d+)?)(%?)/.exec(value)
    if (size) out.push({ prop, value: size[1] + (size[2] || 'px') })
  }
  const align = node.getAttribute('align')
  if (align !== null) {
    node.removeAttribute('align')
    out.push(...alignment(node.tagName, align))
  }
  return written(out)
}

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', node => {
      // A picture the server gave no text is read as decoration, not as its file name.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
      const src = node.getAttribute('src')
      if (src !== null && !httpOnly(src.trim())) node.removeAttribute('src')
      const href = node.getAttribute('href')
      if (href !== null && !(node.tagName === 'A' && outsideLink(href.trim()))) node.removeAttribute('href')
      // A link kept leads out of the app: a window of its own, which cannot reach back to this one.
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      const safe = safeStyle(presentational(node) + ' ' + (node.getAttribute('style') ?? ''))
      if (safe) node.setAttribute('style', safe)
      else node.removeAttribute('style')
    })
  }
  return DOMPurify
}

/** Text and picture tags only, pictures on http(s), links to outside http(s) pages only; an absent value gives ''. */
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
  const rule = parsed(style)
  const ruled = new Set(rule.map(d => d.prop))
  const doc = new DOMParser().parseFromString(clean, 'text/html')
  doc.body.querySelectorAll('img').forEach(img => {
    const attrs = Array.from(img.attributes, a => [a.name, a.value] as const)
    const own = declarations(img.getAttribute('style') ?? '').filter(d => !ruled.has(d.prop))
    attrs.forEach(([name]) => img.removeAttribute(name))
    // Rule and own style through one writer, so a rule without its last ';' cannot swallow the rest.
    img.setAttribute('style', written([...rule, ...own]))
    attrs.forEach(([name, value]) => { if (name !== 'style') img.setAttribute(name, value) })
  })
  return doc.body.innerHTML.trim()
}

/** Server HTML as a rich view shows it: sanitised, then every picture held to `pictureStyle`. */
export function richView(html: unknown, pictureStyle = 'max-width: 100%;'): string {
  return stylePictures(sanitizeHtml(html), pictureStyle)
}
