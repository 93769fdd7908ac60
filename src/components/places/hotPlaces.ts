import type { HotCity, RecommendedCountry } from './types'

const hot = (name: string, code: string, province: string, provinceCode: string): HotCity => ({ name, code, province, provinceCode })

const HOT_CORE: HotCity[] = [
  hot('成都', '510100', '四川省', '510000'),
  hot('北京', '110100', '北京', '110000'),
  hot('上海', '310100', '上海', '310000'),
  hot('广州', '440100', '广东省', '440000'),
  hot('深圳', '440300', '广东省', '440000'),
]

/** The city picker's hot cities when it offers the "all" entries. */
export const hotCitiesWithAll: HotCity[] = [{ name: '全国', code: '' }, ...HOT_CORE]

/** The city picker's hot cities when it leaves the "all" entries out: 杭州 takes the place of 全国. */
export const hotCitiesWithoutAll: HotCity[] = [...HOT_CORE, hot('杭州', '330100', '浙江省', '330000')]

/** The country picker's own hot cities, shown until the server's list arrives and after a tab switch. */
export const builtInHotCities: HotCity[] = [
  { name: '成都', code: '510100' },
  { name: '北京', code: '110100' },
  { name: '上海', code: '310100' },
  { name: '广州', code: '440100' },
  { name: '深圳', code: '440300' },
  { name: '杭州', code: '330100' },
]

// Finer than the country table's centres for the same countries; each list emits its own on purpose.
export const recommendedCountries: RecommendedCountry[] = [
  { name: '美国', code: '840', latitude: 37.09024, longitude: -95.712891 },
  { name: '新加坡', code: '702', latitude: 1.29027, longitude: 103.851959 },
  { name: '英国', code: '826', latitude: 55.378051, longitude: -3.435973 },
  { name: '日本', code: '392', latitude: 36.204824, longitude: 138.252924 },
  { name: '韩国', code: '410', latitude: 35.907757, longitude: 127.766922 },
  { name: '意大利', code: '380', latitude: 41.87194, longitude: 12.56738 },
]
