import type { LetterGroup, ProvinceRow } from './types'

const provinceGroup = (letter: string, rows: [name: string, code: string][]): LetterGroup<ProvinceRow> => ({
  letter,
  rows: rows.map(([name, code]) => ({ name, code, initials: letter })),
})

/** The provinces of the city picker's first tab, by the first letter of their reading. */
export const provinceTable: LetterGroup<ProvinceRow>[] = [
  provinceGroup('A', [['安徽省', '340000'], ['澳门', '820000']]),
  provinceGroup('B', [['北京市', '110000']]),
  provinceGroup('C', [['重庆市', '500000']]),
  provinceGroup('F', [['福建省', '350000']]),
  provinceGroup('G', [['甘肃省', '620000'], ['广东省', '440000'], ['广西自治区', '450000'], ['贵州省', '520000']]),
  provinceGroup('H', [['海南省', '460000'], ['河北省', '130000'], ['河南省', '410000'], ['黑龙江省', '230000'], ['湖北省', '420000'], ['湖南省', '430000']]),
  provinceGroup('J', [['吉林省', '220000'], ['江苏省', '320000'], ['江西省', '360000']]),
  provinceGroup('L', [['辽宁省', '210000']]),
  provinceGroup('N', [['内蒙古自治区', '150000'], ['宁夏自治区', '640000']]),
  provinceGroup('Q', [['青海省', '630000']]),
  provinceGroup('S', [['山东省', '370000'], ['山西省', '140000'], ['陕西省', '610000'], ['上海市', '310000'], ['四川省', '510000']]),
  provinceGroup('T', [['台湾省', '710000'], ['天津市', '120000']]),
  provinceGroup('X', [['西藏自治区', '540000'], ['新疆自治区', '650000'], ['香港', '810000']]),
  provinceGroup('Y', [['云南省', '530000']]),
  provinceGroup('Z', [['浙江省', '330000']]),
]

/** The letters of both pickers' indexes: A to Z without I, O, U and V, which start no reading here. */
export const INDEX_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
