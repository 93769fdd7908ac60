// The shared helpers screens import: formatting, money, images and badges, tables, ids and
// queries, and the small device actions.
export {
  parseTimeText,
  formatCount,
  formatPrice,
  yuanToFen,
  fenToYuan,
  formatWeekdayDateTime,
  formatRelativeTime,
  formatStartCountdown,
  formatDistance,
  formatNowDateTime,
  maskText,
  hexToRgb,
  isValidAmount,
} from './format'
export { staticImageUrl, resizedImageUrl, rewriteImageHost } from './image'
export {
  weekdayNames,
  customerServiceConfigKeys,
  starLevels,
  distributionLevelBadges,
  distributionLevelBadge,
  ownerLevelBadge,
  ownerLevelMiniBadge,
  type StarLevelRow,
  type LevelBadge,
} from './tables'
export { randomId, buildQueryString, parseLocationQuery, type ArrayFormat } from './query'
export { saveImageToAlbum, scrollToElement, fetchPlainText, htmlToPlainText, openCustomerService } from './actions'
export { useSystemInfo, type SystemInfoView } from '@/hooks/useSystemInfo'
export { useCheckPlatform } from '@/hooks/useCheckPlatform'
