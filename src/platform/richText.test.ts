import { describe, expect, it } from 'vitest'
import { richView, safeStyle, sanitizeHtml, stylePictures } from './richText'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="javascript:alert(1)" onerror="x()">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://e.com/a">x</a>', '<a href="https://e.com/a" rel="noopener noreferrer">x</a>'],
    ['<IMG SRC="http://e.com/a.png" Style="position:fixed">', '<img src="http://e.com/a.png">'],
    ['<img src="/sample/pic/a.svg">', '<img src="/sample/pic/a.svg">'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<iframe src="https://e.com"></iframe><form><input></form>ok', 'ok'],
    ['<svg><image href="x" /></svg>t', 't'],
  ])('%s', (input, want) => expect(sanitizeHtml(input)).toBe(want))

  it.each([[undefined], [null], [''], [5]])('%s gives an empty body', v => expect(sanitizeHtml(v)).toBe(''))
})

describe('stylePictures', () => {
  it('styles every real picture, first, and leaves "<img" inside an attribute value as text', () => {
    const safe = sanitizeHtml('<a title="<img onmouseover=alert(1) x">t</a><P><IMG SRC="/p.png" alt="a"></P>')
    const out = stylePictures(safe, 'max-width: 100%;')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const link = doc.querySelector('a')!
    expect(link.getAttributeNames().sort()).toEqual(['rel', 'title'])
    expect(link.getAttribute('title')).toBe('<img onmouseover=alert(1) x')
    expect(out).toContain('<img style="max-width: 100%;" src="/p.png" alt="a">')
  })

  it.each([[''], ['  ']])('gives an empty body for %j', v => expect(stylePictures(v, 'x')).toBe(''))
})

describe('inline styles', () => {
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px;'],
    ['COLOR:Red;;text-align : center ;', 'color: Red; text-align: center;'],
    ['position: fixed; top: 0; color: blue', 'top: 0; color: blue;'],
    ['background: url(https://evil.example/x.png); color: red', 'color: red;'],
    ['background: URL (x)', 'background: URL (x);'],
    ['width: expression(alert(1))', ''],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#a)', ''],
    ['background: u\\72l(x)', ''],
    ['color: red/**/; width: 1px', 'width: 1px;'],
    ['font-family: "a;b"; color: red', 'color: red;'],
    ['background-image: image-set("x.png" 1x)', ''],
    ['color: javascript:alert(1)', ''],
    ['x', ''],
  ])('%j keeps %j', (style, want) => expect(safeStyle(style)).toBe(want))

  it('survive sanitising, filtered; a style with nothing safe left goes', () => {
    expect(sanitizeHtml('<p style="color: red; position: absolute">a</p><span style="position:fixed">b</span>'))
      .toBe('<p style="color: red;">a</p><span>b</span>')
  })

  it('a picture keeps its own style after the inserted rule, without the properties the rule sets', () => {
    const out = richView('<img src="/a.png" style="max-width: none; border: 1px solid red; background: url(x)">')
    expect(out).toBe('<img style="max-width: 100%; border: 1px solid red;" src="/a.png">')
  })
})
