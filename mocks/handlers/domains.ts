import type { HandlerDomain } from '../dispatch'
import { posterFileHandlers } from './posterFiles'
import { uploadHandlers } from './upload'
import { sampleImageHandlers } from './sampleImages'
import { userHandlers } from './user'
import { configHandlers } from './config'
import { authHandlers } from './auth'
import { dashboardHandlers } from './dashboard'
import { appVersionHandlers } from './appVersion'
import { mapHandlers } from './map'
import { fastHandlers } from './fast'
import { activityHandlers } from './activity'
import { groupExpireHandlers } from './groupExpire'
import { sellers } from './sellers'

/**
 * What a paid order changes, and how the pay sheet names it, is registered by the selling domains'
 * modules as they load: a domain whose code may make, price or settle a payment (a device payment
 * is settled by the next request of its buyer) brings them along. A domain whose code reaches no
 * payment loads alone (a test holds the two apart): a shared detail or the square, opened first,
 * waited for some fifteen chunks of orders, wallets and gifts before its first answer.
 */
const later =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), sellers()]).then(([list]) => list)

/**
 * The stand-in's handlers as the page loads them, in the order of the list in ./index.ts (a test
 * holds the two alike): what the home tab asks while it draws its first screen is at hand from the
 * start; every other domain comes with the first request it may answer (./lazyAddresses.ts).
 */
export const handlerDomains: HandlerDomain[] = [
  { name: 'activityPosterFiles', load: () => import('./activityPosterFiles').then((m) => m.activityPosterFileHandlers) },
  { name: 'posterFiles', handlers: posterFileHandlers },
  { name: 'upload', handlers: uploadHandlers },
  { name: 'sampleImages', handlers: sampleImageHandlers },
  { name: 'opus', load: () => import('./opus').then((m) => m.opusHandlers) },
  { name: 'homePage', load: later(() => import('./homePage').then((m) => m.homePageHandlers)) },
  { name: 'orders', load: later(() => import('./orders').then((m) => m.ordersHandlers)) },
  { name: 'collection', load: later(() => import('./collection').then((m) => m.collectionHandlers)) },
  { name: 'publishedGroups', load: () => import('./publishedGroups').then((m) => m.publishedGroupHandlers) },
  { name: 'clubs', load: later(() => import('./clubs').then((m) => m.clubsHandlers)) },
  { name: 'realName', load: () => import('./realName').then((m) => m.realNameHandlers) },
  { name: 'alliance', load: () => import('./alliance').then((m) => m.allianceHandlers) },
  { name: 'team', load: () => import('./team').then((m) => m.teamHandlers) },
  { name: 'referralPictures', load: () => import('./referralPictures').then((m) => m.referralPictureHandlers) },
  { name: 'wallet', load: () => import('./wallet').then((m) => m.walletHandlers) },
  { name: 'income', load: () => import('./income').then((m) => m.incomeHandlers) },
  { name: 'incomeBooks', load: () => import('./incomeBooks').then((m) => m.incomeBookHandlers) },
  { name: 'badges', load: () => import('./badges').then((m) => m.badgeHandlers) },
  { name: 'bankCards', load: () => import('./bankCards').then((m) => m.bankCardHandlers) },
  { name: 'withdrawPassword', load: () => import('./withdrawPassword').then((m) => m.withdrawPasswordHandlers) },
  { name: 'phoneChange', load: () => import('./phoneChange').then((m) => m.phoneChangeHandlers) },
  { name: 'gifts', load: later(() => import('./gifts').then((m) => m.giftHandlers)) },
  { name: 'publish', load: () => import('./publish').then((m) => m.publishHandlers) },
  { name: 'publishLibrary', load: () => import('./publishLibrary').then((m) => m.publishLibraryHandlers) },
  { name: 'joinedGroups', load: () => import('./joinedGroups').then((m) => m.joinedGroupHandlers) },
  { name: 'logOff', load: () => import('./logOff').then((m) => m.logOffHandlers) },
  { name: 'groupPublish', load: () => import('./groupPublish').then((m) => m.groupPublishHandlers) },
  { name: 'groupJoin', load: later(() => import('./groupJoin').then((m) => m.groupJoinHandlers)) },
  { name: 'coupons', load: later(() => import('./coupons').then((m) => m.couponHandlers)) },
  { name: 'notice', load: () => import('./notice').then((m) => m.noticeHandlers) },
  { name: 'noticeList', load: () => import('./noticeList').then((m) => m.noticeListHandlers) },
  { name: 'export', load: () => import('./export').then((m) => m.exportHandlers) },
  { name: 'policy', load: () => import('./policy').then((m) => m.policyHandlers) },
  { name: 'signUp', load: () => import('./signUp').then((m) => m.signUpHandlers) },
  { name: 'applicants', load: () => import('./applicants').then((m) => m.applicantHandlers) },
  { name: 'giftTickets', load: later(() => import('./giftTickets').then((m) => m.giftTicketHandlers)) },
  { name: 'levelPop', load: () => import('./levelPop').then((m) => m.levelPopHandlers) },
  { name: 'user', handlers: userHandlers },
  { name: 'config', handlers: configHandlers },
  { name: 'auth', handlers: authHandlers },
  { name: 'profile', load: () => import('./profile').then((m) => m.profileHandlers) },
  { name: 'cart', load: () => import('./cart').then((m) => m.cartHandlers) },
  { name: 'cartList', load: later(() => import('./cartList').then((m) => m.cartListHandlers)) },
  { name: 'dashboard', handlers: dashboardHandlers },
  { name: 'appVersion', handlers: appVersionHandlers },
  { name: 'map', handlers: mapHandlers },
  { name: 'documents', load: () => import('./documents').then((m) => m.documentHandlers) },
  { name: 'wxaCode', load: () => import('./wxaCode').then((m) => m.wxaCodeHandlers) },
  // asked by the first screen; it reads the caller's owed share and brings the selling domains only
  // when a payment made on the device waits to be settled (./receivePayment.ts)
  { name: 'receivePayment', load: () => import('./receivePayment').then((m) => m.receivePaymentHandlers) },
  { name: 'club', load: () => import('./club').then((m) => m.clubHandlers) },
  { name: 'activityStrip', load: () => import('./activityStrip').then((m) => m.activityStripHandlers) },
  { name: 'insurance', load: () => import('./insurance').then((m) => m.insuranceHandlers) },
  { name: 'order', load: later(() => import('./order').then((m) => m.orderHandlers)) },
  { name: 'invitation', load: () => import('./invitation').then((m) => m.invitationHandlers) },
  { name: 'search', load: () => import('./search').then((m) => m.searchHandlers) },
  { name: 'focus', load: () => import('./focus').then((m) => m.focusHandlers) },
  { name: 'fast', handlers: fastHandlers },
  { name: 'activityDetail', load: () => import('./activityDetail').then((m) => m.activityDetailHandlers) },
  { name: 'activityActions', load: () => import('./activityActions').then((m) => m.activityActionHandlers) },
  { name: 'activity', handlers: activityHandlers },
  { name: 'groupExpire', handlers: groupExpireHandlers },
  { name: 'region', load: () => import('./region').then((m) => m.regionHandlers) },
  { name: 'group', load: later(() => import('./group').then((m) => m.groupHandlers)) },
]
