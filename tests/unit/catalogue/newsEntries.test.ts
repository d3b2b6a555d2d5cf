// Headline replies whose lists hold other things than records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { ok } from '../../../server/core/reply'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens } from '../../helpers/screen'

let logged: ReturnType<typeof vi.spyOn>[] = []
// The spies still pass messages through. They are set before each test so that output during
// mounting counts too, and the check afterwards fails the test on any console error or warning,
// such as one Vue prints while rendering a broken entry.
beforeEach(() => { logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')] })
afterEach(() => { for (const spy of logged) expect(spy).not.toHaveBeenCalled() })

describe('headline list with odd entries', () => {
  it.each([
    ['a list', [null, 4, { ac_id: 9, ac_name: '九' }, 'x']],
    ['an object keyed by whole numbers', { 1: null, 2: 'x', 3: { ac_id: 9, ac_name: '九' } }],
  ])('categories in %s: a tab for each record only; articles that are no records show no row', async (_name, classes) => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set('Articleclass/index', { reply: ok({ article_class: classes }) })
    server.hooks.set('Article/article_list', { reply: ok({ article_list: [null, { article_id: 1, article_title: '标题', article_time: 0 }, 'row', 3] }) })
    onlyScreens('nav/news/newsList')
    const w = await mountHost('nav/news/newsList')
    // The article list is asked only once the categories are in, so a single settle may not reach
    // the rendered rows.
    for (let i = 0; i < 4; i++) await settle()
    expect(w.findAll('.tab__item').map(e => e.text())).toEqual(['九'])
    // The tab loaded first is the first real record, not whatever entry stands first in the reply.
    expect(calls.to('Article/article_list').map(c => c.fields)).toEqual([{ ac_id: '9' }])
    expect(w.findAll('.news-row__title').map(e => e.text())).toEqual(['标题'])
    expect(w.text()).not.toMatch(/undefined|null|object/)
  })
})
