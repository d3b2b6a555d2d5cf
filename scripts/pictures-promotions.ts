// Draws the pictures of the promotion and coupon screens (flash-sale placeholders, presale title
// band and sample goods, zero-price sample pictures and result badge, coupon-centre card) from
// Material Design Icons (@mdi/svg), as screenshots of Chromium. The outputs are checked in; run
// again with
//   npx tsx scripts/pictures-promotions.ts
import { drawPictures, icon, type Picture } from './pictures'

const RED = '#F94D4D'
const NAVY = '#093889'

// A wide band with soft circles and one drawing at its right.
const band = (file: string, w: number, h: number, from: string, to: string, name: string, size = Math.min(h * 0.7, w * 0.3)): Picture => ({
  file, w, h,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.15}" cy="${h * 0.8}" r="${h * 0.35}" fill="#fff" fill-opacity="0.12"/>
  <circle cx="${w * 0.45}" cy="${h * 0.1}" r="${h * 0.25}" fill="#fff" fill-opacity="0.1"/>
  ${icon(name, w * 0.9 - size, (h - size) / 2, size, 'rgba(255,255,255,0.9)')}`,
})

const pictures: Picture[] = [
  band('public/static/images/index/secKill/slide-1.jpg', 750, 320, '#FF7A45', RED, 'clock-fast'),
  band('public/static/images/index/secKill/slide-2.jpg', 750, 320, RED, '#C81E5B', 'fire'),
  band('public/static/images/index/zeroBuy/meal-1.jpg', 750, 780, '#FFB74D', '#F4511E', 'silverware-fork-knife'),
  band('public/static/images/index/zeroBuy/meal-2.jpg', 750, 780, '#F4511E', '#B71C1C', 'food-drumstick'),
  {
    file: 'public/static/images/index/advanceSale/goods.jpg', w: 400, h: 400,
    svg: `<rect width="400" height="400" fill="#EEF3FF"/><circle cx="200" cy="200" r="150" fill="#DCE6FF"/>${icon('headphones', 100, 100, 200, NAVY)}`,
  },
  {
    // Two wings either side of the block title.
    file: 'public/static/images/index/advanceSale/t.png', w: 600, h: 80, transparent: true,
    svg: `<path d="M40 40 H200" stroke="${NAVY}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.5"/>
    <path d="M400 40 H560" stroke="${NAVY}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.5"/>
    <rect x="206" y="34" width="12" height="12" transform="rotate(45 212 40)" fill="${NAVY}"/>
    <rect x="382" y="34" width="12" height="12" transform="rotate(45 388 40)" fill="${NAVY}"/>`,
  },
  {
    file: 'public/static/images/index/zeroBuy/apply.png', w: 200, h: 200, transparent: true,
    svg: `<circle cx="100" cy="100" r="100" fill="${RED}"/>${icon('clipboard-check-outline', 45, 45, 110)}`,
  },
  {
    // The coupon-centre card: a white ticket with a red stub at its right, notched on the fold.
    file: 'public/static/images/index/coupon.png', w: 702, h: 200, transparent: true,
    svg: `<defs><mask id="m"><rect width="702" height="200" rx="14" fill="#fff"/>
      <circle cx="532" cy="0" r="14" fill="#000"/><circle cx="532" cy="200" r="14" fill="#000"/></mask></defs>
    <g mask="url(#m)"><rect width="702" height="200" fill="#fff"/><rect x="532" width="170" height="200" fill="#FFF0F0"/>
      <path d="M532 24 V176" stroke="#F9B3B3" stroke-width="2" stroke-dasharray="6 6"/></g>`,
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
