// Draws the pictures the shared overlays show (close buttons, coupon card,
// check-in card) as PNG files. The outputs are checked in; run again with
//   npx tsx scripts/pictures-components.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const RED = '#F94D4D'
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng()
}

function write(path: string, data: Buffer): void {
  const file = resolve(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

// A white ring with a cross, readable over the dimmed screen.
const close = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2.5"/>
  <path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
</svg>`

// A ticket: pale red stub at the left, white body, half-circle notches on the fold.
const couponCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 702 180">
  <defs><mask id="m"><rect width="702" height="180" rx="12" fill="#fff"/>
    <circle cx="214" cy="0" r="14" fill="#000"/><circle cx="214" cy="180" r="14" fill="#000"/></mask></defs>
  <g mask="url(#m)">
    <rect width="702" height="180" fill="#fff"/>
    <rect width="214" height="180" fill="#FFF0F0"/>
    <path d="M214 22 V158" stroke="#F9B3B3" stroke-width="2" stroke-dasharray="6 6"/>
    <rect x="1" y="1" width="700" height="178" rx="12" fill="none" stroke="#FAD4D4" stroke-width="2"/>
  </g>
</svg>`

// The check-in card: a red crown band fading into white.
const signCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 620">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFE3DD"/><stop offset="0.45" stop-color="#fff"/></linearGradient></defs>
  <rect width="600" height="620" rx="24" fill="url(#g)"/>
  <circle cx="70" cy="60" r="10" fill="#FFC8BD"/><circle cx="540" cy="90" r="14" fill="#FFC8BD"/>
  <circle cx="500" cy="40" r="6" fill="#FFC8BD"/>
</svg>`

// A coin with a check mark, shown above "签到成功".
const signPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 158 152">
  <circle cx="79" cy="76" r="70" fill="#FFC93C"/>
  <circle cx="79" cy="76" r="56" fill="none" stroke="#FFE7A3" stroke-width="6"/>
  <path d="M50 78 L70 98 L110 56" fill="none" stroke="${RED}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

write('public/static/images/index/close.png', png(close, 96))
write('public/static/images/index/coupon_bg.png', png(couponCard, 702))
write('public/static/images/index/sign_bg.png', png(signCard, 600))
write('public/static/images/index/sign_success.png', png(signPicture, 158))
