import { seedOnFirstUse } from './laterTables'

/** What the star-level popup remembers per user. */
export interface LevelPopTables {
  /** user id → the star level whose popup the user was last shown; none yet: the popup is due */
  levelPopsShown: Map<string, number>
}

export function seedLevelPopTables(): LevelPopTables {
  return { levelPopsShown: new Map() }
}

seedOnFirstUse('levelPopSeed', seedLevelPopTables)
