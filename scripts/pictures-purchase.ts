// Draws the pictures of the goods detail footer, the payment channels, the payment result and
// the reviewer picture from Material Design Icons (@mdi/svg), as screenshots of Chromium.
// The outputs are checked in; run again with
//   npx tsx scripts/pictures-purchase.ts
import { drawPictures, icon, type Picture } from './pictures'

const GREY = '#666666'
const RED = '#FC595A'
// Footer buttons: a plain drawing on white, 88 x 88.
const op = (file: string, name: string, fill: string, transparent = false): Picture => ({
  file: `public/static/images/shoppingCart/${file}`, w: 88, h: 88, transparent,
  svg: `${transparent ? '' : '<rect width="88" height="88" fill="#fff"/>'}${icon(name, 8, 8, 72, fill)}`,
})
// Channel and result pictures: a round badge with a white drawing.
const badge = (file: string, name: string, colour: string, size: number): Picture => ({
  file: `public/static/images/index/${file}`, w: size, h: size, transparent: true,
  svg: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>${icon(name, size * 0.2, size * 0.2, size * 0.6, '#fff')}`,
})

const pictures: Picture[] = [
  op('chat.jpg', 'chat-outline', GREY),
  op('sho.jpg', 'storefront-outline', GREY),
  op('collect.jpg', 'star-outline', GREY),
  op('collected.png', 'star', RED, true),
  badge('zf.png', 'alpha-a-box', '#1677FF', 96),
  badge('wx.png', 'wechat', '#07C160', 96),
  badge('success.png', 'check-circle', '#07C160', 200),
  badge('default.png', 'alert-circle', RED, 200),
  {
    file: 'public/static/images/lattice/icon-10.jpg', w: 120, h: 120,
    svg: `<rect width="120" height="120" fill="#F3F3F3"/>${icon('account-circle', 10, 10, 100, '#C8C8C8')}`,
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
