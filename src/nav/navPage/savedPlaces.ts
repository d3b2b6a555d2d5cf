// The member's saved home and company places, as place search and saved places show them: asked
// again at every show, so a place saved on the screen above shows on coming back.
import { ref } from 'vue'
import { onShow } from '@/platform/host'
import { asRecord } from '@/platform/json'
import { memberKey } from '@/platform/session'
import { ajaxRequest } from '@/static/common'
import { apiUrl } from '@/static/api'
import type { SavedPlace, SavedPlaces } from '@/static/results/metro'
import { readPlace, type Place } from './place'
import { COMPANY_PICTURE, HOME_PICTURE } from './pictures'

export function useSavedPlaces() {
  const home_address = ref<SavedPlace>({})
  const company_address = ref<SavedPlace>({})

  function init(): void {
    ajaxRequest(apiUrl.personCenter.getMemberAdress, 'POST', { key: memberKey() }, res => {
      const r = asRecord<SavedPlaces>(res.result)
      home_address.value = asRecord<SavedPlace>(r.home_address)
      company_address.value = asRecord<SavedPlace>(r.company_address)
    })
  }

  onShow(init)
  return { home_address, company_address }
}

/** A saved place as it is handed over: {name, longitude, latitude}, the empty place when never set. */
export function savedPlace(v: SavedPlace): Place {
  const { name, longitude, latitude } = readPlace(v)
  return { name, longitude, latitude }
}

/** The name a saved place shows, or '' when it was never set. */
export const savedName = (v: SavedPlace): string => readPlace(v).name

/** The two saved places as rows: 1 home, 2 company, with their label, picture and name. */
export function savedRows(home: SavedPlace, company: SavedPlace) {
  return [
    { which: 1, test: 'home', label: '家', picture: HOME_PICTURE, name: savedName(home) },
    { which: 2, test: 'company', label: '公司', picture: COMPANY_PICTURE, name: savedName(company) },
  ] as const
}
