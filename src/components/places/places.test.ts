/*
 * Checks the place tables and the helpers that read them, all through the folder's index. The city
 * and country tables are flattened once at load and only read afterwards, so the cases don't
 * depend on each other's order. Counts, codes and order are pinned as literals, so an edit to a
 * table has to be matched here. The letter section cases use made-up boxes and need no rendered
 * list.
 */
import { describe, expect, it } from 'vitest'
import {
  cityCodeOf,
  cityTable,
  countryTable,
  INDEX_LETTERS,
  isProvinceLevel,
  provinceCodeOf,
  provinceTable,
  sameCity,
  searchTable,
  sectionAt,
  sectionsOf,
} from '.'

const cities = cityTable.flatMap((g) => g.rows)
const countries = countryTable.flatMap((g) => g.rows)
/**
 * Exact name, first match; a name that is not in the table gives undefined, which is why the cases
 * below read it with `?.`.
 */
const city = (name: string) => cities.find((c) => c.name === name)
const country = (name: string) => countries.find((c) => c.name === name)

describe('division codes', () => {
  it.each([
    ['510107', '510100', '510000', false],
    ['510100', '510100', '510000', false],
    ['810000', '810000', '810000', true],
    [419001, '419000', '410000', false],
  ])('%s lies in city %s of province %s (province level: %s)', (code, cityCode, provinceCode, provinceLevel) => {
    // Both helpers cut characters and pad with zeros, so a number works as well as a string:
    // 419001 becomes "4190" + "00" for the city and "41" + "0000" for the province. Its third and
    // fourth digits are "90", so it is not province level.
    expect(cityCodeOf(code)).toBe(cityCode)
    expect(provinceCodeOf(code)).toBe(provinceCode)
    expect(isProvinceLevel(code)).toBe(provinceLevel)
  })

  it('two codes lie in one city only when their first four characters agree', () => {
    expect(sameCity('510100', '510107')).toBe(true)
    expect(sameCity('510100', '510200')).toBe(false)
    // Two empty codes are equal as text, but fewer than four characters never count as a city.
    expect(sameCity('', '')).toBe(false)
  })
})

describe('city table', () => {
  it('holds 391 rows in the 22 index letters, every reading starting with its group letter', () => {
    expect(cities).toHaveLength(391)
    expect(cityTable.map((g) => g.letter)).toEqual(INDEX_LETTERS)
    // The second argument of `expect` is the failure message, so a misplaced row is reported by
    // its name.
    for (const g of cityTable) for (const row of g.rows) expect(row.spell[0], row.name).toBe(g.letter.toLowerCase())
    expect(new Set(cities.map((c) => c.code)).size).toBe(391)
  })

  // City codes are numbers, four digits or six. The four-digit ones still work with the code
  // helpers: 1101 gives "1101" + "00", the 110100 that the hot cities use for 北京.
  it.each([
    ['北京市', 1101], ['天津市', 1201], ['上海市', 3101], ['成都市', 5101], ['东莞市', 4419], ['三沙市', 4603], ['嘉峪关市', 6202],
    ['重庆城区', 5001], ['重庆郊县', 5002], ['香港特别行政区', 8100], ['澳门特别行政区', 8200],
    ['台北市', 7101], ['新北市', 7111], ['澎湖县', 7127], ['济源市', 419001], ['神农架林区', 429021], ['琼中黎族苗族自治县', 469030], ['新星市', 659011],
  ])('%s has code %s', (name, code) => {
    expect(city(name)?.code).toBe(code)
  })

  it('keeps 嘉义市 and 嘉义县 apart in their readings', () => {
    expect([city('嘉义市')?.spell, city('嘉义县')?.spell]).toEqual(['jiayishi', 'jiayixian'])
  })

  it('Taiwan has 20 rows and Hong Kong and Macao one each', () => {
    expect(cities.filter((c) => String(c.code).startsWith('71'))).toHaveLength(20)
    // The filter keeps table order, so 澳门 under A comes before 香港 under X although its code is
    // higher.
    expect(cities.filter((c) => /^8[12]/.test(String(c.code))).map((c) => c.name)).toEqual(['澳门特别行政区', '香港特别行政区'])
  })
})

describe('province table', () => {
  it('has 34 provinces in 15 of the 22 letters', () => {
    expect(provinceTable.flatMap((g) => g.rows)).toHaveLength(34)
    expect(provinceTable).toHaveLength(15)
    expect(provinceTable.every((g) => INDEX_LETTERS.includes(g.letter))).toBe(true)
    expect(provinceTable.find((g) => g.letter === 'X')?.rows.map((r) => [r.name, r.code])).toEqual([['西藏自治区', '540000'], ['新疆自治区', '650000'], ['香港', '810000']])
  })
})

describe('country table', () => {
  it('holds 240 rows with unique three-digit codes, 49 of them with a centre', () => {
    expect(countries).toHaveLength(240)
    expect(countryTable.map((g) => g.letter)).toEqual(INDEX_LETTERS)
    expect(countries.every((c) => /^\d{3}$/.test(c.code))).toBe(true)
    expect(new Set(countries.map((c) => c.code)).size).toBe(240)
    // Latitude and longitude both 0 stand for a row without a centre; one coordinate other than 0
    // is enough to count.
    expect(countries.filter((c) => c.latitude !== 0 || c.longitude !== 0)).toHaveLength(49)
    // `includes` compares by identity, which works because `flatMap` passes on the table's own row
    // objects.
    expect(countries.every((c) => c.icon === '' && countryTable.find((g) => g.rows.includes(c))?.letter === c.initials)).toBe(true)
  })

  it.each([
    ['阿富汗', '004', 33.9391, 67.71],
    ['美国', '840', 37.0902, -95.7129],
    ['荷属安的列斯', '530', 0, 0],
    ['朝鲜', '408', 0, 0],
    ['澳大利亚', '036', -25.2744, 133.7751],
  ])('%s is %s at (%s, %s)', (name, code, latitude, longitude) => {
    expect(country(name)).toMatchObject({ code, latitude, longitude })
  })

  it('files rows under its own groups, not always by reading', () => {
    expect(country('巴基斯坦')?.initials).toBe('A')
    expect(country('秘鲁')?.initials).toBe('M')
    expect(countries.map((c) => c.name)).not.toEqual(expect.arrayContaining(['中国', '香港', '澳门', '台湾']))
  })
})

describe('search', () => {
  it.each([
    ['a name fragment', '成都', ['成都市']],
    ['a reading', 'chengdu', ['成都市']],
    ['a reading with spaces and capitals', 'Cheng Du', ['成都市']],
    ['a padded text', '  厦门 ', ['厦门市']],
    ['an empty text', '   ', []],
    ['a missing name', '伦敦', []],
  ])('finds cities by %s', (_label, text, expected) => {
    // "Cheng Du" loses its space and capitals and is then matched as the start of a reading. Text
    // with other characters, such as 厦门, is compared with names only, and blanks trim to nothing
    // and return early.
    expect(searchTable(cityTable, text).map((r) => r.name)).toEqual(expected)
  })

  it('finds countries by name only', () => {
    expect(searchTable(countryTable, '新').map((r) => r.name)).toEqual(['巴布亚新几内亚', '新加坡', '新西兰', '新喀里多尼亚'])
    // Country rows carry no `spell`, so Latin letters can only match inside a name.
    expect(searchTable(countryTable, 'meiguo')).toEqual([])
  })
})

describe('letter sections of a picker list', () => {
  const rect = (letter: string, top: number, bottom: number) => ({ top, bottom, dataset: { letter } })
  // measured in page coordinates: the list starts 300 px down the page
  const sections = sectionsOf([rect('A', 300, 400), rect('B', 400, 560), rect('C', 560, 600)])

  it('measures each group from the first group\'s top, and gives none for nothing measured', () => {
    expect(sections).toEqual([
      { letter: 'A', top: 0, bottom: 100 },
      { letter: 'B', top: 100, bottom: 260 },
      { letter: 'C', top: 260, bottom: 300 },
    ])
    expect(sectionsOf([])).toEqual([])
  })

  it.each([
    [0, 'A'],
    [80, 'A'],
    // the last entry height of a group belongs to no letter: the index keeps what it showed
    [90, undefined],
    [100, 'B'],
    [240, 'B'],
    [270, 'C'],
    [285, undefined],
    [-5, undefined],
  ])('at %s px the index shows %s', (y, letter) => {
    // With an entry height of 20 a letter holds from its top to 20 px above its bottom, both ends
    // included: A for 0 to 80, B for 100 to 240, C for 260 to 280. So 90 falls between A and B,
    // 285 past C and -5 above A.
    expect(sectionAt(sections, y, 20)?.letter).toBe(letter)
  })
})
