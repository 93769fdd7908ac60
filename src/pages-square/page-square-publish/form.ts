import type { OpusPicture, OpusPublishRequest } from '@/api/opus'

export const VIEW_LABELS = ['公开可见', '仅关注的人可见', '仅自己可见'] as const
export const viewLabel = (v: unknown) => (Number(v) === 0 ? VIEW_LABELS[0] : Number(v) === 1 ? VIEW_LABELS[1] : VIEW_LABELS[2])

/** The publish form as the screen holds it and hands it to the preview. */
export interface OpusForm {
  viewType: number
  openLabel: string
  address: string
  latitude: string
  longitude: string
  regionCode: string
  picList: OpusPicture[]
  content: string
  relateActivityId: string | number
  relateGroupId: string
  publishRegionCode: string
  connecteActivity: { activityId?: string | number; activityName?: string; mainImg?: string; applyCount?: number; [field: string]: unknown }
  connecteGroup: { groupId?: string; groupName?: string; groupAvatar?: string; payUserNumber?: number; [field: string]: unknown }
  id?: string
}

export const emptyForm = (): OpusForm => ({
  viewType: 0,
  openLabel: VIEW_LABELS[0],
  address: '',
  latitude: '',
  longitude: '',
  regionCode: '',
  picList: [],
  content: '',
  relateActivityId: '',
  relateGroupId: '',
  publishRegionCode: '',
  connecteActivity: {},
  connecteGroup: {},
})

/** The request body of a form; `relateActivityId` is passed in already decided. */
export function requestOf(f: OpusForm, contentUrl: string, relateActivityId: string | number): OpusPublishRequest {
  return {
    address: f.address ?? '',
    content: f.content ?? '',
    contentUrl,
    latitude: f.latitude ?? '',
    longitude: f.longitude ?? '',
    picList: f.picList.map((p) => ({ url: p.url, params: { width: Number(p.params?.width) || 0, height: Number(p.params?.height) || 0 } })),
    regionCode: f.regionCode ?? '',
    relateActivityId,
    relateGroupId: f.relateGroupId ?? '',
    viewType: Number(f.viewType) || 0,
    publishRegionCode: f.publishRegionCode ?? '',
  }
}

/**
 * Hiding the place: the name and the coordinates and region go together, so a place the user
 * chose not to show does not leave the device.
 */
export function hidePlace(f: OpusForm): OpusForm {
  return { ...f, address: '', latitude: '', longitude: '', regionCode: '' }
}
