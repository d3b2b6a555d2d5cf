// The body of an article: sanitised first, then every picture is kept within the body's width.
import { sanitizeHtml } from '@/platform/richText'

const WIDTH_LIMIT = 'max-width: 100%;'

export function articleBody(html: unknown): string {
  const clean = sanitizeHtml(html).trim()
  if (!clean) return ''
  // On parsed elements, not on the text: "<img" inside an attribute value must stay text.
  const doc = new DOMParser().parseFromString(clean, 'text/html')
  doc.body.querySelectorAll('img').forEach(img => {
    const attrs = Array.from(img.attributes, a => [a.name, a.value] as const)
    attrs.forEach(([name]) => img.removeAttribute(name))
    img.setAttribute('style', WIDTH_LIMIT)
    attrs.forEach(([name, value]) => img.setAttribute(name, value))
  })
  return doc.body.innerHTML.trim()
}
