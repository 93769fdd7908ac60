import { device, downloadFile, getPageScrollTop, getSystemInfoSync, hideLoading, measure, pageScrollTo, request, settings, showLoading, showToast } from '@/kit'
import { useSystemInfo } from '@/hooks/useSystemInfo'
import { isObjectStoreFile } from './image'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

async function saveToAlbum(path: string): Promise<void> {
  // Android asks for the storage permission first (its explanation panel shows meanwhile);
  // iOS asks for album access by itself when the picture is saved
  if (getSystemInfoSync().platform === 'android') {
    const answer = await device.permissions.request(WRITE_STORAGE)
    if (answer !== 'granted') throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
  }
  await device.media.saveImageToPhotosAlbum(path)
}

/**
 * Downloads a picture and saves it to the photo album. Resolves true when saved; an empty
 * address starts nothing and resolves undefined. Only the saving step is reported to the
 * user ("保存失败"); a failed download is left to the caller.
 */
export async function saveImageToAlbum({ url, autoToast = true }: { url: string | null | undefined; autoToast?: boolean }): Promise<true | undefined> {
  if (!url) return undefined
  const file = await downloadFile({ url })
  if (file.statusCode !== 200) throw new Error('下载失败，状态码：' + file.statusCode)
  try {
    await saveToAlbum(file.tempFilePath)
  } catch (e) {
    showToast({ title: '保存失败', icon: 'none' })
    throw e
  }
  if (autoToast) showToast({ title: '保存成功', icon: 'success' })
  return true
}

let savingContactQr = false

/**
 * Saves the QR picture of a stored staff contact (the customer-service and the mentor card) to the
 * photo album under the loading "保存中...", and says how it ended, without an icon: "保存成功";
 * "下载失败" when the picture could not be fetched (an error page is no picture to keep); "保存失败"
 * when the album refused it. Resolves true once saved; a tap while a save is under way does nothing.
 */
export async function saveContactQr(url: string): Promise<boolean> {
  if (savingContactQr) return false
  savingContactQr = true
  showLoading({ title: '保存中...' })
  const say = (title: string) => {
    hideLoading()
    showToast({ title, icon: 'none' })
  }
  try {
    let path = ''
    try {
      const file = await downloadFile({ url })
      if (file.statusCode !== 200) throw new Error(`status ${file.statusCode}`)
      path = file.tempFilePath
      if (!path) throw new Error('no file')
    } catch {
      say('下载失败')
      return false
    }
    try {
      await device.media.saveImageToPhotosAlbum(path)
    } catch {
      say('保存失败')
      return false
    }
    say('保存成功')
    return true
  } finally {
    savingContactQr = false
  }
}

// a CSS string: quotes and backslashes escaped, line breaks as code points (raw ones are invalid)
const attrValue = (text: string) => text.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)

/** Scrolls the current page so that the element with this id sits just under the navigation bar. */
export async function scrollToElement(id: string): Promise<void> {
  // lets a field that has just appeared take its place first
  await wait(100)
  const rect = await measure(`[id="${attrValue(String(id ?? ''))}"]`)
  const scrollTop = getPageScrollTop()
  if (!rect || typeof rect.top !== 'number') {
    console.error('目标元素未找到或不可见', id)
    return
  }
  await pageScrollTo({ scrollTop: rect.top + scrollTop - useSystemInfo().navigationBarHeight, duration: 300 })
}

/** The plain text of an HTML fragment: line breaks kept as newlines, tags dropped, entities left as they are. */
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: ' ', '#39': "'" }

export function htmlToPlainText(html: string): string {
  return (
    String(html ?? '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      // texts uploaded as HTML are escaped, so they read back as they were written
      .replace(/&(lt|gt|amp|quot|apos|nbsp|#39);/g, (_, name: string) => ENTITIES[name])
      .trim()
  )
}

/**
 * Fetches a text or HTML file from the object store and yields its plain text. A post names
 * its text file by address, and an address elsewhere (the backend's own paths among them)
 * could read someone's data into the post, so any other address fails without a request.
 * It goes through the kit's request (and so its interceptor, which sends a full URL without
 * the token) but not the backend envelope handling: the file is no API answer.
 */
export async function fetchPlainText(url: string): Promise<string> {
  if (!isObjectStoreFile(url)) throw new Error('不是可读取的文本地址')
  const res = await request<string>({ url, method: 'GET', dataType: 'text' })
  if (res.statusCode !== 200) throw new Error('HTTP 状态码错误: ' + res.statusCode)
  return htmlToPlainText(typeof res.data === 'string' ? res.data : String(res.data ?? ''))
}

/**
 * Opens the maker's customer-service chat: in WeChat when it is installed, else (or when that
 * fails) in the system browser. Never reports a failure. A tap handler's event is ignored.
 */
export async function openCustomerService(_event?: unknown): Promise<void> {
  const url = settings.customerServiceLink
  if (!url) {
    console.error('openCustomerService: no customer-service link is set')
    return
  }
  try {
    if (await device.wechat.isInstalled()) {
      // the link names the chat by itself; no enterprise id is configured for it
      await device.wechat.openCustomerService({ corpId: '', url })
      return
    }
  } catch (e) {
    console.error('openCustomerService', e)
  }
  try {
    await device.install.openURL(url)
  } catch (e) {
    console.error('openCustomerService', e)
  }
}
