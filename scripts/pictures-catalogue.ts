// Draws the home tab's fixed pictures (entry grid, greeting button, headlines label) from
// Material Design Icons (@mdi/svg), as screenshots of Chromium. The outputs are checked in; run again with
//   npx tsx scripts/pictures-catalogue.ts
import { drawPictures, icon, type Picture } from './pictures'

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

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
