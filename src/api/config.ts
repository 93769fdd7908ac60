import { get } from '@/utils/http'
import { post } from '@/utils/http'
import type {
  MiniProgramCodeRequest,
  OssUploadPolicy,
  OssUploadPolicyRequest,
  RegionItem,
  SceneParams,
} from './records/config'

// ---- Server configuration entries ----

/** A server configuration entry; `id` is the numeric id as text, so match it against text ("1010"). */
export interface ConfigItem {
  id: string
  configValue: string
  [field: string]: unknown
}

/** Entries by id: `ids` is one id or several joined by ",". Public. */
export const fetchConfig = (query: { ids: string | number }) => get<ConfigItem[]>('/anon/config/get', query)

// ---- end of the configuration block ----

// ---- Regions, mini-program codes and uploads ----

export type * from './records/config'

/** The children of a region (`code` "" for the provinces); an empty list means it has none. */
export const fetchRegionList = (query: { code: string }) => get<RegionItem[]>('/region/list', query)

/** The cities where activities are being held, for the place picker's hot list. */
export const fetchActivityHotCities = () => get<RegionItem[]>('/region/activity/hotCity')

/** A mini-program code image as Base64 PNG (without the data-URL prefix). */
export const fetchMiniProgramCode = (body: MiniProgramCodeRequest) => post<string>('/anon/wx/wxaCode/unLimit', body)

/** The parameters behind a scanned code; `id` is the value after "=" in its scene. */
export const parseMiniProgramCode = (query: { id: string }) =>
  get<{ params?: SceneParams; [field: string]: unknown }>('/anon/wx/wxaCode/parse', query)

/** A signed upload policy for one file. */
export const fetchOssUploadConfig = (body: OssUploadPolicyRequest) => post<OssUploadPolicy>('/file/oss/config', body)
