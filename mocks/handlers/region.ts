import { http } from 'msw'
import { areaList } from '@vant/area-data'
import { db } from '../db'
import { api, fail, ok, queryOf, withUser } from '../http'

interface Region {
  code: string
  name: string
}

const entries = (table: Record<string, string>): Region[] => Object.entries(table).map(([code, name]) => ({ code, name }))
const provinces = entries(areaList.province_list)
const cities = entries(areaList.city_list)
const districts = entries(areaList.county_list)

// The backend keeps Hong Kong and Macao as regions without cities; the pickers then take the region itself.
const WITHOUT_CHILDREN = new Set(['810000', '820000'])

/** The children of a region: "" the provinces, a province its cities, a city its districts. */
export function regionChildren(code: string): Region[] {
  if (code === '') return provinces
  if (WITHOUT_CHILDREN.has(code)) return []
  if (code.endsWith('0000')) return cities.filter((c) => c.code.startsWith(code.slice(0, 2)))
  if (code.endsWith('00')) return districts.filter((d) => d.code.startsWith(code.slice(0, 4)))
  return []
}

const cityName = (code: string) => cities.find((c) => c.code === code)?.name

export const regionHandlers = [
  // open to visitors: the city picker is offered to them by the chat-group and alliance halls
  http.get(api('/region/list'), ({ request }) => {
    const code = (queryOf(request).code ?? '').trim()
    if (code !== '' && !/^\d{6}$/.test(code)) return fail(500, '地区编码格式错误')
    return ok(regionChildren(code))
  }),

  // the cities where published activities are held, in the order they first appear
  http.get(
    api('/region/activity/hotCity'),
    withUser(() => {
      const seen = new Map<string, Region>()
      for (const a of db.activities) {
        const code = String(a.regionCode ?? '').slice(0, 4) + '00'
        if (code.length === 6 && !seen.has(code)) seen.set(code, { code, name: cityName(code) ?? a.cityName })
      }
      return ok([...seen.values()])
    }),
  ),
]
