import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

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
