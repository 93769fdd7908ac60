/** The envelope of every backend answer. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The paging fields of list queries: pageNum from 1, pageSize 10 unless a screen says otherwise. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** The data of a paged answer. */
export interface PageResult<T> {
  list: T[]
  total: number
  totalPage: number
}
