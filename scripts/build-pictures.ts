// Draws the tab bar's pictures and the launch picture as PNG files from
// Material Design Icons (@mdi/svg). The outputs are checked in; run again with
//   npx tsx scripts/build-pictures.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { readIcon } from './build-icons'

const PLAIN = '#393939'
const SELECTED = '#FC595A'
const TAB_SIZE = 81

// Tab picture name -> drawing when plain, drawing when selected.
const TABS: ReadonlyArray<readonly [string, string, string]> = [
  ['index', 'home-outline', 'home'],
  ['classify', 'view-grid-outline', 'view-grid'],
  ['velomi', 'subway-variant', 'subway-variant'],
  ['shoppingCart', 'cart-outline', 'cart'],
  ['person', 'account-outline', 'account'],
]

// The word on the launch picture needs a font file; Debian's fonts-dejavu-core.
const WORD_FONTS = [
  process.env.LAUNCH_FONT,
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
].filter((f): f is string => !!f)

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function png(svg: string, width: number, fontFiles: string[] = []): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles },
  }).render().asPng()
}

function tabPicture(icon: string, color: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${readIcon(icon)}"/></svg>`
  return png(svg, TAB_SIZE)
}

function launchPicture(): Buffer {
  const font = WORD_FONTS.find(f => existsSync(f))
  if (!font) throw new Error(`no font for the launch picture; set LAUNCH_FONT or install one of ${WORD_FONTS.join(', ')}`)
  // A red tile with a white shopping bag over the app's name, on white.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#fff"/>
  <rect x="90" y="40" width="120" height="120" rx="28" fill="${SELECTED}"/>
  <g transform="translate(110 60) scale(3.3333)"><path fill="#fff" d="${readIcon('shopping')}"/></g>
  <text x="150" y="232" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="52" fill="${SELECTED}">Velomi</text>
</svg>`
  return png(svg, 300, [font])
}

function write(path: string, data: Buffer): void {
  const file = resolve(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${path}: ${data.length} B`)
}

for (const [name, plain, selected] of TABS) {
  write(`public/static/images/tabbar/${name}.png`, tabPicture(plain, PLAIN))
  write(`public/static/images/tabbar/${name}_on.png`, tabPicture(selected, SELECTED))
}
write('public/static/images/launch.png', launchPicture())
