import { reactive } from 'vue'
import { appVersion } from '../system'
import { showActionSheet } from '../ui/feedback'
import type { AlbumAuth, ChosenPlace, Device, IapTransaction, LocationAuth, PermissionName, PermissionResult, Position } from './types'

/** One thing the app asked of the simulated device. */
export interface DeviceCall {
  service: string
  method: string
  args: unknown[]
  at: number
  /** how a payment ended: "success", "cancel" or "fail" */
  result?: PayOutcome
  /** the transaction an Apple purchase made */
  transactionId?: string
}

export type PayOutcome = 'success' | 'cancel' | 'fail'

/** A payment the simulated device is showing, waiting for the user's choice. */
export interface PaySheet {
  id: number
  /** "微信支付" or "Apple 支付" */
  channel: string
  /** what is paid, as the payment service shows it */
  subject: string
  /** yuan, when the payment service knows it */
  amount?: string
  answer(outcome: PayOutcome): void
}

/** How the simulated device answers; tests and the demo set these. */
export interface SimulatedAnswers {
  wechatInstalled: boolean
  /** "ask" shows the payment sheet and waits for the user; the others answer at once */
  wechatPay: 'ask' | PayOutcome
  iapReady: boolean
  iapPurchase: 'ask' | PayOutcome
  location: Position
  locationAuth: LocationAuth
  /** the photo-album authorisation iOS reports */
  albumAuth: AlbumAuth
  /** what a runtime permission request answers, by permission name (default: granted) */
  permissions: Record<PermissionName, PermissionResult>
  /** ms a location fix takes */
  locationDelay: number
  clipboard: string
  /** px the on-screen keyboard takes while a text field has the focus */
  keyboardHeight: number
}

// unit tests answer payments in code; the demo and the browser tests answer them on the sheet
const payDefault = (): SimulatedAnswers['wechatPay'] => (import.meta.env.MODE === 'test' ? 'success' : 'ask')

const defaults = (): SimulatedAnswers => ({
  wechatInstalled: true,
  wechatPay: payDefault(),
  iapReady: true,
  iapPurchase: payDefault(),
  // People's Square, Shanghai, in GCJ-02
  location: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 },
  locationAuth: 'authorized',
  albumAuth: 'authorized',
  permissions: {},
  locationDelay: 50,
  clipboard: '',
  keyboardHeight: 345,
})

/** Places the simulated map offers, near the seeded cities. */
export const SIMULATED_PLACES: ChosenPlace[] = [
  { name: '徐家汇体育公园', address: '上海市徐汇区漕溪北路1111号', latitude: 31.1887, longitude: 121.4368 },
  { name: '世纪公园', address: '上海市浦东新区锦绣路1001号', latitude: 31.2165, longitude: 121.5448 },
  { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', latitude: 30.2596, longitude: 120.1302 },
  { name: '朝阳公园', address: '北京市朝阳区朝阳公园南路1号', latitude: 39.9221, longitude: 116.4438 },
]

type Listener = { request: (() => void)[]; confirm: ((p: string[]) => void)[]; complete: ((p: string[]) => void)[] }

/** The simulated device: records every call and answers as told. */
export const simulator = /* @__PURE__ */ reactive({
  calls: [] as DeviceCall[],
  answers: defaults(),
  /** messages the device shows the user (an SMS that arrived, an install that ran) */
  notices: [] as { id: number; text: string }[],
  /** the payment sheet on screen, if any */
  paySheet: null as PaySheet | null,
  /** what the payment services know of a pending payment, by its prepay id or purchase name */
  payments: {} as Record<string, { subject: string; amount?: string }>,
  /** Apple purchases the app has not finished yet; a restore hands them out again */
  unfinishedTransactions: [] as IapTransaction[],
  reset() {
    this.calls = []
    this.answers = defaults()
    this.notices = []
    this.paySheet?.answer('cancel')
    this.paySheet = null
    this.payments = {}
    this.unfinishedTransactions = []
    permissionListeners.length = 0
  },
  /** The payment service learns what a prepay id (or an Apple purchase name) pays for. */
  describePayment(key: string, what: { subject: string; amount?: string }) {
    if (key) this.payments[key] = what
  },
  notify(text: string) {
    const id = Date.now() + Math.random()
    this.notices.push({ id, text })
    setTimeout(() => {
      const i = this.notices.findIndex((n) => n.id === id)
      if (i >= 0) this.notices.splice(i, 1)
    }, 6000)
  },
  callsOf(service: string, method?: string) {
    return this.calls.filter((c) => c.service === service && (!method || c.method === method))
  },
})

const permissionListeners: Listener[] = []

function record(service: string, method: string, ...args: unknown[]): DeviceCall {
  const call: DeviceCall = { service, method, args, at: Date.now() }
  simulator.calls.push(call)
  // the reactive copy, so that a result written later is seen by whoever reads the calls
  return simulator.calls[simulator.calls.length - 1]
}

let sheetId = 1

/** The outcome the device answers: at once when told so, else the user's choice on the sheet. */
function payOutcome(given: SimulatedAnswers['wechatPay'], sheet: Omit<PaySheet, 'id' | 'answer'>): Promise<PayOutcome> {
  if (given !== 'ask') return delay(100).then(() => given)
  // a second payment while one is showing replaces it; the first one counts as cancelled
  simulator.paySheet?.answer('cancel')
  return new Promise<PayOutcome>((resolve) => {
    const id = sheetId++
    simulator.paySheet = {
      ...sheet,
      id,
      answer(outcome) {
        if (simulator.paySheet?.id === id) simulator.paySheet = null
        resolve(outcome)
      },
    }
  })
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

function sampleImage(index: number): string {
  const colours = ['#26d4d3', '#fa474b', '#ffb020', '#5b8def', '#8e6cef']
  const c = colours[index % colours.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="${c}"/><text x="300" y="320" font-size="64" text-anchor="middle" fill="#fff">示例图片 ${index + 1}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

async function askPermission(permission: PermissionName): Promise<PermissionResult> {
  for (const l of permissionListeners) l.request.forEach((f) => f())
  await delay(0)
  for (const l of permissionListeners) l.confirm.forEach((f) => f([permission]))
  await delay(200)
  const result = simulator.answers.permissions[permission] ?? 'granted'
  for (const l of permissionListeners) l.complete.forEach((f) => f([permission]))
  return result
}

let tx = 1

export const simulatedDevice: Device = {
  kind: 'simulated',
  wechat: {
    isInstalled: async () => (record('wechat', 'isInstalled'), simulator.answers.wechatInstalled),
    login: async () => (record('wechat', 'login'), { code: 'sim-code-' + Date.now() }),
    share: async (share) => {
      record('wechat', 'share', share)
      simulator.notify(`模拟设备：已分享到微信${share.scene === 'timeline' ? '朋友圈' : '聊天'}`)
    },
    pay: async (request) => {
      const call = record('wechat', 'pay', request)
      const known = simulator.payments[request.prepayid]
      const a = await payOutcome(simulator.answers.wechatPay, { channel: '微信支付', subject: known?.subject ?? `订单 ${request.prepayid}`, amount: known?.amount })
      call.result = a
      if (a === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      if (a === 'fail') throw { errMsg: 'requestPayment:fail' }
    },
    openLink: async (url) => {
      record('wechat', 'openLink', url)
      simulator.notify('模拟设备：已打开微信')
    },
    openCustomerService: async (o) => {
      record('wechat', 'openCustomerService', o)
      simulator.notify('模拟设备：已打开微信客服')
    },
  },
  iap: {
    isReady: async () => (record('iap', 'isReady'), simulator.answers.iapReady),
    getProducts: async (ids) => (record('iap', 'getProducts', ids), ids.map((id) => ({ productid: id, title: id, price: '' }))),
    requestPayment: async (o) => {
      const call = record('iap', 'requestPayment', o)
      const known = simulator.payments[o.username ?? '']
      const a = await payOutcome(simulator.answers.iapPurchase, { channel: 'Apple 支付', subject: known?.subject ?? o.productid, amount: known?.amount })
      call.result = a
      if (a === 'cancel') throw { errMsg: 'requestPayment:fail cancel', errCode: 2 }
      if (a === 'fail') throw { errMsg: 'requestPayment:fail' }
      const id = 'sim-tx-' + tx++
      call.transactionId = id
      const t: IapTransaction = {
        transactionIdentifier: id,
        // the receipt names its transaction, so a verifier can tell one purchase from another
        transactionReceipt: 'sim-receipt:' + id,
        payment: { productid: o.productid, quantity: 1, username: o.username },
        transactionState: 'purchased',
      }
      // a purchase stays unfinished until the app finishes it, unless the kit was told to finish it
      if (o.manualFinishTransaction) simulator.unfinishedTransactions.push(t)
      return { ...t, payment: { ...t.payment } }
    },
    restoreTransactions: async (o) => {
      record('iap', 'restoreTransactions', ...(o ? [o] : []))
      return simulator.unfinishedTransactions
        .filter((t) => !o?.username || t.payment.username === o.username)
        .map((t) => ({ ...t, payment: { ...t.payment }, transactionState: 'restored' as const }))
    },
    finishTransaction: async (t) => {
      record('iap', 'finishTransaction', t)
      const i = simulator.unfinishedTransactions.findIndex((x) => x.transactionIdentifier === t.transactionIdentifier)
      if (i >= 0) simulator.unfinishedTransactions.splice(i, 1)
    },
  },
  install: {
    getAppVersion: () => ({ ...appVersion }),
    install: async (path) => {
      record('install', 'install', path)
      await delay(300)
      simulator.notify('模拟设备：安装包已安装')
    },
    restart: () => {
      record('install', 'restart')
      simulator.notify('模拟设备：应用已重启')
    },
    openURL: async (url) => {
      record('install', 'openURL', url)
      simulator.notify('模拟设备：已在浏览器中打开链接')
    },
  },
  permissions: {
    request: (p) => (record('permissions', 'request', p), askPermission(p)),
    getAlbumAuthorization: async () => (record('permissions', 'getAlbumAuthorization'), simulator.answers.albumAuth),
    createRequestListener: () => {
      const l: Listener = { request: [], confirm: [], complete: [] }
      permissionListeners.push(l)
      return {
        onRequest: (fn) => void l.request.push(fn),
        onConfirm: (fn) => void l.confirm.push(fn),
        onComplete: (fn) => void l.complete.push(fn),
        stop: () => {
          const i = permissionListeners.indexOf(l)
          if (i >= 0) permissionListeners.splice(i, 1)
        },
      }
    },
    openAppSettings: async () => {
      record('permissions', 'openAppSettings')
      simulator.notify('模拟设备：已打开应用设置')
    },
  },
  map: {
    chooseLocation: async () => {
      record('map', 'chooseLocation')
      const { tapIndex } = await showActionSheet({ title: '模拟设备：选择地点', itemList: SIMULATED_PLACES.map((p) => p.name) })
      return { ...SIMULATED_PLACES[tapIndex] }
    },
  },
  location: {
    getLocation: async (o) => {
      record('location', 'getLocation', o)
      if (simulator.answers.locationAuth !== 'authorized') {
        const r = await askPermission('android.permission.ACCESS_FINE_LOCATION')
        if (r !== 'granted' || simulator.answers.locationAuth === 'denied') throw { errMsg: 'getLocation:fail auth deny' }
      }
      await delay(simulator.answers.locationDelay)
      return { ...simulator.answers.location }
    },
    getAuthorization: async () => simulator.answers.locationAuth,
  },
  clipboard: {
    setText: async (text) => {
      record('clipboard', 'setText', text)
      simulator.answers.clipboard = text
    },
    getText: async () => simulator.answers.clipboard,
  },
  phone: {
    makePhoneCall: async (n) => {
      record('phone', 'makePhoneCall', n)
      simulator.notify('模拟设备：正在拨打 ' + n)
    },
    vibrateShort: async () => void record('phone', 'vibrateShort'),
  },
  media: {
    chooseImage: async (o) => {
      record('media', 'chooseImage', o)
      return Array.from({ length: Math.min(o.count ?? 1, 9) }, (_, i) => ({ path: sampleImage(i), size: 20480, name: `sample-${i + 1}.png` }))
    },
    chooseVideo: async (o) => {
      record('media', 'chooseVideo', o)
      return { path: sampleImage(0), size: 1024 * 1024, name: 'sample.mp4', duration: 12, width: 720, height: 1280 }
    },
    saveImageToPhotosAlbum: async (path) => {
      record('media', 'saveImageToPhotosAlbum', path)
    },
    previewImage: async (o) => void record('media', 'previewImage', o),
    openDocument: async (path, type) => {
      record('media', 'openDocument', path, type)
      simulator.notify('模拟设备：已打开文档')
    },
  },
}
