/*
 * Checks, with tables of inputs and expected results, the helpers that turn server data into what
 * the city life screens show: flags, texts, rows of days, voucher lines, greeting cards and
 * voucher totals. The functions are called directly, with no screen mounted and no server started.
 * Many rows are about input that is missing or of the wrong kind, which must end as a blank or a
 * fixed text and not as "null" or "NaN".
 */
import { textOf } from '@/platform/json'
import { describe, expect, it } from 'vitest'
import { isTrue, marketRow, storeRow, voucherText } from '@/nav/indesPage/lifeValues'
import { dayRows } from '@/nav/indesPage/signDays'
import { fromLine, greetingShare, nextGreeting } from '@/nav/indesPage/blessingCard'
import { httpsHost } from '@/platform/share'
import { VOUCHER_PRICE, voucherTotal } from '@/nav/indesPage/lifeSamples'
import { settings } from '@/settings'

describe('server flags (todaycan, is_qian)', () => {
  // The rule is narrower than JavaScript truth: '0', a lone blank, objects and arrays are truthy
  // there but do not hold here, while any other number or word in the table, such as 2 or 'yes',
  // does.
  it.each([
    [true, true], [1, true], ['1', true], [2, true], ['yes', true],
    [false, false], [0, false], ['0', false], ['', false], [' ', false], [null, false], [undefined, false], [NaN, false], [{}, false], [[1], false],
  ])('%j holds: %s', (v, want) => {
    expect(isTrue(v)).toBe(want)
  })
})

describe('shown values', () => {
  // Zero is a real value and shows as '0'; only missing values, NaN, objects and arrays become
  // blank.
  it.each([['a', 'a'], [12, '12'], [0, '0'], [null, ''], [undefined, ''], [NaN, ''], [{ a: 1 }, ''], [[1], '']])('%j shows as %j', (v, want) => {
    expect(textOf(v)).toBe(want)
  })
})

describe('the day strip', () => {
  // Rows are filled seven at a time and the last takes the rest: 15 gives 7, 7 and 1. No days give
  // no rows, not one empty row.
  it.each([
    [0, []],
    [3, [3]],
    [7, [7]],
    [10, [7, 3]],
    [15, [7, 7, 1]],
  ])('%i days make rows of %j, in list order', (n, widths) => {
    const days = Array.from({ length: n }, (_, i) => i)
    const rows = dayRows(days)
    expect(rows.map(r => r.length)).toEqual(widths)
    // Joining the rows again must give the input back, so that no day is lost, doubled or moved.
    expect(rows.flat()).toEqual(days)
  })
})

describe('voucher lines', () => {
  // coupon, centre row (as it comes), store row (amount + "元代金券")
  it.each([
    ['50元代金券', '50元代金券', '50元代金券元代金券'],
    [30, '30', '30元代金券'],
    ['30', '30', '30元代金券'],
    [0, '', ''],
    ['0', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [{ v: 1 }, '', ''],
  ])('coupon %j: centre %j, store %j', (coupon, centre, store) => {
    // Zero, as a number or a string, means no voucher and gives a blank, unlike `textOf`, which
    // shows 0 as '0'.
    expect(voucherText(coupon)).toBe(centre)
    // The suffix is added to any amount, even one that already ends in it, as the doubled text in
    // the first row shows. Without an amount the suffix is left out too.
    expect(voucherText(coupon, '元代金券')).toBe(store)
  })

  it('a store row counts no reviews and its followers, five blanks apart; a centre row has fixed counts', () => {
    expect(storeRow({ store_collect: 12 }).counts).toBe('0人评论     12人关注')
    // A missing follower count leaves its place blank, while the review count stays 0 because it
    // is fixed.
    expect(storeRow({}).counts).toBe('0人评论     人关注')
    expect(marketRow({ market_name: 'x' }).counts).toBe('35人评论     128人关注')
    // Fields the server leaves out become empty strings, so the whole row can be drawn without
    // checks.
    expect(marketRow({ coupon: '50元代金券' })).toEqual({ picture: '', name: '', counts: '35人评论     128人关注', address: '', voucher: '50元代金券' })
  })
})

describe('greeting cards', () => {
  it('cycles the greetings and stays put without any', () => {
    const seen: number[] = []
    let i = 0
    // Each result is fed into the next call: from 0 with three greetings the index goes to 1, 2,
    // back to 0 and on to 1.
    for (let n = 0; n < 4; n++) seen.push((i = nextGreeting(i, 3)))
    expect(seen).toEqual([1, 2, 0, 1])
    expect(nextGreeting(0, 1)).toBe(0)
    // A count of zero needs care because a remainder by zero is NaN in JavaScript; the index must
    // stay 0.
    expect(nextGreeting(0, 0)).toBe(0)
  })

  it.each([['小维', '来自：小维'], ['', '来自：Velomi'], [undefined, '来自：Velomi'], [null, '来自：Velomi']])('sender %j reads %j', (name, want) => {
    expect(fromLine(name)).toBe(want)
  })

  it('the share card carries the title, picture, mini program, path and the HTTPS web fallback', () => {
    // The expected host comes from the same helper the card uses, so the test holds for whatever
    // service host is set.
    const host = httpsHost()
    // The mini program path and the web fallback must carry the same query, so both open the same
    // card with the same code.
    expect(greetingShare('小维', 'c0de')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '您的好友【小维】给您发来鼠年祝福',
      imageUrl: 'package1/img/share_logo2.jpg',
      miniProgram: {
        id: settings.miniProgramId,
        path: '/nav/indesPage/set_blessing?type=1&code=c0de',
        type: 0,
        webUrl: host + '/h5/#/nav/indesPage/set_blessing?type=1&code=c0de',
      },
    })
    // An empty sender leaves the brackets empty here; the fallback name belongs to `fromLine`
    // alone.
    expect(greetingShare('', 'x').title).toBe('您的好友【】给您发来鼠年祝福')
  })

  // A port survives the change of scheme, and a host without a scheme gets one.
  it.each([
    ['http://localhost:5173', 'https://localhost:5173'],
    ['https://shop.example', 'https://shop.example'],
    ['shop.example', 'https://shop.example'],
  ])('the service host %s is given as %s', (host, want) => {
    expect(httpsHost(host)).toBe(want)
  })
})

describe('voucher totals', () => {
  it.each([[1, 60], [2, 120], [4, 240], [3, 180]])('%i vouchers cost %s', (n, want) => {
    expect(voucherTotal(VOUCHER_PRICE, n)).toBe(want)
    expect(String(voucherTotal(VOUCHER_PRICE, n))).toBe(String(want))
  })

  it('keeps to cents where the unit price has them', () => {
    // The price is a string, and 0.1 * 3 in floating point is 0.30000000000000004, so the total
    // has to be rounded to give exactly 0.3.
    expect(voucherTotal('0.10', 3)).toBe(0.3)
  })
})
