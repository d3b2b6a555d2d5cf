// Draws the Velomi tab's pictures (header band, tiles, swap button) and the home and company
// marks of place search from Material Design Icons (@mdi/svg), as screenshots of Chromium.
// The outputs are checked in; run again with
//   npx tsx scripts/pictures-metro.ts
import { drawPictures, icon, type Picture } from './pictures'

const TILES: [number, string, string][] = [
  [11, 'subway-variant', '#3A7BD5'], [12, 'map-marker-radius', '#F9A03F'], [13, 'home', '#57C785'], [14, 'briefcase', '#6C8CF5'],
]

const S = 128
const pictures: Picture[] = [
  ...TILES.map(([n, name, colour]) => ({
    file: `public/static/images/velomi/icon-${n}.jpg`, w: S, h: S,
    svg: `<rect width="${S}" height="${S}" fill="#fff"/><rect x="8" y="8" width="112" height="112" rx="32" fill="${colour}"/>${icon(name, 30, 30, 68)}`,
  })),
  {
    // A city skyline under a blue sky, with a train crossing it; the title is written by the page.
    file: 'public/static/images/velomi/header.jpg', w: 750, h: 340,
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E6BC6"/><stop offset="1" stop-color="#5A9BE6"/></linearGradient></defs>
  <rect width="750" height="340" fill="url(#sky)"/><circle cx="640" cy="70" r="90" fill="#fff" fill-opacity="0.10"/>
  ${icon('city-variant-outline', 40, 150, 190, '#ffffff30')}${icon('city-variant-outline', 470, 130, 230, '#ffffff26')}
  ${icon('train-variant', 300, 190, 120, '#ffffff40')}`,
  },
  {
    file: 'public/static/images/velomi/trans_btn.jpg', w: 96, h: 96,
    svg: `<rect width="96" height="96" fill="#fff"/><circle cx="48" cy="48" r="40" fill="#EEF4FC"/>${icon('swap-vertical', 22, 22, 52, '#3A7BD5')}`,
  },
  { file: 'public/static/images/velomi/home.png', w: 64, h: 64, transparent: true, svg: icon('home', 6, 6, 52, '#57C785') },
  { file: 'public/static/images/velomi/company.png', w: 64, h: 64, transparent: true, svg: icon('office-building', 6, 6, 52, '#6C8CF5') },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
