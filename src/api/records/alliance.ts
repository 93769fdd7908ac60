import type { ActivityDetail } from './activity'

/** An activity as the alliance hall shows it, with what a sharer earns. */
export interface AllianceActivityDetail extends ActivityDetail {
  /** commission percent */
  brokerageRate?: number
  /** the highest commission on one sign-up, yuan */
  maxBrokeragePrice?: number
}
