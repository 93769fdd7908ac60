import { post } from '@/utils/http'
import type { PageResult } from './types'
import type { NoticeDealParam } from './records/enums'
import type { Notice, NoticePageQuery, NoticeSummary } from './records/notice'

export type * from './records/notice'

/** A page of one notice list. */
export const fetchNoticePage = (body: NoticePageQuery) => post<PageResult<Notice>>('/notice/page', body)

/** Answers a refund request: `dealParam` "1" agrees, "2" rejects. */
export const dealNotice = (body: { noticeId: string; dealParam: NoticeDealParam }) => post<null>('/notice/deal', body)

/** The message tab's unread counts and latest notice of each kind. */
export const fetchNoticeSummary = () => post<NoticeSummary>('/notice/listPage/basicInfo')

/** Marks every notice of the user as read; the only read request the app sends. */
export const readAllNotices = () => post<null>('/notice/doRead')
