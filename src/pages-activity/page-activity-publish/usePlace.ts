/*
 * Keeps the form's address, coordinates and region code in step with the chosen kind of place. An
 * offline activity goes through location permission, the map picker and reverse geocoding, and the
 * place is kept only if a region code comes back. An activity abroad first needs a country, whose
 * own data fills the same fields until a place is picked. The `country` object and the `overseas`
 * flag are shared through `s`.
 */
import { computed, ref } from 'vue'
import { chooseLocation, navigateTo } from '@/kit'
import { reverseGeocode } from '@/api/map'
import { useLocationStore } from '@/store/location'
import { showToastText } from '@/utils/navigation'
import { routeWith } from '@/utils/query'
import { logError, type PublishState } from './useActivityRecord'

const COUNTRY_URL = '/pages-activity/country-selector/index'

export const VISIBILITY_ROWS = [
  { label: '公开', value: 1 },
  { label: '仅邀请用户参与', value: 0 },
]
export const PLACE_ROWS = [
  { label: '线下活动', value: 0, tips: '请选择活动地点' },
  { label: '线上活动', value: 1, tips: '无需选择活动地点' },
]

/** Who may join, where the activity is (a place, a country abroad, or online with its joining text). */
export function usePlace(s: PublishState) {
  const locationStore = useLocationStore()
  const { form, country } = s
  const onlineSheet = ref(false)
  const onlineFocused = ref(false)
  const placeLabel = computed(() => (form.activityMode === 1 ? '线上活动' : form.activityMode === 0 && form.address ? form.address : '选择地点'))
  // Compares with the label's fallback text, so the two strings have to change together.
  const placeMissing = computed(() => placeLabel.value === '选择地点')

  function onVisibility(index: number) {
    // The row's value is stored, not its index: index 0 writes 1 and index 1 writes 0.
    form.open = VISIBILITY_ROWS[index].value
  }

  function chooseActivityMode(index: number) {
    const kind = PLACE_ROWS[index].value
    if (kind === 0) {
      // Checked before `activityMode` is written, so a refused choice leaves the earlier mode in
      // force.
      if (s.overseas.value && !country.code) return showToastText('请选择国家')
      form.activityMode = 0
      void chooseActivityLocation()
    } else {
      form.activityMode = 1
      onlineSheet.value = true
    }
  }

  async function chooseActivityLocation() {
    try {
      await locationStore.getAppSetting({ openSetting: true })
    } catch {
      return
    }
    let place
    try {
      place = await chooseLocation()
    } catch (e) {
      console.error('选择地点失败', e)
      const msg = (e as { errMsg?: string })?.errMsg ?? ''
      if (msg.includes('浏览器')) showToastText('当前设备暂不支持地图选点')
      return
    }
    // Written before the region is known; if the lookup below fails, the `catch` clears all of
    // these again.
    form.address = place.name
    form.latitude = String(place.latitude)
    form.longitude = String(place.longitude)
    try {
      const res = await reverseGeocode({ latitude: place.latitude, longitude: place.longitude })
      // Both the HTTP status and the status in the answer's body must report success, and a
      // missing `adcode` counts as a failure as well.
      const adcode = res.statusCode === 200 && res.data.status === 0 ? res.data.result?.ad_info?.adcode : undefined
      if (!adcode) throw new Error(`逆地址解析失败：${res.data.status ?? res.statusCode}`)
      form.regionCode = String(adcode)
    } catch (e) {
      // a place without its region would be filed under the wrong city: choose again
      console.error('地点解析失败', e)
      form.regionCode = ''
      form.address = ''
      form.latitude = ''
      form.longitude = ''
      showToastText('地点解析失败，请重新选择')
    }
  }

  function onJoinInput(e: Event) {
    // The cut text is also put back into the textarea. Once the form holds 200 characters, typing
    // one more yields the same stored value, so Vue sees no change and would leave the extra
    // character on screen.
    const value = (e.target as HTMLTextAreaElement).value.slice(0, 200)
    form.joinMethodInfo = value
    ;(e.target as HTMLTextAreaElement).value = value
  }

  function toggleOverseas() {
    s.overseas.value = !s.overseas.value
    // Cleared in both directions, so a place chosen at home is not kept for an activity abroad,
    // nor the reverse.
    form.latitude = ''
    form.longitude = ''
    form.regionCode = ''
    form.address = ''
    Object.assign(country, { name: '', code: '', latitude: '', longitude: '' })
    if (s.overseas.value) form.policyId = 0
  }

  function openCountry() {
    void navigateTo({ url: routeWith(COUNTRY_URL, { country: country.code, type: 2, regionCode: '000000' }) }).catch(logError('打开国家选择失败'))
  }

  function onPlaceSelect(pick: unknown) {
    const p = (pick ?? {}) as { code?: string; name?: string; latitude?: number | string; longitude?: number | string }
    // Picking the same country again changes nothing, so an exact address chosen since then is not
    // replaced by the country's name.
    if (!p.name || p.name === country.name) return
    form.address = p.name
    form.latitude = String(p.latitude ?? '')
    form.longitude = String(p.longitude ?? '')
    form.regionCode = String(p.code ?? '')
    Object.assign(country, { name: p.name, code: String(p.code ?? ''), latitude: String(p.latitude ?? ''), longitude: String(p.longitude ?? '') })
    s.overseas.value = true
  }

  return { onlineSheet, onlineFocused, placeLabel, placeMissing, onVisibility, chooseActivityMode, onJoinInput, toggleOverseas, openCountry, onPlaceSelect }
}
