/*
 * Exercises the flow helpers that guard paging, repeated taps, money requests and page timers. The
 * paging and flight tests capture the callbacks a helper hands out and fire them by hand, so
 * replies can come late, twice, out of order or not at all. The money tests run against real
 * localStorage with a stored session, and treat each new moneyAttempt as a freshly opened screen.
 * The timer tests mount a component inside a page context, because those helpers stop at the
 * page's unload, and move a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, reactive, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { pagedList, singleFlight, keyedFlight, latestOnly, moneyAttempt, useLater, useTicker, useDayCountdown, endOfToday } from './flow'
import { endSession, MEMBER_ATTEMPTS_KEY, memberKey, SESSION_KEY } from '@/platform/session'
import { asRecord } from '@/platform/json'
import { getStorage, setStorage } from '@/platform/storage'
import { PageContext, pageKey } from '@/platform/host/context'

/** A list of records {id}; `ok` takes the ids of the page, `ids()` gives those shown. No page size: no end. */
function scripted(perPage: number | null = 2) {
  // Each load is recorded with its page and callbacks instead of being answered, so a test decides
  // when, and in what order, the replies arrive.
  const calls: { page: number; ok: (i: number[]) => void; fail: () => void }[] = []
  const list = pagedList<{ id: number }>((page, ok, fail) => { calls.push({ page, ok: ids => ok(ids.map(id => ({ id }))), fail }) }, perPage === null ? {} : { perPage })
  const ids = () => list.items.value.map(r => r.id)
  return { list, calls, ids }
}

describe('pagedList', () => {
  it('keeps one page in flight and raises the page only when its page arrived', () => {
    const { list, calls, ids } = scripted()
    list.more()
    list.more()
    // The second more() came while page 1 was still waiting, so it made no call.
    expect(calls.map(c => c.page)).toEqual([1])
    calls[0].ok([1, 2])
    list.more()
    calls[1].fail()
    list.more()
    // Page 2 failed and is asked for again instead of being skipped. Once it arrives, page is 3:
    // it names the next page to ask for, not the last one shown.
    expect(calls.map(c => c.page)).toEqual([1, 2, 2])
    calls[2].ok([3, 4])
    expect(ids()).toEqual([1, 2, 3, 4])
    expect(list.page.value).toBe(3)
  })

  // Each row gives the replies in order and the number of loads they may cause. With two per page,
  // [1, 2] is full and [3] is short, so the list ends after 2 loads.
  it.each([
    ['a short page', [[1, 2], [3]], 2],
    ['an empty page', [[1, 2], []], 2],
    ['an empty first page', [[]], 1],
  ])('%s finishes the list: no further page is asked for until a reload', (_name, pages, asked) => {
    const { list, calls } = scripted()
    for (const p of pages) { list.more(); calls.at(-1)!.ok(p) }
    list.more()
    list.more()
    expect(calls).toHaveLength(asked)
    expect(list.finished.value).toBe(true)
    list.reload()
    expect(list.finished.value).toBe(false)
    // reload() itself asks for page 1; no more() is needed after it.
    expect(calls.at(-1)!.page).toBe(1)
  })

  it.each([
    ['a short page', [[1, 2], [3]], [1, 2, 3]],
    ['an empty page', [[1, 2], []], [1, 2]],
    ['an empty first page', [[]], []],
  ])('without a page size %s ends nothing: the next call asks the following page', (_name, pages, shown) => {
    const { list, calls, ids } = scripted(null)
    for (const p of pages) { list.more(); calls.at(-1)!.ok(p) }
    list.more()
    calls.at(-1)!.ok([])
    list.more()
    // Two loads follow the scripted ones: one answered with an empty page and one still open. Two
    // scripted pages therefore give 1, 2, 3, 4.
    expect(calls.map(c => c.page)).toEqual(Array.from({ length: pages.length + 2 }, (_, i) => i + 1))
    expect(ids()).toEqual(shown)
    expect(list.finished.value).toBe(false)
    // Still one page in flight, and a failed page is asked again.
    list.more()
    // The more() just before this was ignored because a page was still in flight. After the
    // failure the same number is asked for again, so the last two calls match.
    calls.at(-1)!.fail()
    list.more()
    expect(calls.slice(-2).map(c => c.page)).toEqual([pages.length + 2, pages.length + 2])
  })

  it('a reload keeps the rows shown until page 1 arrives, and keeps them when page 1 fails', () => {
    const { list, calls, ids } = scripted()
    list.more()
    calls[0].ok([1, 2])
    list.more()
    calls[1].ok([3, 4])
    list.reload()
    // The page number is back at 1 and loading at once, while the four old rows stay visible.
    expect([ids(), list.page.value, list.loading.value]).toEqual([[1, 2, 3, 4], 1, true])
    calls[2].fail()
    expect([ids(), list.loading.value]).toEqual([[1, 2, 3, 4], false])
    list.more()
    expect(calls[3].page).toBe(1)
    calls[3].ok([7])
    // The retry after the failed reload is still a page 1, so its single row replaces the four old
    // ones instead of joining them.
    expect(ids()).toEqual([7])
  })

  it('a reset drops the rows at once', () => {
    const { list, calls, ids } = scripted()
    list.more()
    calls[0].ok([1, 2])
    list.reset()
    // Unlike a reload, which leaves the old rows up until page 1 arrives, a reset empties the list
    // without waiting for a reply.
    expect([ids(), list.page.value]).toEqual([[], 1])
  })

  it('entries that are no records are left out but still count towards a full page; no list is no page', () => {
    const calls: { ok: (rows: unknown) => void }[] = []
    const list = pagedList<{ id: number }>((_page, ok) => { calls.push({ ok }) }, { perPage: 3 })
    list.more()
    // Three entries arrive for a page size of 3 but only one is a record. Fullness is judged on
    // the 3 received; judged on the 1 kept, the list would end here.
    calls[0].ok([{ id: 1 }, null, 'x'])
    expect([list.items.value, list.finished.value]).toEqual([[{ id: 1 }], false])
    // A reply that brings no list changes nothing: the page is asked again.
    list.more()
    calls[1].ok({ not: 'a list' })
    // Page 2 is still the next one and loading is off again, which is what lets the following
    // more() make the third call.
    expect([list.items.value, list.finished.value, list.page.value, list.loading.value]).toEqual([[{ id: 1 }], false, 2, false])
    list.more()
    expect(calls).toHaveLength(3)
  })

  it('a late reply of a reset list cannot finish the new one', () => {
    const { list, calls } = scripted()
    list.more()
    list.reload()
    // calls[0] belongs to the list before the reload. Its empty page would finish the list if it
    // were not dropped; calls[1] is the reload's own page 1.
    calls[0].ok([])
    expect(list.finished.value).toBe(false)
    calls[1].ok([1, 2])
    list.more()
    expect(calls.map(c => c.page)).toEqual([1, 1, 2])
  })

  it('drops replies of a list that was reset since and replaces the list on page 1', () => {
    const { list, calls, ids } = scripted()
    list.more()
    calls[0].ok([1, 2])
    list.more()
    list.reload()
    // This is page 2 of the old list, answered after the reload began. Only calls[2], the reload's
    // page 1, may fill the list, which then stands at page 2.
    calls[1].ok([99, 98])
    calls[2].ok([5, 6])
    expect(ids()).toEqual([5, 6])
    expect(list.page.value).toBe(2)
  })
})

describe('singleFlight and latestOnly', () => {
  it('refuses a second start until done, once', () => {
    const f = singleFlight()
    let done = () => {}
    expect(f.run(d => { done = d })).toBe(true)
    expect(f.run(() => {})).toBe(false)
    done()
    // Calling done a second time must do no harm, as when both a reply handler and a cleanup call
    // it.
    done()
    expect(f.busy.value).toBe(false)
    expect(f.run(() => {})).toBe(true)
  })

  it('only the newest ticket is current', () => {
    const l = latestOnly()
    const a = l.take()
    const b = l.take()
    expect([a(), b()]).toEqual([false, true])
    l.invalidate()
    // invalidate() makes even the newest ticket stale without a new one being taken.
    expect(b()).toBe(false)
  })
})

describe('keyedFlight', () => {
  type Row = { id?: unknown }
  const rows = (...ids: unknown[]): Row[] => ids.map(id => ({ id }))

  it('refuses a second start for a busy row only, one row per id as text; other rows run meanwhile', () => {
    const f = keyedFlight((r: Row) => r.id)
    // The number 3 and the text '3' are one row to the guard, so sameAsA is refused while a runs,
    // although it is a different object.
    const [a, sameAsA, b, c] = rows(3, '3', 4, 5)
    const done: Record<string, () => void> = {}
    expect(f.run(a, d => { done.a = d })).toBe(true)
    expect(f.run(sameAsA, () => {})).toBe(false)
    expect(f.run(b, d => { done.b = d })).toBe(true)
    expect([a, sameAsA, b, c].map(f.busy)).toEqual([true, true, true, false])
    done.a()
    // A repeated done frees nothing else: a can start again while b stays busy until its own done
    // is called.
    done.a()
    expect([f.busy(a), f.busy(b)]).toEqual([false, true])
    expect(f.run(a, () => {})).toBe(true)
    expect(f.run(b, () => {})).toBe(false)
  })

  it('rows without an id each have their own guard, reactive proxy or not', () => {
    const f = keyedFlight((r: Row) => r.id)
    // None of these ids is usable text or a usable number, so each row is guarded by its object
    // identity and all six can run at the same time.
    const idless = reactive(rows(undefined, null, '', { id: 1 }, [2], NaN))
    const done: (() => void)[] = []
    for (const r of idless) expect(f.run(r, d => { done.push(d) })).toBe(true)
    expect(idless.map(f.busy)).toEqual(idless.map(() => true))
    // The raw object and its reactive proxy count as the same row, so this start is refused. The
    // next line passes a new object with equal content, which is a row of its own.
    expect(f.run(toRaw(idless[0]), () => {})).toBe(false)
    expect(f.run({ id: undefined }, () => {})).toBe(true)
    done[0]()
    expect(idless.map(f.busy)).toEqual([false, true, true, true, true, true])
  })

  it('hands the action the id to send as text: never "[object Object]", "NaN" or "undefined"', () => {
    const f = keyedFlight((r: Row) => r.id)
    const sent: string[] = []
    for (const r of rows(7, '8', { id: 9 }, [10], NaN, undefined, null)) f.run(r, (_done, id) => { sent.push(id) })
    // Only 7 and '8' count as ids. [10] would turn into '10' under plain String(), yet it is sent
    // as '' like the other unusable ones.
    expect(sent).toEqual(['7', '8', '', '', '', '', ''])
  })

  it('busy is reactive, also for a row that had never run', () => {
    const f = keyedFlight((r: Row) => r.id)
    const list = rows(7, 8, undefined)
    const shown = computed(() => list.map(f.busy))
    // This read has to come before the runs: it makes the computed track rows that have never run.
    // If busy() touched no reactive state for such rows, the computed would keep its first value.
    expect(shown.value).toEqual([false, false, false])
    const done: (() => void)[] = []
    f.run(list[1], d => { done.push(d) })
    f.run(list[2], d => { done.push(d) })
    expect(shown.value).toEqual([false, true, true])
    done.forEach(d => d())
    expect(shown.value).toEqual([false, false, false])
  })
})

describe('moneyAttempt', () => {
  type Attempt = ReturnType<typeof moneyAttempt>
  // The session key follows the user id unless given, so a test can change the key while the
  // member stays the same.
  const signInAs = (userid: number, key = 'k-' + userid) => setStorage(SESSION_KEY, { key, userid })
  beforeEach(() => signInAs(1))

  it('a new screen (as after a reload) carries the id of an attempt that had no reply; another action has its own', () => {
    const id = moneyAttempt('withdrawal').idFor('card 1, 10')
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(moneyAttempt('withdrawal').idFor('card 1, 10')).toBe(id)
    const other = moneyAttempt('recharge').idFor('card 1, 10')
    expect(other).not.toBe(id)
    // Asking for the recharge id in between did not displace the withdrawal's, because attempts
    // are kept separately for each action.
    expect(moneyAttempt('withdrawal').idFor('card 1, 10')).toBe(id)
    expect(moneyAttempt('recharge').idFor('card 1, 10')).toBe(other)
  })

  it('the same member signed in anew without signing out (a session that ran out) keeps the attempt', () => {
    const id = moneyAttempt('withdrawal').idFor('card 1, 10')
    // Only the session key changes here, so the attempt has to be tied to the user id and not to
    // the key.
    signInAs(1, 'k-fresh')
    expect(moneyAttempt('withdrawal').idFor('card 1, 10')).toBe(id)
  })

  // Each row ends the attempt in its own way. In the last one, merely asking for an id for other
  // content replaces the attempt held for this action.
  it.each([
    ['a reply', (a: Attempt) => a.replied()],
    ['a sign-out', () => endSession()],
    ['a sign-out and the same member signing in again', () => { endSession(); signInAs(1) }],
    ['another member signing in', () => signInAs(2)],
    ['another card or amount', (a: Attempt) => a.idFor('card 2, 10')],
  ])('%s ends the attempt, for this screen and for a new one', (_name, end) => {
    const a = moneyAttempt('withdrawal')
    const id = a.idFor('card 1, 10')
    end(a)
    // The plain sign-out row leaves no member, so member 1 signs in again before the ids are
    // compared; the other rows keep whoever is signed in, including member 2.
    if (!memberKey()) signInAs(1)
    const again = moneyAttempt('withdrawal').idFor('card 1, 10')
    expect(again).not.toBe(id)
    // The older screen must take up the id the newer one has just stored and not return to the one
    // it held before the end.
    expect(a.idFor('card 1, 10')).toBe(again)
  })

  it('a reply ends only its own attempt: not the newer one another screen keeps, nor another action\'s', () => {
    const old = moneyAttempt('withdrawal')
    old.idFor('card 1, 10')
    const id = moneyAttempt('withdrawal').idFor('card 1, 20')
    const recharge = moneyAttempt('recharge').idFor('card 1, 20')
    // By now the stored withdrawal is the one for 'card 1, 20'. The old screen's reply concerns
    // 'card 1, 10', so removing the entry by action name alone would lose an attempt still waiting
    // for its reply.
    old.replied()
    expect(moneyAttempt('withdrawal').idFor('card 1, 20')).toBe(id)
    moneyAttempt('withdrawal').replied()
    expect(moneyAttempt('recharge').idFor('card 1, 20')).toBe(recharge)
  })

  it('storage keeps the member\'s id, never the session key, and nothing once every attempt had its reply', () => {
    const a = moneyAttempt('withdrawal')
    const id = a.idFor('card 1, 10')
    // toEqual compares the whole record, so an extra field such as the session key would fail
    // here. The user id 1 is stored as the text '1'.
    expect(getStorage(MEMBER_ATTEMPTS_KEY)).toEqual({ withdrawal: { member: '1', what: 'card 1, 10', id } })
    a.replied()
    // The entry itself is removed; an empty record left behind would fail this check.
    expect(localStorage.getItem(MEMBER_ATTEMPTS_KEY)).toBeNull()
  })

  it.each([
    ['bad JSON', '{"withdrawal":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['an attempt that is no record', JSON.stringify({ withdrawal: 'card 1, 10' })],
    ['fields of the wrong kinds', JSON.stringify({ withdrawal: { member: 1, what: ['card 1, 10'], id: 5 } })],
    ['an id of the wrong form', JSON.stringify({ withdrawal: { member: '1', what: 'card 1, 10', id: '<script>' } })],
    ['a prototype key beside', '{"__proto__":{"member":"1","what":"card 1, 10","id":"' + 'a'.repeat(32) + '"},"withdrawal":7}'],
  ])('%s in storage counts as no attempt, and a new one replaces it', (_name, junk) => {
    // Written straight to localStorage, since setStorage would encode the text again and could not
    // leave broken JSON behind.
    localStorage.setItem(MEMBER_ATTEMPTS_KEY, junk)
    const id = moneyAttempt('withdrawal').idFor('card 1, 10')
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // JSON.parse turns "__proto__" into an ordinary own key, and the attempt under it is well
    // formed. This check shows that its id is not picked up for the withdrawal.
    expect(id).not.toBe('a'.repeat(32))
    expect(asRecord(getStorage(MEMBER_ATTEMPTS_KEY)).withdrawal).toEqual({ member: '1', what: 'card 1, 10', id })
    expect(moneyAttempt('withdrawal').idFor('card 1, 10')).toBe(id)
  })

  it('where storage keeps nothing, retries from the same screen still carry the id until a reply', () => {
    // setStorage swallows this error, so nothing reaches storage and the id can only live in the
    // attempt object itself. The session was stored before the mock, so a member is still signed
    // in.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('full') })
    const a = moneyAttempt('withdrawal')
    const id = a.idFor('card 1, 10')
    expect(localStorage.getItem(MEMBER_ATTEMPTS_KEY)).toBeNull()
    expect(a.idFor('card 1, 10')).toBe(id)
    a.replied()
    expect(a.idFor('card 1, 10')).not.toBe(id)
  })
})

/** Mounts `setup` inside a page context, as a screen's script runs; `close` fires its unload. */
function onPage(setup: () => void) {
  // The context is provided under pageKey, where the timer helpers look for their page, and setup
  // runs inside a mounted component because injection needs one. close() fires unload before
  // unmounting, so it is the page event that ends the timers.
  const ctx = new PageContext('pages/x', {}, () => {})
  const w = mount(defineComponent({ setup() { setup(); return () => h('div') } }), { global: { provide: { [pageKey as symbol]: ctx } } })
  return { close: () => { ctx.fire('unload'); w.unmount() } }
}

describe('timers bound to the page', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('later runs in time, and whatever waits is cancelled when the page unloads; nothing new starts after', () => {
    let later!: ReturnType<typeof useLater>
    const page = onPage(() => { later = useLater() })
    const ran: string[] = []
    later(1000, () => ran.push('first'))
    later(1500, () => ran.push('second'))
    vi.advanceTimersByTime(1000)
    page.close()
    later(10, () => ran.push('after close'))
    vi.advanceTimersByTime(5000)
    // At 1000 ms the first has run and the second still has 500 ms to go, so closing cancels it.
    // The one requested after the close never starts.
    expect(ran).toEqual(['first'])
  })

  it('a ticker keeps its interval, stops at unload and cannot be started by a late reply', () => {
    let ticker!: ReturnType<typeof useTicker>
    let n = 0
    const page = onPage(() => { ticker = useTicker(() => n++, 2000) })
    ticker.start()
    vi.advanceTimersByTime(5999)
    // Ticks fall at 2000 and 4000 ms; the third is due at 6000, one millisecond after this point.
    expect(n).toBe(2)
    page.close()
    ticker.start()
    vi.advanceTimersByTime(10000)
    expect([n, ticker.running()]).toEqual([2, false])
  })

  it('the day countdown shows its first value after a second and stops for good at 23:59:59', () => {
    // Two seconds before the end of the day, which is 23:59:59 and not midnight. After one second
    // 1 is left, shown as '01'; after the next, 0 is left and the countdown is over.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 57))
    let cd!: ReturnType<typeof useDayCountdown>
    onPage(() => { cd = useDayCountdown() })
    cd.start()
    expect(cd.time.value).toEqual({})
    vi.advanceTimersByTime(1000)
    expect(cd.time.value).toEqual({ over: false, times: { day: 0, hour: '00', minute: '00', second: '01' } })
    vi.advanceTimersByTime(1000)
    expect(cd.time.value).toEqual({ over: true })
    vi.advanceTimersByTime(86400 * 1000)
    // A whole day later it is still over: the countdown does not begin again for the new day.
    expect(cd.time.value).toEqual({ over: true })
    // endOfToday gives Unix seconds in local time for the date passed in, not for the fake clock's
    // current time.
    expect(endOfToday(new Date(2027, 0, 2, 0, 0, 1))).toBe(new Date(2027, 0, 2, 23, 59, 59).getTime() / 1000)
  })
})
