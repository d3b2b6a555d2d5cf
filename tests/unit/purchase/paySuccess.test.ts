/*
 * Opens the payment result page with different queries and checks the layout, the summary rows and
 * where the buttons lead. The status picks the success or failure layout, and pay carries the
 * order summary as encoded JSON, which the page must survive when it is malformed. The navigation
 * tests build a real page stack first, because going back and relaunching can only be judged by
 * the pages left on it.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { getCurrentPages, navigateTo } from '@/platform/host'
import { reach, standInsUnder } from '../../helpers/screen'

/**
 * Percent-encoding keeps the quotes, braces and Chinese text of the JSON intact inside a query
 * string.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const goods = { pay_amount: '120.00', order_sn: '8001', pay_way: '支付宝支付', add_time: '2027-01-01 09:00:00', receiver: '小维', order_type: 0 }

/**
 * rows is a function, so it reads the page as it stands at the time of the call.
 */
async function open(query: string) {
  const w = await mountHost('pages/index/assemble/paySuccess?' + query)
  await settle()
  const rows = () => w.findAll('.result__row').map(r => r.text())
  return { w, rows }
}

describe('payment result', () => {
  // Rows without a value are dropped, except the payment method, whose label stays. An empty
  // order_sn therefore shows no order number row, while an unreadable pay leaves just 支付方式 and an
  // amount line without a figure.
  it.each([
    ['a goods order', `status=1&pay=${enc(goods)}`, ['订单号8001', '支付方式支付宝支付', '下单时间2027-01-01 09:00:00', '收货人小维'], '支付金额  120.00'],
    ['the membership', `status=1&pay=${enc({ pay_amount: '480', order_sn: '', pay_way: '微信支付', add_time: '', order_type: 1 })}`, ['支付方式微信支付'], '支付金额  480'],
    ['a summary without order_type', `status=1&pay=${enc({ pay_amount: 5, pay_way: '微信支付' })}`, ['支付方式微信支付'], '支付金额  5'],
    ['a pay that is not JSON', 'status=1&pay=%7Bnot-json', ['支付方式'], '支付金额'],
    ['a pay with a broken escape', 'status=1&pay=%E4%ZZ', ['支付方式'], '支付金额'],
  ])('%s shows the success layout', async (_n, query, rows, line) => {
    const { w, rows: shown } = await open(query)
    expect(w.find('.head-back').text()).toContain('订单支付成功')
    expect(w.find('.result__heading').text()).toBe('订单支付成功')
    expect(w.find('.result__line').text()).toBe(line)
    expect(shown()).toEqual(rows)
    expect(w.findAll('.result__btn').map(b => b.text())).toEqual(['查看订单', '继续购物'])
  })

  // An unknown status and a missing one are treated like 0, so success has to be stated
  // explicitly.
  it.each(['status=0', 'status=2', ''])('"%s" shows the failure layout', async query => {
    const { w, rows } = await open(query)
    expect(w.find('.result__heading').text()).toBe('支付失败')
    expect(w.find('.result__line').text()).toBe('支付出现问题，未能支付成功！')
    expect(rows()).toEqual([])
    expect(w.findAll('.result__btn').map(b => b.text())).toEqual(['重新支付', '查看订单'])
  })

  it('重新支付 goes back one screen; 查看订单 opens the order list', async () => {
    // The order list is another area's screen; only the route matters here.
    standInsUnder('personCenter/')
    // Builds the stack home, allEva, result, so that going back one screen has a page to land on
    // that is not the home page.
    const w = await mountHost('pages/index/index')
    await navigateTo('/pages/index/assemble/allEva')
    await navigateTo('/pages/index/assemble/paySuccess?status=0')
    await reach('pages/index/assemble/paySuccess')
    await settle()
    // The selector is limited to the top page because several pages of the stack can be mounted in
    // the same wrapper.
    await w.find('.vl-page.is-top .result__btn--main').trigger('click')
    await reach('pages/index/assemble/allEva')
    await new Promise(r => setTimeout(r, 350))
    await navigateTo(`/pages/index/assemble/paySuccess?status=1&pay=${enc(goods)}`)
    await reach('pages/index/assemble/paySuccess')
    await settle()
    // The same main button class has another job on the success layout: it opens the order list
    // and does not go back.
    await w.find('.vl-page.is-top .result__btn--main').trigger('click')
    expect(await reach('personCenter/myOrder/my_order')).toEqual({ back: 'true' })
  })

  it('继续购物 relaunches at the home tab', async () => {
    const w = await mountHost(`pages/index/assemble/paySuccess?status=1&pay=${enc(goods)}`)
    await settle()
    await w.findAll('.result__btn')[1].trigger('click')
    await reach('pages/index/index')
    // A single remaining entry proves a relaunch; an ordinary navigation would have kept the
    // result page beneath home.
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })
})
