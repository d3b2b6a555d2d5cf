// @vitest-environment node
import { coinLedger } from '../../../server/data/coinLedger'
import { describe, expect, it } from 'vitest'
import { demoMember, post } from '../../helpers/serverCalls'
import { checkinState, checkins, dayKey, type CheckinRecord } from '../../../server/data/checkins'
import { CARD_THEMES, SAMPLE_CARD_CODE } from '../../../server/data/cards'
import { ServerState } from '../../../server/core/state'


const demo = demoMember

/**
 * The parts of the check-in reply used here: cont holds the totals and today's status, qian_list
 * the strip of seven days.
 */
interface Log { cont: Record<string, unknown>; qian_list: { day: string; point: number; is_qian: boolean }[] }

describe('check-in', () => {
  it('shows the seeded run, takes one check-in a day, raises the coins and refuses a second', async () => {
    const { server, member, key } = demo()
    // Without a key the request is refused with 10001, the code these tests expect when no member
    // is known.
    expect((await post(server, 'Memberpoints/pointslog', { page: '1', per_page: '10' })).code).toBe(10001)
    const before = (await post<Log>(server, 'Memberpoints/pointslog', { key, page: '1', per_page: '10' })).result
    // The seeded run is two days at 5 points, so the total is 10 and the run is 2. Nothing has
    // been earned today, and a check-in would bring 5.
    expect(before.cont).toEqual({ all_ponts: 10, today: 0, todaycan: true, signin_today: 5, lianqian: 2 })
    expect(before.qian_list.map(d => d.is_qian)).toEqual([true, true, false, false, false, false, false])
    // Each day of the strip is worth 5 points except the seventh, which is worth 15.
    expect(before.qian_list.map(d => d.point)).toEqual([5, 5, 5, 5, 5, 5, 15])
    const coins = member.member_points

    expect(await post(server, 'Memberpoints/signin_add', { key })).toMatchObject({ code: 10000 })
    expect(member.member_points).toBe(coins + 5)
    // The highest pl_id marks the latest entry. filter returns a new array, so sorting it does not
    // reorder the ledger itself.
    const newest = coinLedger(server.state).entries.filter(e => e.member_id === member.member_id).sort((a, b) => b.pl_id - a.pl_id)[0]
    expect(newest).toMatchObject({ pl_points: 5, pl_desc: '每日签到' })
    const after = (await post<Log>(server, 'Memberpoints/pointslog', { key })).result
    // One check-in moves the total from 10 to 15 and the run from 2 to 3, and closes today.
    expect(after.cont).toEqual({ all_ponts: 15, today: 5, todaycan: false, signin_today: 5, lianqian: 3 })
    expect(after.qian_list.filter(d => d.is_qian)).toHaveLength(3)

    expect(await post(server, 'Memberpoints/signin_add', { key })).toMatchObject({ code: 10002, message: '今日已签到' })
    // The refused second attempt must not pay again: the balance is still only 5 above the start.
    expect(member.member_points).toBe(coins + 5)
    expect((await post(server, 'Memberpoints/signin_add', {})).code).toBe(10001)
  })

  // Days back from the day asked about that hold a check-in, and what that day shows.
  it.each([
    { name: 'no check-ins', back: [], run: 0, can: true, earns: 5, first: 0 },
    { name: 'a gap yesterday starts the run again', back: [2, 3], run: 0, can: true, earns: 5, first: 0 },
    { name: 'six days before today: today is the seventh and earns the reward', back: [1, 2, 3, 4, 5, 6], run: 6, can: true, earns: 15, first: -6 },
    { name: 'a full run of seven: a new strip starts today', back: [1, 2, 3, 4, 5, 6, 7], run: 7, can: true, earns: 5, first: 0 },
    { name: 'checked in today as the third day', back: [0, 1, 2], run: 3, can: false, earns: 5, first: -2 },
  ])('$name', ({ back, run, can, earns, first }) => {
    const state = new ServerState()
    // A fixed moment, passed in explicitly, keeps the cases independent of the real date. Month 2
    // is March, as months count from 0.
    const now = new Date(2024, 2, 10, 9)
    // Gives the day n days back. The records fall at noon and the question is asked at 9, so only
    // the calendar day can matter.
    const day = (n: number) => new Date(2024, 2, 10 - n, 12)
    state.checkins = back.map((n): CheckinRecord => ({ member_id: 7, day: dayKey(day(n)), points: 5, time: 0 }))
    const { cont, qian_list } = checkinState(state, 7, now)
    expect(cont).toMatchObject({ lianqian: run, todaycan: can, signin_today: earns })
    expect(qian_list).toHaveLength(7)
    // first is an offset from today, so its sign is turned for day(). With first = -6 the strip
    // starts at day(6), 4 March, written "03.04".
    const start = day(-first)
    expect(qian_list[0].day).toBe(`${String(start.getMonth() + 1).padStart(2, '0')}.${String(start.getDate()).padStart(2, '0')}`)
    // Asking for the state must not record a check-in or add seeded ones for this member.
    expect(checkins(state).filter(r => r.member_id === 7)).toHaveLength(back.length)
  })
})

describe('greeting cards', () => {
  it('makes a card from a theme of its own and a name, and anyone opens it by its code', async () => {
    const { server, key } = demo()
    const { result: m } = await post<{ path_list: { material_path: { path: string; url: string }; material_name: string }[]; content_list: { material_content: string }[] }>(server, 'card/getSourceMaterial')
    expect(m.path_list.length).toBeGreaterThan(1)
    expect(m.content_list).toHaveLength(3)
    const theme = m.path_list[1].material_path
    const fields = { content: m.content_list[0].material_content, card_picture: theme.url, card_addressee: '小维', key }
    const made = await post<string>(server, 'member/addCard', fields)
    expect(made.code).toBe(10000)
    // The code is 16 lowercase hexadecimal digits.
    expect(made.result).toMatch(/^[0-9a-f]{16}$/)
    const again = await post<string>(server, 'member/addCard', fields)
    expect(again.result).not.toBe(made.result)
    // No key is sent, since a card is readable by whoever has its code. The reply gives the
    // picture's path, not the url the card was made with.
    expect((await post(server, 'card/showCard', { code: made.result })).result)
      .toEqual({ card_picture: { path: theme.path }, content: m.content_list[0].material_content, card_addressee: '小维' })
    expect((await post(server, 'card/showCard', { code: SAMPLE_CARD_CODE })).result).toMatchObject({ card_addressee: '' })
  })

  it.each([
    ['no member', { key: '' }, 10001],
    ['a picture that is no theme of the server', { card_picture: 'https://elsewhere.example/x.jpg' }, 10002],
    ['an empty name', { card_addressee: '  ' }, 10002],
    ['a name over 20 characters', { card_addressee: '名'.repeat(21) }, 10002],
    ['no greeting', { content: '' }, 10002],
  ])('refuses a card with %s', async (_n, change, code) => {
    const { server, key } = demo()
    // change is spread last, so each case spoils one field of an otherwise valid card and the
    // refusal can be traced to it. The 21-character name is one over the limit of 20.
    const fields = { content: '新春快乐', card_picture: CARD_THEMES[0].url, card_addressee: '小维', key, ...change }
    expect((await post(server, 'member/addCard', fields)).code).toBe(code)
  })

  it('refuses an unknown code', async () => {
    const { server } = demo()
    expect(await post(server, 'card/showCard', { code: 'nope' })).toMatchObject({ code: 10002, message: '贺卡不存在' })
  })

  it('draws each theme\'s title above the greeting box, which covers the picture from 38% of its height down', async () => {
    const { server } = demo()
    for (const t of CARD_THEMES) {
      // Asks the server for the picture itself, because it is an SVG answered by a plain request
      // and not by the post helper.
      const svg = await ((await server.handle(new Request('http://localhost' + t.path))) as Response).text()
      // Captures the baseline in percent, the font size and the text. The pattern expects y before
      // font-size in the tag, so reordering those attributes would break the match.
      const title = svg.match(/<text [^>]*y="(\d+)%"[^>]*font-size="(\d+)"[^>]*>([^<]*)</)!
      expect(title[3]).toBe(t.name)
      // The baseline and the glyphs above it, in shares of the 1334-unit height.
      expect(Number(title[1]) / 100).toBeLessThan(0.38)
      // Subtracting the font size as a share of the height estimates the top of the glyphs. A
      // baseline at 30% with size 80, for example, gives 0.30 - 0.06 = 0.24, which passes.
      expect(Number(title[1]) / 100 - Number(title[2]) / 1334).toBeGreaterThan(0.1)
    }
  })
})

describe('shopping centres and local stores', () => {
  it('lists the centres, a centre with its stores, and the local stores without a centre', async () => {
    const { server } = demo()
    const list = (await post<Record<string, unknown>[]>(server, 'market/getMarketList')).result
    // A centre's coupon comes in mixed forms, including a number and a missing field, so the
    // screens must handle them all.
    expect(list.map(m => m.coupon)).toEqual(['50元代金券', '', 0, undefined])
    // The keys are sorted first, so the check fixes which fields a centre has and not their order.
    expect(Object.keys(list[0]).sort()).toEqual(['coupon', 'market_address', 'market_id', 'market_logo', 'market_name'])
    const one = (await post<{ market_info: Record<string, unknown>; store_list: Record<string, unknown>[] }>(server, 'market/getMarketStoreList', { market_id: '1' })).result
    expect(Object.keys(one.market_info).sort()).toEqual(['market_address', 'market_banner', 'market_introduce', 'market_logo', 'market_name'])
    // Store coupons are plain numbers, unlike the text used for centres; the screen adds the
    // wording.
    expect(one.store_list.map(s => s.coupon)).toEqual([30, 0, undefined])
    // Every store row opens its store record.
    for (const s of one.store_list) expect((await post(server, 'Store/store_info', { store_id: String(s.store_id) })).code).toBe(10000)
    // Leaving out market_id returns the local stores instead of being refused, whereas an unknown
    // id is refused below.
    const local = (await post<{ store_list: unknown[] }>(server, 'market/getMarketStoreList')).result
    expect(local.store_list.length).toBeGreaterThan(0)
    expect((await post(server, 'market/getMarketStoreList', { market_id: '99' })).message).toBe('商场不存在')
  })
})
