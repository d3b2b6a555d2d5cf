// The fixed sample screens of the orders area: self-pickup detail, after-sale, refund progress, tracking.
import { describe, expect, it } from 'vitest'
import { mountHost } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateBack, navigateTo } from '@/platform/host'
import { onlyScreens, reach, routes, tap, top, topUrl } from '../../helpers/screen'

const PICKUP = 'personCenter/myOrder/order_msg'
const AFTER_SALE = 'personCenter/myOrder/afterSale'
const REFUND = 'personCenter/myOrder/refund_progress'
const TRACKING = 'personCenter/myOrder/logistics'

/**
 * The recorder is in place before the mount, so the empty record expected by the tests below
 * covers the whole way to the screen, not just the screen itself.
 */
async function open(route: string) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  signIn(server)
  onlyScreens(PICKUP, AFTER_SALE, REFUND, TRACKING)
  const w = await mountHost('pages/person/index')
  await navigateTo('/' + route)
  await reach(route.split('?')[0])
  return { calls, w }
}

describe('self-pickup order detail', () => {
  // Shared by the cases below: the first to run stores its text and the later ones are compared
  // with it. A case run on its own compares the text with itself.
  let first: string | undefined
  it.each(['?id=3', '?id=abc', ''])('opened with %j shows the same sample order and asks nothing', async q => {
    const { calls, w } = await open(PICKUP + q)
    const text = top(w).text()
    first ??= text
    expect(text).toBe(first)
    expect(text).toContain('已选 ：')
    expect(text).toContain('前往商家并出示该提货码')
    // Only the form of the pickup code is fixed here, six digits and nothing else; its value is
    // held by the comparison with the first case.
    expect(top(w).find('[data-test="code"]').text()).toMatch(/^\d{6}$/)
    expect(calls).toHaveLength(0)
  })
})

describe('after-sale and refund progress', () => {
  // A target beginning with a dot is used as a selector, anything else as the exact text of a
  // button within the card.
  it.each([['the card', '.order-goods__line'], ['"取消退款"', '取消退款'], ['"查看详情"', '查看详情']])('a tap on %s of any card opens the refund progress', async (_what, target) => {
    const { calls, w } = await open(AFTER_SALE)
    const cards = top(w).findAll('[data-test="card"]')
    expect(cards).toHaveLength(3)
    expect(cards.map(c => c.find('[data-test="store-state"]').text())).toEqual(['待付款', '待付款', '待付款'])
    const progress: string[] = []
    for (let i = 0; i < 3; i++) {
      // Looked up again in each round, because the screen has been left and returned to since the
      // last tap.
      const card = top(w).findAll('[data-test="card"]')[i]
      const el = target.startsWith('.') ? card.find(target) : card.findAll('button').find(b => b.text() === target)!
      await el.trigger('click')
      await reach(REFUND)
      expect(topUrl()).toBe(REFUND)
      progress.push(top(w).text())
      navigateBack()
      await reach(AFTER_SALE)
      // The next round opens the same route again, which would be ignored while the page is still
      // sliding.
      await new Promise(r => setTimeout(r, 320))
    }
    // A set of size one means that all three cards led to the same text, so the progress page does
    // not depend on the card tapped.
    expect(new Set(progress).size).toBe(1)
    expect(calls).toHaveLength(0)
  })

  it('on the refund progress "取消退款" and "联系卖家" do nothing', async () => {
    const { calls, w } = await open(REFUND)
    // Taken before the taps, so the comparison at the end notices any change in the markup, not
    // just in the route.
    const before = top(w).html()
    await tap(w, '取消退款')
    await tap(w, '联系卖家')
    expect(routes()).toEqual(['pages/person/index', REFUND])
    expect(top(w).html()).toBe(before)
    expect(calls).toHaveLength(0)
  })
})

describe('shipment tracking', () => {
  it('shows ten rows joined by a line, the first dot red, and asks nothing', async () => {
    const { calls, w } = await open(TRACKING)
    const rows = top(w).findAll('[data-test="row"]')
    expect(rows).toHaveLength(10)
    // Together with the next check this fixes both ends of the line: the first mark sits on row
    // one only and the last mark on row ten only.
    expect(rows.map(r => r.classes('is-first'))).toEqual([true, ...Array(9).fill(false)])
    expect(rows.map(r => r.classes('is-last'))).toEqual([...Array(9).fill(false), true])
    // Date and time stand in separate elements whose texts join without a blank, so the pattern
    // expects the day's digits to run straight into the hour's.
    expect(rows[0].text()).toMatch(/^\d\d-\d\d\d\d:\d\d运输中/)
    expect(calls).toHaveLength(0)
  })
})
