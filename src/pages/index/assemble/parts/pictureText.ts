// Pictures of server HTML come without a text as a rule: one without an alt gets alt="", so a
// screen reader passes over it instead of reading out its address. Its own alt is kept.
export function quietPictures(safeHtml: string): string {
  if (!/<img/i.test(safeHtml)) return safeHtml
  const doc = new DOMParser().parseFromString(safeHtml, 'text/html')
  const bare = doc.body.querySelectorAll('img:not([alt])')
  if (!bare.length) return safeHtml
  bare.forEach(img => img.setAttribute('alt', ''))
  return doc.body.innerHTML
}
