import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'
import type { SeedUser } from '../seed'

/** The profile as GET /user/mine answers it. */
export function profileOf(u: SeedUser) {
  const invitor = db.users.find((x) => x.id === u.invitorId)
  return {
    id: u.id,
    nickName: u.nickName,
    avatar: u.avatar,
    mobile: u.mobile,
    sex: u.sex,
    sexName: u.sexName,
    wxCode: u.wxCode,
    invitationCode: u.invitationCode,
    invitorId: u.invitorId,
    invitorNickName: invitor?.nickName ?? '',
    invitorAvatar: invitor?.avatar ?? '',
    invitorMobile: invitor?.mobile ?? '',
    identityType: u.identityType,
    director: u.director,
    directorMobile: u.directorMobile,
    hasRealName: u.hasRealName,
    hasWithdrawPwd: u.hasWithdrawPwd,
    homePageMenuSort: u.homePageMenuSort,
    badmintonLevel: u.badmintonLevel,
  }
}

export const userHandlers = [http.get(api('/user/mine'), withUser((u) => ok(profileOf(u))))]
