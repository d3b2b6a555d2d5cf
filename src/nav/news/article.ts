// The body of an article: sanitised first, then every picture is kept within the body's width.
import { sanitizeHtml } from '@/platform/richText'

export function articleBody(html: unknown): string {
  return sanitizeHtml(html).replace(/<img/gi, '<img style="max-width: 100%;"').trim()
}
