import { describe, expect, it } from 'vitest'
import { pagedList, singleFlight, latestOnly } from './flow'

function scripted() {
  const calls: { page: number; ok: (i: number[]) => void; fail: () => void }[] = []
  const list = pagedList<number>((page, ok, fail) => { calls.push({ page, ok, fail }) })
  return { list, calls }
}

describe('pagedList', () => {
  it('keeps one page in flight and raises the page only when its page arrived', () => {
    const { list, calls } = scripted()
    list.more()
    list.more()
    expect(calls.map(c => c.page)).toEqual([1])
    calls[0].ok([1, 2])
    list.more()
    calls[1].fail()
    list.more()
    expect(calls.map(c => c.page)).toEqual([1, 2, 2])
    calls[2].ok([3])
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.page.value).toBe(3)
  })

  it('drops replies of a list that was reset since and replaces the list on page 1', () => {
    const { list, calls } = scripted()
    list.more()
    calls[0].ok([1])
    list.more()
    list.reload()
    calls[1].ok([99])
    calls[2].ok([5])
    expect(list.items.value).toEqual([5])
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
    expect(b()).toBe(false)
  })
})
