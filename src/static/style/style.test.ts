/*
 * Holds the icon font's stylesheet, glyph map and three font files to one another. The sheet is
 * read once at load, and its `:before` rules, parsed into pairs of class and code point, are the
 * reference for the map, for the classes named in the app's sources and for the parsed fonts. The
 * woff comes out of the sheet's own data URL; the ttf and woff2 come from the public folder. The
 * last suite runs the sheet through the PostCSS passes and checks which addresses the build
 * setting changes.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { iconGlyphs } from './iconGlyphs'
import { rpxPostcss, rpxToCalc } from '../../../scripts/rpx'
import { iconFontSource, iconFontSourcePostcss } from '../../../scripts/iconFontSource'

interface Glyph {
  index: number
  name: string
  advanceWidth: number
  path: { commands: unknown[]; toPathData(digits: number): string }
  getBoundingBox(): { x1: number; y1: number; x2: number; y2: number }
}
interface Font {
  unitsPerEm: number
  ascender: number
  descender: number
  tables: { cmap: { glyphIndexMap: Record<string, number> } }
  glyphs: { get(index: number): Glyph }
  getEnglishName(name: string): string
}
const require = createRequire(import.meta.url)
const opentype = require('opentype.js') as { parse(data: ArrayBuffer): Font }
const wawoff2 = require('wawoff2') as { decompress(data: Uint8Array): Promise<Uint8Array> }

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const file = (p: string) => readFileSync(resolve(root, p))
/**
 * A Node Buffer can be a view into a larger block of memory, so `b.buffer` alone may hold bytes of
 * something else. The slice copies just the view's own range.
 */
const arrayBuffer = (b: Uint8Array) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer

const sheet = file('src/static/style/iconfont.css').toString('utf8')
/**
 * `[^,]*` lets parameters such as a charset stand between the media type and `base64,`.
 */
const inlineFont = Buffer.from(/url\('data:font\/woff;[^,]*base64,([A-Za-z0-9+/=]+)'\)/.exec(sheet)?.[1] ?? '', 'base64')

// The sheet's glyph rules, class -> code point, in order: what the templates can name.
const rules: Array<[string, number]> = [...sheet.matchAll(/\.(icon-[\w-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)";\s*\}/g)]
  .map(m => [m[1], parseInt(m[2], 16)])

// The build names each glyph after its class.
const glyphName = (cls: string) => cls.replace(/^icon-/, '').replace(/[^A-Za-z0-9_]/g, '_')

/** Every whole quoted word `icon-...` in the app's own files: class attributes, bound classes, props. */
function usedGlyphClasses(): Array<[string, string]> {
  // iconGlyphs.ts lists the sheet's own classes, so reading it would count them as used without a
  // screen naming them.
  const files = readdirSync(resolve(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(f => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('iconGlyphs.ts'))
  const used: Array<[string, string]> = []
  for (const f of files) {
    const text = file(`src/${f}`).toString('utf8')
    // Each kind of quote gets its own pass, so nested quotes are found too: in `:class="{
    // 'icon-x': on }"` the double-quote pass yields the word `'icon-x':`, which fails the test,
    // and the single-quote pass yields `icon-x`. Only backtick strings may span lines.
    for (const quoted of [/"([^"\n]*)"/g, /'([^'\n]*)'/g, /`([^`]*)`/g]) {
      for (const m of text.matchAll(quoted)) {
        // A class put together at run time, such as `icon-${name}`, fails this pattern and is not
        // checked.
        for (const word of m[1].split(/\s+/)) if (/^icon-[\w-]+$/.test(word)) used.push([`src/${f}`, word])
      }
    }
  }
  return used
}

describe('glyph classes', () => {
  it('each class has one rule, and no two share a code point', () => {
    expect(rules.length).toBeGreaterThan(0)
    // Counts every `:before` in the sheet, so a rule written in a form the `rules` pattern misses
    // shows up here and does not silently drop out of the other checks.
    expect(sheet.match(/:before/g)).toHaveLength(rules.length)
    const byCode = new Map<number, string[]>()
    for (const [cls, code] of rules) byCode.set(code, [...(byCode.get(code) ?? []), cls])
    expect([...byCode.values()].filter(classes => classes.length > 1)).toEqual([])
    expect(new Set(rules.map(([cls]) => cls)).size).toBe(rules.length)
    // Different classes can fold into one glyph name: `icon-a-b` and `icon-a_b` both become `a_b`.
    expect(new Set(rules.map(([cls]) => glyphName(cls))).size).toBe(rules.length)
  })

  it('each code point is a private-use one, so no text character draws as an icon', () => {
    expect(rules.filter(([, code]) => code < 0xe000 || code > 0xf8ff)).toEqual([])
  })

  it('the glyph map lists the sheet\'s rules, in order', () => {
    // `Object.entries` keeps the order in which such keys were written, so a reordered map fails
    // as well.
    expect(Object.entries(iconGlyphs)).toEqual(rules)
  })

  it('every glyph class the app names is in the sheet', () => {
    const used = usedGlyphClasses()
    expect(used.length).toBeGreaterThan(0)
    const known = new Set(rules.map(([cls]) => cls))
    expect(used.filter(([, cls]) => !known.has(cls)).map(([f, cls]) => `${f}: ${cls}`)).toEqual([])
  })
})

/**
 * The loaders are functions, so the two public files are read inside a test and a missing one
 * fails there. The woff2 is unpacked first because opentype.js does not do that itself.
 */
const fonts: Array<[string, () => Promise<Uint8Array>]> = [
  ['ttf file', async () => file('public/static/fonts/iconfont.ttf')],
  ['woff2 file', async () => wawoff2.decompress(new Uint8Array(file('public/static/fonts/iconfont.woff2')))],
  ['woff inside the sheet', async () => inlineFont],
]
const parse = async (load: () => Promise<Uint8Array>) => opentype.parse(arrayBuffer(await load()))

describe.each(fonts)('font: %s', (_name, load) => {
  it('is the family iconfont and maps exactly the sheet\'s code points', async () => {
    const font = await parse(load)
    expect(font.getEnglishName('fontFamily')).toBe('iconfont')
    // Sorted as numbers, since the map's order need not be the sheet's. A code point on one side
    // only fails, so the font may hold no extra mapped glyph.
    const sorted = (codes: number[]) => [...codes].sort((a, b) => a - b)
    expect(sorted(Object.keys(font.tables.cmap.glyphIndexMap).map(Number))).toEqual(sorted(rules.map(([, c]) => c)))
  })

  it('draws, at each class\'s code point, the glyph of that class: distinct, non-empty, inside the em box', async () => {
    const font = await parse(load)
    const drawings = new Set<string>()
    for (const [cls, code] of rules) {
      const index = font.tables.cmap.glyphIndexMap[code]
      // Index 0 is the font's missing-glyph drawing; a code point without a mapping gives
      // undefined and fails too.
      expect(index, cls).toBeGreaterThan(0)
      const glyph = font.glyphs.get(index)
      expect(glyph.name, cls).toBe(glyphName(cls))
      expect(glyph.path.commands.length, cls).toBeGreaterThan(2)
      // An advance of one em makes each icon as wide as the font size: 16px at the sheet's
      // default.
      expect(glyph.advanceWidth, cls).toBe(font.unitsPerEm)
      const box = glyph.getBoundingBox()
      expect(box.x1, cls).toBeGreaterThanOrEqual(0)
      expect(box.x2, cls).toBeLessThanOrEqual(font.unitsPerEm)
      // The descender is measured from the baseline and is normally negative, so a drawing may
      // reach below zero but not past it.
      expect(box.y1, cls).toBeGreaterThanOrEqual(font.descender)
      expect(box.y2, cls).toBeLessThanOrEqual(font.ascender)
      // Upright: most of a drawing lies above the baseline.
      expect(box.y2 + box.y1, cls).toBeGreaterThan(0)
      // The outline as text, rounded to whole units. Two classes with the same drawing share one
      // entry, which leaves the set smaller than the rules.
      drawings.add(glyph.path.toPathData(0))
    }
    expect(drawings.size).toBe(rules.length)
  })
})

it('the three font files draw the same glyph at each code point, so none is left from an older build', async () => {
  // The ttf, first in `fonts`, is the yardstick for the other two; outlines are compared to one
  // decimal.
  const [first, ...others] = await Promise.all(fonts.map(([, load]) => parse(load)))
  const drawing = (font: Font, code: number) => font.glyphs.get(font.tables.cmap.glyphIndexMap[code]).path.toPathData(1)
  for (const font of others) {
    expect(rules.filter(([, code]) => drawing(font, code) !== drawing(first, code))).toEqual([])
  }
})

describe('iconfont.css', () => {
  it('declares the family with the inline woff first, then the fetched formats', () => {
    const face = /@font-face\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? ''
    expect(face).toMatch(/font-family:\s*"iconfont"/)
    const sources = [...face.matchAll(/url\('([^']*)'\)\s*format\('([^']*)'\)/g)]
    // Order matters: a browser takes the first source whose format it supports, so the inline woff
    // spares it a request.
    expect(sources.map(s => s[2])).toEqual(['woff', 'woff2', 'truetype'])
    expect(sources[0][1]).toMatch(/^data:font\/woff;/)
    // The first four bytes are the WOFF signature, which proves the data itself and not just its
    // media type.
    expect(inlineFont.subarray(0, 4).toString('latin1')).toBe('wOFF')
    expect(sources.slice(1).map(s => s[1])).toEqual([
      '__ICON_FONT_SOURCE__/iconfont.woff2',
      '__ICON_FONT_SOURCE__/iconfont.ttf',
    ])
  })

  it('selects the family at 16px, upright and smoothed, under .iconfont', () => {
    const rule = /\n\.iconfont\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? ''
    // The piece after the last semicolon is empty and filtered out. `toMatchObject` then lets the
    // rule hold further declarations.
    const decls = Object.fromEntries(rule.split(';').map(d => d.split(':').map(s => s.trim())).filter(d => d[0]))
    expect(decls).toMatchObject({
      'font-family': '"iconfont" !important',
      'font-size': '16px',
      'font-style': 'normal',
      '-webkit-font-smoothing': 'antialiased',
      '-moz-osx-font-smoothing': 'grayscale',
    })
  })
})

describe('icon font source', () => {
  afterEach(() => vi.unstubAllEnvs())

  // A closing slash is dropped, because the sheet's placeholder is followed by a slash of its own.
  it.each([
    [undefined, './static/fonts'],
    ['https://fonts.example.test/velomi/', 'https://fonts.example.test/velomi'],
    ['/cdn/icons', '/cdn/icons'],
  ])('setting %s gives the source %s', (setting, source) => {
    expect(iconFontSource(setting === undefined ? {} : { VITE_ICON_FONT_SOURCE: setting })).toBe(source)
  })

  it('survives the build passes: fetched formats from the setting, inline font untouched', async () => {
    vi.stubEnv('VITE_ICON_FONT_SOURCE', 'https://fonts.example.test/velomi/')
    const out = (await postcss([rpxPostcss(), iconFontSourcePostcss()]).process(sheet, { from: undefined })).css
    expect(out).not.toContain('__ICON_FONT_SOURCE__')
    expect(out).toContain("url('https://fonts.example.test/velomi/iconfont.woff2') format('woff2')")
    expect(out).toContain("url('https://fonts.example.test/velomi/iconfont.ttf') format('truetype')")
    expect(out).toContain(inlineFont.toString('base64'))
    // The rpx pass alone must return the sheet character for character, base64 text included.
    expect(rpxToCalc(sheet)).toBe(sheet)
  })
})
