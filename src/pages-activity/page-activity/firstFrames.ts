import { h, type Component } from 'vue'
import type { ActivityDetail } from '@/api/records/activity'
import type { MediaEntry } from './activityRules'
import DetailPlaceholder from './components/DetailPlaceholder.vue'
import DetailNavbar from './components/DetailNavbar.vue'
import DetailMedia from './components/DetailMedia.vue'
import DetailHeader from './components/DetailHeader.vue'
import DetailBottomBar from './components/DetailBottomBar.vue'

// an inline picture: nothing drawn out of sight fetches anything
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

// activities of no one, on site and online, open and ended: between them they draw every block
// and state of the top and the bottom bar
const onSite: ActivityDetail = {
  activityName: '活动',
  clubName: '俱乐部',
  clubAvatar: PIXEL,
  activityMode: 0,
  address: '地址',
  activityStartTime: '2027-01-01 10:00:00',
  activityEndTime: '2027-01-01 12:00:00',
  refundLimitNum: 0,
  policyId: '1',
  activityStatus: 1,
  price: 100,
}
const onlineEnded: ActivityDetail = { ...onSite, activityMode: 1, address: '', activityStatus: 3 }
const media: MediaEntry[] = [
  { type: 'image', image: PIXEL },
  { type: 'image', image: PIXEL },
]

/**
 * What the screen's first frames draw, a piece per idle slot, each about a slow phone's frame of
 * work: the placeholder the tap draws, then what the first answer draws beneath it, the top bar,
 * the carousel, the header and the bottom bar.
 */
export const firstFrames: readonly Component[] = [
  DetailPlaceholder,
  () => h(DetailNavbar, { activityDetail: onSite }),
  () => h(DetailMedia, { mediaList: media, price: 100, others: false }),
  () =>
    h('div', [
      ...[onSite, onlineEnded].map((d) => h(DetailHeader, { activityDetail: d, distance: '1.0km' })),
      ...[onSite, onlineEnded].map((d) => h(DetailBottomBar, { activityDetail: d })),
    ]),
]
