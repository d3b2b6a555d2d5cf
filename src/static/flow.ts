// Shared mechanics of screens: paged lists, latest-reply-wins, single-flight actions, timers bound
// to their page, countdowns, attempt ids of money actions.
import { computed, getCurrentInstance, onUnmounted, ref, shallowReactive, toRaw, type Ref } from 'vue'
import { onUnload } from '@/platform/host'
import { asListOrNull, asRecord, isRecord, textOf } from '@/platform/json'
import { MEMBER_ATTEMPTS_KEY, memberId } from '@/platform/session'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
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
 * `singleFlight` per row: a second start for the same row while its action runs does nothing,
 * while other rows stay free. A row is known by `idOf(row)` read as text, so 3 and "3" are one row
 * (also across a reload of the list); a row without one (no text, no finite number) is known by
 * itself, so id-less rows never share a guard.
 */
export function keyedFlight<R extends object>(idOf: (row: R) => unknown) {
  type Flight = ReturnType<typeof singleFlight>
  const byId = shallowReactive(new Map<string, Flight>())
  const byRow = shallowReactive(new WeakMap<object, Flight>())
  const found = (row: R): { id: string; flight: Flight | undefined } => {
    const id = textOf(idOf(row))
    return { id, flight: id === '' ? byRow.get(toRaw(row)) : byId.get(id) }
  }
  return {
    /** Whether the action of `row` is on its way. */
    busy: (row: R): boolean => found(row).flight?.busy.value ?? false,
    /**
     * Runs `fn` for `row` unless that row is busy; `fn` gets the row's id as text ('' for none) to
     * send, and calls `done` when the action has ended.
     */
    run(row: R, fn: (done: () => void, id: string) => void): boolean {
      const { id, flight: known } = found(row)
      const flight = known ?? singleFlight()
      if (!known) {
        if (id === '') byRow.set(toRaw(row), flight)
        else byId.set(id, flight)
      }
      return flight.run(done => fn(done, id))
    },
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

/** An attempt that has had no reply yet, as kept in storage. */
interface OpenAttempt {
  /** The member it was made for: another member never matches it. */
  member: string
  what: string
  id: string
}

const ATTEMPT_ID = /^[0-9a-f]{32}$/

/** The open attempts by action; anything else found in storage counts as none. */
function keptAttempts(): Record<string, OpenAttempt> {
  const open = (v: unknown): v is OpenAttempt => isRecord(v) && typeof v.member === 'string' && typeof v.what === 'string' && typeof v.id === 'string' && ATTEMPT_ID.test(v.id)
  return Object.fromEntries(Object.entries(asRecord(getStorage(MEMBER_ATTEMPTS_KEY))).flatMap(([action, v]) => (open(v) ? [[action, { member: v.member, what: v.what, id: v.id }]] : [])))
}

function keepAttempts(kept: Record<string, OpenAttempt>): void {
  if (Object.keys(kept).length) setStorage(MEMBER_ATTEMPTS_KEY, kept)
  else removeStorage(MEMBER_ATTEMPTS_KEY)
}

function newAttemptId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The attempt id of an action that moves money (`action` names it, e.g. "withdrawal"). It is made
 * at the tap that starts an attempt and kept in storage for retries of that attempt (the same
 * member and the same `what`, e.g. card and amount) until a reply arrives, so a lost reply and a
 * retry book once, also after a reload or from a new screen. A changed `what`, another member, a
 * sign-out (`endSession`) or any reply starts a new attempt.
 */
export function moneyAttempt(action: string) {
  // The attempt of this screen: where storage keeps nothing, its retries still carry its id.
  let mine: OpenAttempt | null = null
  return {
    /** The id to send with an attempt at `what`. */
    idFor(what: string): string {
      const member = memberId()
      const matches = (a: OpenAttempt | undefined | null): a is OpenAttempt => !!a && a.member === member && a.what === what
      const kept = keptAttempts()
      const open = kept[action]
      const attempt = matches(open) ? open : matches(mine) ? mine : { member, what, id: newAttemptId() }
      mine = attempt
      keepAttempts({ ...kept, [action]: attempt })
      return attempt.id
    },
    /** The server answered: the next tap is a new attempt. */
    replied(): void {
      const kept = keptAttempts()
      if (mine && kept[action]?.id === mine.id) {
        delete kept[action]
        keepAttempts(kept)
      }
      mine = null
    },
  }
}
