import { seed, type Db } from './seed'

/** The stand-in's in-memory store; every handler reads and writes it. */
export let db: Db = seed()

/** Back to the seeded data (tests call it between cases). */
export function resetDb(): void {
  db = seed()
}

export function nextId(prefix = ''): string {
  db.sequence += 1
  return prefix + String(db.sequence)
}

/** Stand-in time: the server's "now", as YYYY-MM-DD HH:mm:ss in Beijing time. */
export function nowText(date = new Date()): string {
  const t = new Date(date.getTime() + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}
