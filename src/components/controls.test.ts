/*
 * Tests what shared controls tell the keyboard and screen readers: roles, tabindex, aria
 * attributes and alt texts, read from components mounted one at a time. Several tests rest on one
 * rule: a row is a control only where its screen passes a listener, and plain content otherwise.
 * Key presses go through `enter`, after which emitted events or a spy show whether the press
 * counted as a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Tab from './tab/tab.vue'
import SortBar from './sort-bar/sort-bar.vue'
import ChannelBar from './channel-bar/channel-bar.vue'
import LifeSort from './life-sort/life-sort.vue'
import GoodsRow from './goods-row/goods-row.vue'
import StoreRow from './store-row/store-row.vue'
import LifeRow from './life-row/life-row.vue'
import BankCard from './bank-card/bank-card.vue'
import PlaceSearch from './place-search/place-search.vue'
import OrderGoods from './order-goods/order-goods.vue'
import PartnerStoreCard from './partner-store-card/partner-store-card.vue'
import PostCard from './post-card/post-card.vue'
import FormRow from './form-row/form-row.vue'
import CodeButton from './form-row/code-button.vue'
import BrandHeader from './brand-header/brand-header.vue'

/**
 * A scripted keydown does not bring the browser's own click on Enter, so a press counts only where
 * the component handles the key itself. It bubbles, so a handler on a parent hears it too.
 * Dispatch is synchronous: handlers have run when it returns, but Vue has not yet redrawn.
 */
const enter = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))

describe('tab strips', () => {
  // `follow` does what the placing screen does with the pick (the strip of `tab` moves by itself).
  it.each([
    { strip: 'tab', component: Tab as Component, props: { tabList: [{ name: '全部', id: 0 }, { name: '手机', id: 1 }] }, event: 'tabType', follow: null },
    { strip: 'sort-bar', component: SortBar as Component, props: { active: 0, entries: ['综合', '价格'] }, event: 'pick', follow: 'active' },
    { strip: 'channel-bar', component: ChannelBar as Component, props: { active: 0, list: [{ name: '推荐', id: 0 }, { name: '服饰', id: 3 }] }, event: 'pick', follow: 'active' },
  ])('$strip is a tab list whose tabs are reached by Tab, taken by Enter and say which is chosen', async ({ component, props, event, follow }) => {
    const w = mount(component, { props })
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    // A function, so that each call queries the strip as it is after the latest redraw.
    const tabs = () => w.findAll('[role="tab"]')
    expect(tabs().map(t => t.attributes('tabindex'))).toEqual(['0', '0'])
    expect(tabs().map(t => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    enter(tabs()[1].element)
    expect(w.emitted(event)).toHaveLength(1)
    // 'sort-bar' and 'channel-bar' show what their `active` prop says, so the new position has to
    // be handed back to them; without this step their second tab would never be marked.
    if (follow) await w.setProps({ [follow]: 1 })
    // Needed for 'tab', whose `follow` is null: nothing has been awaited since the key press, so
    // its redraw is still pending here.
    await nextTick()
    expect(tabs().map(t => t.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('life-sort draws its three cells as tabs none of which is chosen or does anything', () => {
    const w = mount(LifeSort)
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    // An undefined tabindex means the attribute is missing, so the Tab key does not stop at these
    // cells, unlike the '0' of the strips above.
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map(t => [t.text(), t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['分类', 'false', undefined], ['区域', 'false', undefined], ['排序', 'false', undefined],
    ])
  })
})

describe('rows that take the tap of their screen', () => {
  it.each([
    { row: 'goods-row', role: 'link', picture: '纯棉T恤', place: (attrs: Record<string, unknown>) => mount(GoodsRow, { attrs, props: { item: { goods_id: 1, goods_name: '纯棉T恤', goods_image_url: '/t.png' }, collect: '' } }) },
    { row: 'store-row', role: 'link', picture: '潮流服饰馆', place: (attrs: Record<string, unknown>) => mount(StoreRow, { attrs, props: { store: { name: '潮流服饰馆', avatar: '/s.png' } } }) },
    { row: 'life-row', role: 'link', picture: '万象城', place: (attrs: Record<string, unknown>) => mount(LifeRow, { attrs, props: { picture: '/m.png', name: '万象城', counts: '' } }) },
    { row: 'bank-card', role: 'button', picture: '', place: (attrs: Record<string, unknown>) => mount(BankCard, { attrs, props: { card: { memberbank_name: '招商银行' } } }) },
  ])('$row is a $role when its screen listens, and no control when it does not', ({ role, picture, place }) => {
    const onClick = vi.fn()
    const heard = place({ onClick })
    expect(heard.attributes('role')).toBe(role)
    expect(heard.attributes('tabindex')).toBe('0')
    enter(heard.element)
    // Exactly once: a row that answered Enter by two routes would open its target twice.
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(heard.find('img').attributes('alt')).toBe(picture)
    const alone = place({})
    expect(alone.attributes('role')).toBeUndefined()
    expect(alone.attributes('tabindex')).toBeUndefined()
  })

  it.each([
    { checked: undefined, pressed: undefined },
    { checked: true, pressed: 'true' },
    { checked: false, pressed: 'false' },
  ])('a tapped bank card with checked $checked says pressed $pressed', ({ checked, pressed }) => {
    // Three states, not two. With `checked` left out the card is a plain button without
    // `aria-pressed`; with false it is a toggle that is off. The key is omitted rather than passed
    // as undefined, because Vue turns an absent Boolean prop into false unless a default is
    // declared, and that must not blur the two.
    const w = mount(BankCard, { attrs: { onClick: () => {} }, props: { card: {}, ...(checked === undefined ? {} : { checked }) } })
    expect(w.attributes('aria-pressed')).toBe(pressed)
  })

  it("the place search's tip rows are buttons only where the screen listens to choose", () => {
    // The cast skips the prop's type check, so the tips need only an id and a name.
    const tips = [{ id: 'a', name: '人民广场' }, { id: 'b', name: '人民公园' }] as never
    const onChoose = vi.fn()
    const heard = mount(PlaceSearch, { props: { tips, onChoose } })
    const rows = heard.findAll('.place-search__tip')
    expect(rows.map(r => r.attributes('role'))).toEqual(['button', 'button'])
    enter(rows[1].element)
    // The screen receives the position of the row, 1 for the second tip, not its id 'b'.
    expect(onChoose).toHaveBeenCalledWith(1)
    expect(mount(PlaceSearch, { props: { tips } }).findAll('.place-search__tip').map(r => r.attributes('role'))).toEqual([undefined, undefined])
    expect(heard.find('input').attributes('aria-label')).toBe('请输入搜索内容')
  })
})

describe('pictures', () => {
  // `alts` follows the order of the images in the markup, and an empty text marks a decorative
  // one. The post has five images, of which only the first carries a name.
  it.each([
    { what: 'an order line', place: () => mount(OrderGoods, { props: { storeName: '鲜果时光', lines: [{ name: '有机苹果', image: '/a.png' }] } }), alts: ['', '有机苹果'] },
    { what: 'the partner store', place: () => mount(PartnerStoreCard, { props: { avatar: '/l.png', name: '城市书房', fansLabel: '粉丝' } }), alts: ['', '城市书房'] },
    { what: 'a post', place: () => mount(PostCard, { props: { name: '小维' } }), alts: ['小维', '', '', '', ''] },
  ])('on $what carry the name shown beside them; the others are decorative', ({ place, alts }) => {
    expect(place().findAll('img').map(i => i.attributes('alt'))).toEqual(alts)
  })
})

describe('account forms', () => {
  it('a form row names its input by the placeholder', () => {
    const w = mount(FormRow, { props: { icon: 'icon-shouji', name: 'phone', placeholder: '手机号' } })
    expect(w.find('input').attributes('aria-label')).toBe('手机号')
    expect(w.find('.iconfont').attributes('aria-hidden')).toBe('true')
  })

  it('the code button says when it is greyed, and keeps the focus through the countdown', async () => {
    // An element can take the focus only while it is in the document, hence `attachTo`.
    const w = mount(CodeButton, { attachTo: document.body, props: { active: true, text: '' } })
    ;(w.element as HTMLElement).focus()
    await w.setProps({ active: false, text: '60秒' })
    expect(w.attributes()).toMatchObject({ role: 'button', 'aria-disabled': 'true' })
    // The greyed state is told by `aria-disabled`, and the focus must stay on this very element.
    // Swapping the button for another element during the countdown, from '60秒' to '59秒' and back
    // to active, would drop the focus and fail here or below.
    expect(document.activeElement).toBe(w.element)
    await w.setProps({ text: '59秒' })
    await w.setProps({ active: true })
    expect(w.element.tagName).toBe('BUTTON')
    expect(document.activeElement).toBe(w.element)
    // Takes the button out of `document.body` again, so it does not linger there for later tests.
    w.unmount()
  })

  it("the brand header's close control is a button named 关闭", async () => {
    const w: VueWrapper = mount(BrandHeader, { props: { slogan: 'Velomi' } })
    const close = w.find('[data-test="close"]')
    expect([close.element.tagName, close.attributes('aria-label')]).toEqual(['BUTTON', '关闭'])
    await close.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
