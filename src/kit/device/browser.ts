/*
 * Implements the device interface with what a web page can do: file inputs, geolocation, the
 * clipboard, new tabs and downloads. Services a page has no counterpart for reject with
 * `DeviceUnavailable`, while the readiness questions answer false, so callers can ask before they
 * try. Failures raised here otherwise carry an `errMsg`, the same shape the simulated device
 * throws, so callers handle both devices alike.
 */
import { appVersion } from '../system'
import { DeviceUnavailable, type Device, type ChosenImage, type PermissionRequestListener, type Position } from './types'
import { wgs84ToGcj02 } from './geo'

/**
 * Settles through the input's own events: `change` gives the files, and closing the chooser
 * rejects as a cancel. The input is never added to the page.
 */
function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve([...(input.files ?? [])])
    input.oncancel = () => reject({ errMsg: 'chooseImage:fail cancel' })
    input.click()
  })
}

const idleListener = (): PermissionRequestListener => ({
  // a browser asks for permissions itself and tells the page nothing beforehand
  onRequest: () => undefined,
  onConfirm: () => undefined,
  onComplete: () => undefined,
  stop: () => undefined,
})

export const browserDevice: Device = {
  kind: 'browser',
  wechat: {
    isInstalled: () => Promise.resolve(false),
    login: () => Promise.reject(new DeviceUnavailable('wechat.login')),
    share: () => Promise.reject(new DeviceUnavailable('wechat.share')),
    pay: () => Promise.reject(new DeviceUnavailable('wechat.pay')),
    openLink: () => Promise.reject(new DeviceUnavailable('wechat.openLink')),
    openCustomerService: ({ url }) => {
      window.open(url, '_blank', 'noopener,noreferrer')
      return Promise.resolve()
    },
  },
  iap: {
    isReady: () => Promise.resolve(false),
    getProducts: () => Promise.reject(new DeviceUnavailable('iap.getProducts')),
    requestPayment: () => Promise.reject(new DeviceUnavailable('iap.requestPayment')),
    restoreTransactions: () => Promise.reject(new DeviceUnavailable('iap.restoreTransactions')),
    finishTransaction: () => Promise.reject(new DeviceUnavailable('iap.finishTransaction')),
  },
  install: {
    // A copy, so a caller that changes the answer does not alter the shared version.
    getAppVersion: () => ({ ...appVersion }),
    install: () => Promise.reject(new DeviceUnavailable('install')),
    restart: () => location.reload(),
    openURL: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer')
      return Promise.resolve()
    },
  },
  permissions: {
    // Lets callers such as `ensureAlbumPermission` go straight on; the browser does its own asking
    // when the feature is used.
    request: () => Promise.resolve('granted'),
    // a web page has no album authorisation to read: its file chooser is the user's own consent each time
    getAlbumAuthorization: () => Promise.resolve('not determined'),
    createRequestListener: idleListener,
    openAppSettings: () => Promise.reject(new DeviceUnavailable('openAppSettings')),
  },
  // the map chooser is a native map page; a web page has none
  map: {
    chooseLocation: () => Promise.reject(new DeviceUnavailable('chooseLocation')),
  },
  location: {
    getLocation: (options) =>
      new Promise<Position>((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
        // Browsers report WGS-84, so the fix is converted to GCJ-02 before it is handed out. Error
        // code 1 is the user's refusal and gets the same message as on the simulated device; other
        // errors keep the browser's text. Without a timeout option the wait is 10 seconds.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ ...wgs84ToGcj02(p.coords.latitude, p.coords.longitude), accuracy: p.coords.accuracy }),
          (e) => reject({ errMsg: e.code === 1 ? 'getLocation:fail auth deny' : 'getLocation:fail ' + e.message }),
          { timeout: options?.timeout ?? 10000 },
        )
      }),
    // The browser's "prompt" state, and a query that throws, both come out as "not determined", so
    // this never rejects.
    getAuthorization: async () => {
      try {
        const s = await navigator.permissions.query({ name: 'geolocation' })
        return s.state === 'granted' ? 'authorized' : s.state === 'denied' ? 'denied' : 'not determined'
      } catch {
        return 'not determined'
      }
    },
  },
  clipboard: {
    setText: (text) => navigator.clipboard.writeText(text),
    getText: () => navigator.clipboard.readText(),
  },
  phone: {
    makePhoneCall: (number) => {
      window.location.href = 'tel:' + encodeURIComponent(number)
      return Promise.resolve()
    },
    vibrateShort: () => {
      navigator.vibrate?.(15)
      return Promise.resolve()
    },
  },
  media: {
    chooseImage: async (o) => {
      // The camera is asked for only when it is the sole source listed; with the album listed too,
      // the user gets the ordinary chooser.
      const files = await pickFiles('image/*', (o.count ?? 9) > 1, o.sourceType?.length === 1 && o.sourceType[0] === 'camera')
      // A file input can allow several files but not limit how many, so the surplus is cut here:
      // with a count of 3 and five files picked, the first three are kept.
      return files.slice(0, o.count ?? 9).map((f): ChosenImage => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, file: f }))
    },
    chooseVideo: async () => {
      const [f] = await pickFiles('video/*', false)
      if (!f) throw { errMsg: 'chooseVideo:fail cancel' }
      const path = URL.createObjectURL(f)
      // Size and duration are only known once a video element has read the metadata. A file it
      // cannot read resolves with zeros instead of failing, so the chosen video is still returned.
      const meta = await new Promise<{ duration: number; width: number; height: number }>((resolve) => {
        const v = document.createElement('video')
        v.preload = 'metadata'
        v.onloadedmetadata = () => resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight })
        v.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
        v.src = path
      })
      return { path, size: f.size, name: f.name, file: f, ...meta }
    },
    // a browser cannot write to the photo album: the picture is downloaded instead
    saveImageToPhotosAlbum: (path) => {
      const a = document.createElement('a')
      a.href = path
      a.download = 'veloma-' + Date.now() + '.png'
      a.click()
      return Promise.resolve()
    },
    previewImage: ({ urls, current }) => {
      // `current` may be an index or one of the URLs. For a, b, c and "b" the start is 1; a URL
      // not in the list gives -1, raised to 0. An index past the end falls back to the first
      // picture below.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      window.open(urls[start] ?? urls[0], '_blank', 'noopener,noreferrer')
      return Promise.resolve()
    },
    openDocument: (path) => {
      window.open(path, '_blank', 'noopener,noreferrer')
      return Promise.resolve()
    },
  },
}
