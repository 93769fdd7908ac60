import { settings } from '@/kit'

/** The insured plans, as the insurer's pictures show them, in this order. */
export const PLAN_PICTURES = ['/activity/activity-policy-item-1-new.png', '/activity/activity-policy-item-2-new.png']

export const SPECIAL_AGREEMENT_TITLE = '特别约定：'

/** The insurer's special agreement for these products, clause by clause (its wording, set per product). */
export const SPECIAL_AGREEMENT_CLAUSES = [
  '本保险的被保险人年龄须为18周岁（含）至70周岁（含），超出该年龄范围的被保险人投保无效，保险人不承担保险责任。',
  '本保险承保的运动项目为非竞技性体育健身运动，包括羽毛球、网球、乒乓球、篮球、足球、排球、跑步、徒步、骑行、游泳、瑜伽、健身操等；被保险人参加任何形式的竞技比赛、职业或半职业比赛期间发生的事故，不属于保险责任。',
  '本保险承保的社交活动包括桌游、聚餐、读书会、观影、露营、城市漫步等由活动发起人组织的线下活动。',
  '意外医疗费用保险责任每次事故免赔额为人民币100元，在免赔额以上的合理且必要的医疗费用，经社会基本医疗保险或其他途径补偿后按100%比例给付；未经社会基本医疗保险或其他途径补偿的，按80%比例给付。',
  '意外住院津贴每日给付金额以保险单载明为准，每次住院给付天数不超过30天，保险期间内累计给付天数以90天为限。',
  '被保险人年龄在65周岁（不含）以上的，其意外身故、伤残保险金额及意外医疗费用保险金额均按保险单载明金额的50%确定。',
  '本保险自投保成功后10分钟起生效，活动开始后投保的，保险责任自生效时起算，生效前发生的事故不属于保险责任。',
  '本保险仅承保被保险人在中华人民共和国境内（不包括香港、澳门特别行政区及台湾地区）参加活动期间发生的意外事故。',
  '职业运动员、专业运动队队员及以体育运动为职业的人员不在本保险承保范围内，其投保的，保险人不承担保险责任并退还保险费。',
  '同一被保险人在同一保险期间内仅能投保一份本保险，多投部分无效，保险人退还多投部分的保险费。',
  '意外伤残保险金按照《人身保险伤残评定标准及代码》（JR/T 0083—2013）的伤残等级及对应给付比例给付。',
  '发生保险事故后，活动发起人须提供活动报名记录、活动现场照片或视频、事故经过说明等证明材料，以证明被保险人在活动期间发生意外。',
  '被保险人须在二级及以上公立医院或保险人认可的医疗机构就诊，下列医疗机构产生的医疗费用不属于保险责任：私立医院、美容医院、疗养院、康复中心及保险人公布的除外医院名单中所列医院。',
  '投保人、被保险人同意保险人将保单信息提供给所在省（市）保险行业协会用于反保险欺诈，相关信息仅用于识别和防范保险欺诈风险。',
  '被保险人因饮酒、醉酒、服用管制药物、斗殴、故意自伤或从事违法犯罪活动导致的事故，保险人不承担保险责任。',
  '被保险人因自身疾病、猝死、中暑、高原反应等非意外原因导致的身故、伤残或医疗费用，不属于本保险的保险责任。',
  '出险后请于48小时内拨打保险人客服热线报案，逾期报案导致事故性质、原因、损失程度等难以确定的，保险人对无法确定的部分不承担赔偿责任。',
  '如对理赔结果或服务有异议，可拨打保险人客服热线95509进行咨询或投诉，也可拨打平台客服热线400-800-1234反馈。',
]

/** The whole agreement: the heading, then each clause numbered, separated by blank lines. */
export const SPECIAL_AGREEMENT_TEXT = [SPECIAL_AGREEMENT_TITLE, ...SPECIAL_AGREEMENT_CLAUSES.map((c, i) => `${i + 1}、${c}`)].join('\n\n')

export interface TermsDocument {
  name: string
  url: string
}

const pdfFolder = () => `${settings.objectStoreHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/pdf/`

export const TERMS_DOCUMENT_NAMES = [
  '1.华泰财险境内旅行人身意外伤害保险（2022版A款）条款.pdf',
  '2.华泰财险附加旅行医疗费用保险（A款）条款.pdf',
  '3.华泰财险体育健身运动人身意外伤害保险（2022版）条款.pdf',
]

/** Each entry's own document, stored under its shown name in the object store's PDF folder. */
export function termsDocuments(): TermsDocument[] {
  return TERMS_DOCUMENT_NAMES.map((name) => ({ name, url: pdfFolder() + encodeURIComponent(name) }))
}
