export { default as HomePageUserInfo, default as HomePageHeader } from './HomePageUserInfo.vue'
export { followPicture, ownEntries, otherEntries, pullAfterMove, PULL_CAP_RPX, type EntryItem, type JoinedClub } from './userInfo'
