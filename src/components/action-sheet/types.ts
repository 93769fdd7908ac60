export interface ActionSheetRow {
  /** text shown */
  label: string
  /** the row's identity; the sheet itself does nothing else with it */
  value: string | number
  /** optional second line in small grey type */
  tips?: string
}

export interface ActionSheetUser {
  avatar?: string
  nickName?: string
}

/** rpx around the rows: the margins and the separate "取消" button. */
export const SHEET_BASE_HEIGHT = 160
export const ROW_HEIGHT = 120
export const ROW_WITH_TIPS_HEIGHT = 168
/** the optional avatar line above the rows */
export const USER_HEADER_HEIGHT = 112

/** The sheet's height in rpx, before its extra bottom padding. */
export function actionSheetHeight(list: readonly ActionSheetRow[], withUserHeader = false): number {
  const rows = list.reduce((sum, row) => sum + (row.tips ? ROW_WITH_TIPS_HEIGHT : ROW_HEIGHT), 0)
  return SHEET_BASE_HEIGHT + rows + (withUserHeader ? USER_HEADER_HEIGHT : 0)
}
