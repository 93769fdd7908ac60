/*
 * Answers requests for the agreement texts with complete HTML pages held in memory. While the
 * module loads, each text is wrapped once by the shared page builder and kept in a table under its
 * file name. The single handler takes the last segment of the requested path, looks it up in that
 * table and returns the finished page, or a 404 page when the name is not there. Nothing is
 * written after loading, so requests do not depend on each other or on their order.
 */
import { http, HttpResponse } from 'msw'

/**
 * Both arguments are inserted as HTML, not as plain text, so a literal ampersand or angle bracket
 * in them has to be written as an entity already, as the link in the privacy text does. The title
 * appears twice, in the head and as the visible heading. The date line and the closing contact
 * paragraph belong to this frame, so a change to them shows in every agreement at once.
 */
const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-size:14px;line-height:1.7;color:#333}h2{font-size:16px}</style></head>
<body>
<h1 style="text-align: center; font-size: 18px">${title}</h1>
<p style="color: #999999; text-align: right">更新日期：2026年10月1日 &nbsp; 生效日期：2026年10月8日</p>
${body}
<p>如您对本文件有任何疑问，可通过 Veloma App「我的 - 设置 - 联系客服」与我们联系，我们将在 15 个工作日内答复。</p>
</body></html>`

/** The agreement texts that configuration entries 874, 878, 900, 901, 902 and 908 point at, by file name. */
export const AGREEMENT_DOCUMENTS: Record<string, string> = {
  'activity-disclaimer.html': page(
    '活动免责声明',
    `<p>欢迎您通过 Veloma 报名参加线下兴趣活动。为保障您的合法权益，请在报名前仔细阅读本声明，<strong>报名即视为您已阅读并同意本声明的全部内容</strong>。</p>
<h2>一、平台定位</h2>
<p>Veloma 为活动发起人（主理人）与参与者提供信息发布、报名及支付服务。活动由主理人自行组织，活动内容、场地、安全措施由主理人负责，平台不参与活动的具体组织与实施。</p>
<h2>二、参与者的责任</h2>
<ol>
<li>您应根据自身身体状况、运动能力选择合适的活动，如患有心脏病、高血压、哮喘等不适宜剧烈运动的疾病，请勿报名相关活动。</li>
<li>活动过程中请遵守主理人的安排及场地管理规定，注意自身及他人的人身与财产安全。</li>
<li>未满 18 周岁的用户应在监护人陪同下参加活动。</li>
</ol>
<h2>三、风险提示</h2>
<p>户外、运动类活动存在一定的受伤风险。我们建议您在报名时选择平台提供的活动保障，或自行购买意外伤害保险。因参与者自身原因造成的损害，由参与者自行承担。</p>
<h2>四、退款说明</h2>
<p>活动的退款规则以活动详情页展示的退款政策为准。活动因天气、场地等不可抗力取消的，已支付费用将原路退回。</p>`,
  ),
  'user-privacy.html': page(
    '用户协议与隐私政策',
    `<p>Veloma（以下简称"我们"）深知个人信息对您的重要性。在您使用 Veloma 前，请仔细阅读《用户协议》与《隐私政策》，<strong>特别是以加粗形式提示的条款</strong>。</p>
<h2>第一部分 用户协议</h2>
<p>1. 您应使用本人手机号注册账号，并对账号下的全部行为负责；请勿将账号出借、转让他人。</p>
<p>2. 您发布的活动、社群、动态等内容应真实、合法，不得含有违法违规、侵犯他人权益或虚假宣传的信息。我们有权对违规内容进行处理。</p>
<p>3. 钻石为平台内虚拟道具，仅用于赠送礼物，充值后不支持退还或兑换为现金。</p>
<h2>第二部分 隐私政策</h2>
<h3>一、我们收集的信息</h3>
<ul>
<li>账号信息：手机号码、昵称、头像、性别；</li>
<li>位置信息：在您授权后，我们会获取您的大致位置，用于推荐附近的活动与计算距离，您可以随时在系统设置中关闭；</li>
<li>交易信息：报名、支付及退款记录；</li>
<li>实名信息：仅在您报名需要保险的活动或申请成为主理人时收集姓名与身份证号。</li>
</ul>
<h3>二、我们如何使用信息</h3>
<p>我们仅在实现产品功能、保障交易安全及履行法定义务所必需的范围内使用您的信息，<strong>不会将您的个人信息出售给任何第三方</strong>。</p>
<p>我们接入的第三方服务及其收集的信息，详见<a href="https://open.partner-sdk.test/veloma/list?from=privacy&amp;v=2">《第三方信息共享清单》</a>。</p>
<h3>三、您的权利</h3>
<p>您可以在「我的 - 设置」中查询、更正个人资料，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。</p>`,
  ),
  'activity-income.html': page(
    '活动收益说明',
    `<p>主理人发布的收费活动在参与者报名并支付后产生活动收益。</p>
<h2>一、收益构成</h2>
<p>活动收益 = 报名费用 - 平台服务费 - 推广佣金（如设置了推广）。平台服务费比例以发布活动时页面展示为准。</p>
<h2>二、入账时间</h2>
<p>活动结束后收益显示为「待入账」，活动结束 <strong>24 小时</strong>后无退款争议的，收益自动转为「已入账」，可申请提现。</p>
<h2>三、退款影响</h2>
<p>参与者在退款规则允许的时间内取消报名的，对应的待入账收益将相应扣减。</p>`,
  ),
  'group-income.html': page(
    '群收益说明',
    `<p>您发布的付费群聊被其他用户购买入群后，您将获得群收益。</p>
<h2>一、收益计算</h2>
<p>群收益 = 入群价格 - 平台服务费 - 分销佣金。使用进群卡入群的，按进群卡结算规则计算。</p>
<h2>二、入账规则</h2>
<p>用户付款后收益显示为「待入账」，<strong>7 天</strong>内可因群二维码失效等原因申请退款，期满后收益转为「已入账」。</p>
<h2>三、注意事项</h2>
<p>请及时更新即将过期的群二维码，因二维码失效导致的退款不产生收益。</p>`,
  ),
  'gift-income.html': page(
    '礼物收益说明',
    `<p>其他用户在广场动态、个人主页或礼物空间向您赠送礼物后，您将获得礼物收益。</p>
<h2>一、收益计算</h2>
<p>礼物以钻石计价，1 钻石 = 0.1 元。礼物收益 = 礼物价值 × 收益分成比例，分成比例以平台公布为准。</p>
<h2>二、入账与提现</h2>
<p>礼物收益实时计入「已入账」，满 10 元即可申请提现，提现手续费按提现页面展示的比例收取。</p>`,
  ),
  'account-cancellation.html': page(
    '账号注销协议',
    `<p>在您申请注销 Veloma 账号前，请仔细阅读以下内容。<strong>账号注销后将无法恢复</strong>，请谨慎操作。</p>
<h2>一、注销条件</h2>
<ol>
<li>账号内没有进行中或未结束的活动报名、订单及退款；</li>
<li>账号内的收益已全部提现，钻石余额视为自愿放弃；</li>
<li>作为主理人发布的活动均已结束，俱乐部会员余额已处理完毕；</li>
<li>账号不存在违规处罚或未处理的投诉纠纷。</li>
</ol>
<h2>二、注销后果</h2>
<p>注销后，您将无法登录、使用该账号，账号下的个人资料、动态、关注关系、徽章与星级等信息将被删除或匿名化处理，已发布的活动与交易记录将依法保存。</p>
<h2>三、注销流程</h2>
<p>您在「我的 - 设置 - 注销账号」中完成手机验证码验证并确认本协议后，我们将在 <strong>7 个工作日</strong>内完成注销。</p>`,
  ),
}

/** Agreement documents on the object store; any host, as the configuration entries name it. */
export const documentHandlers = [
  http.get('*/nuvel/store/agreement/:file', ({ params }) => {
    // The match is exact and includes the extension: group-income.html finds its page,
    // group-income gives undefined and ends in the 404 below.
    const html = AGREEMENT_DOCUMENTS[String(params.file)]
    // Answering here, instead of returning undefined, keeps msw from offering an unknown file name
    // to later handlers.
    if (!html) return new HttpResponse('<html><body><h1>404 Not Found</h1></body></html>', { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' } })
    // The type has to be set by hand: a response built from a string defaults to plain text, and a
    // browser would then show the markup itself.
    return new HttpResponse(html, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),
]
