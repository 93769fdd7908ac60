// The configuration entry lives with its wrapper; re-exported so every record is reachable from here.
export type { ConfigItem } from '../config'

/** An administrative region: six-digit `code`; a city code is its first four digits followed by "00". */
export interface RegionItem {
  code: string
  name: string
  [field: string]: unknown
}

/** What a place picker hands back on its event. */
export interface RegionPick {
  /** empty for the whole country; the country picker's city-table rows carry a number */
  code: string | number
  /** the text the opener shows */
  name: string
  /** names, only for district picks and the current location */
  province?: string
  city?: string
  region?: string
  /** only from the country and region picker */
  latitude?: number
  longitude?: number
  /** only from the country and region picker: "0" within China, "1" abroad */
  type?: '0' | '1'
}

interface MiniProgramCodeBase {
  /** the route without its leading "/" */
  path: string
  version: 'release'
  width: number
}

/** A code whose scene is the record's id, "&" and the sharer's invitation code (or one single value). */
export interface SceneCodeRequest extends MiniProgramCodeBase {
  scene: string
}

/** A code whose parameters the backend keeps and hands back through `parseMiniProgramCode`. */
export interface ParamsCodeRequest extends MiniProgramCodeBase {
  type: 1
  sourceType: 1
  params: {
    id: string
    invitationCode: string
    userId?: string
    /** 1 when the activity pays promotion commission */
    union?: 0 | 1
    [field: string]: unknown
  }
}

export type MiniProgramCodeRequest = SceneCodeRequest | ParamsCodeRequest

/** The parameters behind a scanned code. */
export interface SceneParams {
  id?: string
  /** the sharer */
  userId?: string
  invitationCode?: string
  /** 1 when the code came through the alliance hall */
  union?: number | string
  [field: string]: unknown
}

/** The request for an object-store upload policy of one file. */
export interface OssUploadPolicyRequest {
  /** 1 pictures and texts, 2 videos */
  attachmentType: 1 | 2
  fileName: string
  contentType: string
}

/** A short-lived signed policy for one upload to the object store. */
export interface OssUploadPolicy {
  /** key prefix; the object key is `dir` followed directly by the file name */
  dir: string
  policy: string
  version: string
  xossCredential: string
  xossDate: string
  signature: string
  securityToken: string
  [field: string]: unknown
}
