// The global sheet and the icon font, as a real browser lays them out.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { rpxToCalc } from '../../scripts/rpx'
import { withIconFontSource } from '../../scripts/iconFontSource'
import { iconGlyphs } from '../../src/static/style/iconGlyphs'

/**
 * The few members of opentype.js these tests use. The library comes in through require and a cast,
 * so TypeScript does not check this shape against it.
 */
interface Font {
  unitsPerEm: number
  charToGlyph(char: string): { getBoundingBox(): { x1: number; y1: number; x2: number; y2: number } }
}
const opentype = createRequire(import.meta.url)('opentype.js') as { parse(data: ArrayBuffer): Font }
/**
 * A Buffer may be a view into a larger pool, so `b.buffer` can hold foreign bytes before and after
 * it. The slice cuts out just this file's bytes, with the font's first byte at offset 0.
 */
const arrayBuffer = (b: Uint8Array) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const read = (p: string) => readFileSync(resolve(root, p), 'utf8')
const globalSheet = resolve(root, 'src/static/style/global.css')
const iconSheet = resolve(root, 'src/static/style/iconfont.css')

/**
 * The page below is made without Vite, so both transforms are applied by hand: the font source is
 * filled in first, then every rpx length becomes a calc.
 */
const css = rpxToCalc(withIconFontSource(`${readFileSync(globalSheet, 'utf8')}\n${readFileSync(iconSheet, 'utf8')}`))
// Vant's own sheet comes after ours, as it may in the app.
const vantCss = read('node_modules/vant/lib/index.css')

/**
 * The same text with and without spaces. LONG can wrap between words, while LONG_WORD fits a
 * narrow box only if the sheet lets a word break anywhere.
 */
const LONG = 'Velomi flagship store limited edition stainless steel insulated travel mug with handle and lid'
const LONG_WORD = 'Velomiflagshipstorelimitededitionstainlesssteelinsulatedtravelmugwithhandleandlid'
const SHORT = 'Mug'

/**
 * The names stand in a 200px column with 20px lines, so a height there counts lines: 20 is one, 40
 * is two. The span holds one element for each key of `iconGlyphs`, in key order, which the outline
 * test relies on.
 */
const body = `
<div id="app">
  <div class="status_bar" id="bar"></div>
  <div class="names" style="width: 200px; font: 14px/20px sans-serif">
    ${[['one-long', 'aui-ellipsis-1', LONG], ['one-short', 'aui-ellipsis-1', SHORT], ['two-long', 'aui-ellipsis-2', LONG],
       ['two-word', 'aui-ellipsis-2', LONG_WORD], ['two-short', 'aui-ellipsis-2', SHORT]]
      .map(([id, cls, text]) => `<div id="${id}" class="aui-ellipsis ${cls}">${text}</div>`).join('')}
    <div id="free">${LONG}</div>
  </div>
  <div class="aui-clearfix" id="tiles"><div style="float: left; width: 50px; height: 30px"></div><div style="float: right; width: 50px; height: 45px"></div></div>
  <div class="common_nothing" id="nothing">暂无更多数据</div>
  <div class="aui-text-center" id="centre">Velomi</div>
  <i class="iconfont icon-sousuo" id="glyph"></i>
  <i class="icon-sousuo" id="bare"></i>
  <span>${Object.keys(iconGlyphs).map(c => `<i class="iconfont ${c}" data-glyph="${c}"></i>`).join('')}</span>
  <input type="checkbox" id="box"><input type="checkbox" id="box-on" checked>
  <div class="van-checkbox" id="vant"><div class="van-checkbox__icon van-checkbox__icon--round"><i class="van-badge__wrapper van-icon van-icon-success"></i></div></div>
  <div class="van-checkbox" id="vant-on"><div class="van-checkbox__icon van-checkbox__icon--round van-checkbox__icon--checked"><i class="van-badge__wrapper van-icon van-icon-success"></i></div></div>
  <input type="text" id="text"><textarea id="area"></textarea>
</div>`

let browser: Browser
let page: Page

/**
 * Sets the window size, then replaces the whole document, so styles a test put on the root element
 * are gone afterwards. Waiting for `fonts.ready` keeps tests from measuring before the inline font
 * is in use.
 */
async function open(width: number): Promise<void> {
  await page.setViewportSize({ width, height: 812 })
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>${css}</style><style>${vantCss}</style></head><body>${body}</body></html>`)
  await page.evaluate(() => document.fonts.ready)
}

/**
 * Takes all measurements in one call, so they belong to the same layout. The id is passed as an
 * argument because the inner function runs in the browser and cannot see Node's variables. An
 * unknown id makes the call throw, which fails the test.
 */
const box = (id: string) => page.evaluate((id) => {
  const el = document.getElementById(id)!
  const s = getComputedStyle(el)
  return {
    height: el.getBoundingClientRect().height, width: el.getBoundingClientRect().width,
    scrollWidth: el.scrollWidth, clientWidth: el.clientWidth, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight,
    textOverflow: s.textOverflow, whiteSpace: s.whiteSpace, fontFamily: s.fontFamily, fontSize: s.fontSize,
    lineHeight: s.lineHeight, color: s.color, textAlign: s.textAlign, background: s.backgroundColor,
    borderColor: s.borderTopColor, radius: s.borderTopLeftRadius, left: el.getBoundingClientRect().left,
  }
}, id)

// One page serves all the tests that measure layout, so they share its window size and document
// and run in order.
before(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  page = await browser.newPage()
  await open(375)
})

after(async () => {
  // If the launch failed there is no browser to close, and the `?.` keeps this hook from adding a
  // second error.
  await browser?.close()
})

describe('text cutting', () => {
  it('keeps a long name under aui-ellipsis-1 on one line ending in an ellipsis', async () => {
    const b = await box('one-long')
    assert.equal(b.height, 20)
    // A text that merely fitted would also be 20px high; a scroll width above the client width
    // shows that something was really cut.
    assert.ok(b.scrollWidth > b.clientWidth, 'the text runs past the box')
    assert.equal(b.textOverflow, 'ellipsis')
    assert.equal(b.whiteSpace, 'nowrap')
  })

  it('cuts a long name under aui-ellipsis-2 after two lines', async () => {
    // The same text without a class is the control: had it fitted in two lines, a height of 40
    // below would prove nothing about cutting.
    const free = await box('free')
    assert.ok(free.height >= 60, 'the uncut text takes three lines or more')
    for (const id of ['two-long', 'two-word']) {
      const b = await box(id)
      assert.equal(b.height, 40, id)
      assert.ok(b.scrollHeight > b.clientHeight, `${id}: lines are hidden`)
      // An unbroken LONG_WORD would run out sideways and still pass the checks on height, so the
      // width is checked too.
      assert.ok(b.scrollWidth <= b.clientWidth, `${id}: words break inside the box`)
      assert.equal(b.textOverflow, 'ellipsis')
    }
  })

  it('shows a short name whole', async () => {
    for (const id of ['one-short', 'two-short']) {
      const b = await box(id)
      assert.equal(b.height, 20, id)
      assert.ok(b.scrollWidth <= b.clientWidth, id)
      assert.ok(b.scrollHeight <= b.clientHeight, id)
    }
  })
})

describe('status bar', () => {
  for (const height of ['0px', '20px', '44px']) {
    it(`is as high as the status bar height ${height}, across the app, in white`, async () => {
      // The property stays on the root element until the next `open`, and each round overwrites
      // the value of the one before.
      await page.evaluate((h) => document.documentElement.style.setProperty('--status-bar-height', h), height)
      const b = await box('bar')
      assert.equal(`${b.height}px`, height)
      assert.equal(b.width, 375)
      assert.equal(b.background, 'rgb(255, 255, 255)')
    })
  }
})

describe('page base and classes', () => {
  // An rpx is 1/750 of the app's width, and that width stops growing at 480px on the wide window.
  // 28rpx is therefore 28 × 375 / 750 = 14px on the phone and 28 × 480 / 750 = 17.92px on the wide
  // one.
  for (const [viewport, app, text] of [[375, 375, 14], [1024, 480, 17.92]] as const) {
    it(`on a ${viewport}px window: a ${app}px centred column, text ${text}px, grey page`, async () => {
      await open(viewport)
      const b = await box('app')
      assert.equal(b.width, app)
      // Equal margins on both sides: (1024 - 480) / 2 = 272 on the wide window, 0 on the phone.
      assert.equal(b.left, (viewport - app) / 2)
      const page_ = await page.evaluate(() => getComputedStyle(document.body))
      assert.equal(page_.backgroundColor, 'rgb(248, 248, 248)')
      assert.ok(Math.abs(parseFloat(page_.fontSize) - text) < 0.01, page_.fontSize)
    })
  }

  it('aui-clearfix grows around its floated tiles; common_nothing and aui-text-center centre their text', async () => {
    // The round before left a 1024px window. The sizes here and in the later groups, such as 16px
    // for 32rpx, hold only at 375px.
    await open(375)
    // Floats add nothing to their parent's height, so without the clearing this would be 0. With
    // it the box reaches the taller tile: 45, not 30.
    assert.equal((await box('tiles')).height, 45)
    const nothing = await box('nothing')
    assert.deepEqual([nothing.fontSize, nothing.lineHeight].map(v => Math.round(parseFloat(v) * 100) / 100), [12, 40])
    assert.equal(nothing.textAlign, 'center')
    assert.equal(nothing.color, 'rgb(153, 153, 153)')
    assert.equal((await box('centre')).textAlign, 'center')
  })
})

describe('check boxes and inputs', () => {
  for (const [id, on] of [['box', false], ['box-on', true], ['vant', false], ['vant-on', true]] as const) {
    it(`${id} is a 32rpx circle${on ? ', red with a white tick' : ''}`, async () => {
      // Vant draws the circle on the icon inside its wrapper, while the native box is the circle
      // itself.
      const sel = id.startsWith('vant') ? `#${id} .van-icon` : `#${id}`
      const b = await page.evaluate((sel) => {
        const el = document.querySelector(sel)!
        const s = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        return { w: r.width, h: r.height, radius: s.borderTopLeftRadius, bg: s.backgroundColor, border: s.borderTopColor, tick: s.color, image: s.backgroundImage }
      }, sel)
      assert.deepEqual([b.w, b.h], [16, 16])
      // On a square box both percentages give the same circle, so either spelling passes.
      assert.ok(b.radius === '50%' || b.radius === '100%', b.radius)
      if (on) {
        assert.equal(b.bg, 'rgb(249, 77, 77)')
        assert.equal(b.border, 'rgb(249, 77, 77)')
        // Vant's tick is a font glyph and takes the text colour. The native box has an SVG in a
        // data URL as its background, where the # of a colour is written %23.
        if (id === 'vant-on') assert.equal(b.tick, 'rgb(255, 255, 255)')
        else assert.match(b.image, /stroke='%23fff'/)
      } else {
        assert.notEqual(b.bg, 'rgb(249, 77, 77)')
      }
    })
  }

  it('text inputs are transparent', async () => {
    // This is how a browser reports `transparent`. The check needs the sheet, since browsers give
    // text fields a background of their own.
    for (const id of ['text', 'area']) assert.equal((await box(id)).background, 'rgba(0, 0, 0, 0)', id)
  })
})

describe('icon font', () => {
  it('draws a glyph class under iconfont from the inline font', async () => {
    const glyph = await box('glyph')
    assert.match(glyph.fontFamily, /^"?iconfont"?$/)
    assert.equal(glyph.fontSize, '16px')
    const state = await page.evaluate(async () => {
      await document.fonts.ready
      const before = getComputedStyle(document.getElementById('glyph')!, '::before').content
      // Exactly one face of this name must be declared, and it must have loaded. `fonts.check`
      // alone is not enough, as it can also answer true for a family that no face declares.
      const faces = [...document.fonts].filter(f => f.family.replace(/"/g, '') === 'iconfont').map(f => f.status)
      return { check: document.fonts.check('16px iconfont'), before, faces }
    })
    assert.deepEqual(state.faces, ['loaded'])
    assert.equal(state.check, true)
    assert.equal(state.before, `"${String.fromCodePoint(0xe614)}"`)
  })

  it('draws each class\'s own outline from the font, one em wide', async () => {
    // The shipped TTF is the reference: what the browser draws from the font in the sheet is
    // compared with the outlines stored in this file.
    const font = opentype.parse(arrayBuffer(readFileSync(resolve(root, 'public/static/fonts/iconfont.ttf'))))
    // Turns font units into pixels at 16px. With 1024 units to the em, for example, a coordinate
    // of 512 becomes 8px.
    const scale = 16 / font.unitsPerEm
    const drawn = await page.evaluate(() => {
      const ctx = document.createElement('canvas').getContext('2d')!
      // A canvas does not wait for a font and would draw with a fallback. It works here because
      // `open` has already waited and the page itself uses the font.
      ctx.font = '16px iconfont'
      return [...document.querySelectorAll<HTMLElement>('[data-glyph]')].map(el => {
        const char = getComputedStyle(el, '::before').content.replace(/^"|"$/g, '')
        // The canvas counts its left and descent distances as positive going left and down.
        // Negating them gives x1, y1, x2, y2 with y pointing up, the form of the outline's
        // bounding box.
        const m = ctx.measureText(char)
        return {
          cls: el.dataset.glyph!, code: char.codePointAt(0), width: el.getBoundingClientRect().width,
          ink: [-m.actualBoundingBoxLeft, -m.actualBoundingBoxDescent, m.actualBoundingBoxRight, m.actualBoundingBoxAscent],
        }
      })
    })
    // Both lists follow the key order of `iconGlyphs`, so they can be compared entry by entry. A
    // class without a rule reports the word `none` as its content, and its first letter then fails
    // as a wrong code.
    assert.deepEqual(drawn.map(d => [d.cls, d.code, d.width]), Object.entries(iconGlyphs).map(([c, code]) => [c, code, 16]))
    for (const d of drawn) {
      const b = font.charToGlyph(String.fromCodePoint(d.code!)).getBoundingBox()
      const want = [b.x1, b.y1, b.x2, b.y2].map(v => v * scale)
      // Each of the four edges may be off by one pixel, which leaves room for the browser's
      // rounding of the ink box.
      d.ink.forEach((v, i) => assert.ok(Math.abs(v - want[i]) <= 1, `${d.cls}: ink ${d.ink} vs outline ${want}`))
    }
  })

  // The glyph class supplies only the character; the font family has to come from `iconfont`. The
  // character is therefore still expected here, but in another font.
  it('leaves a glyph class without iconfont in the page font', async () => {
    const bare = await box('bare')
    assert.doesNotMatch(bare.fontFamily, /iconfont/)
    assert.notEqual(bare.fontFamily, (await box('glyph')).fontFamily)
    const content = await page.evaluate(() => getComputedStyle(document.getElementById('bare')!, '::before').content)
    assert.equal(content, `"${String.fromCodePoint(0xe614)}"`)
  })
})

describe('icon font source in a build', () => {
  const builds: string[] = []
  after(() => builds.forEach(dir => rmSync(dir, { recursive: true, force: true })))

  // Builds a tiny app that imports both sheets, using the project's own Vite config, and returns
  // the finished CSS with the folder it lies in. That folder is needed to resolve relative URLs in
  // the sheet.
  async function builtSheet(setting: string | undefined): Promise<{ css: string; dir: string }> {
    const dir = mkdtempSync(join(tmpdir(), 'velomi-style-'))
    // Noted before anything can fail, so the folder is removed even when the build throws.
    builds.push(dir)
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./entry.js"></script>')
    writeFileSync(join(dir, 'entry.js'), `import ${JSON.stringify(globalSheet)}\nimport ${JSON.stringify(iconSheet)}\n`)
    // The setting is global to the process, so it is put back in `finally`. An unset variable has
    // to be deleted: assigning undefined to an entry of `process.env` stores the text "undefined".
    const saved = process.env.VITE_ICON_FONT_SOURCE
    if (setting === undefined) delete process.env.VITE_ICON_FONT_SOURCE
    else process.env.VITE_ICON_FONT_SOURCE = setting
    try {
      await build({
        configFile: resolve(root, 'vite.config.ts'), root: dir, publicDir: resolve(root, 'public'),
        logLevel: 'silent', build: { outDir: join(dir, 'dist'), emptyOutDir: true },
      })
    } finally {
      if (saved === undefined) delete process.env.VITE_ICON_FONT_SOURCE
      else process.env.VITE_ICON_FONT_SOURCE = saved
    }
    const assets = join(dir, 'dist/assets')
    const name = readdirSync(assets).find(f => f.endsWith('.css'))!
    return { css: readFileSync(join(assets, name), 'utf8'), dir: assets }
  }

  // Lists the font files the sheet would fetch, in order. The inline font is passed over, since
  // base64 has no dot and so cannot end in a file name like these.
  const fetched = (css: string) => [...css.matchAll(/url\(["']?([^"')]+\/iconfont\.(woff2|ttf))["']?\)/g)].map(m => m[1])

  it('fetches the formats shipped with the app by default, inline font intact', async () => {
    const { css, dir } = await builtSheet(undefined)
    const urls = fetched(css)
    assert.equal(urls.length, 2)
    for (const url of urls) {
      // Resolved against the sheet's own folder, as a browser would do. A URL with a leading slash
      // would point at the root of the file system and fail, so this also holds the URLs to being
      // relative.
      const file = resolve(dir, url)
      assert.ok(existsSync(file), `${url} is shipped`)
      assert.deepEqual(readFileSync(file), readFileSync(resolve(root, 'public/static/fonts', url.split('/').pop()!)))
    }
    // The inline data is taken from the source sheet and must turn up unchanged in the minified
    // one.
    const inline = /base64,([A-Za-z0-9+/=]+)/.exec(read('src/static/style/iconfont.css'))![1]
    assert.ok(css.includes(inline))
    assert.doesNotMatch(css, /__ICON_FONT_SOURCE__|rpx\b/)
  })

  it('fetches them from the icon font source when one is set', async () => {
    const { css } = await builtSheet('https://fonts.example.test/velomi/')
    // The slash ending the setting must not be doubled. WOFF2 has to come first, because a browser
    // takes the first source whose format it supports.
    assert.deepEqual(fetched(css), ['https://fonts.example.test/velomi/iconfont.woff2', 'https://fonts.example.test/velomi/iconfont.ttf'])
  })
})
