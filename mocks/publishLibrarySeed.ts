/*
 * Builds fresh in-memory rows on every call, so a caller may change what it gets without touching
 * the next call's result. Picture fields are file names passed through one image helper, which
 * keeps the naming patterns in this module. Templates and drafts share one row type: the outer
 * fields repeat part of the saved form held in content, so an edit to one copy needs the same edit
 * in the other. The remaining seeds are independent of these rows and are tied to users by id
 * alone.
 */
import { sampleImage } from './storeAddress'
/**
 * Seeds of the publish helpers: the service's activity templates, a draft of 林晓川, the picture
 * library and the commission plans publishers saved before. Kept apart from seed.ts and filled
 * on first use, so a reset store starts from them again.
 */
const img = sampleImage
/**
 * The user id is part of the file name, so '10001' asks for avatar-10001.png and a user has the
 * same picture in templates, drafts and share plans.
 */
const avatar = (id: string) => img(`avatar-${id}.png`)

export interface SeedTemplate {
  id: string
  /** 1 a template of the service, 2 a user's draft */
  templateType: 1 | 2
  /** owner of a draft; templates belong to nobody */
  userId: string
  recommend: boolean
  activityType: string
  activityName: string
  /**
   * Empty on the seeded templates, although their content does carry a start time; the draft has
   * the same time in both places.
   */
  activityStartTime: string
  address: string
  /**
   * One picture here, the first of the form's; the detailsImg inside content is the whole list
   * joined by commas.
   */
  detailsImg: string
  avatar: string
  nickName: string
  /** the saved form, as the publish form sent it */
  content: Record<string, unknown>
}

export interface SeedPicGroup {
  activityTypeName: string
  /**
   * Comma-separated, so no single address may contain a comma.
   */
  urls: string
}

export interface SeedDirectShareUser {
  id: string
  userId: string
  avatar: string
  nickName: string
}

export interface SeedDirectSharePlan {
  activityCreatorId: string
  /**
   * A plan has a rate of its own and one per group, and either may be null, so check before
   * calculating with it.
   */
  brokerageRate: number | null
  defaultFlag: 0 | 1
  groupList: { brokerageRate: number | null; userList: SeedDirectShareUser[] }[]
  savedAt: string
}

/**
 * The author pair is user id, then nickname. It fills only the avatar and nickname shown, while
 * userId stays empty.
 */
function template(
  id: string,
  activityType: string,
  typeName: string,
  activityName: string,
  address: string,
  author: [string, string],
  recommend: boolean,
  rule: string,
): SeedTemplate {
  // The id keeps picture names apart: T50001 gives tpl-T50001-1.jpg and tpl-T50001-2.jpg, so a
  // reused id would share pictures.
  const pics = [img(`tpl-${id}-1.jpg`), img(`tpl-${id}-2.jpg`)]
  return {
    id,
    templateType: 1,
    userId: '',
    recommend,
    activityType,
    activityName,
    activityStartTime: '',
    address,
    detailsImg: pics[0],
    avatar: avatar(author[0]),
    nickName: author[1],
    content: {
      activityName,
      activityType,
      type: typeName,
      activityRule: rule,
      imageList: pics,
      detailsImg: pics.join(','),
      detailsVideo: ',',
      mainImg: pics[0],
      address,
      refundLimitNum: 24,
      receivePaymentType: 1,
      activityVersion: 1,
      groupList: [{ activityGroupName: '默认组', maxCount: 12, price: '30', waitInLine: true, buyLimitNum: false }],
      wxCode: 'someone_else',
      phone: '13000000000',
      activityStartTime: '2026-06-01 09:00:00',
      activityEndTime: '2026-06-01 11:00:00',
    },
  }
}

export function seedTemplates(): SeedTemplate[] {
  return [
    template('T50001', '101', '羽毛球', '周末羽毛球双打约球', '上海市徐汇区漕溪北路 1111 号 徐家汇体育馆', ['10001', '林晓川'], true,
      '两小时双打轮转，自带球拍，场地提供用球。'),
    template('T50002', '104', '飞盘', '新手友好飞盘体验课', '上海市浦东新区锦绣路 1001 号 世纪公园', ['10006', '阿杰'], true,
      '教练带练基础传接盘，穿运动鞋即可。'),
    template('T50003', '102', '跑步', '滨江 5 公里夜跑', '上海市黄浦区中山东二路 外滩观景平台', ['10003', '陈一鸣'], false,
      '配速 6 分半，跑后拉伸。'),
    template('T50004', '112', '桌游', '周五晚桌游局', '杭州市西湖区教工路 88 号 3 楼', ['10004', '周末去哪儿'], true,
      '阿瓦隆、狼人杀轮着玩，新手有人带。'),
  ]
}

export function seedDrafts(): SeedTemplate[] {
  const pic = img('draft-50101-1.jpg')
  return [
    {
      id: 'D50101',
      templateType: 2,
      userId: '10001',
      recommend: false,
      activityType: '101',
      activityName: '周三晚徐汇羽毛球',
      activityStartTime: '2027-01-13 19:00:00',
      address: '上海市徐汇区漕溪北路 1111 号 徐家汇体育馆',
      detailsImg: pic,
      avatar: avatar('10001'),
      nickName: '林晓川',
      content: {
        activityName: '周三晚徐汇羽毛球',
        activityType: '101',
        type: '羽毛球',
        activityRule: '固定场地 3 片，按水平分组。',
        imageList: [pic],
        detailsImg: pic,
        detailsVideo: '',
        mainImg: pic,
        activityStartTime: '2027-01-13 19:00:00',
        activityEndTime: '2027-01-13 21:00:00',
        address: '上海市徐汇区漕溪北路 1111 号 徐家汇体育馆',
        activityVersion: 1,
        groupList: [{ activityGroupName: '中级组', maxCount: 16, price: '45', waitInLine: true, buyLimitNum: false }],
      },
    },
  ]
}

export function seedPicGroups(): SeedPicGroup[] {
  // The key goes into file names and the name is the label: 'running' with 3 gives
  // lib-running-1.jpg to lib-running-3.jpg, counted from 1.
  const group = (name: string, key: string, n: number) => ({
    activityTypeName: name,
    urls: Array.from({ length: n }, (_, i) => img(`lib-${key}-${i + 1}.jpg`)).join(','),
  })
  return [group('羽毛球', 'badminton', 5), group('飞盘', 'frisbee', 4), group('跑步', 'running', 3), group('桌游', 'boardgame', 3)]
}

export function seedDirectSharePlans(): SeedDirectSharePlan[] {
  const row = (id: string, nickName: string) => ({ id, userId: id, avatar: avatar(id), nickName })
  return [
    {
      activityCreatorId: '10001',
      brokerageRate: 5,
      defaultFlag: 0,
      groupList: [{ brokerageRate: 12, userList: [row('10002', '苏苏'), row('10006', '阿杰')] }],
      savedAt: '2026-12-20 10:00:00',
    },
  ]
}

/** Orders each user brought in as a promoter. */
export function seedPromoterSuccess(): Map<string, number> {
  // Keyed by user id as a string; a user not listed reads as undefined, not 0.
  return new Map([
    ['10002', 14],
    ['10003', 6],
    ['10006', 3],
  ])
}
