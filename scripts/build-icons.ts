// Builds the app's icon font "iconfont" from Material Design Icons (@mdi/svg)
// and writes the font files, the sheet with its glyph classes and the class ->
// code point map. The outputs are checked in; run again after changing GLYPHS:
//   npx tsx scripts/build-icons.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './rpx'

const require = createRequire(import.meta.url)
const svgpath = require('svgpath') as (d: string) => SvgPath
const svg2ttf = require('svg2ttf') as (svg: string, options: Record<string, unknown>) => { buffer: Uint8Array }
const ttf2woff = require('ttf2woff') as (ttf: Uint8Array) => Uint8Array
const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> }

interface SvgPath {
  scale(sx: number, sy: number): SvgPath
  translate(x: number, y: number): SvgPath
  round(digits: number): SvgPath
  toString(): string
}

/**
 * Glyph class, source drawing, code point; in the order of the sheet. The code
 * points are part of the app's contract (templates may hold them), so they are
 * written out rather than counted, and a new glyph takes a fresh one.
 */
const GLYPHS: ReadonlyArray<readonly [string, string, number]> = [
  ['icon-shop', 'store', 0xe601],
  ['icon-gouwuche', 'cart-outline', 0xe62c],
  ['icon-dizhi1', 'map-marker-outline', 0xe602],
  ['icon-shouji', 'cellphone', 0xe603],
  ['icon-dianzan', 'thumb-up-outline', 0xe604],
  ['icon-pinglun', 'comment-processing-outline', 0xe605],
  ['icon-qianmoney113', 'currency-cny', 0xe606],
  ['icon-chenggong', 'check-circle-outline', 0xe607],
  ['icon-nan', 'gender-male', 0xe608],
  ['icon-xiazai42', 'qrcode', 0xe60a],
  ['icon-dizhi', 'map-marker', 0xe609],
  ['icon-gengduo', 'dots-horizontal', 0xe618],
  ['icon-liulan', 'eye-outline', 0xe60b],
  ['icon-guizeshuoming', 'clipboard-text-outline', 0xe60c],
  ['icon-dianpu', 'storefront-outline', 0xe60d],
  ['icon-gongzhonghao', 'account-star-outline', 0xe60e],
  ['icon-fujin', 'map-marker-radius', 0xe60f],
  ['icon-quan', 'ticket-percent-outline', 0xe610],
  ['icon-xiajiantou', 'chevron-down', 0xe611],
  ['icon-xuanzhong', 'checkbox-marked-circle', 0xe612],
  ['icon-weibo', 'sina-weibo', 0xe613],
  ['icon-goubianyi99', 'tag-outline', 0xe615],
  ['icon-fanhui', 'chevron-left', 0xe61e],
  ['icon-youjiantou', 'chevron-right', 0xe6e0],
  ['icon-renshu', 'account-group-outline', 0xe616],
  ['icon-jinggao', 'alert-outline', 0xe617],
  ['icon-dianhua', 'phone', 0xe619],
  ['icon-dui', 'check', 0xe61a],
  ['icon-nv', 'gender-female', 0xe61b],
  ['icon-bianji', 'pencil-outline', 0xe61c],
  ['icon-company', 'office-building-outline', 0xe61d],
  ['icon-zhengjian', 'card-account-details-outline', 0xe61f],
  ['icon-qiehuan', 'swap-horizontal', 0xe620],
  ['icon-tejiajipiaobiaoqian', 'label-percent-outline', 0xe621],
  ['icon-fenxiang', 'share-variant-outline', 0xe622],
  ['icon-libao', 'gift-outline', 0xe623],
  ['icon-nan1', 'human-male', 0xe624],
  ['icon-nv1', 'human-female', 0xe625],
  ['icon-tixing', 'bell-outline', 0xe626],
  ['icon-shandian', 'flash', 0xe627],
  ['icon-QQ', 'qqchat', 0xe628],
  ['icon-naozhong', 'alarm', 0xe600],
  ['icon-sousuo', 'magnify', 0xe614],
  ['icon-icon--', 'share-outline', 0xe70d],
  ['icon-ditie', 'subway-variant', 0xe629],
  ['icon-shijian', 'clock-outline', 0xe62a],
  ['icon-jiaoyitianchong', 'hand-coin', 0xe62b],
  ['icon-zongdailizhanghao', 'account-tie', 0xe62d],
  ['icon-saoyisao', 'qrcode-scan', 0xe62e],
  ['icon-shaixuan', 'filter-outline', 0xe62f],
  ['icon-ziyuan', 'apps', 0xe630],
  ['icon-fenlei-', 'view-grid-outline', 0xe631],
  ['icon-vip', 'crown-outline', 0xe632],
  ['icon-shezhi', 'cog-outline', 0xe633],
  ['icon-mima', 'lock-outline', 0xe634],
  ['icon-shoushi', 'gesture-tap', 0xe635],
  ['icon-refresh-line', 'refresh', 0xe636],
  ['icon-tianchongxing-', 'star', 0xe637],
  ['icon-guanbi', 'close', 0xeca0],
  ['icon-fasong_fill', 'send', 0xe638],
  ['icon-shijian1', 'clock-time-four', 0xe639],
  ['icon-ziyuanxhdpi', 'image-outline', 0xe63a],
  ['icon-huiyuan', 'wallet-membership', 0xe63b],
  ['icon-menu-cwgl-normal', 'finance', 0xe63c],
  ['icon-fenchengbili', 'chart-pie', 0xe63d],
  ['icon-icon_anquan', 'shield-check-outline', 0xe63e],
  ['icon-thumbup-fill', 'thumb-up', 0xe63f],
  ['icon-yonghu', 'account-outline', 0xe640],
]

// Usual icon-font metrics: a 1024 em with the baseline 128 above the bottom,
// so a glyph sits like a capital letter next to text.
const EM = 1024
const ASCENT = 896
const DESCENT = -128
// Fixed creation time, so a re-run without changes gives the same bytes.
const TIMESTAMP = 1767225600

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = (p: string) => resolve(root, p)

/** The drawing of an icon as one path on a 24-unit square. */
export function readIcon(name: string): string {
  const svg = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8')
  if (!/viewBox="0 0 24 24"/.test(svg)) throw new Error(`${name}: unexpected viewBox`)
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)]
  if (paths.length !== 1) throw new Error(`${name}: expected one path, found ${paths.length}`)
  return paths[0][1]
}

/** Font coordinates run upwards from the baseline, SVG ones downwards. */
function toFontPath(d: string): string {
  return svgpath(d).scale(EM / 24, -EM / 24).translate(0, ASCENT).round(1).toString()
}

function glyphName(cls: string): string {
  return cls.replace(/^icon-/, '').replace(/[^A-Za-z0-9_]/g, '_')
}

function check(): void {
  const classes = new Set(GLYPHS.map(g => g[0]))
  const codes = new Set(GLYPHS.map(g => g[2]))
  const names = new Set(GLYPHS.map(g => glyphName(g[0])))
  if (classes.size !== GLYPHS.length || codes.size !== GLYPHS.length || names.size !== GLYPHS.length)
    throw new Error('glyph classes, names and code points must be distinct')
  for (const [cls, , code] of GLYPHS)
    if (code < 0xe600 || code > 0xeca0) throw new Error(`${cls}: code point outside U+E600..U+ECA0`)
}

function svgFont(): string {
  const glyphs = GLYPHS.map(([cls, icon, code]) =>
    `<glyph glyph-name="${glyphName(cls)}" unicode="&#x${code.toString(16)};" horiz-adv-x="${EM}" d="${toFontPath(readIcon(icon))}"/>`)
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n')
}

function css(woff: Uint8Array): string {
  const data = Buffer.from(woff).toString('base64')
  const rules = GLYPHS.map(([cls, , code]) => `.${cls}:before {\n  content: "\\${code.toString(16)}";\n}\n`)
  return `/* Generated by scripts/build-icons.ts from @mdi/svg (Apache-2.0); do not edit. */
/* The woff is carried inline so glyphs draw without a fetch; the other
   formats come from the icon font source set at build time. */
@font-face {
  font-family: "iconfont";
  src: url('data:font/woff;charset=utf-8;base64,${data}') format('woff'),
    url('__ICON_FONT_SOURCE__/iconfont.woff2') format('woff2'),
    url('__ICON_FONT_SOURCE__/iconfont.ttf') format('truetype');
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

.iconfont {
  font-family: "iconfont" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${rules.join('\n')}`
}

function glyphMap(): string {
  const rows = GLYPHS.map(([cls, , code]) => `  '${cls}': 0x${code.toString(16)},`)
  return `// Generated by scripts/build-icons.ts; do not edit.
/** Glyph class of the icon font -> its code point, in the order of the sheet. */
export const iconGlyphs = {
${rows.join('\n')}
} as const

export type IconClass = keyof typeof iconGlyphs
`
}

async function main(): Promise<void> {
  check()
  const ttf = svg2ttf(svgFont(), {
    ts: TIMESTAMP,
    version: '1.0',
    subfamilyname: 'Regular',
    description: 'Velomi icon font',
    copyright: 'Drawings from Material Design Icons, Apache License 2.0',
    url: 'https://pictogrammers.com/library/mdi/',
  }).buffer
  const woff = ttf2woff(ttf)
  const woff2 = await wawoff2.compress(ttf)
  const sheet = css(woff)
  // The rpx pass of the build sees the inline font too; a base64 run that it
  // would take for a length would corrupt the font.
  if (rpxToCalc(sheet) !== sheet) throw new Error('inline font data looks like an rpx length')

  mkdirSync(out('public/static/fonts'), { recursive: true })
  mkdirSync(out('src/static/style'), { recursive: true })
  writeFileSync(out('public/static/fonts/iconfont.ttf'), ttf)
  writeFileSync(out('public/static/fonts/iconfont.woff2'), woff2)
  writeFileSync(out('src/static/style/iconfont.css'), sheet)
  writeFileSync(out('src/static/style/iconGlyphs.ts'), glyphMap())
  console.log(`iconfont: ${GLYPHS.length} glyphs, ttf ${ttf.length} B, woff ${woff.length} B, woff2 ${woff2.length} B`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
