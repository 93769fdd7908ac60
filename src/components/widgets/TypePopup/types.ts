/** An option of the list; callers keep their own fields (a value, a code) beside the label. */
export interface TypePopupOption {
  label: string
  [field: string]: unknown
}
