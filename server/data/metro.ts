// Metro navigation: the members' saved home and company places, and the sample map the map
// web-service paths answer from (places in Shanghai, a municipality, and in Hangzhou, a city of a
// province; stations, shops, tips and transit routes).
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

/** The map key the sample answers; the app's default map key setting. */
export const SAMPLE_MAP_KEY = 'velomi-sample-map-key'

export interface SavedPlace { name: string; longitude: number | string; latitude: number | string }

export interface MemberPlaces { home_address?: SavedPlace; company_address?: SavedPlace }

export interface MetroState { places: Map<number, MemberPlaces> }

// The demo member has a company place and no home place yet.
function seed(state: ServerState): MetroState {
  const places = new Map<number, MemberPlaces>()
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (demo) places.set(demo.member_id, { company_address: { name: '陆家嘴', longitude: '121.499809', latitude: '31.239666' } })
  return { places }
}

export function metro(state: ServerState): MetroState {
  return (state.metro ??= seed(state))
}

export function memberPlaces(state: ServerState, memberId: number): MemberPlaces {
  const all = metro(state).places
  let mine = all.get(memberId)
  if (!mine) all.set(memberId, (mine = {}))
  return mine
}

export type LngLat = [number, number]

/** Metres between two points (the map is small: a sphere will do). */
export function metres([lng1, lat1]: LngLat, [lng2, lat2]: LngLat): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

export interface Area {
  province: string
  /** '' in a municipality: the service then writes the city as []. */
  city: string
  citycode: string
  district: string
  adcode: string
  township: string
  street: string
  centre: LngLat
}

export const AREAS: Area[] = [
  { province: '上海市', city: '', citycode: '021', district: '黄浦区', adcode: '310101', township: '南京东路街道', street: '人民大道200号', centre: [121.473701, 31.230416] },
  { province: '浙江省', city: '杭州市', citycode: '0571', district: '上城区', adcode: '330102', township: '湖滨街道', street: '延安路98号', centre: [120.163, 30.257] },
]

export interface Spot {
  id: string
  name: string
  kind: 'station' | 'shop' | 'place' | 'busline'
  address: string
  /** null: a tip without a point, or a place the service gives without one. */
  at: LngLat | null
  area: 0 | 1
  tel?: string
  photos?: number
}

const STATION_TYPE = { type: '交通设施服务;地铁站;地铁站', typecode: '150500' }
const SHOP_TYPE = { type: '购物服务;商场;购物中心', typecode: '060101' }

const station = (id: number, name: string, lines: string, lng: number, lat: number, area: 0 | 1 = 0): Spot =>
  ({ id: 'BV' + String(10000000 + id), name: name + '(地铁站)', kind: 'station', address: lines, at: [lng, lat], area })

export const SPOTS: Spot[] = [
  // Twelve stations around People's Square: the tab shows the nearest five.
  station(1, '人民广场', '1号线;2号线;8号线', 121.4737, 31.2327),
  station(2, '南京东路', '2号线;10号线', 121.4846, 31.2380),
  station(3, '黄陂南路', '1号线', 121.4735, 31.2230),
  station(4, '大世界', '8号线', 121.4800, 31.2290),
  station(5, '新天地', '10号线;13号线', 121.4720, 31.2180),
  station(6, '豫园', '10号线;14号线', 121.4900, 31.2280),
  station(7, '南京西路', '2号线;12号线;13号线', 121.4590, 31.2290),
  station(8, '新闸路', '1号线', 121.4680, 31.2400),
  station(9, '曲阜路', '8号线;12号线', 121.4740, 31.2450),
  station(10, '老西门', '8号线;10号线', 121.4840, 31.2200),
  station(11, '汉中路', '1号线;12号线;13号线', 121.4590, 31.2410),
  station(12, '陆家嘴', '2号线;14号线', 121.4998, 31.2397),
  station(13, '龙翔桥', '1号线', 120.1640, 30.2580, 1),
  station(14, '凤起路', '1号线;2号线', 120.1690, 30.2640, 1),
  // Shops: with and without a phone number and pictures, a name holding "&", one without a point.
  { id: 'B0FFG10001', name: '来福士广场', kind: 'shop', address: '西藏中路268号', at: [121.4756, 31.2335], area: 0, tel: '021-63403600', photos: 2 },
  { id: 'B0FFG10002', name: '第一百货商业中心', kind: 'shop', address: '南京东路800号', at: [121.4760, 31.2360], area: 0 },
  { id: 'B0FFG10003', name: '晨光文具(M&G人民广场店)', kind: 'shop', address: '人民大道120号', at: [121.4725, 31.2315], area: 0, photos: 1 },
  { id: 'B0FFG10004', name: '新世界城', kind: 'shop', address: '南京西路2号', at: [121.4718, 31.2352], area: 0, tel: '021-63588888;021-63587777' },
  { id: 'B0FFG10005', name: '香港名店街', kind: 'shop', address: '人民广场地下', at: null, area: 0 },
  { id: 'B0FFG10006', name: '湖滨银泰in77', kind: 'shop', address: '东坡路7号', at: [120.1650, 30.2570], area: 1, tel: '0571-87001234', photos: 1 },
  // Other places one may search for, and bus lines the tips name without a point.
  { id: 'B00155L7E9', name: '东方明珠', kind: 'place', address: '世纪大道1号', at: [121.4998, 31.2397], area: 0 },
  { id: 'B00155G9KJ', name: '上海火车站', kind: 'place', address: '秣陵路303号', at: [121.4556, 31.2494], area: 0 },
  { id: 'B00156G1A2', name: '外滩', kind: 'place', address: '中山东一路', at: [121.4903, 31.2400], area: 0 },
  { id: 'B0FFH20001', name: '西湖', kind: 'place', address: '龙井路1号', at: [120.1410, 30.2460], area: 1 },
  { id: 'BV10099001', name: '71路', kind: 'busline', address: '申昆路枢纽站--中山东一路', at: null, area: 0 },
]

export const typeOf = (s: Spot) => (s.kind === 'station' ? STATION_TYPE : s.kind === 'shop' ? SHOP_TYPE : { type: '风景名胜;风景名胜;风景名胜', typecode: '110000' })

export function nearestArea(at: LngLat): Area {
  return AREAS.reduce((best, a) => (metres(a.centre, at) < metres(best.centre, at) ? a : best))
}

// Transit: a leg rides one line from `from` to `to` past `via`, after a walk of `walk` seconds
// (none: a change inside the station), through an entrance and an exit where the station names one.
interface Leg { walk?: number; line?: string; from?: string; via?: string[]; to?: string; entrance?: string; exit?: string }

interface Plan { cost: string; legs: Leg[] }

export const PLANS: Plan[] = [
  {
    cost: '5.0',
    legs: [
      { walk: 240, line: '地铁1号线(莘庄--富锦路)', from: '人民广场', via: ['新闸路'], to: '汉中路', entrance: '12号口' },
      { line: '地铁13号线(金运路--张江路)', from: '汉中路', via: [], to: '南京西路' },
      { walk: 120, line: '地铁2号线(徐泾东--浦东国际机场)', from: '南京西路', via: ['人民广场', '南京东路'], to: '陆家嘴', exit: '1号口' },
      { walk: 300 },
    ],
  },
  {
    cost: '4.0',
    legs: [
      { walk: 180, line: '地铁2号线(徐泾东--浦东国际机场)', from: '人民广场', via: ['南京东路'], to: '陆家嘴', entrance: '2号口', exit: '6号口' },
      { walk: 420 },
    ],
  },
  {
    // A walk first, then a bus: the first segment has no line.
    cost: '2.0',
    legs: [
      { walk: 360 },
      { line: '71路(申昆路枢纽站--中山东一路)', from: '西藏中路', via: ['云南中路', '河南中路'], to: '中山东一路' },
      { walk: 540 },
    ],
  },
  // Walking only.
  { cost: '0', legs: [{ walk: 1500 }] },
]

/** Too near for public transport: the service finds no route. */
export const NO_ROUTE_METRES = 500
