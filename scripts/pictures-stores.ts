// Draws the store screens' built-in pictures: the title banner and information background, the
// header and footer pictures of the store home, the sample post's picture and the picture of the
// built-in brand article, from Material Design Icons (@mdi/svg), as screenshots of Chromium.
// The outputs are checked in; run again with
//   npx tsx scripts/pictures-stores.ts
import { drawPictures, icon, type Picture } from './pictures'

const RED = '#FC595A'
const DARK = '#333333'

// Header pictures: a white drawing on a dark round badge, 60 x 60.
const head = (file: string, name: string): Picture => ({
  file: `public/static/images/store/${file}`, w: 60, h: 60, transparent: true,
  svg: `<circle cx="30" cy="30" r="30" fill="#000" fill-opacity="0.35"/>${icon(name, 14, 14, 32, '#fff')}`,
})
// Footer pictures: a red drawing on white, 64 x 64.
const foot = (file: string, name: string): Picture => ({
  file: `public/static/images/store/${file}`, w: 64, h: 64, transparent: true,
  svg: icon(name, 8, 8, 48, RED),
})

const pictures: Picture[] = [
  {
    file: 'public/static/images/index/storeBanner.jpg', w: 750, h: 300,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A7A"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#g)"/>
      <circle cx="640" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="280" r="90" fill="#fff" fill-opacity="0.1"/>
      ${icon('storefront', 315, 90, 120, '#fff')}`,
  },
  {
    file: 'public/static/images/index/storeMsgBg.jpg', w: 750, h: 400,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A4A4A"/><stop offset="1" stop-color="#222"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#g)"/>
      <circle cx="680" cy="40" r="140" fill="#fff" fill-opacity="0.06"/><circle cx="40" cy="380" r="110" fill="#fff" fill-opacity="0.05"/>`,
  },
  head('vr.png', 'virtual-reality'),
  head('share.png', 'share-variant'),
  foot('classify.png', 'shape-outline'),
  foot('goods_share.png', 'gift-outline'),
  foot('story.png', 'book-open-variant'),
  foot('service.png', 'headset'),
  {
    file: 'public/static/images/store/post.jpg', w: 300, h: 300,
    svg: `<rect width="300" height="300" fill="#FFE9E4"/>${icon('image-filter-hdr', 90, 90, 120, '#F7A99C')}`,
  },
  {
    file: 'public/static/images/store/brandStory.jpg', w: 478, h: 308,
    svg: `<rect width="478" height="308" fill="#F6F1EA"/>
      <rect x="24" y="24" width="430" height="260" fill="none" stroke="${DARK}" stroke-opacity="0.2" stroke-width="2"/>
      ${icon('book-open-variant', 179, 94, 120, RED)}`,
  },
]

drawPictures(pictures).catch(e => { console.error(e); process.exit(1) })
