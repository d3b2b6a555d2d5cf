// Draws the partner screens' header pictures from Material Design Icons (@mdi/svg), as screenshots
// of Chromium. The outputs are checked in; run again with
//   npx tsx scripts/pictures-partner.ts
import { drawPictures, icon, type Picture } from './pictures'

const pictures: Picture[] = [
  {
    // The partner mall's header: a red band with a crown and gift.
    file: 'public/static/images/index/partnerBg.jpg', w: 750, h: 300,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F85045"/><stop offset="1" stop-color="#FA664E"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="60" r="170" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="280" r="120" fill="#fff" fill-opacity="0.06"/>
  ${icon('crown', 70, 70, 120, '#FFE3A3')}${icon('gift-outline', 560, 110, 130, '#fff')}
  <text x="220" y="150" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="56" fill="#fff">PARTNER</text>
  <text x="222" y="205" font-family="DejaVu Sans, sans-serif" font-size="30" fill="#FFE3A3">VIP · SPECIAL PRICE</text>`,
  },
  {
    // Behind the store card of the partner screens: a deep red band with storefronts.
    file: 'public/static/images/index/joinPartnerBg.png', w: 750, h: 320,
    svg: `<defs><linearGradient id="j" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E8453A"/><stop offset="1" stop-color="#B3261E"/></linearGradient></defs>
  <rect width="750" height="320" fill="url(#j)"/><circle cx="680" cy="40" r="160" fill="#fff" fill-opacity="0.07"/>
  ${icon('storefront-outline', 520, 20, 170, '#fff')}${icon('handshake-outline', 410, 40, 90, '#FFE3A3')}`,
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
