// A swipe from the left edge closes the current page, as the back button does.
const EDGE = 24
const DISTANCE = 60

export function useEdgeSwipe(canGoBack: () => boolean, back: () => unknown) {
  let startX = -1
  let startY = 0
  let left = 0
  return {
    start(e: TouchEvent) {
      const t = e.touches[0]
      left = (e.currentTarget as HTMLElement | null)?.getBoundingClientRect().left ?? 0
      startX = t && t.clientX - left <= EDGE && canGoBack() ? t.clientX : -1
      startY = t?.clientY ?? 0
    },
    move(_e: TouchEvent) { /* judged at the end */ },
    end(e: TouchEvent) {
      if (startX < 0) return
      const t = e.changedTouches[0]
      const dx = (t?.clientX ?? startX) - startX
      const dy = Math.abs((t?.clientY ?? startY) - startY)
      startX = -1
      if (dx >= DISTANCE && dx > dy * 1.5) back()
    },
  }
}
