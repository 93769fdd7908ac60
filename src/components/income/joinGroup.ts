const BY_PROFIT_TYPE: Record<string, string[]> = {
  '1': ['4'],
  '2': ['6', '20'],
  '3': ['5', '7', '11', '19', '21', '22'],
}

/** The detail types a group's income is asked for: by role when one is named, else the one type given. */
export function joinGroupDetailTypes(profitType: unknown, businessDetailType: unknown): string[] {
  const p = profitType === undefined || profitType === null ? '' : String(profitType)
  if (p && BY_PROFIT_TYPE[p]) return [...BY_PROFIT_TYPE[p]]
  const d = businessDetailType === undefined || businessDetailType === null ? '' : String(businessDetailType)
  return d ? [d] : []
}
