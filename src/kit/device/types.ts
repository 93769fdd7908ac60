/** Services only a phone offers. Each has a browser form and a simulated device. */

export class DeviceUnavailable extends Error {
  readonly errMsg: string
  constructor(what: string) {
    super(`${what}:fail 浏览器中无法使用此功能`)
    this.errMsg = this.message
  }
}

export interface WechatShare {
  /** "session": a chat; "timeline": the moments feed */
  scene: 'session' | 'timeline'
  type: 'miniProgram' | 'image' | 'webpage'
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: { id: string; path: string; type: 0 | 1 | 2; webUrl: string }
}

export interface WechatPayRequest {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface WechatService {
  isInstalled(): Promise<boolean>
  /** a login code of the WeChat account */
  login(): Promise<{ code: string }>
  share(share: WechatShare): Promise<void>
  pay(request: WechatPayRequest): Promise<void>
  /** opens a mini-program deep link, or a customer-service chat */
  openLink(url: string): Promise<void>
  openCustomerService(options: { corpId: string; url: string }): Promise<void>
}

export interface IapProduct {
  productid: string
  title: string
  price: string
}

export interface IapTransaction {
  transactionIdentifier: string
  transactionReceipt: string
  payment: { productid: string; quantity: number; username?: string }
  transactionState: 'purchased' | 'failed' | 'restored'
}

export interface IapService {
  isReady(): Promise<boolean>
  getProducts(ids: string[]): Promise<IapProduct[]>
  requestPayment(options: { productid: string; username?: string; manualFinishTransaction?: boolean }): Promise<IapTransaction>
  /** `username` limits the restore to purchases made under that name */
  restoreTransactions(options?: { manualFinishTransaction?: boolean; username?: string }): Promise<IapTransaction[]>
  finishTransaction(t: IapTransaction): Promise<void>
}

export interface InstallService {
  /** the installed app's version */
  getAppVersion(): { name: string; code: number }
  /** installs a downloaded package (a temporary file) */
  install(tempFilePath: string): Promise<void>
  restart(): void
  /** opens a URL in the system browser or the store */
  openURL(url: string): Promise<void>
}

export type PermissionName = string
export type PermissionResult = 'granted' | 'denied' | 'denied_always'

export interface PermissionRequestListener {
  onRequest(fn: () => void): void
  /** the system is about to ask the user; given the requested permission names */
  onConfirm(fn: (permissions: PermissionName[]) => void): void
  onComplete(fn: (permissions: PermissionName[]) => void): void
  stop(): void
}

/** iOS's answer for the app's photo album: "not determined" until the system has asked the user */
export type AlbumAuth = 'authorized' | 'denied' | 'not determined'

export interface PermissionService {
  request(permission: PermissionName): Promise<PermissionResult>
  /** the app's photo-album authorisation as iOS holds it; it asks the user nothing */
  getAlbumAuthorization(): Promise<AlbumAuth>
  createRequestListener(): PermissionRequestListener
  openAppSettings(): Promise<void>
}

export type LocationAuth = 'authorized' | 'denied' | 'not determined'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface LocationService {
  /** GCJ-02 coordinates */
  getLocation(options?: { type?: 'gcj02'; timeout?: number }): Promise<Position>
  getAuthorization(): Promise<LocationAuth>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneService {
  makePhoneCall(number: string): Promise<void>
  vibrateShort(): Promise<void>
}

export interface ChosenImage {
  path: string
  size: number
  name?: string
  file?: Blob
}

export interface ChosenVideo extends ChosenImage {
  duration: number
  width: number
  height: number
}

export interface MediaService {
  chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<ChosenImage[]>
  chooseVideo(options: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenVideo>
  saveImageToPhotosAlbum(path: string): Promise<void>
  previewImage(options: { urls: string[]; current?: number | string }): Promise<void>
  openDocument(path: string, fileType?: string): Promise<void>
}

/** A place the user picked on the map. */
export interface ChosenPlace {
  name: string
  address: string
  /** GCJ-02 degrees */
  latitude: number
  longitude: number
}

export interface MapService {
  /** lets the user pick a place on the map; fails when the user cancels */
  chooseLocation(): Promise<ChosenPlace>
}

export interface Device {
  kind: 'browser' | 'simulated'
  map: MapService
  wechat: WechatService
  iap: IapService
  install: InstallService
  permissions: PermissionService
  location: LocationService
  clipboard: ClipboardService
  phone: PhoneService
  media: MediaService
}
