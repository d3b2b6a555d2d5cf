// The body of an article: sanitised first, then every picture is kept within the body's width.
import { sanitizeHtml, stylePictures } from '@/platform/richText'

export function articleBody(html: unknown): string {
  return stylePictures(sanitizeHtml(html), 'max-width: 100%;')
}
