/*
 * Mounts the headline list and the article screen against an in-process sample server and checks
 * what they render and which requests they send; the HTML cleaner `richView` is also called
 * directly. Server hooks replace or delay the reply for one path and have to be set before the
 * mount or tap that triggers the request. `w` holds the host mounted last, and `tabs` and `titles`
 * read from it, so they make sense only after a mount has settled.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { richView } from '@/platform/richText'
import { ok } from '../../../server/core/reply'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, topRoute } from '../../helpers/screen'

const CLASSES = 'Articleclass/index'
const LIST = 'Article/article_list'
const SHOW = 'Article/article_show'
let w: VueWrapper
const tabs = () => w.findAll('.tab__item').map(e => e.text())
const titles = () => w.findAll('.news-row__title').map(e => e.text())

/**
 * Without `classes` the sample server's own categories are used. The recorder and the hook are in
 * place before mounting, because the screen asks for its categories and first list while it opens.
 * The server is returned so that a test can add hooks afterwards.
 */
async function openList(classes?: unknown) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  if (classes !== undefined) server.hooks.set(CLASSES, { reply: ok({ article_class: classes }) })
  onlyScreens('nav/news/newsList')
  w = await mountHost('nav/news/newsList')
  await settleAll()
  return { server, calls }
}

describe('headline list', () => {
  // The second row writes its keys as 10, 2, 1, but JavaScript walks whole-number keys in rising
  // order, so the first tab is the record under key 1, with ac_id 3. Ids go in as numbers and are
  // expected as text, because the recorded request fields are strings.
  it.each([
    ['a list, in its order', [{ ac_id: 9, ac_name: '九' }, { ac_id: 2, ac_name: '二' }], ['九', '二'], '9'],
    ['an object keyed by whole numbers, in rising key order', { 10: { ac_id: 5, ac_name: '十' }, 2: { ac_id: 7, ac_name: '二' }, 1: { ac_id: 3, ac_name: '一' } }, ['一', '二', '十'], '3'],
  ])('builds the tabs from %s and loads the first tab', async (_n, classes, want, firstId) => {
    const { calls } = await openList(classes)
    expect(tabs()).toEqual(want)
    expect(calls.to(LIST).map(c => c.fields)).toEqual([{ ac_id: firstId }])
  })

  it('shows rows with the date and the logo; a category without articles shows "暂无更多数据"', async () => {
    await openList()
    expect(titles().length).toBeGreaterThan(0)
    expect(w.find('.news-row__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(new Set(w.findAll('.news-row__thumb').map(e => e.attributes('src')))).toEqual(new Set(['static/images/Logo.png']))
    expect(w.find('.common_nothing').exists()).toBe(false)
    await w.findAll('.tab__item').find(e => e.text() === '公告')!.trigger('click')
    await settleAll()
    expect(titles()).toEqual([])
    expect(w.find('.common_nothing').text()).toBe('暂无更多数据')
  })

  it('a reply for a tab no longer chosen is dropped; a second tap reloads the chosen tab', async () => {
    const { server, calls } = await openList()
    // Set after the opening list has arrived, so the single delayed reply belongs to the tap on
    // index 1. The reply for index 2 overtakes it, and the 150 ms wait outlasts the 80 ms delay;
    // without it the titles would be read before a late overwrite could show.
    server.hooks.set(LIST, { delayMs: 80, times: 1 })
    await w.findAll('.tab__item')[1].trigger('click')
    await w.findAll('.tab__item')[2].trigger('click')
    await new Promise(r => setTimeout(r, 150))
    await settleAll()
    expect(titles()).toEqual(['地铁12号线周末加开夜班车', '共享单车新增停放点一览'])
    await w.findAll('.tab__item')[2].trigger('click')
    await settleAll()
    expect(calls.to(LIST).map(c => c.fields.ac_id)).toEqual(['1', '2', '3', '3'])
  })

  it('keeps the single tab "推荐" when the classes fail, and a tap on it asks for ac_id 0', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set(CLASSES, { reply: { code: 40000, message: '服务繁忙', result: null } })
    onlyScreens('nav/news/newsList')
    w = await mountHost('nav/news/newsList')
    await settleAll()
    expect(tabs()).toEqual(['推荐'])
    // Without categories nothing is loaded on opening; id 0 is sent only once the fallback tab is
    // tapped.
    expect(calls.to(LIST)).toEqual([])
    await w.find('.tab__item').trigger('click')
    await settleAll()
    expect(calls.to(LIST).map(c => c.fields)).toEqual([{ ac_id: '0' }])
  })

  it('a row opens its article', async () => {
    await openList()
    await w.find('.news-row').trigger('click')
    await settleAll()
    expect(topRoute()).toEqual({ route: 'nav/news/newsCon', query: { id: '1' } })
  })
})

describe('article', () => {
  it.each([
    ['pictures in any letter case get the width limit', '<p>a</p><IMG src="/p/1.png"><Img SRC="/p/2.png">', '<p>a</p><img style="max-width: 100%;" src="/p/1.png" alt=""><img style="max-width: 100%;" src="/p/2.png" alt="">'],
    ['blank ends are trimmed', '\n\n  <p>x</p>  \n', '<p>x</p>'],
    ['scripts and handlers are removed', '<p onclick="steal()">hi</p><script>steal()</script><img src="x.png" onerror="steal()"><a href="javascript:steal()">l</a>', '<p>hi</p><img style="max-width: 100%;" src="x.png" alt=""><a>l</a>'],
    ['an absent body is empty', undefined, ''],
  ])('%s', (_n, html, want) => {
    expect(richView(html)).toBe(want)
  })

  // A plain text replacement of `<img` would also hit the title's value: the quotes of the
  // inserted style would end the attribute early and turn `onmouseover` into a real attribute of
  // the link. Parsing the result and listing the attribute names catches that.
  it('a picture tag written inside an attribute value adds no attribute', () => {
    const doc = new DOMParser().parseFromString(richView('<a title="<img onmouseover=steal() x">t</a><IMG src="/p/1.png">'), 'text/html')
    const link = doc.querySelector('a')!
    expect(link.getAttributeNames()).toEqual(['title'])
    expect(link.getAttribute('title')).toBe('<img onmouseover=steal() x')
    expect(doc.querySelector('img')!.getAttribute('style')).toBe('max-width: 100%;')
  })

  it('shows the title, the date and the sanitised body of the article', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set(SHOW, { reply: ok({ article_id: 4, article_title: '标题四', article_time: 1798761600, article_content: '<P>正文</P><IMG src="/p/4.png" onload="x()">' }) })
    onlyScreens('nav/news/newsCon')
    w = await mountHost('nav/news/newsCon?id=4')
    await settleAll()
    expect(calls.to(SHOW).map(c => c.fields)).toEqual([{ article_id: '4' }])
    expect(w.find('.article-title').text()).toBe('标题四')
    // Only the shape of the date is matched, so the outcome does not depend on the time zone; the
    // `$` requires the date to end the line.
    expect(w.find('.article-meta').text()).toMatch(/545 阅读35 点赞\d{4}-\d{2}-\d{2}$/)
    expect(w.find('.article-body').element.innerHTML).toBe('<p>正文</p><img style="max-width: 100%;" src="/p/4.png" alt="">')
  })

  it('an article without content shows its title over an empty body', async () => {
    const server = useSampleServer()
    server.hooks.set(SHOW, { reply: ok({ article_id: 5, article_title: '无正文', article_time: 1798761600 }) })
    onlyScreens('nav/news/newsCon')
    w = await mountHost('nav/news/newsCon?id=5')
    await settleAll()
    expect(w.find('.article-title').text()).toBe('无正文')
    expect(w.find('.article-body').element.innerHTML).toBe('')
  })
})
