import './events'

export * from './types'
export { cityTable } from './cityTable'
export { countryTable } from './countryTable'
export { provinceTable, INDEX_LETTERS } from './provinceTable'
export { hotCitiesWithAll, hotCitiesWithoutAll, builtInHotCities, recommendedCountries } from './hotPlaces'
export { cityCodeOf, provinceCodeOf, isProvinceLevel, sameCity, searchTable, lettersOf } from './regions'
export type { RegionItem, RegionPick } from '@/api/records/config'
