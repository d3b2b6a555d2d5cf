// Sample goods, stores and categories shared by every feature of the sample server.
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'

export interface StoreRecord {
  store_id: number
  store_name: string
  store_avatar: string
  store_address: string
  store_phone: string
  store_collect: number
  store_banner: string[]
  longitude: number
  latitude: number
}

export interface GoodsRecord {
  goods_id: number
  /** Goods that are one choice of another goods' specifications point at it. */
  goods_commonid: number
  goods_name: string
  goods_price: string
  /** What the goods sells at outside a group buy. */
  goods_promotion_price: string
  pintuan_price: string
  /** 0 ordinary, 1 flash sale, 2 group buy, 3 full reduction, 4 presale, 5 zero-price, 6 coin exchange, 8 partner */
  goods_promotion_type: number
  goods_image_url: string
  goods_images: string[]
  goods_salenum: number
  goods_collect: number
  goods_storage: number
  store_id: number
  gc_id: number
  /** spec group id -> name; spec group id -> value id -> name */
  spec_name: Record<string, string>
  spec_value: Record<string, Record<string, string>>
  /** The value ids of this goods' own combination, one per group. */
  spec_ids: string[]
  goods_body: string
}

export interface ClassRecord { gc_id: number; gc_name: string; gc_parent_id: number; image: string }

const STORE_NAMES = ['鲜果时光', '城市书房', '潮流服饰馆', '数码小站', '美味烘焙坊', '家居生活馆', '运动先锋', '萌宠之家']
const TOP_CLASSES = ['服饰', '数码', '家居', '美妆', '运动', '母婴', '食品', '生鲜', '酒类', '保健', '宠物', '图书', '农资绿植', '家装建材', '珠宝', '乐器', '箱包', '家电']
const GOODS_WORDS = ['纯棉T恤', '蓝牙耳机', '北欧台灯', '保湿面霜', '跑步鞋', '婴儿湿巾', '坚果礼盒', '有机苹果', '帆布背包', '智能手环', '陶瓷马克杯', '运动水杯']

/**
 * What a goods of the kind sells at, the `goods_promotion_price` every list shows and every order charges:
 * flash sales, full reductions and partner goods at their promotion price, zero-price goods at 0, the
 * others at the list price.
 */
function sellingPrice(kind: number, price: number, promo: number): number {
  if ([1, 3, 8].includes(kind)) return promo
  return kind === 5 ? 0 : price
}

export interface Catalog { stores: StoreRecord[]; goods: GoodsRecord[]; classes: ClassRecord[] }

export function seedCatalog(): Catalog {
  const stores: StoreRecord[] = STORE_NAMES.map((name, i) => ({
    store_id: i + 1,
    store_name: name,
    store_avatar: picture('store-' + (i + 1), name.slice(0, 2), 200, 200),
    store_address: `上海市徐汇区漕溪北路${100 + i * 12}号`,
    store_phone: `021-6${String(4000000 + i * 1111).padStart(7, '0')}`,
    store_collect: 30 + i * 17,
    store_banner: [1, 2, 3].map(n => picture(`store-${i + 1}-banner-${n}`, name, 750, 360)),
    longitude: 121.43 + i * 0.004,
    latitude: 31.19 + i * 0.003,
  }))

  const classes: ClassRecord[] = []
  let cid = 1
  for (const name of TOP_CLASSES) {
    const top = { gc_id: cid++, gc_name: name, gc_parent_id: 0, image: picture('class-' + name, name, 160, 160) }
    classes.push(top)
    for (const sub of ['热门', '新品', '精选']) {
      const group = { gc_id: cid++, gc_name: name + sub, gc_parent_id: top.gc_id, image: '' }
      classes.push(group)
      for (const leaf of ['A', 'B', 'C']) classes.push({ gc_id: cid++, gc_name: `${name}${sub}${leaf}`, gc_parent_id: group.gc_id, image: picture(`leaf-${group.gc_id}-${leaf}`, name, 160, 160) })
    }
  }
  const leaves = classes.filter(c => c.gc_parent_id !== 0 && !classes.some(x => x.gc_parent_id === c.gc_id))

  const goods: GoodsRecord[] = []
  const kinds = [0, 0, 0, 1, 2, 3, 4, 5, 6, 8]
  for (let i = 0; i < 60; i++) {
    const id = i + 1
    const word = GOODS_WORDS[i % GOODS_WORDS.length]
    const price = 39 + ((i * 37) % 260)
    const kind = kinds[i % kinds.length]
    const promo = Math.round(price * 0.8 * 100) / 100
    const images = [1, 2, 3].map(n => picture(`goods-${id}-${n}`, word, 750, 750))
    goods.push({
      goods_id: id,
      goods_commonid: id,
      goods_name: `${word} ${['经典款', '升级款', '限定款', '轻奢款', '家庭装'][i % 5]}${i >= GOODS_WORDS.length ? ' ' + id : ''}`,
      goods_price: price.toFixed(2),
      goods_promotion_price: sellingPrice(kind, price, promo).toFixed(2),
      pintuan_price: (Math.round(promo * 0.9 * 100) / 100).toFixed(2),
      goods_promotion_type: kind,
      goods_image_url: images[0],
      goods_images: images,
      goods_salenum: (i * 53) % 900,
      goods_collect: (i * 29) % 300,
      goods_storage: 5 + (i * 7) % 120,
      store_id: (i % stores.length) + 1,
      gc_id: leaves[i % leaves.length].gc_id,
      spec_name: {},
      spec_value: {},
      spec_ids: [],
      goods_body: `<p>${word}，品质之选。</p><p><img src="${images[1]}"></p>`,
    })
  }
  // One goods family with two specification groups: each combination is a goods of its own.
  const colours: Record<string, string> = { '9': '白色', '10': '黑色' }
  const sizes: Record<string, string> = { '21': 'M', '22': 'L' }
  let next = goods.length + 1
  const base = goods[0]
  base.spec_name = { '1': '颜色', '2': '尺码' }
  base.spec_value = { '1': colours, '2': sizes }
  base.spec_ids = ['9', '21']
  // Descriptions written by hand in old editors carry upper-case tags.
  base.goods_body += `<P><IMG SRC="${picture('goods-1-detail', '细节', 750, 1000)}"></P>`
  for (const c of Object.keys(colours)) {
    for (const s of Object.keys(sizes)) {
      if (c === '9' && s === '21') continue
      goods.push({ ...base, goods_id: next++, goods_name: `${base.goods_name} ${colours[c]} ${sizes[s]}`, spec_ids: [c, s], goods_storage: c === '10' && s === '22' ? 0 : 20 })
    }
  }
  addBrowsingSamples(stores, goods, classes)
  return { stores, goods, classes }
}

/**
 * Appended after every other record, so no earlier id moves: a sub-category with several pages of
 * goods, and the names that category bars hide next to look-alikes that stay shown.
 */
function addBrowsingSamples(stores: StoreRecord[], goods: GoodsRecord[], classes: ClassRecord[]): void {
  let cid = Math.max(...classes.map(c => c.gc_id)) + 1
  const baby = classes.find(c => c.gc_parent_id === 0 && c.gc_name === '母婴')!
  const milk = { gc_id: cid++, gc_name: '奶粉辅食', gc_parent_id: baby.gc_id, image: '' }
  classes.push(milk)
  for (const name of ['婴儿奶粉', '米粉', '孕妇奶粉']) classes.push({ gc_id: cid++, gc_name: name, gc_parent_id: milk.gc_id, image: picture('leaf-' + name, name, 160, 160) })
  const babyHot = classes.find(c => c.gc_parent_id === baby.gc_id && c.gc_name === '母婴热门')!
  for (const name of ['孕妇营养', '孕妇奶粉', '孕妇营养品']) classes.push({ gc_id: cid++, gc_name: name, gc_parent_id: babyHot.gc_id, image: picture('leaf-' + name, name, 160, 160) })
  classes.push({ gc_id: cid++, gc_name: '农资', gc_parent_id: 0, image: picture('class-农资', '农资', 160, 160) })

  const shirts = classes.find(c => c.gc_name === '服饰热门A')!
  const styles = ['圆领', 'V领', '宽松', '修身', '条纹', '印花']
  let id = Math.max(...goods.map(g => g.goods_id)) + 1
  for (let i = 0; i < 24; i++, id++) {
    const price = 59 + i * 5
    const name = `${styles[i % styles.length]}纯棉T恤 ${['白', '黑', '灰', '蓝'][Math.floor(i / styles.length) % 4]}色`
    const images = [1, 2].map(n => picture(`goods-${id}-${n}`, 'T恤', 750, 750))
    goods.push({
      goods_id: id, goods_commonid: id, goods_name: name,
      goods_price: price.toFixed(2), goods_promotion_price: price.toFixed(2), pintuan_price: (price - 15).toFixed(2),
      goods_promotion_type: 0, goods_image_url: images[0], goods_images: images,
      goods_salenum: 20 + i * 11, goods_collect: 5 + i * 3, goods_storage: 50,
      store_id: stores[i % stores.length].store_id, gc_id: shirts.gc_id,
      spec_name: {}, spec_value: {}, spec_ids: [],
      goods_body: `<p>${name}，柔软透气。</p><p><img src="${images[1]}"></p>`,
    })
  }
}

/** The catalog of a server's state, created on first use. */
export function catalog(state: ServerState): Catalog {
  return (state.catalog ??= seedCatalog())
}
