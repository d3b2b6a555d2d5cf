/*
 * Feeds markup and style strings through the sanitiser and compares the exact text that comes out,
 * so attribute order, spacing and the closing ";" are part of the contract. The groups follow the
 * path of the data: tags and links first, then the rule for pictures, then style declarations,
 * then old size and align attributes, which become declarations and meet the same filter. Where
 * text alone would prove little, the result is parsed again with DOMParser and its nodes are
 * asked. That and the use of location need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest'
import { richView, safeStyle, sanitizeHtml, stylePictures } from './richText'
import { GOODS_PICTURE_RULE } from '@/pages/index/assemble/parts/specGroups'

describe('sanitizeHtml', () => {
  // A refused address costs only its attribute: the picture stays and gains alt="". A script goes
  // with its text, while a form goes and leaves "ok" behind. Relative picture addresses are
  // resolved only to judge their protocol, so "/p.png" comes out as written.
  it.each([
    ['<p onclick="x()">hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="javascript:alert(1)" onerror="x()">', '<img alt="">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://e.com/a" target="_self" rel="opener">x</a>', '<a href="https://e.com/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<IMG SRC="http://e.com/a.png" Style="position:fixed">', '<img src="http://e.com/a.png" alt="">'],
    ['<img src="/sample/pic/a.svg">', '<img src="/sample/pic/a.svg" alt="">'],
    ['<img src="/p.png" alt="门店">', '<img src="/p.png" alt="门店">'],
    ['<img src="data:image/png;base64,AAAA">', '<img alt="">'],
    ['<iframe src="https://e.com"></iframe><form><input></form>ok', 'ok'],
    ['<svg><image href="x" /></svg>t', 't'],
  ])('%s', (input, want) => expect(sanitizeHtml(input)).toBe(want))

  // The number 5 gives '' and not "5": a value that is no string is never turned into text.
  it.each([[undefined], [null], [''], [5]])('%s gives an empty body', v => expect(sanitizeHtml(v)).toBe(''))
})

describe('links', () => {
  // The address sits between double quotes, so a case must not contain one. The "!" relies on the
  // tag surviving even when its href is refused.
  const link = (href: string) => new DOMParser().parseFromString(sanitizeHtml(`<a href="${href}">t</a>`), 'text/html').querySelector('a')!

  it.each([
    'https://e.com/a?b=1#c',
    'HTTP://e.com',
    ' http://127.0.0.2:8080/x',
  ])('%j leads out of the app in a window of its own', href => {
    const a = link(href)
    expect(a.getAttribute('href')).toBe(href.trim())
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it.each([
    ['a route of the app', '#/nav/webview/web_view?url=https%3A%2F%2Fe.com'],
    ['a relative path', 'pages/index/assemble/store?store_id=1'],
    ['a path from the root', '/#/pages/index/index'],
    ['a query alone', '?x=1'],
    ['protocol-relative', '//evil.example/x'],
    ['backslashes', '\\\\evil.example/x'],
    ['a scheme without slashes', 'http:evil.example'],
    ['the app\'s own origin', `${location.origin}/#/personCenter/fun/set_up`],
    ['mail', 'mailto:a@e.com'],
    ['script', 'javascript:alert(1)'],
    ['junk', 'https://'],
  ])('%s (%j) is no link: text only', (_case, href) => {
    const a = link(href)
    // An empty list also proves that target and rel are set only while an href remains.
    expect(a.getAttributeNames()).toEqual([])
    expect(a.textContent).toBe('t')
  })
})

describe('stylePictures', () => {
  it('styles every real picture, first, and leaves "<img" inside an attribute value as text', () => {
    // The title holds the text "<img", which a search and replace on the string would take for a
    // picture and break. The capital tags show that pictures are found as nodes, however they were
    // typed.
    const safe = sanitizeHtml('<a title="<img onmouseover=alert(1) x">t</a><P><IMG SRC="/p.png" alt="a"></P>')
    const out = stylePictures(safe, 'max-width: 100%;')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const link = doc.querySelector('a')!
    expect(link.getAttributeNames()).toEqual(['title'])
    expect(link.getAttribute('title')).toBe('<img onmouseover=alert(1) x')
    expect(out).toContain('<img style="max-width: 100%;" src="/p.png" alt="a">')
  })

  it.each([[''], ['  ']])('gives an empty body for %j', v => expect(stylePictures(v, 'x')).toBe(''))
})

describe('inline styles', () => {
  // Declarations are split at every ";", even inside quotes: "a;b" leaves an open quote in the
  // first piece and no colon in the second, so both go and color stays. A refused declaration
  // never takes its neighbours along, and 1px, being a length, still brings the cap.
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px;'],
    ['COLOR:Red;;text-align : center ;', 'color: Red; text-align: center;'],
    ['position: fixed; top: 0; color: blue', 'color: blue;'],
    ['background: url(https://evil.example/x.png); color: red', 'color: red;'],
    ['background: URL (x)', ''],
    ['width: expression(alert(1))', ''],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#a)', ''],
    ['background: u\\72l(x)', ''],
    ['color: red/**/; width: 1px', 'width: 1px; max-width: 100%;'],
    ['font-family: "a;b"; color: red', 'color: red;'],
    ['background-image: image-set("x.png" 1x)', ''],
    ['font-family: "a\'b", serif', 'font-family: "a\'b", serif;'],
    ['color: javascript:alert(1)', ''],
    ['x', ''],
  ])('%j keeps %j', (style, want) => expect(safeStyle(style)).toBe(want))

  // "calc(0px - 100px)" has a space after its minus, so the negative check misses it and the
  // function check refuses it. A width of 150% is over the view and goes, while 900px stays and
  // gets a cap.
  it.each([
    ['presentation articles use', 'color: #333; background-color: rgb(255, 255, 255); font: 14px/1.5 serif; font-weight: bold; text-align: center; text-indent: 2em; line-height: 1.8; letter-spacing: 1px; margin: 0 auto 10px; padding: 4px 8px; border: 1px solid #eee; border-radius: 4px; vertical-align: middle; display: inline-block; width: 50%; max-width: 100%; height: auto',
      'color: #333; background-color: rgb(255, 255, 255); font: 14px/1.5 serif; font-weight: bold; text-align: center; text-indent: 2em; line-height: 1.8; letter-spacing: 1px; margin: 0 auto 10px; padding: 4px 8px; border: 1px solid #eee; border-radius: 4px; vertical-align: middle; display: inline-block; width: 50%; max-width: 100%; height: auto;'],
    ['negative spacing', 'margin-top: -300px; margin: 0 -20px; padding-left: -.5em; text-indent: -9999px; letter-spacing: -2px; color: red', 'color: red;'],
    ['lifted over the view', 'position: absolute; top: 0; left: 0; z-index: 99; transform: translateY(-100px); float: left; box-shadow: 0 0 0 999px red; outline: 999px solid red; clip-path: none; color: red', 'color: red;'],
    ['wider than the view', 'min-width: 2000px; width: 150%; max-width: 2000px; width: 100vw; display: flex; vertical-align: -400px', ''],
    ['computed past the checks', 'margin: calc(0px - 100px); width: var(--w); padding: env(safe-area-inset-top); color: red !important', 'color: red !important;'],
    ['a length width is held to the view', 'width: 900px', 'width: 900px; max-width: 100%;'],
  ])('%s: %j keeps %j', (_case, style, want) => expect(safeStyle(style)).toBe(want))

  // The cap is written after the declarations. Were "rgb(255,0,0" let through, a browser would
  // read "; max-width: 100%" as part of the open bracket and the 3000px would stand.
  it.each([
    ['a bracket left open', 'width:3000px;background:rgb(255,0,0', 'width: 3000px; max-width: 100%;'],
    ['a bracket closed by the wrong one', 'background: rgb(255,0,0]; width: 900px', 'width: 900px; max-width: 100%;'],
    ['a bracket closed twice', 'color: rgb(1,2,3)); width: 900px', 'width: 900px; max-width: 100%;'],
    ['braces', 'color: {red; width: 900px', 'width: 900px; max-width: 100%;'],
    ['a quote left open', "width: 900px; font-family: 'a", 'width: 900px; max-width: 100%;'],
    ['a quote open at a line break', 'width: 900px; font-family: "a\n"', 'width: 900px; max-width: 100%;'],
  ])('%s goes, and cannot swallow the width cap: %j keeps %j', (_case, style, want) => expect(safeStyle(style)).toBe(want))

  it('a length width after a share is capped too: the later one is the one shown', () => {
    expect(safeStyle('width: 50%; width: 3000px')).toBe('width: 50%; width: 3000px; max-width: 100%;')
  })

  // Six units with four prefixes each, the empty one included, make 24; the six container units
  // bring it to 30.
  const WINDOW_UNITS = [...['vw', 'vh', 'vi', 'vb', 'vmin', 'vmax'].flatMap(u => ['', 's', 'l', 'd'].map(p => p + u)),
    ...['w', 'h', 'i', 'b', 'min', 'max'].map(u => 'cq' + u)]
  it.each(WINDOW_UNITS)('%s measures the window, not the view: refused', unit => {
    // Padding-left and height take any value otherwise, so only the unit check can refuse them
    // here. The second value covers decimals and capitals.
    expect(safeStyle(`padding-left: 10${unit}; height: 1.5${unit.toUpperCase()}; color: red`)).toBe('color: red;')
  })

  it.each(['px', 'em', 'rem', '%'])('%s is no window unit', unit => expect(safeStyle(`padding-left: 10${unit}`)).toBe(`padding-left: 10${unit};`))

  it('survive sanitising, filtered; a style with nothing safe left goes', () => {
    expect(sanitizeHtml('<p style="color: red; position: absolute">a</p><span style="position:fixed">b</span>'))
      .toBe('<p style="color: red;">a</p><span>b</span>')
  })

  // "max-width: none" already falls in sanitising, since only a percentage up to 100 is accepted
  // there. The border survives and follows the rule.
  it('a picture keeps its own style after the inserted rule, without the properties the rule sets', () => {
    const out = richView('<img src="/a.png" style="max-width: none; border: 1px solid red; background: url(x)">')
    expect(out).toBe('<img style="max-width: 100%; border: 1px solid red;" src="/a.png" alt="">')
  })

  // Joined as plain text, a rule without its last ";" would merge with the picture's first
  // declaration and spoil both. The picture's display goes because the rule sets one; its width
  // stays because the rule sets none. Reading img.style confirms that a CSS parser sees them
  // apart.
  it('the goods detail\'s rule, written without its last ";", and a picture\'s own style both hold', () => {
    const doc = new DOMParser().parseFromString(richView('<img src="/a.png" style="width:100%;display:inline;border:1px solid red">', GOODS_PICTURE_RULE), 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttribute('style')).toBe('max-width: 100%; height: auto; display: block; width: 100%; border: 1px solid red;')
    expect([img.style.display, img.style.width, img.style.maxWidth, img.style.height]).toEqual(['block', '100%', '100%', 'auto'])
  })
})

describe('size and align attributes', () => {
  const cell = (attrs: string) => `<table><tbody><tr><td ${attrs}>a</td></tr></tbody></table>`
  // Converted attributes come before the node's own style, so in the case with both, 50% is
  // written first and the later 3000px wins, which then calls for the cap. "500%" is refused
  // outright and leaves no style, and "x1" has no leading digits to read.
  it.each([
    ['a wide table', '<table width="3000"><tbody><tr><td>a</td></tr></tbody></table>', '<table style="width: 3000px; max-width: 100%;"><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a table wider than the view', '<table width="500%"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a wide cell, with a unit', cell('width="3000px"'), cell('style="width: 3000px; max-width: 100%;"')],
    ['a cell\'s share', cell('width=" 50%"'), cell('style="width: 50%;"')],
    ['a rule', '<hr width="3000" align="left">', '<hr style="width: 3000px; max-width: 100%;">'],
    ['a height', cell('height="40.5"'), cell('style="height: 40.5px;"')],
    ['no size', '<div width="auto" height="x1">a</div>', '<div>a</div>'],
    ['the own style wins, and is capped', cell('width="50%" height="40" style="width: 3000px"'), cell('style="width: 50%; height: 40px; width: 3000px; max-width: 100%;"')],
    ['a picture aside', '<img align="left" src="/a.png">', '<img src="/a.png" alt="">'],
    ['a table aside', '<table align="right"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a centred table', '<table align="center"><tbody><tr><td>a</td></tr></tbody></table>', '<table style="margin-left: auto; margin-right: auto;"><tbody><tr><td>a</td></tr></tbody></table>'],
    ['centred text', '<p align="Center">a</p><h2 align="right">b</h2>', '<p style="text-align: center;">a</p><h2 style="text-align: right;">b</h2>'],
    ['align where it aligns nothing', '<span align="center">a</span><p align="middle">b</p>', '<span>a</span><p>b</p>'],
  ])('%s', (_case, input, want) => expect(sanitizeHtml(input)).toBe(want))

  // The rule replaces the picture's height and max-width but sets no width, so 3000px remains and
  // max-width: 100% holds it to the view.
  it('a picture\'s size and align bow to the rule the screen passes', () => {
    const doc = new DOMParser().parseFromString(richView('<img src="/a.png" width="3000" height="3000" align="left">', GOODS_PICTURE_RULE), 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttributeNames()).toEqual(['style', 'src', 'alt'])
    expect(img.getAttribute('style')).toBe('max-width: 100%; height: auto; display: block; width: 3000px;')
  })
})
