/** Rows of one index letter, in table order. */
export interface LetterGroup<T> {
  letter: string
  rows: T[]
}

export interface CityRow {
  name: string
  /** the name's reading in lower case, without tones or separators */
  spell: string
  /** emitted as it stands: four digits for most cities, six for county-level units under a province */
  code: number
}

export interface CountryRow {
  icon: string
  name: string
  /** ISO 3166-1 numeric, three digits with leading zeros */
  code: string
  initials: string
  latitude: number
  longitude: number
}

export interface ProvinceRow {
  name: string
  code: string
  initials: string
}

export interface HotCity {
  name: string
  /** empty for the whole country */
  code: string
  province?: string
  provinceCode?: string
}

export interface RecommendedCountry {
  name: string
  code: string
  latitude: number
  longitude: number
}
