// Draws the sample picture of the member's post screens (a summer-wear photo stand-in) from
// Material Design Icons (@mdi/svg), as a screenshot of Chromium. The output is checked in; run again with
//   npx tsx scripts/pictures-records.ts
import { drawPictures, icon } from './pictures'

const S = 200

drawPictures([
  {
    file: 'public/static/images/lattice/icon-16.jpg', w: S, h: S,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE2D6"/><stop offset="1" stop-color="#FFB8A8"/></linearGradient></defs>
  <rect width="${S}" height="${S}" fill="url(#g)"/><circle cx="160" cy="40" r="26" fill="#fff" fill-opacity="0.6"/>${icon('tshirt-crew', 40, 44, 120, '#FC595A')}`,
  },
]).catch(e => { console.error(e); process.exit(1) })
