/** A tab: shown by its `name` (or the field the strip's `keyName` names); callers keep their own fields. */
export interface TabEntry {
  name?: string
  code?: string
  disabled?: boolean
  [field: string]: unknown
}
