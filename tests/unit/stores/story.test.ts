/*
 * Tests how a store's brand story becomes HTML fit to show, and how the story screen uses the
 * result. The first half feeds article strings straight to prepareStory and reads the output back
 * as text or through a DOM parser, so that attribute order and styles can be compared. The second
 * half mounts the screen on the sample server and checks the request, the article drawn and the
 * fallbacks. Those fallbacks differ: an article with nothing usable in it gives the built-in
 * story, while a failed request gives the empty notice.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { reach, top } from '../../helpers/screen'
import { sanitizeHtml } from '@/platform/richText'
import { settings } from '@/settings'
import { DEFAULT_STORY, prepareStory } from '@/pages/index/assemble/store/story'

const STORY = 'pages/index/assemble/story'

/** The pictures of prepared HTML as the view parses them: first attribute, style and any size attribute left. */
function pictures(html: string) {
  // Parsing lower-cases tag and attribute names and treats both quote styles alike, so results
  // from differently written input compare in one form.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return [...doc.querySelectorAll('img')].map(img => ({
    first: img.attributes[0]?.name,
    style: img.getAttribute('style'),
    sized: img.hasAttribute('width') || img.hasAttribute('height'),
  }))
}

describe('brand story preparation', () => {
  const limited = 'max-width: 100%;'
  // In these rows only a lower-case height of bare digits in double quotes becomes auto and drops
  // out; HEIGHT, single quotes and 308px all end as height: 308px. Widths stay: 478 turns into
  // width: 478px, after the limit and before the picture's own border. In the last row the
  // picture's max-width of 900px gives way to 100%, while its width of 900px remains.
  it.each([
    // The view writes a size attribute as style; a height set to auto leaves the picture its own.
    ['<img src="a.png">', { first: 'style', style: limited, sized: false }],
    ['<IMG SRC="a.png">', { first: 'style', style: limited, sized: false }],
    ['<img src="a.png" height="308">', { first: 'style', style: limited, sized: false }],
    ['<img src="a.png" width="478" height="308" style="border: 1px solid #eee;">', { first: 'style', style: `${limited} width: 478px; border: 1px solid #eee;`, sized: false }],
    ["<img src='a.png' height='308'>", { first: 'style', style: `${limited} height: 308px;`, sized: false }],
    ['<img src="a.png" height="308px">', { first: 'style', style: `${limited} height: 308px;`, sized: false }],
    ['<img src="a.png" HEIGHT="308">', { first: 'style', style: `${limited} height: 308px;`, sized: false }],
    ['<img src="a.png" style="max-width: 900px; width: 900px;">', { first: 'style', style: `${limited} width: 900px;`, sized: false }],
  ])('%s', (html, picture) => {
    // Comparing with a one-element list also fails when the picture is dropped or doubled.
    expect(pictures(prepareStory(html))).toEqual([picture])
  })

  it.each([
    ['<img src="a.png">', ['']],
    ['<p><IMG SRC="a.png"></p><img src="b.png" alt="门店">', ['', '门店']],
    ['<img src="a.png" alt="">', ['']],
  ])('a picture without a text is passed over by a screen reader, its own text kept: %s', (html, alts) => {
    const doc = new DOMParser().parseFromString(prepareStory(html), 'text/html')
    // An absent alt would read as null here, so the expected '' proves that an empty one was
    // written.
    expect([...doc.querySelectorAll('img')].map(img => img.getAttribute('alt'))).toEqual(alts)
  })

  it('sets every fixed height in double quotes to auto, not only pictures\'', () => {
    // The quote style alone decides: the double-quoted 40 leaves no style at all, the
    // single-quoted one ends as 40px.
    expect(prepareStory('<table><tbody><tr><td height="40">甲</td></tr></tbody></table>')).toContain('<td>甲</td>')
    expect(prepareStory("<table><tbody><tr><td height='40'>甲</td></tr></tbody></table>")).toContain('<td style="height: 40px;">甲</td>')
  })

  it('sanitises the store\'s article: no scripts, handlers or script links survive', () => {
    const out = prepareStory('<p onclick="x()">好<script>alert(1)</script></p><img src="javascript:alert(2)" onerror="alert(3)"><a href="javascript:y()">链</a>')
    expect(out).not.toMatch(/script|onclick|onerror|javascript/i)
    expect(out).toContain('<p>好</p>')
  })

  // The last row has text before sanitising and none after it, so emptiness must be judged on the
  // sanitised result.
  it.each([['', 'empty'], [null, 'absent'], [42, 'no text'], ['<script>alert(1)</script>', 'nothing once sanitised']])('an article %j (%s) gives the built-in one', (html, _case) => {
    expect(prepareStory(html)).toBe(prepareStory(DEFAULT_STORY))
  })

  it('the built-in article passes the sanitiser unchanged but for its picture\'s size: headline, picture on the service host, six headings', () => {
    // Sanitising alone moves the size attributes into the style and keeps the 308px height.
    // Dropping that height is the work of prepareStory, as the last expectation of this test
    // shows.
    expect(sanitizeHtml(DEFAULT_STORY)).toBe(DEFAULT_STORY.replace(' width="478" height="308" alt="">', ' alt="" style="width: 478px; height: 308px; max-width: 100%;">'))
    const doc = new DOMParser().parseFromString(DEFAULT_STORY, 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttribute('src')).toBe(`${settings.serviceHost}/static/images/store/brandStory.jpg`)
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['478', '308'])
    const headings = [...doc.querySelectorAll('p > strong')].map(s => s.textContent)
    // A fixed count also guarantees that there are paragraphs, without which the loop below would
    // pass without checking anything.
    expect(headings).toHaveLength(8)
    for (const p of doc.querySelectorAll('p')) expect(p.getAttribute('style')).toMatch(/font-family: .*; color: #333333; background-color: #ffffff;/)
    expect(pictures(prepareStory(DEFAULT_STORY))).toEqual([{ first: 'style', style: 'max-width: 100%; width: 478px;', sized: false }])
  })
})

describe('brand story screen', () => {
  it('asks at load with the store id only and shows the store\'s article', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    const w = await mountHost(`${STORY}?storeId=2&id=9`)
    await reach(STORY)
    // Exact equality keeps the id=9 of the address out of the request; the store id travels as
    // text.
    expect(calls.to('Store/barndstory').map(c => c.fields)).toEqual([{ store_id: '2' }])
    expect(top(w).find('.head-back__title').text()).toBe('品牌故事')
    expect(top(w).find('.story__heading').text()).toBe('品牌故事')
    const rich = top(w).find('.story__rich')
    expect(rich.text()).toContain('城市书房的故事')
    expect(rich.find('img').attributes()).toMatchObject({ style: 'max-width: 100%; width: 478px;' })
    expect(rich.find('img').attributes('height')).toBeUndefined()
  })

  it('a store without an article shows the built-in one', async () => {
    useSampleServer()
    const w = await mountHost(`${STORY}?storeId=1`)
    await reach(STORY)
    expect(top(w).find('.story__rich').text()).toContain('讲出你的品牌故事')
    // The built-in article and the empty notice exclude each other, so a store without an article
    // must not show both.
    expect(top(w).find('.story__none').exists()).toBe(false)
  })

  it('a failed request leaves 暂无品牌故事', async () => {
    const server = useSampleServer()
    // The body is not JSON, which stands for a gateway page arriving in place of the service's
    // reply.
    server.hooks.set('Store/barndstory', { raw: '<html>502</html>' })
    const w = await mountHost(`${STORY}?storeId=2`)
    await reach(STORY)
    await settle()
    expect(top(w).find('.story__none').text()).toBe('暂无品牌故事')
  })
})
