// The position as an address text, for forms that record where they were filled in.
//
//   const place = useAddress()           // asks once at set-up
//   <span>{{ place.address.value || place.problem.value }}</span> <van-icon @click="place.locate()" />
//
// The address is the six parts joined with nothing between them; the coordinates stay here.
// A refused or failed position leaves the address as it was and says why in `problem`, so the
// driver can allow it and ask again; the form stays usable either way.
import { ref } from 'vue'
import { deviceLocation, isLocationError, LOCATION_MESSAGES, type AddressParts } from '@/platform/location'
import { useScreenOpen } from '../screen/useScreenOpen'

export const joinAddress = (a: Partial<AddressParts>): string =>
  [a.province, a.city, a.district, a.street, a.streetNum, a.poiName].map((p) => p ?? '').join('')

export function useAddress({ auto = true } = {}) {
  const address = ref('')
  const problem = ref('')
  const locating = ref(false)
  const screen = useScreenOpen()
  // Only the newest request's answer counts.
  let asked = 0

  async function locate(): Promise<void> {
    const mine = ++asked
    locating.value = true
    try {
      const found = await deviceLocation.locate()
      if (mine !== asked || !screen.isOpen()) return
      address.value = joinAddress(found.address)
      problem.value = ''
    } catch (e) {
      if (mine !== asked || !screen.isOpen()) return
      problem.value = isLocationError(e) ? e.message : LOCATION_MESSAGES.unavailable
    } finally {
      if (mine === asked) locating.value = false
    }
  }

  if (auto) void locate()

  return { address, problem, locating, locate }
}
