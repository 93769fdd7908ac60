/** How many past keywords the screen keeps. */
export const HISTORY_LIMIT = 10

/**
 * The history after searching `keyword`: it moves to the front, once, and the oldest entry drops so
 * that at most ten remain. The keyword is kept as typed, blanks included, as the server keeps it.
 */
export function pushKeyword(history: readonly string[], keyword: string): string[] {
  const rest = history.filter((k) => k !== keyword)
  return [keyword, ...(rest.length >= HISTORY_LIMIT ? rest.slice(0, HISTORY_LIMIT - 1) : rest)]
}

/** The server's list as the screen shows it: text entries only, the first ten. */
export function historyFromServer(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.filter((k): k is string => typeof k === 'string').slice(0, HISTORY_LIMIT)
}
