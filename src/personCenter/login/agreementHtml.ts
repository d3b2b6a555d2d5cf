// The agreement document as the screen shows it: sanitised, pictures held to the view's width.
import { sanitizeHtml, stylePictures } from '@/platform/richText'

export function agreementHtml(content: unknown): string {
  return stylePictures(sanitizeHtml(content), 'max-width: 100%;')
}
