// Carousels whose slides hold controls: the keyboard brings the slide it focuses into view, as a
// swipe would, and a self-playing one holds still while the focus is in it.
import { ref } from 'vue'
import type { SwipeInstance } from 'vant'

/** Makes the slide that holds the focused control the current one. */
export function showFocused(swipe: SwipeInstance | null | undefined, e: FocusEvent): void {
  const slide = (e.target as HTMLElement | null)?.closest('.van-swipe-item')
  const track = slide?.parentElement
  if (!swipe || !slide || !track) return
  const index = Array.prototype.indexOf.call(track.children, slide) as number
  if (index >= 0 && index !== swipe.state.active) swipe.swipeTo(index)
}

/**
 * A box that clips slides moves them by transform only: the scroll that focus gives it would shift
 * every slide off its place, so it is undone before it is drawn.
 */
export function keepUnscrolled(e: Event): void {
  const el = e.currentTarget as HTMLElement
  if (el.scrollLeft || el.scrollTop) {
    el.scrollLeft = 0
    el.scrollTop = 0
  }
}

/** `held` is true while the focus is inside the carousel; bind `focusin` and `focusout` to it. */
export function useFocusHold() {
  const held = ref(false)
  return {
    held,
    focusin(swipe: SwipeInstance | null | undefined, e: FocusEvent) {
      held.value = true
      showFocused(swipe, e)
    },
    focusout(e: FocusEvent) {
      const box = e.currentTarget as HTMLElement
      if (!box.contains(e.relatedTarget as Node | null)) held.value = false
    },
  }
}
