import { get, post } from '@/utils/http'
import { pathSegment } from './paths'
import type { ApiResponse, PageRequest, PageResult } from './types'
import type { PayParams } from './records/order'
import type { ChatGroupStatus } from './records/enums'
import type {
  AdvertItem,
  BarrageItem,
  BusinessDictItem,
  BatchOrderRequest,
  BusinessDictType,
  ChatGroup,
  ChatGroupPublishRequest,
  CouponCost,
  GroupQrCode,
  SharedGroupItem,
  ShoppingCartItem,
  CouponProduct,
  GroupPageQuery,
  HeadGroupStatistics,
  JoinedChatGroupItem,
  MyChatGroupItem,
  MyCoupon,
} from './records/group'

export type * from './records/group'

/** How many of the user's published groups have a join QR code about to expire. */
export const fetchAlmostExpireGroupCount = () => get<number>('/group/getAlmostExpireCount')

/** A page of the chat groups the user joined. */
export const fetchJoinedGroupPage = (body: PageRequest & { groupName?: string }) =>
  post<PageResult<JoinedChatGroupItem>>('/group/join/page', body)

/** A page of public chat groups; `total` leaves pinned rows out when `excludeTop` is set. */
export const fetchGroupPage = (body: GroupPageQuery) => post<PageResult<ChatGroup>>('/anon/group/page', body)

/** The headline figures; a POST without a body. */
export const fetchHeadGroups = () => post<HeadGroupStatistics>('/anon/data/head/group')

/** One level of the business dictionary: `parentCode` 0 or "" for the top level. */
export const fetchBusinessDict = (body: { parentCode: string | number; type: BusinessDictType; enabled?: 1 }) =>
  post<BusinessDictItem[]>('/anon/business/dict/dict', body)

/** One chat group; its id is the last path segment, so it is sent as exactly one segment. */
export const fetchGroupDetail = (id: string): Promise<ApiResponse<ChatGroup>> => {
  let segment: string
  try {
    segment = pathSegment(id)
  } catch (error) {
    return Promise.reject(error)
  }
  return get<ChatGroup>(`/anon/group/${segment}`)
}

/** A page of the chat groups the user published; `groupStatus` 3 for the published ones. */
export const fetchMyGroupPage = (body: PageRequest & { groupStatus?: ChatGroupStatus; groupName?: string }) =>
  post<PageResult<MyChatGroupItem>>('/group/mine/page', body)

/** The join-group cards on sale; `data` may be missing, which counts as none. */
export const fetchCouponList = () => get<CouponProduct[] | null>('/anon/coupon/list')

/** One join-group card on sale. */
export const fetchCouponDetail = (query: { id: string }) => get<CouponProduct>('/anon/coupon/detail', query)

/** A page of the cards the user holds, of any state. */
export const fetchMyCouponPage = (body: PageRequest) => post<PageResult<MyCoupon>>('/coupon/my/page', body)

/** The whole group cart, no paging; a missing `data` is an empty cart. */
export const fetchShoppingCartList = () => get<ShoppingCartItem[] | null>('/shoppingCart/list')

/** Removes cart rows: one id, or several joined by ",". */
export const deleteShoppingCart = (body: { ids: string }) => post<unknown>('/shoppingCart/delete', body)

/** The groups of a friend's shared cart selection, marked with what the viewer has joined. */
export const fetchSharedGroupList = (body: { ids: string }) => post<SharedGroupItem[] | null>('/anon/group/share/list', body)

/** How many card uses a batch payment of these groups spends, and what is left to pay. */
export const fetchCouponCost = (body: { ids: string }) => post<CouponCost>('/saleOrder/coupon/cost', body)

/** One order for several chat groups by their ids (a shared selection); `productType` 1 chat groups. */
export const createSaleOrder = (body: BatchOrderRequest & { productType: number }) => post<PayParams>('/saleOrder/create', body)

/** One order for several cart rows by their cart row ids. */
export const createShoppingCartOrder = (body: BatchOrderRequest) => post<PayParams>('/shoppingCart/createOrder', body)

/** The QR codes of the groups among `ids` that the user has joined. */
export const fetchGroupQrCodeList = (body: { ids: string }) => post<GroupQrCode[] | null>('/group/qrCode/list', body)

/** Submits a new chat group for review. */
export const publishGroup = (body: ChatGroupPublishRequest) => post<unknown>('/group/add', body)

/** Submits the edits of one of the user's chat groups for review again. */
export const updateGroup = (body: ChatGroupPublishRequest) => post<unknown>('/group/update', body)

/** Groups recommended beside one group's detail. */
export const fetchGroupRecommend = (query: { groupId: string }) => get<ChatGroup[] | null>('/anon/group/recommend', query)

/** Deletes one of the user's own chat groups. */
export const deleteGroup = (body: { groupId: string }) => post<unknown>('/group/delete', body)

/** The adverts of the chat-group hall; only the row with id "1" is shown there. */
export const fetchAdvertList = () => post<AdvertItem[] | null>('/anon/advent/list')

/** The pinned rows of the public group list, ascending by `position`. */
export const fetchGroupTopList = () => get<ChatGroup[] | null>('/anon/group/top/list')

/** A page of the hot chat groups. */
export const fetchGroupHotList = (body: PageRequest) => post<PageResult<ChatGroup>>('/anon/group/hot/list', body)

/** A page of the hall's barrage messages. */
export const fetchBarrageList = (body: PageRequest) => post<PageResult<BarrageItem>>('/anon/data/bullet/list', body)
