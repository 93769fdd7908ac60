import mitt from 'mitt'

/**
 * The app's global events, by name. Each owner adds its events here with the payload
 * they carry, so emit and on are checked at compile time.
 */
export interface AppEvents {
  [event: string]: unknown
  /** the users picked for a targeted commission group, one row per user id */
  commissionSelectedUserList: Array<{ userId: string; avatar?: string; nickName?: string }>
  /**
   * an activity of the organiser changed; their published list reloads (the name is spelled so).
   * The activity detail says which activity and why; the publish form sends nothing.
   */
  refreshMyAcivity: { data?: unknown; type?: number } | undefined
  /** a club's cycle activity was saved (the name is spelled so) */
  refreshCycleAcivity: undefined
  /** an activity joined the alliance hall; the promotion history reloads */
  addunion: undefined
  /** a club balance changed (recharge or withdrawal) */
  clubRechargeSuccess: undefined
  /** a club's discount scheme was saved */
  setClubDiscount: undefined
  /** a member's discount level was saved */
  setDiscountLevel: undefined
  /** the badminton level picked for a member, to be saved by the member edit screen */
  'save-badminton-level': number
  /** a member's badminton level was saved */
  'badminton-level-success': { badmintonLevel: number; userId: string }
  /** the club name and brief editors' results */
  clubNameEdit: string
  clubBriefEdit: string
  /** the choose-sex screen: the chosen sex (1 男, 2 女) when its opener asked for it, nothing once it saved the sex itself */
  sexChange: number | undefined
  /** the post detail's counters after each load (also as "opusOptions"); lists patch their card */
  setOpusOptions: { id?: string; ilike?: boolean; istar?: boolean; likeCount?: number; starCount?: number; commentCount?: number }
  opusOptions: { id?: string; ilike?: boolean; istar?: boolean; likeCount?: number; starCount?: number; commentCount?: number }
  /** a post was deleted from its detail (its id) */
  DetailDeleteDynamic: string
  /** an entry was added to the union ledger; its totals and list reload */
  refreshAllianceEarnings: undefined
}

type EventMap = AppEvents
type Handler<T> = (payload: T) => void

const bus = mitt<Record<string, unknown>>()

export function emit<K extends keyof EventMap & string>(name: K, payload?: EventMap[K]): void {
  bus.emit(name, payload)
}

export function on<K extends keyof EventMap & string>(name: K, handler: Handler<EventMap[K]>): void {
  bus.on(name, handler as Handler<unknown>)
}

export function off<K extends keyof EventMap & string>(name: K, handler?: Handler<EventMap[K]>): void {
  bus.off(name, handler as Handler<unknown> | undefined)
}

export function once<K extends keyof EventMap & string>(name: K, handler: Handler<EventMap[K]>): void {
  const wrapped = (payload: unknown) => {
    bus.off(name, wrapped)
    ;(handler as Handler<unknown>)(payload)
  }
  bus.on(name, wrapped)
}

/** Only for tests: forget every subscription. */
export function resetEvents(): void {
  bus.all.clear()
}
