// The phone's location service: the device's position, the permission request and the app's page
// of the system settings. In the browser it is the browser's geolocation with its own permission
// prompt; where the browser has no position of its own (no geolocation at all, or no fix), the
// position setting stands in. Tests script it with scriptLocation. Every position here is the
// device's, in WGS-84; the map client turns it into the service's coordinates.
import { settings } from '@/settings'
import { showModal } from '@/platform/feedback'

/** WGS-84 degrees, as the device gives them. */
export interface Position { longitude: number; latitude: number }

export interface LocationService {
  /** The device's position; rejects when there is none or no permission. Never asks for the permission. */
  getLocation(): Promise<Position>
  /** Asks for the permission; resolves when it is granted, rejects when it is refused. */
  authorize(): Promise<void>
  /** Opens the app's page of the system settings; resolves when the person is back in the app. */
  openSetting(): Promise<void>
}

class Refused extends Error {
  constructor() { super('location permission refused') }
}

function settingPosition(): Promise<Position> {
  const [longitude, latitude] = settings.position.split(',').map(v => Number(v.trim()))
  return Number.isFinite(longitude) && Number.isFinite(latitude) && settings.position.includes(',')
    ? Promise.resolve({ longitude, latitude })
    : Promise.reject(new Error('no position'))
}

const geolocation = (): Geolocation | undefined => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined)

/** The browser's fix; a refusal rejects, a machine that finds no fix gives the setting. May prompt. */
function browserFix(geo: Geolocation): Promise<Position> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      p => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      e => (e.code === 1 ? reject(new Refused()) : settingPosition().then(resolve, reject)),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })
}

async function permissionState(): Promise<string | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state
  } catch {
    return undefined
  }
}

/** There is no settings page in a browser: a note says where the permission is given, and waits. */
async function settingsNote(): Promise<void> {
  await showModal({ content: '请在浏览器的网站设置中允许本站使用位置信息，然后返回。', showCancel: false, confirmText: '返回' })
}

const browserService: LocationService = {
  async getLocation() {
    const geo = geolocation()
    if (!geo) return settingPosition()
    // Only a granted permission is used here: the prompt belongs to authorize.
    const state = await permissionState()
    if (state !== undefined && state !== 'granted') throw new Refused()
    return browserFix(geo)
  },
  async authorize() {
    const geo = geolocation()
    // A machine that finds no fix has still granted the permission; the setting then gives the position.
    if (geo) await browserFix(geo).catch(e => { if (e instanceof Refused) throw e })
  },
  openSetting: settingsNote,
}

let service: LocationService = browserService

export function getLocation(): Promise<Position> { return service.getLocation() }
export function authorize(): Promise<void> { return service.authorize() }
export function openSetting(): Promise<void> { return service.openSetting() }

/** A scripted phone for tests: what it answers, and what it was asked. */
export interface LocationScript {
  /** The permission as the phone holds it. */
  granted: boolean
  /** What the person answers when asked for the permission. */
  allow: boolean
  /** Whether the person grants the permission on the settings page. */
  allowInSettings: boolean
  /** The device's position (WGS-84), or null when the phone finds none. */
  position: Position | null
  /** Every request, in order: 'getLocation', 'authorize', 'openSetting'. */
  asked: string[]
}

/** Tests only: answer as `script` says (its fields may be changed as the test goes); null restores the browser's. */
export function scriptLocation(script: Partial<LocationScript> | null): LocationScript {
  const s: LocationScript = { granted: false, allow: false, allowInSettings: false, position: { longitude: 121.469163, latitude: 31.232345 }, asked: [], ...script }
  if (script === null) {
    service = browserService
    return s
  }
  service = {
    getLocation() {
      s.asked.push('getLocation')
      return s.granted && s.position ? Promise.resolve({ ...s.position }) : Promise.reject(new Refused())
    },
    authorize() {
      s.asked.push('authorize')
      if (s.allow) s.granted = true
      return s.granted ? Promise.resolve() : Promise.reject(new Refused())
    },
    openSetting() {
      s.asked.push('openSetting')
      if (s.allowInSettings) s.granted = true
      return Promise.resolve()
    },
  }
  return s
}
