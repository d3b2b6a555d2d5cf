// Draws the member centre's fixed pictures (order and function entries, partner badge,
// membership card, gift package) from Material Design Icons (@mdi/svg), as screenshots of
// Chromium. The outputs are checked in; run again with
//   npx tsx scripts/pictures-member.ts
import { drawPictures, icon, type Picture } from './pictures'

const ENTRIES: [number, string, string][] = [
  [19, 'wallet-outline', '#FC595A'], [20, 'store-outline', '#F9A03F'], [21, 'truck-outline', '#4CB8C4'],
  [22, 'comment-text-outline', '#6C8CF5'], [23, 'cash-refund', '#57C785'], [24, 'cart-outline', '#FC595A'],
  [25, 'ticket-percent-outline', '#F56C9D'], [26, 'subway-variant', '#E0A526'], [27, 'message-outline', '#6C8CF5'],
  [28, 'gift-outline', '#B36CF5'], [29, 'account-group-outline', '#F5475A'], [30, 'pencil-outline', '#4CB8C4'],
  [31, 'account-multiple-outline', '#57C785'], [32, 'circle-multiple-outline', '#F9A03F'], [33, 'sitemap-outline', '#8D9EA8'],
  [34, 'storefront-outline', '#FC595A'], [35, 'help-circle-outline', '#6C8CF5'],
]

const S = 128
const pictures: Picture[] = [
  ...ENTRIES.map(([n, name, colour]) => ({
    file: `public/static/images/person/icon-${n}.jpg`, w: S, h: S,
    svg: `<rect width="${S}" height="${S}" fill="#fff"/><rect x="8" y="8" width="112" height="112" rx="32" fill="${colour}"/>${icon(name, 30, 30, 68)}`,
  })),
  {
    // The crown inside the partner badge; the page fades it when the badge is grey.
    file: 'public/static/images/person/partner.png', w: 64, h: 64, transparent: true,
    svg: icon('crown', 4, 4, 56, '#E8C27A'),
  },
  {
    // The membership card: a dark gold-edged card.
    file: 'public/static/images/person/vip.png', w: 690, h: 260,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B2A35"/><stop offset="1" stop-color="#4A4657"/></linearGradient></defs>
  <rect width="690" height="260" rx="20" fill="url(#g)"/><circle cx="600" cy="40" r="120" fill="#E8C27A" fill-opacity="0.12"/>
  <rect x="6" y="6" width="678" height="248" rx="16" fill="none" stroke="#E8C27A" stroke-opacity="0.5" stroke-width="3"/>${icon('crown', 560, 150, 80, '#E8C27A')}`,
  },
  {
    // The gift package: a tall poster with the gift in the middle; the join button sits on its lower part.
    file: 'public/static/images/person/activePage.jpg', w: 750, h: 1334,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B1F5E"/><stop offset="1" stop-color="#1F1F27"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#b)"/><circle cx="375" cy="560" r="260" fill="#E8C27A" fill-opacity="0.15"/>
  ${icon('gift', 215, 400, 320, '#E8C27A')}
  <text x="375" y="300" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="88" fill="#F6D28F">3650 x 2</text>`,
  },
  {
    // The small shop before a store's name on the order screens.
    file: 'public/static/images/shoppingCart/shop.png', w: 48, h: 48, transparent: true, keep: true,
    svg: icon('storefront-outline', 4, 4, 40, '#FC595A'),
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
