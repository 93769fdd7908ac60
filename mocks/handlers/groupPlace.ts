import { areaList } from '@vant/area-data'
import type { SeedChatGroup } from '../seedTypes'

export const provinceName = (code: string) => areaList.province_list[`${code.slice(0, 2)}0000`] ?? ''
export const cityName = (code: string) => areaList.city_list[`${code.slice(0, 4)}00`] ?? ''
export const districtName = (code: string) => areaList.county_list[code] ?? ''

/** Where a group is and what it is tagged with, as every list of groups carries it. */
export function groupPlaceAndTags(g: SeedChatGroup): { cityName: string; regionName: string; tagList: string[]; hasGood: boolean } {
  return { cityName: cityName(g.cityCode), regionName: districtName(g.cityCode), tagList: g.tags ? g.tags.split(',') : [], hasGood: g.memberNum >= 300 }
}
