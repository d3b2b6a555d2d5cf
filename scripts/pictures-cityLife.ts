// Draws the city-life pictures (check-in button and stamp, city pictures, greeting share picture,
// local life carousels and samples) from Material Design Icons (@mdi/svg), as screenshots of
// Chromium. The outputs are checked in; run again with
//   npx tsx scripts/pictures-cityLife.ts
import { cityList, hotList } from '../src/nav/indesPage/cities'
import { drawPictures, icon, type Picture } from './pictures'

const RED = '#FC595A'
const FONT = 'DejaVu Sans, sans-serif'
const PALETTE = ['#FC595A', '#F9A03F', '#4CB8C4', '#6C8CF5', '#57C785', '#B36CF5', '#F56C9D', '#E0A526']
const SKYLINES = ['city-variant-outline', 'city', 'office-building-outline', 'domain']

const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

const label = (text: string, x: number, y: number, size: number, fill = '#fff') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${fill}">${text}</text>`

/** A city: its colour, a skyline and its name in Latin letters (the machine has no CJK font). */
function cityPicture(file: string, i: number): Picture {
  const colour = PALETTE[i % PALETTE.length]
  const name = file.replace(/^\/package1\/img\/|\.jpg$/g, '')
  return {
    file: `public/package1/img/${name}.jpg`, w: 320, h: 200,
    svg: `${gradient('g', colour, '#2B2A35')}<rect width="320" height="200" fill="url(#g)"/>` +
      `${icon(SKYLINES[i % SKYLINES.length], 110, 24, 100, 'rgba(255,255,255,0.85)')}${label(name.toUpperCase(), 160, 168, 26)}`,
  }
}

/**
 * A wide picture of a drawing on a colour band, with a Latin caption centred in the room right of
 * the drawing and small enough to fit it (a bold capital is taken as 0.8 of the type size wide).
 */
function band(file: string, w: number, h: number, from: string, to: string, drawing: string, caption: string): Picture {
  const size = Math.round(h * 0.55)
  const left = w * 0.12 + size + w * 0.04
  const right = w * 0.94
  const type = Math.round(Math.min(h * 0.16, (right - left) / (caption.length * 0.8)))
  return {
    file, w, h,
    svg: `${gradient('b', from, to)}<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.12"/>` +
      `${icon(drawing, w * 0.12, (h - size) / 2, size)}${label(caption, (left + right) / 2, h / 2 + type * 0.36, type)}`,
  }
}

const pictures: Picture[] = [
  {
    // The check-in button: a round red button with a tapping hand.
    file: 'public/static/images/index/sign.png', w: 220, h: 220, transparent: true,
    svg: `${gradient('s', '#FFB35C', RED)}<circle cx="110" cy="110" r="104" fill="#fff" fill-opacity="0.35"/>` +
      `<circle cx="110" cy="110" r="88" fill="url(#s)"/>${icon('gesture-tap', 60, 56, 100)}`,
  },
  {
    // The stamp at the button's upper right: a gold badge with a gift.
    file: 'public/static/images/index/qiandao.png', w: 90, h: 90, transparent: true,
    svg: `<circle cx="45" cy="45" r="40" fill="#FFC93C" stroke="#fff" stroke-width="4"/>${icon('gift', 23, 21, 44, RED)}`,
  },
  ...[...hotList, ...cityList].map((c, i) => cityPicture(c.icon, i)),
  {
    // The greeting card's share picture: lanterns and fireworks on festive red.
    file: 'public/package1/img/share_logo2.jpg', w: 500, h: 400,
    svg: `${gradient('r', '#E93B3D', '#9E1B1F')}<rect width="500" height="400" fill="url(#r)"/>` +
      `${icon('firework', 40, 30, 120, '#FFD86B')}${icon('firework', 350, 50, 100, '#FFE7A3')}${icon('party-popper', 180, 120, 140, '#FFD86B')}` +
      `${label('HAPPY NEW YEAR', 250, 340, 40, '#FFE7A3')}`,
  },
  band('public/static/images/life/banner-1.jpg', 750, 340, '#FF8A3D', RED, 'silverware-fork-knife', 'GOOD FOOD'),
  band('public/static/images/life/banner-2.jpg', 750, 340, '#4CB8C4', '#6C8CF5', 'shopping', 'CITY LIFE'),
  band('public/static/images/life/free-meal.jpg', 300, 200, '#F9A03F', '#E0A526', 'noodles', 'FREE'),
  band('public/static/images/life/mall-activity.jpg', 750, 200, '#B36CF5', '#F56C9D', 'sale', 'SALE'),
  band('public/static/images/life/store-1.jpg', 750, 480, '#57C785', '#4CB8C4', 'storefront', 'WELCOME'),
  band('public/static/images/life/store-2.jpg', 750, 480, '#F56C9D', RED, 'bowl-mix', 'TASTY'),
  {
    // A sample voucher: a ticket on the brand red.
    file: 'public/static/images/life/voucher.jpg', w: 140, h: 140,
    svg: `<rect width="140" height="140" fill="${RED}"/>${icon('ticket-percent', 25, 25, 90)}`,
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
