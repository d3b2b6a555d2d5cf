// Watches what a page scroller holds: whether it scrolls, and when its content grows. A page root
// sized to the screen (min-height: 100%) keeps its height while rows are added inside it, so the
// roots' own children are watched too.

export interface ContentReport {
  /** The scroller has more than it shows. */
  scrolls: boolean
  /** Something in it grew (a row added, a block shown) since the last report. */
  grew: boolean
}

const height = (el: Element) => el.getBoundingClientRect().height

/** The page's root elements: the scroller's children, or those of the pull-down container's track. */
function roots(scroller: HTMLElement): Element[] {
  const out: Element[] = []
  for (const el of Array.from(scroller.children)) {
    if (el.classList.contains('vl-page__heading')) continue
    const track = el.classList.contains('vl-page__pull') ? el.querySelector(':scope > .van-pull-refresh__track') : null
    if (track) out.push(...Array.from(track.children).filter(c => !c.classList.contains('van-pull-refresh__head')))
    else out.push(el)
  }
  return out
}

/** Reports after each change of size; returns the stop. Does nothing where the browser has no ResizeObserver. */
export function watchContent(scroller: HTMLElement, report: (r: ContentReport) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  // Height when last seen; what is first seen after the start counts as grown from nothing.
  const seen = new WeakMap<Element, number>()
  const watched = new Set<Element>()
  const sizes = new ResizeObserver(entries => {
    let grew = false
    for (const e of entries) {
      if (e.target === scroller) continue
      const h = height(e.target)
      if (h > (seen.get(e.target) ?? 0)) grew = true
      seen.set(e.target, h)
    }
    report({ scrolls: scroller.scrollHeight > scroller.clientHeight, grew })
  })
  const parents = new MutationObserver(sync)

  function sync(): void {
    const now = new Set<Element>()
    for (const r of roots(scroller)) {
      now.add(r)
      for (const c of Array.from(r.children)) now.add(c)
    }
    for (const el of watched) if (!now.has(el)) { sizes.unobserve(el); watched.delete(el) }
    for (const el of now) if (!watched.has(el)) { sizes.observe(el); watched.add(el) }
    parents.disconnect()
    parents.observe(scroller, { childList: true })
    for (const el of scroller.querySelectorAll(':scope > .vl-page__pull > .van-pull-refresh__track')) parents.observe(el, { childList: true })
    for (const r of roots(scroller)) parents.observe(r, { childList: true })
  }

  sync()
  // What is there at the start is the baseline: content that arrived before the first report still counts as grown.
  for (const el of watched) seen.set(el, height(el))
  sizes.observe(scroller)
  return () => { sizes.disconnect(); parents.disconnect() }
}
