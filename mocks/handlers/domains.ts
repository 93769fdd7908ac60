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
 * modules as they load; any domain loaded later may make, price or settle a payment (a device
 * payment is settled by the next request of its buyer), so they come along with each.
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
  { name: 'activityPosterFiles', load: later(() => import('./activityPosterFiles').then((m) => m.activityPosterFileHandlers)) },
  { name: 'posterFiles', handlers: posterFileHandlers },
  { name: 'upload', handlers: uploadHandlers },
  { name: 'sampleImages', handlers: sampleImageHandlers },
  { name: 'opus', load: later(() => import('./opus').then((m) => m.opusHandlers)) },
  { name: 'homePage', load: later(() => import('./homePage').then((m) => m.homePageHandlers)) },
  { name: 'orders', load: later(() => import('./orders').then((m) => m.ordersHandlers)) },
  { name: 'collection', load: later(() => import('./collection').then((m) => m.collectionHandlers)) },
  { name: 'publishedGroups', load: later(() => import('./publishedGroups').then((m) => m.publishedGroupHandlers)) },
  { name: 'clubs', load: later(() => import('./clubs').then((m) => m.clubsHandlers)) },
  { name: 'realName', load: later(() => import('./realName').then((m) => m.realNameHandlers)) },
  { name: 'alliance', load: later(() => import('./alliance').then((m) => m.allianceHandlers)) },
  { name: 'team', load: later(() => import('./team').then((m) => m.teamHandlers)) },
  { name: 'referralPictures', load: later(() => import('./referralPictures').then((m) => m.referralPictureHandlers)) },
  { name: 'wallet', load: later(() => import('./wallet').then((m) => m.walletHandlers)) },
  { name: 'income', load: later(() => import('./income').then((m) => m.incomeHandlers)) },
  { name: 'incomeBooks', load: later(() => import('./incomeBooks').then((m) => m.incomeBookHandlers)) },
  { name: 'badges', load: later(() => import('./badges').then((m) => m.badgeHandlers)) },
  { name: 'bankCards', load: later(() => import('./bankCards').then((m) => m.bankCardHandlers)) },
  { name: 'withdrawPassword', load: later(() => import('./withdrawPassword').then((m) => m.withdrawPasswordHandlers)) },
  { name: 'phoneChange', load: later(() => import('./phoneChange').then((m) => m.phoneChangeHandlers)) },
  { name: 'gifts', load: later(() => import('./gifts').then((m) => m.giftHandlers)) },
  { name: 'publish', load: later(() => import('./publish').then((m) => m.publishHandlers)) },
  { name: 'publishLibrary', load: later(() => import('./publishLibrary').then((m) => m.publishLibraryHandlers)) },
  { name: 'joinedGroups', load: later(() => import('./joinedGroups').then((m) => m.joinedGroupHandlers)) },
  { name: 'logOff', load: later(() => import('./logOff').then((m) => m.logOffHandlers)) },
  { name: 'groupPublish', load: later(() => import('./groupPublish').then((m) => m.groupPublishHandlers)) },
  { name: 'groupJoin', load: later(() => import('./groupJoin').then((m) => m.groupJoinHandlers)) },
  { name: 'coupons', load: later(() => import('./coupons').then((m) => m.couponHandlers)) },
  { name: 'notice', load: later(() => import('./notice').then((m) => m.noticeHandlers)) },
  { name: 'noticeList', load: later(() => import('./noticeList').then((m) => m.noticeListHandlers)) },
  { name: 'export', load: later(() => import('./export').then((m) => m.exportHandlers)) },
  { name: 'policy', load: later(() => import('./policy').then((m) => m.policyHandlers)) },
  { name: 'signUp', load: later(() => import('./signUp').then((m) => m.signUpHandlers)) },
  { name: 'applicants', load: later(() => import('./applicants').then((m) => m.applicantHandlers)) },
  { name: 'giftTickets', load: later(() => import('./giftTickets').then((m) => m.giftTicketHandlers)) },
  { name: 'levelPop', load: later(() => import('./levelPop').then((m) => m.levelPopHandlers)) },
  { name: 'user', handlers: userHandlers },
  { name: 'config', handlers: configHandlers },
  { name: 'auth', handlers: authHandlers },
  { name: 'profile', load: later(() => import('./profile').then((m) => m.profileHandlers)) },
  { name: 'cart', load: later(() => import('./cart').then((m) => m.cartHandlers)) },
  { name: 'cartList', load: later(() => import('./cartList').then((m) => m.cartListHandlers)) },
  { name: 'dashboard', handlers: dashboardHandlers },
  { name: 'appVersion', handlers: appVersionHandlers },
  { name: 'map', handlers: mapHandlers },
  { name: 'documents', load: later(() => import('./documents').then((m) => m.documentHandlers)) },
  { name: 'wxaCode', load: later(() => import('./wxaCode').then((m) => m.wxaCodeHandlers)) },
  // asked by the first screen; it reads the caller's owed share and brings the selling domains only
  // when a payment made on the device waits to be settled (./receivePayment.ts)
  { name: 'receivePayment', load: () => import('./receivePayment').then((m) => m.receivePaymentHandlers) },
  { name: 'club', load: later(() => import('./club').then((m) => m.clubHandlers)) },
  { name: 'activityStrip', load: later(() => import('./activityStrip').then((m) => m.activityStripHandlers)) },
  { name: 'insurance', load: later(() => import('./insurance').then((m) => m.insuranceHandlers)) },
  { name: 'order', load: later(() => import('./order').then((m) => m.orderHandlers)) },
  { name: 'invitation', load: later(() => import('./invitation').then((m) => m.invitationHandlers)) },
  { name: 'search', load: later(() => import('./search').then((m) => m.searchHandlers)) },
  { name: 'focus', load: later(() => import('./focus').then((m) => m.focusHandlers)) },
  { name: 'fast', handlers: fastHandlers },
  { name: 'activityDetail', load: later(() => import('./activityDetail').then((m) => m.activityDetailHandlers)) },
  { name: 'activityActions', load: later(() => import('./activityActions').then((m) => m.activityActionHandlers)) },
  { name: 'activity', handlers: activityHandlers },
  { name: 'groupExpire', handlers: groupExpireHandlers },
  { name: 'region', load: later(() => import('./region').then((m) => m.regionHandlers)) },
  { name: 'group', load: later(() => import('./group').then((m) => m.groupHandlers)) },
  { name: 'proxyOrders', load: later(() => import('./proxyOrders').then((m) => m.proxyMemberHandlers)) },
]
