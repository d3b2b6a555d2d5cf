/*
 * Checks the group-buy list and the screen for joining an open group, both mounted against a
 * sample server. The list tests follow the chain from category request to bar to list request,
 * including late and failed replies. The joining tests feed in either a group from the sample
 * catalog or a handmade reply, then read the opener, the circles and the seat line. Hooks and the
 * request recorder go in before the mount, since the opening requests are part of what is checked.
 * The small helpers read w when called, so they follow the latest mount.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok, fail } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, top, topRoute, topUrl } from '../../helpers/screen'
import { catalog } from '../../../server/data/catalog'
import { groupSizeOf, openGroups } from '../../../server/data/goods'

const LIST = 'store/showPpintuan'
const CLASSES = 'goodsclass/index'
const JOIN = 'goods/goods_detail_pintuan'
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

let w: VueWrapper
const bar = () => top(w).findAll('.tab__item').map(e => e.text())
const rows = () => top(w).findAll('.offer__name').map(e => e.text())
const tapBar = async (name: string) => {
  await top(w).findAll('.tab__item').find(e => e.text() === name)!.trigger('click')
  await settleAll()
}

describe('group-buy list', () => {
  it('builds the bar, asks for "推荐" with an empty gc_id, then for each tapped entry, also the active one again', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    // 农资绿植 is left off the bar while 农资, the start of the same name, stays, so the exclusion has
    // to compare whole names. 推荐 is not in the reply; the screen puts it in front.
    server.hooks.set(CLASSES, { reply: ok({ class_list: [{ gc_id: 0, gc_name: '全部' }, { gc_id: 3, gc_name: '农资绿植' }, { gc_id: 4, gc_name: '农资' }, { gc_id: 5, gc_name: '数码' }] }) })
    w = await mountHost('pages/index/assemble/assemble')
    await settleAll()
    expect(bar()).toEqual(['推荐', '全部', '农资', '数码'])
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '1', gc_id: '' })
    expect(calls.fieldsOf('Adv/index')).toEqual({ ap_id: '25' })
    await tapBar('数码')
    await tapBar('数码')
    await tapBar('全部')
    // The first empty gc_id is the opening request and the last one is 全部, whose id 0 is sent as
    // an empty text. The two 5s show that tapping the active entry asks again.
    expect(calls.to(LIST).map(c => c.fields.gc_id)).toEqual(['', '5', '5', ''])
  })

  it('shows every field of an offer, the carousel only on "推荐", and a row opens the goods as a group buy', async () => {
    const server = useSampleServer()
    onlyScreens('pages/index/assemble/assemble')
    server.hooks.set(LIST, { reply: ok([{ pintuan_goods_id: 21, pintuan_image_url: '/p/21.png', pintuan_goods_name: '拼团耳机', pintuan_name: '3人成团', pintuan_limit_number: 3, pintuan_zhe: '59.00', price: '79.00' }]) })
    w = await mountHost('pages/index/assemble/assemble')
    await settleAll()
    expect(top(w).find('.offer').text()).toBe('拼团耳机3人成团3人团￥59.00单买￥79.00去拼团')
    expect(top(w).find('.banner').exists()).toBe(true)
    await tapBar('数码')
    expect(top(w).find('.banner').exists()).toBe(false)
    await tapBar('推荐')
    expect(top(w).find('.banner').exists()).toBe(true)
    await top(w).find('.offer__btn').trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?id=21&type=2')
  })

  it('drops a reply for an entry no longer chosen', async () => {
    const server = useSampleServer()
    w = await mountHost('pages/index/assemble/assemble')
    await settleAll()
    const all = rows()
    expect(all.length).toBeGreaterThan(1)
    // Without a reply of its own, the hook just holds back the server's answer for 数码 by 80 ms. It
    // lands after 推荐 has been chosen and must not replace those rows.
    server.hooks.set(LIST, { delayMs: 80, times: 1 })
    await tapBar('数码')
    await tapBar('推荐')
    await wait(150)
    await settleAll()
    expect(rows()).toEqual(all)
  })

  it('a failed category request asks for no list; a failed list request keeps the rows', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set(CLASSES, { reply: fail('网络繁忙'), times: 1 })
    w = await mountHost('pages/index/assemble/assemble')
    await settleAll()
    // Here a failed category request leaves no bar at all, not even 推荐, and the list request that
    // would follow it is not sent.
    expect(bar()).toEqual([])
    expect(calls.to(LIST)).toEqual([])

    // A second server and mount supply a bar and filled rows, so that there is something for the
    // failed list request to keep.
    const again = useSampleServer()
    w = await mountHost('pages/index/assemble/assemble')
    await settleAll()
    const shown = rows()
    again.hooks.set(LIST, { reply: fail('网络繁忙') })
    await tapBar('数码')
    expect(rows()).toEqual(shown)
  })
})

describe('joining an open group', () => {
  // Takes a group buy for five and its second open group, which has three members and two open
  // seats. The assertions below depend on those numbers, so the sample data must keep such goods.
  const groupOf = (server: ReturnType<typeof useSampleServer>) => {
    const g = catalog(server.state).goods.find(x => x.goods_promotion_type === 2 && groupSizeOf(x) === 5)!
    return { g, open: openGroups(g)[1] }
  }
  const circles = () => top(w).findAll('.group-progress__circle').map(c => (c.classes('group-progress__empty') ? '空缺' : 'avatar'))

  it('shows the opener, the goods, the members and open seats, and "我要参团" leads into order confirmation for that group', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    onlyScreens('pages/index/assemble/intoGroup')
    const { g, open } = groupOf(server)
    w = await mountHost(`pages/index/assemble/intoGroup?goodsId=${g.goods_id}&pintuangroup_id=${open.pintuangroup_id}&pintuan_id=${open.pintuan_id}`)
    await settleAll()
    // The page's goodsId goes out as goods_id. The exact comparison also shows that pintuan_id is
    // not sent here; the screen carries it on to the confirmation page.
    expect(calls.fieldsOf(JOIN)).toEqual({ goods_id: String(g.goods_id), pintuangroup_id: String(open.pintuangroup_id), key: session.key })
    expect(top(w).find('.join__opener').text()).toBe('阿杰发起')
    expect(top(w).find('.join__img').attributes('src')).toBe(g.goods_images[0])
    expect(top(w).find('.join__info').text()).toBe(`${g.goods_name}5人拼￥${g.pintuan_price}单买￥${g.goods_price}`)
    // The raw textContent is compared, untrimmed, so the two spaces after 剩余 and the full-width
    // colon after 04 count as part of the line.
    expect(top(w).find('.group-progress__line').element.textContent).toBe('差2人拼团成功剩余  04：05:21')
    expect(circles()).toEqual(['avatar', 'avatar', 'avatar', '空缺', '空缺'])
    await top(w).find('.join__btn').trigger('click')
    await settleAll()
    // The cart entry joins the goods id and 1 with a bar, which must be escaped as %7C in the
    // address; the parsed query below holds the plain character again.
    expect(topUrl()).toBe(`pages/index/assemble/buy?cart_id=${g.goods_id}%7C1&pintuangroup_id=${open.pintuangroup_id}&pintuan_id=${open.pintuan_id}`)
    expect(topRoute().query).toEqual({ cart_id: `${g.goods_id}|1`, pintuangroup_id: String(open.pintuangroup_id), pintuan_id: String(open.pintuan_id) })
  })

  // Circles are the members plus the open seats, not the group size: one member with surplus 0
  // gives one circle although the limit is 3. A surplus of -1 or x counts as 0, and without a
  // usable member list there is no opener line.
  it.each([
    ['a full group', [{ member_name: '甲', member_avatar_url: { path: '/a.png' } }], 0, '甲发起', ['avatar'], '差0人拼团成功'],
    ['nobody in the group, a negative count', [], -1, null, [], '差0人拼团成功'],
    ['members that are no list, a count that is no number', 'none', 'x', null, [], '差0人拼团成功'],
  ])('%s: draws what holds and still offers "我要参团"', async (_, members, surplus, opener, shown, line) => {
    const server = useSampleServer()
    server.hooks.set(JOIN, { reply: ok({ goods_image: '/g/1.png,/g/2.png', goods_info: { goods_name: '货', goods_price: '9', pintuan_info: { ppintuan_member_info: members, pintuan_limit_number: 3, pintuan_zhe: '5', pintuan_limit_number_surplus: surplus } } }) })
    w = await mountHost('pages/index/assemble/intoGroup?goodsId=1&pintuangroup_id=2&pintuan_id=3')
    await settleAll()
    expect(top(w).find('.join__opener').exists() ? top(w).find('.join__opener').text() : null).toBe(opener)
    expect(circles()).toEqual(shown)
    expect(top(w).find('.group-progress__seats').text()).toBe(line)
    expect(top(w).find('.join__btn').text()).toBe('我要参团')
  })

  // Each of these replies stops the drawing altogether. A record with goods details still counts
  // as unusable when its picture text is empty, and the title bar disappears with the rest.
  it.each([
    ['a refused request', fail('拼团不存在或已结束')],
    ['an empty picture text', ok({ goods_image: '', goods_info: { goods_name: '货' } })],
    ['no record at all', ok(null)],
  ])('%s leaves the screen empty, title bar included', async (_, reply) => {
    const server = useSampleServer()
    server.hooks.set(JOIN, { reply })
    w = await mountHost('pages/index/assemble/intoGroup?goodsId=1&pintuangroup_id=2&pintuan_id=3')
    await settleAll()
    expect(topRoute().route).toBe('pages/index/assemble/intoGroup')
    expect(top(w).find('.join').text()).toBe('')
    expect(top(w).find('.head-back').exists()).toBe(false)
  })
})
