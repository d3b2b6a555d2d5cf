// Draws the home tab's fixed pictures (entry grid, greeting button, headlines label) and the
// app logo that the headlines use, from Material Design Icons (@mdi/svg), as screenshots of
// Chromium. The outputs are checked in; run again with
//   npx tsx scripts/pictures-catalogue.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { readIcon } from './build-icons'
import { chromiumPath } from '../tests/e2e/harness'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

interface Picture { file: string; w: number; h: number; svg: string; transparent?: boolean }

const icon = (name: string, x: number, y: number, size: number, fill = '#fff') =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})"><path fill="${fill}" d="${readIcon(name)}"/></g>`

// Grid entry -> drawing and tile colour.
const LATTICE: [string, string, string][] = [
  ['icon-1.jpg', 'calendar-check', '#FF8A3D'],
  ['icon-2.jpg', 'account-group', '#FC595A'],
  ['icon-3.jpg', 'flash', '#F5475A'],
  ['icon-4.jpg', 'clock-fast', '#6C8CF5'],
  ['icon-5.jpg', 'view-grid', '#4CB8C4'],
  ['icon-6.jpg', 'gift', '#B36CF5'],
  ['icon-7.jpg', 'sale', '#F9A03F'],
  ['icon-8.jpg', 'ticket-percent', '#F56C9D'],
  ['icon-9.jpg', 'crown', '#E0A526'],
  ['icon-19.png', 'storefront', '#57C785'],
]

const S = 180
const pictures: Picture[] = [
  ...LATTICE.map(([file, name, colour]): Picture => ({
    file: `public/static/images/lattice/${file}`, w: S, h: S,
    // The PNG keeps transparent corners; the JPEGs stand on white.
    transparent: file.endsWith('.png'),
    svg: `${file.endsWith('.png') ? '' : `<rect width="${S}" height="${S}" fill="#fff"/>`}` +
      `<rect width="${S}" height="${S}" rx="48" fill="${colour}"/>${icon(name, 40, 40, 100)}`,
  })),
  {
    // The greeting button: a red diamond with a festive drawing.
    file: 'public/static/images/fu.png', w: 112, h: 112, transparent: true,
    svg: `<rect x="20" y="20" width="72" height="72" rx="8" fill="#E93B3D" transform="rotate(45 56 56)"/>${icon('party-popper', 30, 30, 52, '#FFD86B')}`,
  },
  {
    // The headlines label at the left of the ticker.
    file: 'public/static/images/index/tt.png', w: 240, h: 80, transparent: true,
    svg: `<rect x="0" y="8" width="64" height="64" rx="14" fill="#E93B3D"/>${icon('newspaper-variant', 12, 20, 40)}` +
      `<text x="76" y="54" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="34" fill="#E93B3D">NEWS</text>`,
  },
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h })
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" style="display:block">${p.svg}</svg></body></html>`)
    const jpeg = p.file.endsWith('.jpg')
    const data = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined, omitBackground: !!p.transparent, clip: { x: 0, y: 0, width: p.w, height: p.h } })
    const file = resolve(root, p.file)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, data)
    console.log(`${p.file}: ${data.length} B`)
  }
  await browser.close()
}

main().catch(e => { console.error(e); process.exit(1) })
