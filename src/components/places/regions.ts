import type { LetterGroup } from './types'

/** The city a division code lies in: its first four digits followed by "00". */
export const cityCodeOf = (code: string | number): string => String(code).slice(0, 4) + '00'

/** The province a division code lies in: its first two digits followed by "0000". */
export const provinceCodeOf = (code: string | number): string => String(code).slice(0, 2) + '0000'

/** A province-level code has "00" as its third and fourth digits. */
export const isProvinceLevel = (code: string | number): boolean => String(code).slice(2, 4) === '00'

/** Two codes lie in one city when their first four characters agree. */
export const sameCity = (a: string | number, b: string | number): boolean => {
  const x = String(a ?? '')
  const y = String(b ?? '')
  return x.length >= 4 && x.slice(0, 4) === y.slice(0, 4)
}

/**
 * The rows of a table matching a search, in table order. A name matches when it holds the
 * text; a row with a reading also matches when the reading starts with the text typed in
 * Latin letters ("chengdu", "Cheng Du"). An empty text matches nothing.
 */
export function searchTable<T extends { name: string; spell?: string }>(table: LetterGroup<T>[], text: string): T[] {
  const wanted = text.trim()
  if (!wanted) return []
  const latin = /^[a-z\s]+$/i.test(wanted) ? wanted.replace(/\s+/g, '').toLowerCase() : ''
  const found: T[] = []
  for (const group of table) {
    for (const row of group.rows) {
      if (row.name.includes(wanted) || (latin && row.spell?.startsWith(latin))) found.push(row)
    }
  }
  return found
}

/** The groups' letters, in table order. */
export const lettersOf = (table: LetterGroup<unknown>[]): string[] => table.map((g) => g.letter)
