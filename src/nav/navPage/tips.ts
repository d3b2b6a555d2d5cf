// Input tips for a search field: every change of the keyword (an emptied field too) asks the map
// service at once, in the city of the stored current place. Only the reply to the latest keyword
// may replace the tips, so a slow reply to an older keystroke never overwrites a newer one.
import { ref, watch } from 'vue'
import { onUnload } from '@/platform/host'
import { amapClient, type Tip } from '@/platform/amap'
import { latestOnly } from '@/static/flow'
import { placeAt, placeCity, storedLocation } from './place'

export function usePlaceTips() {
  const keyword = ref('')
  const tipList = ref<Tip[]>([])
  const tickets = latestOnly()

  function search(keywords: string): void {
    const current = tickets.take()
    const city = placeCity(storedLocation())
    void amapClient().getInputtips({ keywords, city: city || undefined }).then(reply => {
      // A failure leaves the tips as they are; tips without a point cannot be handed on as places.
      if (!reply || !current()) return
      tipList.value = reply.tips.filter(t => t.name && placeAt(t.name, t.location))
    })
  }

  watch(keyword, v => search(v))
  onUnload(() => tickets.invalidate())
  return { keyword, tipList }
}
