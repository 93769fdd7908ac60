/** The two fields the popup reads of an activity detail or a chat group. */
export interface ContactRecord {
  /** the organiser's WeChat id */
  wxCode?: string | null
  /** the address of the organiser's WeChat QR picture; may be empty */
  wxQrcode?: string | null
}
