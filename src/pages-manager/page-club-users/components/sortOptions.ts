/**
 * Pairs each sort label on offer with its numeric code.
 */
export interface SortOption {
  name: string
  value: 2 | 3 | 4
}

export const sortOptions: SortOption[] = [
  { name: '加入最早', value: 2 },
  { name: '场次最多', value: 3 },
  { name: '等级最高', value: 4 },
]
