import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'
import { starLevelOf } from './user'
// the tables read here that are seeded on first use come with these
import '../levelPopSeed'

/** 1: nothing new to show; 0: the user reached a level not shown yet, which now counts as shown. */
export function levelPopAnswer(userId: string): 0 | 1 {
  const level = starLevelOf(db.userLevels.get(userId)?.scoreCount ?? 0)
  if (db.levelPopsShown.get(userId) === level) return 1
  db.levelPopsShown.set(userId, level)
  return 0
}

export const levelPopHandlers = [http.get(api('/user/getUserLevelPop'), withUser((u) => ok(levelPopAnswer(u.id))))]
