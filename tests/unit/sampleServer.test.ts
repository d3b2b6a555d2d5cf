/*
 * Sends requests to a sample server running in the test process and checks the replies, first
 * through the app's own client and then by comparing endpoints with each other. The comparisons
 * ask several endpoints about the same goods, group, order or commission and fail when their
 * figures differ. Each of them begins with start(), whose call signs requests as the demo member
 * and whose everyPage gathers paged lists. Money passes through cents, so texts and numbers
 * compare as whole numbers. Where a reply needs an outside reference, the records in server.state
 * serve as one.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSampleServer } from '../helpers/sampleServer'
import { ajaxRequest } from '@/static/common'
import { upload } from '@/platform/http'
import { host } from '@/static/common'
import { catalog } from '../../server/data/catalog'
import { orders } from '../../server/data/orders'
import { promotions } from '../../server/data/promotions'
import { demoMember, post } from '../helpers/serverCalls'

describe('sample server in-process', () => {
  it('answers forced replies, unknown endpoints and dropped connections through the app client', async () => {
    const server = useSampleServer()
    // The hook answers in place of the endpoint: { ok: 1 } is no goods record, so finding it in
    // the callback proves that the forced reply came through.
    server.hooks.set('goods/goods_detail', { reply: { code: 10000, message: '', result: { ok: 1 } }, times: 1 })
    const cb = vi.fn()
    const fail = vi.fn()
    // ajaxRequest reports through callbacks, so the test polls the mocks with waitFor instead of
    // awaiting the call. The success callback is the fourth argument and the failure callback the
    // sixth.
    ajaxRequest('goods/goods_detail', 'GET', { goods_id: 1 }, cb)
    ajaxRequest('No/such', 'POST', {}, () => {}, undefined, fail)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(cb.mock.calls[0][0].result).toEqual({ ok: 1 })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    // A dropped connection gives the client no reply at all, yet it must end in the failure
    // callback exactly once, as the unknown endpoint did.
    server.hooks.set('x/y', { drop: true })
    const dropped = vi.fn()
    ajaxRequest('x/y', 'POST', {}, () => {}, undefined, dropped)
    await vi.waitFor(() => expect(dropped).toHaveBeenCalledTimes(1))
  })

  it('reads form fields and multipart files', async () => {
    const server = useSampleServer()
    // The handler fills this while the upload is under way, so it may be read only after the await
    // below.
    let seen: unknown
    server.api.on('Echo/fields', ({ fields, files }) => {
      seen = { fields, file: files.memberavatar?.name, size: files.memberavatar?.size }
      return { code: 10000, message: '', result: null }
    })
    // The name is the field under which the file arrives, and formData becomes ordinary fields
    // beside it. The blob 'abc' is three bytes long, hence size 3.
    const res = await upload({ url: host + 'Echo/fields', name: 'memberavatar', file: new Blob(['abc'], { type: 'image/png' }), fileName: 'a.png', formData: { key: 'k1' } })
    expect(res.data).toMatchObject({ code: 10000 })
    expect(seen).toEqual({ fields: { key: 'k1' }, file: 'a.png', size: 3 })
  })
})

/* eslint-disable @typescript-eslint/no-explicit-any -- replies of many shapes */
describe('sample data agrees with itself across endpoints', () => {
  function start() {
    const { server, member, key } = demoMember()
    // The member's key goes into every request, and a key given in fields replaces it because it
    // is spread later. Values are turned into text, so callers may pass numbers.
    const call = (path: string, fields: Record<string, string | number> = {}, method = 'POST') =>
      post<any>(server, path, Object.fromEntries(Object.entries({ key, ...fields }).map(([k, v]) => [k, String(v)])), method)
    /** Every row of a paged list, page by page until a short one. */
    async function everyPage(path: string, rows: (result: any) => any[], fields: Record<string, string> = {}) {
      const out: any[] = []
      // The loop has no upper bound and relies on the endpoint honouring per_page. With 120 rows
      // it reads 50, 50 and 20 and stops; with exactly 100 it needs a third, empty page. An
      // endpoint that gave fewer than 50 rows on a full page would end the reading too early.
      for (let page = 1; ; page++) {
        const got = rows((await call(path, { ...fields, page, per_page: 50 })).result)
        out.push(...got)
        if (got.length < 50) return out
      }
    }
    return { server, member, call, everyPage }
  }
  // Rounding is needed because 19.9 * 100 is slightly below 1990 in floating point. '19.90' and
  // 19.9 both become 1990.
  const cents = (v: unknown) => Math.round(Number(v) * 100)

  it('a goods costs the same in the feed, the lists, its goods page and its order', async () => {
    const { server, call, everyPage } = start()
    // Maps a goods id to the price in cents that each source showed for it.
    const shown = new Map<number, Record<string, number>>()
    // Number(id) lets '5' and 5 share one entry. Prices from other sources are kept, while a
    // second price from the same source replaces the first.
    const note = (id: unknown, source: string, price: unknown) => {
      shown.set(Number(id), { ...shown.get(Number(id)), [source]: cents(price) })
    }
    for (const r of await everyPage('index/getindextuijian', x => x.recommend_list)) note(r.goods_id, 'feed', r.goods_promotion_price)
    for (const r of await everyPage('goods/goods_list', x => x.goods_list)) note(r.goods_id, 'search', r.goods_promotion_price)
    for (const r of (await call('index/index', {}, 'GET')).result.promotion_list) note(r.goods_id, 'home flash sale', r.spike_price)
    for (const r of (await call('store/showStoreseckill', { page: 1 })).result) note(r.goods_id, 'flash sale', r.spike_price)
    for (const r of (await call('Goods/partnerGoodsList')).result) note(r.goods_id, 'partner goods', r.price)
    for (const o of promotions(server.state).fullReduction) {
      for (const r of (await call('Mansong/mansong_goods', { store_id: o.store_id, mansong_id: o.mansong_id })).result.goods_list) note(r.goods_id, 'full reduction', r.goods_price)
    }
    // What the goods page shows as the price of each kind (kind 2: "单独购买"; kind 6 shows fixed coin figures).
    const pagePrice: Record<number, (info: any) => unknown> = {
      0: i => i.goods_price, 1: i => i.goods_promotion_price, 2: i => i.goods_price, 3: i => i.goods_promotion_price,
      4: i => i.goods_price, 5: () => 0, 8: i => i.goods_promotion_price,
    }
    for (const g of catalog(server.state).goods) {
      const info = (await call('goods/goods_detail', { goods_id: g.goods_id }, 'GET')).result.goods_info
      // A kind without an entry in the table is left out here, but its other sources are still
      // compared. For kind 5 the table gives 0 whatever the page says, so every other source must
      // show 0 too.
      if (pagePrice[g.goods_promotion_type]) note(g.goods_id, 'goods page', pagePrice[g.goods_promotion_type](info))
      // This field is noted for every kind. For kinds 0, 2 and 4, whose page price is goods_price,
      // the two fields must therefore hold the same amount.
      note(g.goods_id, 'spec sheet', info.goods_promotion_price)
      // Goods without stock are not ordered. The cart text is goods id and quantity, so with a
      // quantity of 1 the order amount can be compared with a unit price.
      if (g.goods_storage > 0) note(g.goods_id, 'order', (await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1` })).result.order_amount)
    }
    // A goods agrees when its prices collapse to one distinct value: { feed: 5900, order: 4900 }
    // leaves two and is kept. Comparing the remainder with an empty list makes a failure print the
    // goods and its sources.
    const disagreeing = [...shown].filter(([, bySource]) => new Set(Object.values(bySource)).size > 1)
    expect(disagreeing).toEqual([])
    // The catalog loop noted every goods at least once, so a larger map would mean that some list
    // showed an id the catalog does not have.
    expect(shown.size).toBe(catalog(server.state).goods.length)
    // The goods of the report: an ordinary goods is no cheaper in the feed than on its page.
    const shirt = catalog(server.state).goods.find(g => g.goods_name.startsWith('纯棉T恤') && g.goods_promotion_type === 0)!
    // The comparison above would also pass if all sources shared the same wrong price. This ties
    // the feed and the order to the price in the catalog.
    expect(shown.get(shirt.goods_id)).toMatchObject({ feed: cents(shirt.goods_price), order: cents(shirt.goods_price) })
  })

  it('a group-buy goods has one group size, one group price and one single price on every endpoint, and its groups fit the size', async () => {
    const { server, call } = start()
    const kinds = catalog(server.state).goods.filter(g => g.goods_promotion_type === 2)
    const home = (await call('index/index', {}, 'GET')).result.pintuan_list
    const list = (await call('store/showPpintuan', { page: 1, gc_id: '' })).result
    const mine = (await call('Memberpintuan/pintuangroup', { page: 1, per_page: 50, pintuangroup_state: '' })).result.list
    // Without rows here and in the next list, the checks inside the loop would be skipped or run
    // zero times and prove nothing.
    expect(home.length).toBeGreaterThan(0)
    expect(mine.length).toBeGreaterThan(0)
    const sizes = new Set<number>()
    for (const g of kinds) {
      const detail = (await call('goods/goods_detail', { goods_id: g.goods_id }, 'GET')).result.goods_info
      const size = Number(detail.pintuan_limit_number)
      sizes.add(size)
      const single = cents(detail.goods_price)
      const group = cents(detail.pintuan_price)
      // The home strip need not show every group-buy goods, so it is compared only where it has
      // one. The offer list below must have them all, since a missing offer throws.
      const strip = home.find((r: any) => r.pintuan_goods_id === g.goods_id)
      if (strip) {
        expect([strip.pintuan_limit_number, cents(strip.price), cents(strip.tuan_price), strip.people]).toEqual([size, single, group, `已拼${detail.pintuangroup_count}件`])
      }
      const offer = list.find((r: any) => r.pintuan_goods_id === g.goods_id)
      expect([offer.pintuan_limit_number, cents(offer.price), cents(offer.pintuan_zhe)]).toEqual([size, single, group])
      expect(offer.pintuan_name).toMatch(new RegExp(`^${size}人成团`))
      expect(detail.pintuangroup_list.length).toBeGreaterThan(0)
      for (const open of detail.pintuangroup_list) {
        expect(open.pintuangroup_limit_number).toBe(size)
        // A group still open for joining must have at least one place left.
        expect(open.pintuangroup_joined).toBeLessThan(size)
        const progress = (await call('goods/goods_detail_pintuan', { goods_id: g.goods_id, pintuangroup_id: open.pintuangroup_id }, 'GET')).result.goods_info.pintuan_info
        // The places left and the length of the member list both follow from the joined count: a
        // group of 3 with 2 joined has 1 place left and two members.
        expect([progress.pintuan_limit_number, cents(progress.pintuan_zhe), progress.pintuan_limit_number_surplus, progress.ppintuan_member_info.length])
          .toEqual([size, group, size - open.pintuangroup_joined, open.pintuangroup_joined])
      }
      for (const card of mine.filter((c: any) => c.goods_id === g.goods_id)) {
        expect(card.pintuangroup_limit_number).toBe(size)
        // Formed groups are full; groups in progress or failed are not.
        if (card.pintuangroup_state === 2) expect(card.pintuangroup_joined).toBe(size)
        else expect(card.pintuangroup_joined).toBeLessThan(size)
        const info = (await call('Memberorder/ppintuan_order_info', { order_id: card.order_id })).result
        expect([info.pintuan_info.pintuan_limit_number, cents(info.pintuan_info.pintuan_zhe)]).toEqual([size, group])
      }
      if (g.goods_storage > 0) {
        const alone = (await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1` })).result.order_amount
        // The same cart line is priced twice, and only the pintuan_id turns the single price into
        // the group price.
        const together = (await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1`, pintuan_id: detail.pintuan_id })).result.order_amount
        expect([cents(alone), cents(together)]).toEqual([single, group])
      }
    }
    // If all goods had the same size, an endpoint with a fixed size would pass every check above.
    expect(sizes.size).toBeGreaterThan(1)
  })

  it('the order list shows what each order really costs, as its detail does', async () => {
    const { server, member, call, everyPage } = start()
    // One fresh order with a voucher off, beside the seeded ones with freight.
    const draft = (await call('Memberbuy/buy_step1', { cart_id: '2|1' })).result
    // The store carts are keyed by store id, so this takes the first voucher that store 2 offers
    // for the cart. The order below sends the draft's address and hashes back as they came.
    const v = draft.store_cart_list['2'].store_voucher_list[0]
    expect((await call('Memberbuy/buy_step2', {
      cart_id: '2|1', ifcart: '', address_id: draft.address_info.address_id, pay_message: '', vat_hash: draft.vat_hash,
      offpay_hash: draft.address_api.offpay_hash, offpay_hash_batch: draft.address_api.offpay_hash_batch, voucher: `${v.coupon_id}|2|${v.facevalue}`,
    })).code).toBe(10000)
    const listed = [
      ...await everyPage('Memberorder/order_list', x => x.order_group_list, { state_type: '' }),
      ...await everyPage('Memberorder/order_list', x => x.order_group_list, { state_type: '', pickup: '1' }),
    ].flatMap(group => group.order_list)
    // Orders are listed in two parts, with and without pickup. Together they must count as many as
    // the member's records, the new order included.
    expect(listed.length).toBe(orders(server.state).filter(o => o.buyer_id === member.member_id).length)
    for (const o of listed) {
      const info = (await call('Memberorder/order_info', { order_id: o.order_id })).result.order_info
      const record = orders(server.state).find(x => x.order_id === o.order_id)!
      // The order id stands on both sides only so that a failure names the order.
      expect([o.order_id, cents(o.goods_amount)]).toEqual([o.order_id, cents(info.real_pay_amount)])
      // 商品 + 运费 − the voucher is what was paid.
      expect(cents(info.order_amount) + cents(info.shipping_fee) - cents(record.voucher_price)).toBe(cents(info.real_pay_amount))
    }
    // With no freight on any order, the sum above would hold even if freight were left out of it.
    expect(listed.some(o => orders(server.state).find(x => x.order_id === o.order_id)!.shipping_fee !== '0.00')).toBe(true)
  })

  it('累计佣金 is the commission the member\'s entries add up to, the three levels together', async () => {
    const { member, call } = start()
    const summary = (await call('Member/getfenxiaoinfo')).result
    const entries = (await call('Memberinviter/order')).result.list
    // Adding whole cents keeps the sum exact, so it can be compared with toBe.
    const sum = entries.reduce((n: number, e: any) => n + cents(e.orderinviter_money), 0)
    expect(entries.length).toBeGreaterThan(0)
    expect(cents(summary.available_predeposit)).toBe(sum)
    expect(cents(summary.inviter_1_amount) + cents(summary.inviter_2_amount) + cents(summary.inviter_3_amount)).toBe(sum)
    // The member record has a field of the same name with another amount. A summary that returned
    // that one instead of the commission would fail the check above.
    expect(cents(member.available_predeposit)).not.toBe(sum)
  })
})
