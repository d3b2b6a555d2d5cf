// Shared mechanics of screens: paged lists, latest-reply-wins, single-flight actions, countdowns.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/host'

/** Latest reply wins: take a ticket per request; a reply whose ticket is no longer current is dropped. */
export function latestOnly() {
  let n = 0
  return {
    take(): () => boolean {
      const mine = ++n
      return () => mine === n
    },
    /** Makes every ticket taken so far stale. */
    invalidate(): void { n++ },
  }
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** Next page to ask for. */
  page: Ref<number>
  loading: Ref<boolean>
  /** Asks for the next page unless one is in flight. */
  more(): void
  /** Drops the list and any reply still on its way, then loads page 1. */
  reload(): void
  /** Drops the list and any reply still on its way without loading. */
  reset(): void
}

/**
 * A list loaded page by page: one request in flight, the page number raised only when its page
 * arrived, replies of a list that was reset since dropped. `load` calls `ok` with the page's
 * items or `fail` when the page did not arrive (so it is asked again next time).
 */
export function pagedList<T>(load: (page: number, ok: (items: T[]) => void, fail: () => void) => void, opts: { first?: number } = {}): PagedList<T> {
  const first = opts.first ?? 1
  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(first)
  const loading = ref(false)
  const tickets = latestOnly()
  function more(): void {
    if (loading.value) return
    loading.value = true
    const current = tickets.take()
    const asked = page.value
    load(
      asked,
      list => {
        if (!current()) return
        loading.value = false
        items.value = asked === first ? [...list] : [...items.value, ...list]
        page.value = asked + 1
      },
      () => {
        if (current()) loading.value = false
      },
    )
  }
  function reset(): void {
    tickets.invalidate()
    loading.value = false
    items.value = []
    page.value = first
  }
  return { items, page, loading, more, reset, reload: () => { reset(); more() } }
}

/** An action that creates or moves something: a second start while one runs does nothing. */
export function singleFlight() {
  const busy = ref(false)
  return {
    busy,
    /** Runs `fn` unless busy; `fn` calls `done` when the action has ended, however it ended. */
    run(fn: (done: () => void) => void): boolean {
      if (busy.value) return false
      busy.value = true
      let ended = false
      fn(() => {
        if (ended) return
        ended = true
        busy.value = false
      })
      return true
    },
  }
}

/** A 1000 ms ticker that stops when its screen closes. */
export function useTicker(tick: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => { clearInterval(timer); timer = undefined }
  const start = () => { stop(); timer = setInterval(tick, 1000) }
  onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
  return { start, stop, running: () => timer !== undefined }
}
