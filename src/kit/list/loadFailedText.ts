/** The app's words for a first load that failed, offering another try. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试'
