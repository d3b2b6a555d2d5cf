// Shared mechanics of screens: paged lists, latest-reply-wins, single-flight actions, timers bound
// to their page, countdowns.
import { computed, getCurrentInstance, onUnmounted, ref, shallowReactive, type Ref } from 'vue'
import { onUnload } from '@/platform/host'
import { asListOrNull, textOf } from '@/platform/json'
import { Surplus, type CountdownState } from './common'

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
  /** A list with a page size got a page shorter than it (or an empty one): no more pages are asked for. */
  finished: Ref<boolean>
  /** Asks for the next page unless one is in flight or the list is finished. */
  more(): void
  /**
   * Loads page 1 afresh. The rows shown stay until page 1 arrives and are then replaced by it, so
   * a first page that fails leaves the screen as it was; any reply of the list before is dropped.
   */
  reload(): void
  /** Drops the rows and any reply still on its way without loading: for a list whose query changed. */
  reset(): void
}

export interface PagedListOptions {
  /** Number of the first page (1 unless the server counts otherwise). */
  first?: number
  /**
   * The page size the list asks for; a page with fewer entries is the last. Without it the list
   * has no end: a short or empty page ends nothing and the next call asks for the following page.
   */
  perPage?: number
}

/**
 * A list loaded page by page: one request in flight, the page number raised only when its page
 * arrived, replies of a list that was reset or reloaded since dropped, and, with a page size, no
 * request past the last page. `load` calls `ok` with the server's list for the page (entries that
 * are no records are left out, but still count towards a full page) or `fail` when the page did
 * not arrive (so it is asked again next time). A reply that brings no list at all counts as a page
 * that did not arrive: it changes nothing and is asked again.
 */
export function pagedList<T>(load: (page: number, ok: (rows: unknown) => void, fail: () => void) => void, opts: PagedListOptions = {}): PagedList<T> {
  const first = opts.first ?? 1
  const perPage = opts.perPage
  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(first)
  const loading = ref(false)
  const finished = ref(false)
  const tickets = latestOnly()
  function more(): void {
    if (loading.value || finished.value) return
    loading.value = true
    const current = tickets.take()
    const asked = page.value
    load(
      asked,
      rows => {
        if (!current()) return
        const list = asListOrNull<T>(rows)
        loading.value = false
        if (!list) return
        items.value = asked === first ? list : [...items.value, ...list]
        page.value = asked + 1
        if (perPage !== undefined && (rows as unknown[]).length < perPage) finished.value = true
      },
      () => {
        if (current()) loading.value = false
      },
    )
  }
  /** Back to page 1 with nothing in flight; the rows are left to the caller. */
  function restart(): void {
    tickets.invalidate()
    loading.value = false
    finished.value = false
    page.value = first
  }
  return {
    items,
    page,
    loading,
    finished,
    more,
    reset: () => { restart(); items.value = [] },
    reload: () => { restart(); more() },
  }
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

/**
 * `singleFlight` per row: a second start for the same id while its action runs does nothing, while
 * other rows stay free. Ids are compared as text, so 3 and "3" are one row.
 */
export function keyedFlight() {
  const flights = shallowReactive(new Map<string, ReturnType<typeof singleFlight>>())
  const flight = (id: unknown) => {
    const key = textOf(id)
    let f = flights.get(key)
    if (!f) flights.set(key, f = singleFlight())
    return f
  }
  return {
    /** Whether the action of row `id` is on its way. */
    busy: (id: unknown): boolean => flights.get(textOf(id))?.busy.value ?? false,
    /** Runs `fn` for row `id` unless that row is busy; `fn` calls `done` when the action has ended. */
    run: (id: unknown, fn: (done: () => void) => void): boolean => flight(id).run(fn),
  }
}

/** Runs `stop` when the screen (or the component, outside a page) closes. */
function onClose(stop: () => void): void {
  onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
}

/**
 * A repeating timer (every `ms`, 1000 by default) that stops when its screen closes; once the
 * screen has closed, `start` does nothing, so a late reply cannot start a timer nobody stops.
 */
export function useTicker(tick: () => void, ms = 1000) {
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false
  const stop = () => { clearInterval(timer); timer = undefined }
  const start = () => {
    stop()
    if (!closed) timer = setInterval(tick, ms)
  }
  onClose(() => { closed = true; stop() })
  return { start, stop, running: () => timer !== undefined }
}

/**
 * `later(ms, fn)`: a delayed return or push that belongs to the screen. Everything still waiting
 * is cancelled when the screen closes, and nothing new is scheduled after that.
 */
export function useLater(): (ms: number, fn: () => void) => void {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  onClose(() => {
    closed = true
    waiting.forEach(clearTimeout)
    waiting.clear()
  })
  return (ms, fn) => {
    if (closed) return
    const t = setTimeout(() => { waiting.delete(t); fn() }, ms)
    waiting.add(t)
  }
}

/**
 * A countdown to an end time in Unix seconds: every 1000 ms `time` becomes `Surplus` of the end,
 * so the first value shows one second after `start`. It stops once over and when its screen closes.
 */
export function useCountdown() {
  const time = ref<CountdownState | Record<string, never>>({})
  /** The time left while the countdown runs; undefined before its first tick and once over. */
  const times = computed(() => ('times' in time.value ? time.value.times : undefined))
  let end: number | string = 0
  const ticker = useTicker(() => {
    time.value = Surplus(end)
    if (time.value.over) ticker.stop()
  })
  return {
    time,
    times,
    start(to: number | string): void {
      end = to
      ticker.start()
    },
    stop: ticker.stop,
  }
}

/** 23:59:59 local time of today, in Unix seconds. */
export function endOfToday(now = new Date()): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime() / 1000)
}

/** The countdown to the end of the day of `start`; the end never moves on to the next day. */
export function useDayCountdown() {
  const c = useCountdown()
  return { time: c.time, times: c.times, start: () => c.start(endOfToday()), stop: c.stop }
}

/**
 * The attempt id of an action that moves money. It is made at the tap that starts an attempt and
 * kept for retries of that attempt (the same `what`, e.g. card and amount) until a reply arrives,
 * so a lost reply and a retry book once; a changed `what` or any reply starts a new attempt.
 */
export function moneyAttempt() {
  let current: { what: string; id: string } | null = null
  return {
    /** The id to send with an attempt at `what`. */
    idFor(what: string): string {
      if (current?.what !== what) {
        const bytes = crypto.getRandomValues(new Uint8Array(16))
        current = { what, id: Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('') }
      }
      return current.id
    },
    /** The server answered: the next tap is a new attempt. */
    replied(): void { current = null },
  }
}
