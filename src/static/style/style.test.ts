import { readFileSync } from 'node:fs'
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
const arrayBuffer = (b: Uint8Array) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer

const sheet = file('src/static/style/iconfont.css').toString('utf8')
const inlineFont = Buffer.from(/url\('data:font\/woff;[^,]*base64,([A-Za-z0-9+/=]+)'\)/.exec(sheet)?.[1] ?? '', 'base64')

// The glyph classes in the order of the sheet, as the templates know them.
const CLASSES = `shop gouwuche dizhi1 shouji dianzan pinglun qianmoney113 chenggong nan xiazai42 dizhi gengduo
  liulan guizeshuoming dianpu gongzhonghao fujin quan xiajiantou xuanzhong weibo goubianyi99 fanhui youjiantou
  renshu jinggao dianhua dui nv bianji company zhengjian qiehuan tejiajipiaobiaoqian fenxiang libao nan1 nv1
  tixing shandian QQ naozhong sousuo icon-- ditie shijian jiaoyitianchong zongdailizhanghao saoyisao shaixuan
  ziyuan fenlei- vip shezhi mima shoushi refresh-line tianchongxing- guanbi fasong_fill shijian1 ziyuanxhdpi
  huiyuan menu-cwgl-normal fenchengbili icon_anquan thumbup-fill yonghu`.split(/\s+/).map(n => `icon-${n}`)

const FIXED: Array<[string, number]> = [
  ['icon-fanhui', 0xe61e],
  ['icon-sousuo', 0xe614],
  ['icon-youjiantou', 0xe6e0],
  ['icon-gouwuche', 0xe62c],
  ['icon-gengduo', 0xe618],
  ['icon-naozhong', 0xe600],
  ['icon-icon--', 0xe70d],
  ['icon-guanbi', 0xeca0],
  ['icon-dizhi', 0xe609],
]

const glyphs = Object.entries(iconGlyphs) as Array<[string, number]>

describe('glyph map', () => {
  it('has every glyph class once, in the order of the sheet', () => {
    expect(glyphs.map(([cls]) => cls)).toEqual(CLASSES)
  })

  it.each(FIXED)('%s keeps its code point', (cls, code) => {
    expect(iconGlyphs[cls as keyof typeof iconGlyphs]).toBe(code)
  })

  it('gives distinct private-use code points between U+E600 and U+ECA0', () => {
    const codes = glyphs.map(([, code]) => code)
    expect(new Set(codes).size).toBe(codes.length)
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(0xe600)
      expect(code).toBeLessThanOrEqual(0xeca0)
    }
  })
})

describe.each([
  ['ttf file', async () => file('public/static/fonts/iconfont.ttf')],
  ['woff2 file', async () => wawoff2.decompress(new Uint8Array(file('public/static/fonts/iconfont.woff2')))],
  ['woff inside the sheet', async () => inlineFont],
])('font: %s', (_name, load) => {
  const parse = async () => opentype.parse(arrayBuffer(await load()))

  it('is the family iconfont and maps exactly the glyph code points', async () => {
    const font = await parse()
    expect(font.getEnglishName('fontFamily')).toBe('iconfont')
    expect(Object.keys(font.tables.cmap.glyphIndexMap).map(Number).sort((a, b) => a - b)).toEqual(glyphs.map(([, c]) => c).sort((a, b) => a - b))
  })

  it('draws a distinct, non-empty glyph inside the em box at each code point', async () => {
    const font = await parse()
    const drawings = new Set<string>()
    for (const [cls, code] of glyphs) {
      const index = font.tables.cmap.glyphIndexMap[code]
      expect(index, cls).toBeGreaterThan(0)
      const glyph = font.glyphs.get(index)
      expect(glyph.path.commands.length, cls).toBeGreaterThan(2)
      expect(glyph.advanceWidth, cls).toBe(font.unitsPerEm)
      const box = glyph.getBoundingBox()
      expect(box.x1, cls).toBeGreaterThanOrEqual(0)
      expect(box.x2, cls).toBeLessThanOrEqual(font.unitsPerEm)
      expect(box.y1, cls).toBeGreaterThanOrEqual(font.descender)
      expect(box.y2, cls).toBeLessThanOrEqual(font.ascender)
      // Upright: most of a drawing lies above the baseline.
      expect(box.y2 + box.y1, cls).toBeGreaterThan(0)
      drawings.add(glyph.path.toPathData(0))
    }
    expect(drawings.size).toBe(glyphs.length)
  })
})

describe('iconfont.css', () => {
  it('has one rule per glyph class, in order, placing its code point', () => {
    const rules = [...sheet.matchAll(/\.(icon-[\w-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)";\s*\}/g)]
    expect(rules.map(m => [m[1], parseInt(m[2], 16)])).toEqual(glyphs)
    expect(sheet.match(/:before/g)).toHaveLength(glyphs.length)
  })

  it('declares the family with the inline woff first, then the fetched formats', () => {
    const face = /@font-face\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? ''
    expect(face).toMatch(/font-family:\s*"iconfont"/)
    const sources = [...face.matchAll(/url\('([^']*)'\)\s*format\('([^']*)'\)/g)]
    expect(sources.map(s => s[2])).toEqual(['woff', 'woff2', 'truetype'])
    expect(sources[0][1]).toMatch(/^data:font\/woff;/)
    expect(inlineFont.subarray(0, 4).toString('latin1')).toBe('wOFF')
    expect(sources.slice(1).map(s => s[1])).toEqual([
      '__ICON_FONT_SOURCE__/iconfont.woff2',
      '__ICON_FONT_SOURCE__/iconfont.ttf',
    ])
  })

  it('selects the family at 16px, upright and smoothed, under .iconfont', () => {
    const rule = /\n\.iconfont\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? ''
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
    expect(rpxToCalc(sheet)).toBe(sheet)
  })
})
