import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { queryOf } from '../http'

interface District {
  adcode: string
  province: string
  city: string
  district: string
  phoneAreaCode: string
  cityCode: string
  lat: number
  lng: number
  address: string
  street: string
  streetNumber: string
  landmark: string
}

const d = (adcode: string, province: string, city: string, district: string, phoneAreaCode: string, cityCode: string, lat: number, lng: number, street: string, streetNumber: string, landmark: string): District => ({
  adcode, province, city, district, phoneAreaCode, cityCode, lat, lng, street, streetNumber, landmark,
  address: `${province === city ? '' : province}${city}${district}${street}${streetNumber}`,
})

/** District centres of the seeded cities (GCJ-02); a position is answered with the nearest. */
export const DISTRICTS: District[] = [
  d('310101', '上海市', '上海市', '黄浦区', '021', '156310000', 31.2317, 121.4846, '人民大道', '200号', '人民广场'),
  d('310104', '上海市', '上海市', '徐汇区', '021', '156310000', 31.1885, 121.4365, '漕溪北路', '1111号', '徐家汇体育馆'),
  d('310115', '上海市', '上海市', '浦东新区', '021', '156310000', 31.2212, 121.5447, '世纪大道', '100号', '陆家嘴'),
  d('310117', '上海市', '上海市', '松江区', '021', '156310000', 31.0324, 121.2277, '中山中路', '1号', '松江中山广场'),
  d('110101', '北京市', '北京市', '东城区', '010', '156110000', 39.9288, 116.4163, '东长安街', '1号', '王府井'),
  d('110105', '北京市', '北京市', '朝阳区', '010', '156110000', 39.9219, 116.4436, '建国门外大街', '1号', '国贸'),
  d('110108', '北京市', '北京市', '海淀区', '010', '156110000', 39.9590, 116.2981, '中关村大街', '27号', '中关村'),
  d('330102', '浙江省', '杭州市', '上城区', '0571', '156330100', 30.2427, 120.1692, '延安路', '98号', '湖滨银泰'),
  d('330106', '浙江省', '杭州市', '西湖区', '0571', '156330100', 30.2594, 120.1300, '文三路', '259号', '黄龙体育中心'),
  d('330110', '浙江省', '杭州市', '余杭区', '0571', '156330100', 30.4187, 120.2997, '南苑街道迎宾路', '1号', '临平公园'),
  d('440304', '广东省', '深圳市', '福田区', '0755', '156440300', 22.5224, 114.0545, '福华三路', '111号', '深圳会展中心'),
  d('440305', '广东省', '深圳市', '南山区', '0755', '156440300', 22.5333, 113.9304, '深南大道', '9028号', '世界之窗'),
  d('510104', '四川省', '成都市', '锦江区', '028', '156510100', 30.6572, 104.0830, '春熙路', '8号', '春熙路步行街'),
  d('510105', '四川省', '成都市', '青羊区', '028', '156510100', 30.6741, 104.0620, '人民中路一段', '1号', '天府广场'),
  d('510107', '四川省', '成都市', '武侯区', '028', '156510100', 30.6420, 104.0431, '人民南路四段', '12号', '武侯祠'),
]

/** Great-circle distance in metres. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

export function nearestDistrict(lat: number, lng: number): { district: District; distance: number } {
  let best = DISTRICTS[0]
  let bestDistance = Infinity
  for (const x of DISTRICTS) {
    const m = metres(lat, lng, x.lat, x.lng)
    if (m < bestDistance) [best, bestDistance] = [x, m]
  }
  return { district: best, distance: Math.round(bestDistance) }
}

const answer = (body: Record<string, unknown>) => HttpResponse.json({ request_id: String(Date.now()), ...body })

/** The map service's reverse geocoding, as its web service answers (status 0 on success). */
export const mapHandlers = [
  http.get(`${(settings.mapHost || '*').replace(/\/+$/, '')}/ws/geocoder/v1/`, ({ request }) => {
    const q = queryOf(request)
    if (!q.key || q.key !== settings.mapKey) return answer({ status: 311, message: 'key格式错误' })
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.location ?? '')
    const lat = m ? Number(m[1]) : NaN
    const lng = m ? Number(m[2]) : NaN
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) return answer({ status: 310, message: '请求参数信息有误' })
    const { district: x, distance } = nearestDistrict(lat, lng)
    const result: Record<string, unknown> = {
      location: { lat, lng },
      address: x.address,
      formatted_addresses: { recommend: `${x.district}${x.landmark}`, rough: `${x.district}${x.landmark}` },
      address_component: { nation: '中国', province: x.province, city: x.city, district: x.district, street: x.street, street_number: `${x.street}${x.streetNumber}` },
      ad_info: {
        nation_code: '156',
        adcode: x.adcode,
        phone_area_code: x.phoneAreaCode,
        city_code: x.cityCode,
        name: `中国,${x.province},${x.city},${x.district}`,
        location: { lat: x.lat, lng: x.lng },
        nation: '中国',
        province: x.province,
        city: x.city,
        district: x.district,
        _distance: distance,
      },
    }
    if (q.get_poi === '1') {
      result.pois = [
        { id: `poi-${x.adcode}-1`, title: x.landmark, address: x.address, category: '地名地址:热点地名', location: { lat: x.lat, lng: x.lng }, _distance: distance },
      ]
    }
    return answer({ status: 0, message: 'query ok', result })
  }),
]
