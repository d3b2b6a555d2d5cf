/*
 * Covers the coins screen and the paged coin ledger behind it. The first screen shows a balance
 * handed over in the address and sends no request, while the ledger loads ten entries at a time as
 * the bottom is reached. The tests replace the member's ledger with numbered entries before the
 * screen opens, so the rows drawn show directly whether a page was lost, doubled or put out of
 * order. Recorded requests then tell which pages were asked for and how often.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateBack, navigateTo } from '@/platform/host'
import { bookCoins, coinLedger } from '../../../server/data/coinLedger'
import { click, fire, onlyScreens, reach, top, topUrl } from '../../helpers/screen'

const COINS = 'personCenter/wallet/metroCoin'
const LEDGER = 'personCenter/wallet/coinDetail'

/**
 * The setup gets the member's id, which exists only after the sign-in, and runs before the mount
 * so that the ledger is ready for the first request.
 */
async function open(route: string, setup: (s: ReturnType<typeof useSampleServer>, memberId: number) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { member } = signIn(server)
  setup(server, member.member_id)
  onlyScreens(COINS, LEDGER)
  const w = await mountHost('pages/index/index')
  await navigateTo('/' + route)
  await reach(route.split('?')[0])
  return { server, calls, w }
}

/** The demo member's ledger replaced by `n` entries, "1" the newest. */
function ledgerOf(n: number) {
  return (server: ReturnType<typeof useSampleServer>, memberId: number) => {
    coinLedger(server.state).entries = []
    // Booked from n down to 1 because the newest entry is listed first: with n = 3 the bookings 3,
    // 2, 1 come back as 1, 2, 3.
    for (let i = n; i >= 1; i--) bookCoins(server.state, memberId, i, String(i))
  }
}

describe('coins screen', () => {
  // '1,0%' ends in a percent sign that is no valid escape, so decoding it strictly would throw.
  // The empty value must stay empty and not turn into a zero.
  it.each(['320', '25', '', '1,0%'])('shows val %j exactly as passed and asks nothing', async val => {
    const { calls, w } = await open(COINS + '?val=' + val)
    expect(top(w).find('[data-test="point"]').text()).toBe(val)
    expect(calls).toHaveLength(0)
  })

  it('"明细" opens the ledger; every sample card opens the coin-exchange goods detail without an id', async () => {
    const { w } = await open(COINS + '?val=320')
    const cards = top(w).findAll('[data-test="exchange"]')
    expect(cards).toHaveLength(5)
    for (let i = 0; i < 5; i++) {
      await top(w).findAll('[data-test="exchange"]')[i].trigger('click')
      await reach('pages/index/assemble/goodInfo')
      expect(topUrl()).toBe('pages/index/assemble/goodInfo?type=6')
      navigateBack()
      await reach(COINS)
      // The host ignores a second open of a route still sliding in.
      await new Promise(r => setTimeout(r, 320))
    }
    await click(w, '[data-test="detail"]')
    await reach(LEDGER)
    expect(topUrl()).toBe(LEDGER)
  })
})

describe('coin ledger paging', () => {
  const pagesAsked = (calls: ReturnType<typeof recordCalls>) => calls.to('member/point_detail').map(c => [c.fields.pageIndex, c.fields.pageSize])
  const rows = (w: Awaited<ReturnType<typeof open>>['w']) => top(w).findAll('[data-test="desc"]').map(d => d.text())

  // A page of fewer than ten entries ends the paging. With exactly 10 entries the first page is
  // full, so a second, empty one must be asked for; 25 entries come as 10, 10 and 5.
  it.each([
    [0, [['1', '10']], 0],
    [10, [['1', '10'], ['2', '10']], 10],
    [11, [['1', '10'], ['2', '10']], 11],
    [25, [['1', '10'], ['2', '10'], ['3', '10']], 25],
  ])('a ledger of %i entries is asked for as %j and shows them all in order', async (n, asked, shown) => {
    const { calls, w } = await open(LEDGER, ledgerOf(n))
    // Five reaches are more than any row needs, so a screen that did not know its end would send
    // extra requests.
    for (let i = 0; i < 5; i++) {
      fire('reachBottom')
      await settle()
    }
    expect(pagesAsked(calls)).toEqual(asked)
    expect(calls.fieldsOf('member/point_detail')).toEqual({ key: expect.any(String), pageIndex: '1', pageSize: '10' })
    expect(rows(w)).toEqual(Array.from({ length: shown }, (_, i) => String(i + 1)))
  })

  it('a row shows date above time, the points and what they were for; odd times show what they hold', async () => {
    // Null rows are dropped, a time without a clock part leaves only that part empty, and 0 points
    // must show as '0' and not as nothing.
    const { w } = await open(LEDGER, s => s.hooks.set('member/point_detail', { reply: { code: 10000, message: '', result: [
      { pl_addtime: '2024-06-01 09:30:00', pl_points: 5, pl_desc: '每日签到' },
      { pl_addtime: '2024-06-02', pl_points: '-50', pl_desc: '兑换商品' },
      { pl_points: 0, pl_desc: '无时间' },
      null,
    ] }, times: 1 }))
    const entries = top(w).findAll('[data-test="entry"]')
    expect(entries.map(e => [e.find('.dated-row__date').text(), e.find('.dated-row__time').text(), e.find('[data-test="points"]').text()])).toEqual([
      ['2024-06-01', '09:30:00', '5'], ['2024-06-02', '', '-50'], ['', '', '0'],
    ])
  })

  it('a failed page is asked again at the next reach of the bottom, and nothing of it is lost', async () => {
    const { server, calls, w } = await open(LEDGER, ledgerOf(25))
    // The hook serves one request only; after it the sample ledger answers again.
    server.hooks.set('member/point_detail', { reply: { code: 10002, message: '系统繁忙', result: null }, times: 1 })
    fire('reachBottom')
    await settle()
    expect(rows(w)).toHaveLength(10)
    // A reply without a list counts as a page that did not arrive.
    server.hooks.set('member/point_detail', { reply: { code: 10000, message: '', result: { list: [] } }, times: 1 })
    fire('reachBottom')
    await settle()
    fire('reachBottom')
    await settle()
    fire('reachBottom')
    await settle()
    // Page 1 comes from the opening. Page 2 is asked three times, for the refusal, the reply
    // without a list and the success, and only then does the number move on to 3.
    expect(pagesAsked(calls).map(p => p[0])).toEqual(['1', '2', '2', '2', '3'])
    expect(rows(w)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
  })

  it('one page in flight: reaching the bottom again while it is on its way asks nothing more', async () => {
    const { server, calls, w } = await open(LEDGER, ledgerOf(25))
    server.hooks.set('member/point_detail', { delayMs: 80, times: 1 })
    fire('reachBottom')
    fire('reachBottom')
    await settle()
    fire('reachBottom')
    // The opening's request plus one for page 2, although the bottom was reached three times.
    expect(calls.to('member/point_detail')).toHaveLength(2)
    await new Promise(r => setTimeout(r, 150))
    await settle()
    // Twenty rows, not 25: the reaches made during the wait were dropped and not queued for later.
    expect(rows(w)).toHaveLength(20)
  })
})
