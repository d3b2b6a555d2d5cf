// Draws the app logo (static/images/Logo.png) shown by the account screens and the about
// screen: a red tile with a white shopping bag and a subway mark. The output is checked in;
// run again with
//   npx tsx scripts/pictures-account.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { readIcon } from './build-icons'

const SIZE = 240
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function logo(): Buffer {
  // Drawn to fill the square: screens cut it to a circle or round its corners.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FC595A"/><stop offset="1" stop-color="#F86F45"/></linearGradient></defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <circle cx="184" cy="56" r="30" fill="#fff" fill-opacity="0.18"/>
  <g transform="translate(60 52) scale(5)"><path fill="#fff" d="${readIcon('shopping')}"/></g>
  <g transform="translate(150 150) scale(2)"><circle cx="12" cy="12" r="13" fill="#fff"/><path fill="#FC595A" d="${readIcon('subway-variant')}"/></g>
</svg>`
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: false } }).render().asPng()
}

const file = resolve(root, 'public/static/images/Logo.png')
mkdirSync(dirname(file), { recursive: true })
writeFileSync(file, logo())
console.log('wrote', file)
