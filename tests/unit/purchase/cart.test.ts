/*
 * Exercises the shopping cart tab: selecting rows, totals, quantities, settling, signing in and
 * out, and deleting. Most tests answer the list request with the shared CART sample and then tap
 * checkboxes by their drawn position, reading back marks and total. Selection and quantities live
 * on the page until it settles or reloads, and a reload puts the server's values back. The
 * deletion test instead puts rows into the sample server's own state, because the list has to
 * change between two loads.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { $emit } from '@/platform/events'
import { toastText } from '@/platform/feedback'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { fire, reach } from '../../helpers/screen'
import { cart } from '../../../server/data/cart'

/**
 * Shared by the tests as the default reply, so nothing may alter it; several totals and quantities
 * depend on these numbers. Types are mixed on purpose of coverage: prices come as text and as a
 * number, and goods_num is once the text '1', yet the sums must come out as numbers.
 */
const CART = {
  code: 10000,
  message: '',
  result: {
    cart_val: [
      { store_name: '甲店', goods: [
        { cart_id: 7, goods_name: 'A', goods_image_url: 'a.png', goods_price: '0.10', goods_num: 2, sale: 3, star: '' },
        { cart_id: 8, goods_name: 'B', goods_image_url: 'b.png', goods_price: '0.20', goods_num: 1 },
      ] },
      { store_name: '乙店', goods: [{ cart_id: 9, goods_name: 'C', goods_image_url: 'c.png', goods_price: 19.99, goods_num: '1' }] },
    ],
  },
}

/**
 * Hooks the reply before mounting, as the list is requested on opening. Most tests here need no
 * sign-in, since the reply code alone decides between the cart and the signed-out panel.
 */
async function openCart(reply: unknown = CART) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  server.hooks.set('Membercart/cart_list', { reply })
  const w = await mountHost('pages/shoppingCart/index')
  await settle()
  const checks = () => w.findAll('.check')
  // Positions in the drawn order: store 甲, A, B, store 乙, C, select-all.
  const tap = async (i: number) => { await checks()[i].trigger('click'); await settle() }
  // Reads the marks from aria-checked, so the state announced to assistive technology is what gets
  // tested, in the same order of positions that tap uses.
  const marks = () => checks().map(c => c.attributes('aria-checked') === 'true')
  const total = () => w.find('.cart__total b').text()
  return { server, calls, w, tap, marks, total }
}

describe('cart tab selection and total', () => {
  // Before any selection the total is a bare 0; once a tap has made the page compute it, zero is
  // written 0.00. Both forms are expected in this suite, so they should not be merged without
  // changing the tests.
  it('starts unselected with the total "0"; the counts show 0 for empty values', async () => {
    const { w, marks, total } = await openCart()
    expect(marks()).toEqual([false, false, false, false, false, false])
    expect(total()).toBe('¥0')
    expect(w.find('.line__counts').text()).toBe('3人购买       0人收藏')
  })

  // Marks travel both ways: selecting every line of a store marks the store, and marking a store
  // marks its lines. The sums are 2 × 0.10 = 0.20, then + 0.20 = 0.40, then + 19.99 = 20.39.
  // Deselecting line B takes off 0.20, leaves 20.19, and clears store 甲 and select-all while store
  // 乙 stays marked.
  it.each([
    ['one line of two', [1], [false, true, false, false, false, false], '¥0.20'],
    ['both lines select their store', [1, 2], [true, true, true, false, false, false], '¥0.40'],
    ['every store selects all', [0, 3], [true, true, true, true, true, true], '¥20.39'],
    ['deselecting a line clears its store and all', [5, 2], [false, true, false, true, true, false], '¥20.19'],
    ['select-all twice clears everything', [5, 5], [false, false, false, false, false, false], '¥0.00'],
  ])('%s', async (_n, taps, want, sum) => {
    const c = await openCart()
    for (const i of taps) await c.tap(i)
    expect(c.marks()).toEqual(want)
    expect(c.total()).toBe(sum)
  })

  // With no stores drawn, select-all is the sole checkbox and so sits at position 0.
  it('select-all on an empty cart marks it and totals 0.00', async () => {
    const c = await openCart({ code: 10000, message: '', result: { cart_val: [] } })
    await c.tap(0)
    expect(c.marks()).toEqual([true])
    expect(c.total()).toBe('¥0.00')
  })

  it('quantities are shown, not typed; "-" stops at 1, "+" has no limit, and both retotal', async () => {
    const c = await openCart()
    expect(c.w.find('.stepper input').exists()).toBe(false)
    // Works on line B, which starts at quantity 1, so the first minus tap has nowhere to go. Three
    // plus taps after selecting it give 4 × 0.20 = 0.80, which shows that the total follows a
    // quantity changed after selection.
    const line = () => c.w.findAll('.line')[1]
    await line().find('.stepper__minus').trigger('click')
    expect(line().find('.stepper__num').text()).toBe('1')
    await c.tap(2)
    for (let i = 0; i < 3; i++) await line().find('.stepper__plus').trigger('click')
    await settle()
    expect(line().find('.stepper__num').text()).toBe('4')
    expect(c.total()).toBe('¥0.80')
  })

  it('settles the selected rows with their current quantities in list order', async () => {
    const c = await openCart()
    // A goes from 2 to 3 before it is selected, and B is left out. The query pairs cart_id with
    // quantity, giving 7|3 for A and 9|1 for C.
    await c.w.findAll('.line')[0].find('.stepper__plus').trigger('click')
    await c.tap(1)
    await c.tap(4)
    await c.w.find('.cart__settle').trigger('click')
    expect(await reach('pages/index/assemble/buy')).toEqual({ ifcart: '1', cart_id: '7|3,9|1' })
  })

  it('a pull-down brings back the server quantities, unselected, total "0"', async () => {
    const c = await openCart()
    await c.tap(1)
    // The quantity is raised to 2 on the page alone, so the reload must bring back 1 and forget
    // the selection made on line A.
    await c.w.findAll('.line')[1].find('.stepper__plus').trigger('click')
    fire('pullDownRefresh')
    await settle()
    expect(c.w.findAll('.line')[1].find('.stepper__num').text()).toBe('1')
    expect(c.marks().every(m => !m)).toBe(true)
    expect(c.total()).toBe('¥0')
  })
})

describe('cart tab session and deletion', () => {
  it('code 10001 shows the signed-out panel without a toast; login true loads again', async () => {
    const c = await openCart({ code: 10001, message: '请登录', result: null })
    expect(c.w.find('.signed-out__text').text()).toBe('您还未登录,无法查看购物车')
    expect(c.w.find('.cart__edit').exists()).toBe(false)
    expect(c.w.find('.cart__footer').exists()).toBe(false)
    expect(toastText()).toBeNull()
    // The reply has to be swapped before the event, because login true triggers the second list
    // request at once. Login false then shows the panel again.
    c.server.hooks.set('Membercart/cart_list', { reply: CART })
    $emit('login', true)
    await settle()
    expect(c.w.findAll('.line')).toHaveLength(3)
    expect(c.calls.to('Membercart/cart_list')).toHaveLength(2)
    $emit('login', false)
    await settle()
    expect(c.w.find('.signed-out').exists()).toBe(true)
  })

  it('another failing code toasts its message and keeps the cart shown', async () => {
    const c = await openCart({ code: 10002, message: '系统繁忙', result: null })
    expect(toastText()).toBe('系统繁忙')
    expect(c.w.find('.signed-out').exists()).toBe(false)
  })

  it('deletes the selected rows of a signed-in member, reloads and stays in manage mode', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    const { member: m, session: { key } } = signIn(server)
    const rows = [{ cart_id: 1, member_id: m.member_id, goods_id: 2, goods_num: 1 }, { cart_id: 2, member_id: m.member_id, goods_id: 3, goods_num: 2 }]
    // Writes into the existing cart state object, so the server's own list and delete handlers
    // work on these rows. nextId is kept past the two ids in use.
    Object.assign(cart(server.state), { rows, nextId: 3 })
    const w = await mountHost('pages/shoppingCart/index')
    await settle()
    expect(w.findAll('.line')).toHaveLength(2)
    await w.find('.cart__edit').trigger('click')
    // The lookup starts inside the line, so it hits that line's checkbox and not the store's.
    // Deleting sends cart_id 1 without a quantity, and the reload that follows must not leave
    // manage mode.
    await w.findAll('.line')[0].find('.check').trigger('click')
    await w.find('.cart__del').trigger('click')
    await settle()
    expect(calls.fieldsOf('membercart/cart_del')).toEqual({ key, cart_id: '1' })
    expect(toastText()).toContain('已删除')
    expect(w.findAll('.line')).toHaveLength(1)
    expect(w.find('.cart__edit').text()).toBe('完成')
    expect(w.find('.cart__del').exists()).toBe(true)
  })
})
