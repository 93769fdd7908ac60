import { sampleImageHandlers } from './sampleImages'
import { userHandlers } from './user'
import { configHandlers } from './config'
import { authHandlers } from './auth'
import { profileHandlers } from './profile'
import { cartHandlers } from './cart'
import { cartListHandlers } from './cartList'
import { dashboardHandlers } from './dashboard'
import { appVersionHandlers } from './appVersion'
import { mapHandlers } from './map'
import { documentHandlers } from './documents'
import { wxaCodeHandlers } from './wxaCode'
import { receivePaymentHandlers } from './receivePayment'
import { posterFileHandlers } from './posterFiles'
import { uploadHandlers } from './upload'
import { orderHandlers } from './order'
import { clubHandlers } from './club'
import { activityStripHandlers } from './activityStrip'
import { insuranceHandlers } from './insurance'
import { invitationHandlers } from './invitation'
import { regionHandlers } from './region'
import { activityHandlers } from './activity'
import { groupExpireHandlers } from './groupExpire'
import { searchHandlers } from './search'
import { focusHandlers } from './focus'
import { fastHandlers } from './fast'
import { activityDetailHandlers } from './activityDetail'
import { activityActionHandlers } from './activityActions'
import { applicantHandlers } from './applicants'
import { giftTicketHandlers } from './giftTickets'
import { signUpHandlers } from './signUp'
import { exportHandlers } from './export'
import { policyHandlers } from './policy'
import { activityPosterFileHandlers } from './activityPosterFiles'
import { noticeHandlers } from './notice'
import { noticeListHandlers } from './noticeList'
import { couponHandlers } from './coupons'
import { groupJoinHandlers } from './groupJoin'
import { groupPublishHandlers } from './groupPublish'
import { groupHandlers } from './group'
import { joinedGroupHandlers } from './joinedGroups'
import { logOffHandlers } from './logOff'
import { publishLibraryHandlers } from './publishLibrary'
import { publishHandlers } from './publish'
import { giftHandlers } from './gifts'
import { walletHandlers } from './wallet'
import { bankCardHandlers } from './bankCards'
import { withdrawPasswordHandlers } from './withdrawPassword'
import { phoneChangeHandlers } from './phoneChange'
import { allianceHandlers } from './alliance'
import { teamHandlers } from './team'
import { referralPictureHandlers } from './referralPictures'
import { clubsHandlers } from './clubs'
import { realNameHandlers } from './realName'
import { ordersHandlers } from './orders'
import { collectionHandlers } from './collection'
import { publishedGroupHandlers } from './publishedGroups'
import { opusHandlers } from './opus'
import { incomeHandlers } from './income'
import { incomeBookHandlers } from './incomeBooks'
import { badgeHandlers } from './badges'
import { homePageHandlers } from './homePage'
import { levelPopHandlers } from './levelPop'

/**
 * Every handler of the stand-in backend, by domain. The object store's come first: a feed asks
 * it for pictures far more often than anything else, and each handler before the one that answers
 * costs a match on the page's main thread.
 */
export const handlers = [
  ...activityPosterFileHandlers,
  ...posterFileHandlers,
  ...uploadHandlers,
  ...sampleImageHandlers,
  ...opusHandlers,
  ...homePageHandlers,
  ...ordersHandlers,
  ...collectionHandlers,
  ...publishedGroupHandlers,
  ...clubsHandlers,
  ...realNameHandlers,
  ...allianceHandlers,
  ...teamHandlers,
  ...referralPictureHandlers,
  ...walletHandlers,
  ...incomeHandlers,
  ...incomeBookHandlers,
  ...badgeHandlers,
  ...bankCardHandlers,
  ...withdrawPasswordHandlers,
  ...phoneChangeHandlers,
  ...giftHandlers,
  ...publishHandlers,
  ...publishLibraryHandlers,
  ...joinedGroupHandlers,
  ...logOffHandlers,
  ...groupPublishHandlers,
  ...groupJoinHandlers,
  ...couponHandlers,
  ...noticeHandlers,
  ...noticeListHandlers,
  ...exportHandlers,
  ...policyHandlers,
  ...signUpHandlers,
  ...applicantHandlers,
  ...giftTicketHandlers,
  ...levelPopHandlers,
  ...userHandlers,
  ...configHandlers,
  ...authHandlers,
  ...profileHandlers,
  ...cartHandlers,
  ...cartListHandlers,
  ...dashboardHandlers,
  ...appVersionHandlers,
  ...mapHandlers,
  ...documentHandlers,
  ...wxaCodeHandlers,
  ...receivePaymentHandlers,
  ...clubHandlers,
  ...activityStripHandlers,
  ...insuranceHandlers,
  ...orderHandlers,
  ...invitationHandlers,
  ...searchHandlers,
  ...focusHandlers,
  ...fastHandlers,
  ...activityDetailHandlers,
  ...activityActionHandlers,
  ...activityHandlers,
  ...groupExpireHandlers,
  ...regionHandlers,
  // last: its GET /anon/group/:id would otherwise catch the one-segment group paths above
  ...groupHandlers,
]
