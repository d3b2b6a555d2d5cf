/*
 * Drives the greeting card screen through a mounted host, in compose mode (pick a theme, a
 * greeting and a name, then make and share the card) and in show mode (display a card by its
 * code). open wires up the sample server, a signed-in member, a call recorder and a fake sharer
 * before navigating, and the tests then compare what is on screen with the recorded requests and
 * shares. The module-level w is replaced on each open, and the small lookup functions read it
 * afresh each time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { fill, onlyScreens, routes, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { ok } from '../../../server/core/reply'
import { CARD_GREETINGS, CARD_THEMES, SAMPLE_CARD_CODE } from '../../../server/data/cards'
import { navigateTo } from '@/platform/host'
import { setSharer, type ShareOptions } from '@/platform/share'

const MATERIAL = 'card/getSourceMaterial'
const ADD = 'member/addCard'
const SHOW = 'card/showCard'
const PAGE = 'nav/indesPage/set_blessing'
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

afterEach(() => setSharer(null))

let w: VueWrapper
/**
 * A function, not a stored wrapper, because the top screen changes as tests navigate and w changes
 * with each open.
 */
const page = () => top(w)
const picture = () => page().find('.bless__picture')
const greeting = () => page().find('.bless__text').text()
const sender = () => page().find('.bless__from').text()
const sheet = () => page().find('.bless-sheet')

async function open(route = PAGE, prepare?: (server: ReturnType<typeof useSampleServer>) => void) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { session } = signIn(server)
  // Runs before the host is mounted, so hooks and seeded cards are already in place for the
  // screen's first request.
  prepare?.(server)
  const shared: ShareOptions[] = []
  // Records the share options instead of sharing, which lets tests inspect the title, path and web
  // address.
  setSharer(async o => { shared.push(o) })
  onlyScreens(PAGE)
  w = await mountHost('pages/index/index')
  await navigateTo('/' + route)
  await settleAll()
  return { server, calls, shared, key: session.key }
}

/** Opens the sheet, types the name and makes the card. */
async function compose(name: string) {
  await tap(w, '选择主题')
  await fill(w, 'send_name', name)
  await tap(w, '编辑完成')
  await settleAll()
}

describe('greeting card, compose mode', () => {
  it('shows the first theme and greeting, from "Velomi" until a name is typed; asks for materials without a key', async () => {
    const { calls } = await open()
    // open has signed a member in, yet the request carries no fields at all: the exact match would
    // fail if a key were sent.
    expect(calls.to(MATERIAL).map(c => c.fields)).toEqual([{}])
    expect(page().find('.head-back').exists()).toBe(false)
    expect(picture().attributes('src')).toBe(CARD_THEMES[0].path)
    expect(greeting()).toBe(CARD_GREETINGS[0])
    expect(sender()).toBe('来自：Velomi')
    await tap(w, '选择主题')
    expect(sheet().findAll('.bless-theme__name').map(e => e.text())).toEqual(CARD_THEMES.map(t => t.name))
    expect(sheet().find('.bless-sheet__name').attributes()).toMatchObject({ placeholder: '请输入您的姓名', maxlength: '20' })
    await fill(w, 'send_name', '小维')
    expect(sender()).toBe('来自：小维')
  })

  it('before the materials arrive shows no picture and no greeting', async () => {
    // The delay keeps the materials reply pending while the assertions below run.
    await open(PAGE, server => server.hooks.set(MATERIAL, { delayMs: 200 }))
    expect(picture().exists()).toBe(false)
    expect(greeting()).toBe('')
    expect(sender()).toBe('来自：Velomi')
  })

  it('a theme tile changes the picture at once and carries the check; the greetings cycle', async () => {
    await open()
    await tap(w, '选择主题')
    const tiles = () => sheet().findAll('.bless-theme')
    expect(tiles()[0].find('.bless-theme__check').exists()).toBe(true)
    await tiles()[2].trigger('click')
    expect(picture().attributes('src')).toBe(CARD_THEMES[2].path)
    // Selection is exclusive: choosing the third of four tiles also clears the mark on the first.
    expect(tiles().map(t => t.classes('is-on'))).toEqual([false, false, true, false])
    expect(tiles()[0].find('.bless-theme__check').exists()).toBe(false)
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      await tap(w, '换一换祝福语')
      seen.push(sheet().find('.bless-sheet__greeting').text())
    }
    // There are three greetings and the first is already shown, so four taps give indexes 1, 2, 0,
    // 1. The tap on the icon below then moves on to index 2.
    expect(seen).toEqual([CARD_GREETINGS[1], CARD_GREETINGS[2], CARD_GREETINGS[0], CARD_GREETINGS[1]])
    await sheet().find('.bless-sheet__change-icon').trigger('click')
    expect(greeting()).toBe(CARD_GREETINGS[2])
  })

  it('with one greeting the text stays; without themes a named card sends nothing', async () => {
    // The null entry must be skipped, leaving a single greeting that cycles back to itself. The
    // empty theme list leaves no picture address to send, so the card cannot be made even with a
    // name.
    const { calls } = await open(PAGE, server => server.hooks.set(MATERIAL, { reply: ok({ path_list: [], content_list: [{ material_content: '只此一句' }, null] }) }))
    await tap(w, '选择主题')
    await tap(w, '换一换祝福语')
    expect(greeting()).toBe('只此一句')
    await fill(w, 'send_name', '小维')
    await tap(w, '编辑完成')
    await settleAll()
    expect(calls.to(ADD)).toHaveLength(0)
    expect(sheet().exists()).toBe(true)
  })

  it('an empty name asks for the sender and sends nothing; "发送祝福" before a card opens the sheet instead of sharing', async () => {
    const { calls, shared } = await open()
    await tap(w, '发送祝福')
    expect(sheet().exists()).toBe(true)
    expect(shared).toEqual([])
    await tap(w, '编辑完成')
    expect(toastTitle()).toBe('请输入发送人')
    expect(calls.to(ADD)).toHaveLength(0)
    expect(sheet().exists()).toBe(true)
  })

  it('makes the card with the shown greeting, the chosen theme\'s stored address, the name and the key, then shares it', async () => {
    const { server, calls, shared, key } = await open()
    await tap(w, '选择主题')
    await sheet().findAll('.bless-theme')[1].trigger('click')
    await tap(w, '换一换祝福语')
    await fill(w, 'send_name', '小维')
    await tap(w, '编辑完成')
    await settleAll()
    // A theme has two addresses: the screen displays path, while the card is made with url. The
    // exact match also fixes the field names and rules out extra fields.
    expect(calls.to(ADD).map(c => c.fields)).toEqual([{ content: CARD_GREETINGS[1], card_picture: CARD_THEMES[1].url, card_addressee: '小维', key }])
    expect(sheet().exists()).toBe(false)
    await tap(w, '发送祝福')
    // New cards are appended to the server's list, so the last entry is the one just made.
    const code = server.state.cards!.at(-1)!.code
    expect(shared).toHaveLength(1)
    expect(shared[0].title).toBe('您的好友【小维】给您发来鼠年祝福')
    expect(shared[0].miniProgram!.path).toBe('/nav/indesPage/set_blessing?type=1&code=' + code)
    // Only the host is left open. The doubled backslash in the template becomes an escaped
    // question mark in the pattern, so the query string is matched literally.
    expect(shared[0].miniProgram!.webUrl).toMatch(new RegExp(`^https://[^/]+/h5/#/nav/indesPage/set_blessing\\?type=1&code=${code}$`))
  })

  it('made twice gives two codes, and the share carries the second', async () => {
    const { server, shared } = await open()
    await compose('小维')
    const first = server.state.cards!.at(-1)!.code
    await compose('小维')
    const second = server.state.cards!.at(-1)!.code
    // The composition is the same both times, so the code must come from the making of the card
    // and not from its contents.
    expect(second).not.toBe(first)
    await tap(w, '发送祝福')
    expect(shared.map(s => s.miniProgram!.path)).toEqual(['/nav/indesPage/set_blessing?type=1&code=' + second])
  })

  it('"编辑完成" sends one card however often it is tapped, and the composition holds while it is made', async () => {
    const { server, calls, shared } = await open()
    // Holds back only the first request for 80 ms, leaving time for the taps below to land while
    // it is pending. The 120 ms wait further down outlasts it.
    server.hooks.set(ADD, { delayMs: 80, times: 1 })
    await tap(w, '选择主题')
    await fill(w, 'send_name', '小维')
    await tap(w, '编辑完成')
    await sheet().findAll('.bless-theme')[3].trigger('click')
    await tap(w, '换一换祝福语')
    await tap(w, '编辑完成')
    // readonly is a boolean attribute whose value may be empty, so the test checks that it is
    // present and not what it holds.
    expect(sheet().find('.bless-sheet__name').attributes('readonly')).toBeDefined()
    await wait(120)
    await settleAll()
    expect(calls.to(ADD)).toHaveLength(1)
    // The fourth theme and the next greeting were tapped during the request and must have been
    // ignored; otherwise the screen would differ from the card that was sent.
    expect(picture().attributes('src')).toBe(CARD_THEMES[0].path)
    expect(greeting()).toBe(CARD_GREETINGS[0])
    await tap(w, '发送祝福')
    expect(shared[0].miniProgram!.path).toBe('/nav/indesPage/set_blessing?type=1&code=' + server.state.cards!.at(-1)!.code)
  })

  it.each([
    ['a refusal', { reply: { code: 10002, message: '服务繁忙', result: null } }, '服务繁忙'],
    ['a success without a code', { reply: ok(null) }, null],
  ])('after %s the sheet stays and no card is shared', async (_n, hook, toast) => {
    const { server, shared } = await open()
    // times: 1 lets the second tap on "编辑完成" reach the sample server normally, which shows that a
    // failed attempt can be repeated without typing the name again.
    server.hooks.set(ADD, { ...hook, times: 1 })
    await compose('小维')
    expect(toastTitle()).toBe(toast)
    expect(sheet().exists()).toBe(true)
    await tap(w, '编辑完成')
    await settleAll()
    expect(sheet().exists()).toBe(false)
    await tap(w, '发送祝福')
    // One share in total, made after the retry succeeded.
    expect(shared).toHaveLength(1)
  })

  // Show mode needs type=1 together with a code. Another type, or a code without a type, falls
  // back to composing.
  it.each([[PAGE + '?type=2'], [PAGE + '?code=' + SAMPLE_CARD_CODE]])('%s composes', async route => {
    const { calls } = await open(route)
    expect(calls.to(MATERIAL)).toHaveLength(1)
    expect(calls.to(SHOW)).toHaveLength(0)
    expect(page().find('.bless__buttons').text()).toBe('选择主题发送祝福')
  })
})

describe('greeting card, show mode', () => {
  it('shows the card of the code, from its sender; "发送祝福" opens a fresh compose screen and "回首页" the home tab', async () => {
    const { calls } = await open(PAGE + '?type=1&code=' + SAMPLE_CARD_CODE)
    expect(calls.to(MATERIAL)).toHaveLength(0)
    expect(calls.to(SHOW).map(c => c.fields)).toEqual([{ code: SAMPLE_CARD_CODE }])
    expect(picture().attributes('src')).toBe(CARD_THEMES[1].path)
    expect(greeting()).toBe(CARD_GREETINGS[2])
    expect(sender()).toBe('来自：Velomi')
    await tap(w, '发送祝福')
    expect(topUrl()).toBe(PAGE)
    // The compose screen is pushed above the shown card instead of replacing it, so the same route
    // appears twice and going back finds the card with its query intact.
    expect(routes()).toEqual(['pages/index/index', PAGE, PAGE])
    expect(calls.to(MATERIAL)).toHaveLength(1)
    await page().find('.bless__back').trigger('click')
    await settleAll()
    expect(topUrl()).toBe(PAGE + '?type=1&code=' + SAMPLE_CARD_CODE)
    await tap(w, '回首页')
    // Going home empties the stack down to the home tab, not just one level.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('names its sender when the card has one', async () => {
    // Replaces the server's cards with one that stores the theme's url. The screen still displays
    // the theme's path, because the server translates between the two.
    await open(PAGE + '?type=1&code=k1', s => { s.state.cards = [{ code: 'k1', member_id: 1, picture: CARD_THEMES[0].url, content: '恭喜', addressee: '老王', add_time: 0 }] })
    expect(picture().attributes('src')).toBe(CARD_THEMES[0].path)
    expect(sender()).toBe('来自：老王')
    expect(greeting()).toBe('恭喜')
  })

  it('a card that does not open shows no picture and no text, only "来自：Velomi"', async () => {
    await open(PAGE + '?type=1&code=unknown')
    // The failed lookup is reported by a toast, and the screen must not fall back to the first
    // theme or greeting as compose mode would.
    expect(toastTitle()).toBe('贺卡不存在')
    expect(picture().exists()).toBe(false)
    expect(greeting()).toBe('')
    expect(sender()).toBe('来自：Velomi')
    expect(page().find('.bless-sheet').exists()).toBe(false)
  })
})
