import type { PainterGroupData } from '@/components/PainterGroup/groupPoster'

/** A chat group's poster data, as the group screen hands it to its painter. */
export const groupPosterSample: PainterGroupData = {
  mainImage: 'https://oss.veloma.test/g.jpg',
  groupName: '徐汇羽毛球交流群',
  address: '上海市  上海市  徐汇区',
  tagList: [],
  groupAvatar: 'https://oss.veloma.test/a.jpg',
  groupCreatorName: '林小川',
  qrcode: 'data:image/png;base64,AA',
  hasGood: false,
}
