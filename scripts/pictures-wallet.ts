// Draws the wallet's fixed pictures (the bank logo of every card, the sample goods of the coin
// exchange and the shipment card) from Material Design Icons (@mdi/svg), as screenshots of
// Chromium. The outputs are checked in; run again with
//   npx tsx scripts/pictures-wallet.ts
import { drawPictures, icon, type Picture } from './pictures'

const pictures: Picture[] = [
  {
    // One logo for every bank: a white bank on a red disc.
    file: 'public/static/images/wallet/bank.png', w: 96, h: 96, transparent: true,
    svg: `<circle cx="48" cy="48" r="46" fill="#FC595A"/>${icon('bank', 20, 18, 56)}`,
  },
  {
    // The sample goods: a parcel on a warm tile.
    file: 'public/static/images/wallet/goods.jpg', w: 300, h: 300,
    svg: `<rect width="300" height="300" fill="#FFF4E8"/><circle cx="150" cy="150" r="110" fill="#F9A03F" fill-opacity="0.25"/>${icon('package-variant-closed', 60, 60, 180, '#F9A03F')}`,
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
