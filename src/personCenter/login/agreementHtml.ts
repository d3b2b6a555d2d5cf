// The agreement document as the screen shows it: sanitised, pictures held to the view's width.
import { sanitizeHtml } from '@/platform/richText'

export function agreementHtml(content: unknown): string {
  return sanitizeHtml(content).replace(/<img/gi, '<img style="max-width: 100%;"').trim()
}
