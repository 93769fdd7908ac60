import { dataUrlFile, device, hideLoading, imaging, settings, showLoading, uploadFile, writeTextFile } from '@/kit'
import type { ChosenImage } from '@/kit/device'
import { fetchOssUploadConfig, type OssUploadPolicy } from '@/api/config'
import { showToastText } from './navigation'

export { fetchOssUploadConfig }

export const UPLOADING_TEXT = '上传中...'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const VIDEO_TOO_LARGE_TEXT = '暂不支持上传超过 10MB 的视频，请重新选择'
/** Videos above this many bytes are refused before their upload starts. */
export const VIDEO_MAX_BYTES = 10485760
/** Pictures above this many KB are compressed where the caller asks for it. */
export const COMPRESS_ABOVE_KB = 512
/** The shorter side of a compressed picture, at most. */
export const COMPRESSED_SIDE_MAX = 1080
export const VIDEO_COVER_WIDTH = 320

const NAME_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export type MediaKind = 'image' | 'video'

/**
 * A local file as the kit's choosers hand it over (a chosen picture, a chosen video, an entry of
 * a chooser's `tempFiles`), or a bare temporary path.
 */
export interface LocalFileRecord {
  path?: string
  tempFilePath?: string
  thumbTempFilePath?: string
  /** the file's own name; it carries the suffix where the temporary path does not */
  name?: string
  /** bytes */
  size?: number
  file?: Blob
  /** "image" or "video" */
  fileType?: string
  /** the MIME type */
  type?: string
  width?: number
  height?: number
  duration?: number
}
export type LocalFile = string | LocalFileRecord

/** A picture with its size in pixels, as `chooseAndUploadImages` answers with `getWH`. */
export interface UploadedImage {
  url: string
  width: number
  height: number
}

/** An uploaded video and the picture of its first frame (absent when none could be made). */
export interface UploadedVideo {
  video: string
  cover?: string
}

export type MediaEntry = string | UploadedVideo

/** Watches the bytes of one post go out, in percent. */
export type UploadProgress = (p: { progress: number }) => void

/** The object-store form of one upload. */
export interface OssFormData {
  key: string
  policy: string
  'x-oss-signature-version': string
  'x-oss-credential': string
  'x-oss-date': string
  'x-oss-signature': string
  'x-oss-security-token': string
  success_action_status: '200'
}

const record = (file: LocalFile): LocalFileRecord => (typeof file === 'string' ? { path: file } : file)

/** The first present of the temporary path, the thumbnail path and the path. */
export const localPathOf = (file: LocalFile): string => {
  const r = record(file)
  return r.tempFilePath || r.thumbTempFilePath || r.path || ''
}

/**
 * The suffix of a local file: the text after the last "." (a path without one is its own suffix),
 * cut to letters and digits so that nothing of a local name can reach into the object key.
 */
export function fileSuffix(path: string): string {
  const at = path.lastIndexOf('.')
  return (at < 0 ? path : path.slice(at + 1)).replace(/[^A-Za-z0-9]/g, '').toLowerCase()
}

// a temporary path (an object URL, a data URL) tells nothing of the file; its own name does
function suffixSource(file: LocalFile): string {
  const r = record(file)
  return r.name && r.name.includes('.') ? r.name : localPathOf(r) || r.name || ''
}

/** 8 random letters or digits, the time in ms, "." and the suffix: two uploads never share a key. */
export function makeUploadFileName(path: string, now = Date.now()): { suffix: string; fileName: string } {
  const suffix = fileSuffix(path)
  let name = ''
  for (let i = 0; i < 8; i++) name += NAME_CHARS[Math.floor(Math.random() * NAME_CHARS.length)]
  return { suffix, fileName: `${name}${now}.${suffix}` }
}

const contentTypeOf = (kind: MediaKind | 'text', suffix: string) => (kind === 'text' ? 'text/html' : `${kind}/${suffix}`)

/** The form fields of one post under `policy`: the key is `dir` followed directly by the file name. */
export function ossFormData(policy: OssUploadPolicy, fileName: string): OssFormData {
  return {
    key: policy.dir + fileName,
    policy: policy.policy,
    'x-oss-signature-version': policy.version,
    'x-oss-credential': policy.xossCredential,
    'x-oss-date': policy.xossDate,
    'x-oss-signature': policy.signature,
    'x-oss-security-token': policy.securityToken,
    success_action_status: '200',
  }
}

/** Where the object store serves a file stored under `dir` + `fileName`. */
export const publicUrlOf = (policy: Pick<OssUploadPolicy, 'dir'>, fileName: string): string => `${settings.objectStoreHost}/${policy.dir}${fileName}`

class UploadFailed extends Error {
  constructor(readonly detail: unknown) {
    super(UPLOAD_FAILED_TEXT)
    this.name = 'UploadFailed'
  }
}

function failPost(detail: unknown): never {
  showToastText(UPLOAD_FAILED_TEXT)
  throw new UploadFailed(detail)
}

/**
 * Posts one local file with its form to the object store. With `showLoading` the loading
 * "上传中..." (not masked) shows first; it is never hidden here. A store answer other than
 * 2xx, or no answer, says "上传失败" and fails.
 */
export async function uploadFileToOss(
  filePath: LocalFile,
  formData: OssFormData,
  showLoadingIndicator = false,
  options: { onProgress?: UploadProgress } = {},
): Promise<{ statusCode: number; data: string }> {
  if (showLoadingIndicator) showLoading({ title: UPLOADING_TEXT, mask: false })
  const r = record(filePath)
  const path = localPathOf(r)
  const body = r.file ?? dataUrlFile(path) ?? path
  // the store is a setting of the build: a form never goes anywhere else
  if (!settings.objectStoreHost || !body) return failPost(new Error('nothing to upload or no object store'))
  let answer: { statusCode: number; data: string }
  try {
    answer = await uploadFile({
      url: settings.objectStoreHost,
      name: 'file',
      file: body,
      fileName: formData.key.slice(formData.key.lastIndexOf('/') + 1),
      formData: { ...formData },
      onProgress: options.onProgress,
    })
  } catch (e) {
    return failPost(e)
  }
  // an answer is no success by itself: a refused policy comes back as 403 and stores nothing
  if (answer.statusCode < 200 || answer.statusCode > 299) return failPost(answer)
  return answer
}

interface PreparedUpload {
  fileName: string
  policy: OssUploadPolicy
}

async function preparePolicy(attachmentType: 1 | 2, fileName: string, contentType: string): Promise<PreparedUpload> {
  const { data: policy } = await fetchOssUploadConfig({ attachmentType, fileName, contentType })
  // a policy without its key prefix or signature could only be refused by the store
  if (!policy || typeof policy.dir !== 'string' || !policy.signature) return failPost(new Error('incomplete upload policy'))
  return { fileName, policy }
}

async function postPrepared(file: LocalFile, prepared: PreparedUpload, showLoadingIndicator = false, onProgress?: UploadProgress): Promise<string> {
  await uploadFileToOss(file, ossFormData(prepared.policy, prepared.fileName), showLoadingIndicator, { onProgress })
  return publicUrlOf(prepared.policy, prepared.fileName)
}

export interface SingleUploadOptions {
  showLoading?: boolean
  onProgress?: UploadProgress
  /** the local file whose name and suffix the upload takes (a compressed copy keeps its original's) */
  nameFrom?: LocalFile
}

/**
 * Uploads one picture or video: a generated name, a policy for it, the post. Resolves the
 * file's public address.
 */
export async function uploadSingleMedia(file: LocalFile, kind: MediaKind, options: SingleUploadOptions = {}): Promise<string> {
  const { suffix, fileName } = makeUploadFileName(suffixSource(options.nameFrom ?? file))
  const prepared = await preparePolicy(kind === 'video' ? 2 : 1, fileName, contentTypeOf(kind, suffix))
  return postPrepared(file, prepared, options.showLoading, options.onProgress)
}

/**
 * Uploads one local picture (an avatar chosen by the caller) and resolves its public address,
 * hiding the loading indicator once done. A failure has been reported by the request function
 * or the post.
 */
export async function uploadLocalFile(filePath: LocalFile, showLoadingIndicator = false, options: { onProgress?: UploadProgress } = {}): Promise<string> {
  const url = await uploadSingleMedia(filePath, 'image', { showLoading: showLoadingIndicator, onProgress: options.onProgress })
  hideLoading()
  return url
}

/**
 * A smaller copy of a picture whose shorter side is at most 1080 px, the aspect ratio kept.
 * Fails when the picture cannot be read or compressed.
 */
export async function compressImage(file: LocalFile): Promise<LocalFileRecord> {
  const r = record(file)
  const src = localPathOf(r) || r.file
  if (!src) throw new Error('no picture to compress')
  const { width, height } = await imaging.getImageInfo(src)
  const target = width < height ? { compressedWidth: Math.min(COMPRESSED_SIDE_MAX, width) } : { compressedHeight: Math.min(COMPRESSED_SIDE_MAX, height) }
  const made = await imaging.compressImage(src, target)
  return { path: made.path, file: made.file, size: made.size, width: made.width, height: made.height, name: r.name }
}

/** The first frame of a video, 320 px wide with the video's aspect ratio, as a PNG. */
export async function captureVideoFrame(videoPath: LocalFile): Promise<LocalFileRecord> {
  const r = record(videoPath)
  const src = localPathOf(r) || r.file
  if (!src) throw new Error('no video')
  const made = await imaging.captureVideoFrame(src, { width: VIDEO_COVER_WIDTH })
  return { path: made.path, file: made.file, size: made.size, width: made.width, height: made.height, name: 'cover.png' }
}

export interface ChooseAndUploadOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  /** pictures above 512 KB are compressed first */
  compress?: boolean
  /** answer `url`, `width`, `height` in place of bare addresses */
  getWH?: boolean
  onProgress?: UploadProgress
}

/**
 * Lets the user choose up to `count` pictures and uploads them all at the same time. Resolves
 * their addresses in the order chosen (or `UploadedImage`s with `getWH`); fails at the first
 * failure, and with the chooser's failure when nothing was chosen. The masked loading
 * "上传中..." stays up: the caller hides it.
 */
export function chooseAndUploadImages(options: ChooseAndUploadOptions & { getWH: true }): Promise<UploadedImage[]>
export function chooseAndUploadImages(options?: ChooseAndUploadOptions & { getWH?: false }): Promise<string[]>
export function chooseAndUploadImages(options?: ChooseAndUploadOptions): Promise<string[] | UploadedImage[]>
export async function chooseAndUploadImages({
  count = 1,
  sizeType = ['original'],
  sourceType = ['album'],
  compress = false,
  getWH = false,
  onProgress,
}: ChooseAndUploadOptions = {}): Promise<string[] | UploadedImage[]> {
  const chosen: ChosenImage[] = await device.media.chooseImage({ count, sizeType, sourceType })
  if (!chosen.length) throw { errMsg: 'chooseImage:fail cancel' }
  showLoading({ title: UPLOADING_TEXT, mask: true })
  return Promise.all(
    chosen.map(async (picked): Promise<string | UploadedImage> => {
      // exactly 512 KB is still sent as it is
      const sent: LocalFileRecord = compress && (picked.size ?? 0) / 1024 > COMPRESS_ABOVE_KB ? await compressImage(picked) : picked
      const url = await uploadSingleMedia(sent, 'image', { nameFrom: picked, onProgress })
      if (!getWH) return url
      const { width, height } = await imaging.getImageInfo(localPathOf(sent) || sent.file || '')
      return { url, width, height }
    }),
  ) as Promise<string[] | UploadedImage[]>
}

/** What a picture, video or camera chooser answered: its `tempFiles`, a list of files, or one file. */
export type ChooserResult = { tempFiles: LocalFileRecord[] } | LocalFileRecord[] | LocalFileRecord

function filesOf(chosen: ChooserResult): LocalFileRecord[] {
  if (Array.isArray(chosen)) return chosen
  if (chosen && typeof chosen === 'object' && Array.isArray((chosen as { tempFiles?: unknown }).tempFiles)) return (chosen as { tempFiles: LocalFileRecord[] }).tempFiles
  return [chosen as LocalFileRecord]
}

/** A file's kind: its own file type, else the part of its MIME type before "/", else the default, else video. */
export function mediaKindOf(file: LocalFileRecord, defaultKind?: MediaKind | ''): string {
  const mime = file.type || file.file?.type || ''
  return file.fileType || (mime.includes('/') ? mime.slice(0, mime.indexOf('/')) : '') || defaultKind || 'video'
}

const isEmptyEntry = (f: unknown) => !f || typeof f !== 'object' || Object.keys(f).length === 0

/**
 * Uploads what a chooser returned: pictures at the same time, each video after its cover frame
 * and its policy. Resolves one entry per file in the order chosen: a picture's address, or a
 * video with its cover. An empty entry, or a video above 10 MB (with its toast), fails the
 * whole selection before anything is sent; so does the first failed upload. The loading
 * "上传中..." stays up: the caller hides it.
 */
export async function uploadMediaFiles(chosen: ChooserResult, defaultKind?: MediaKind | '', options: { onProgress?: UploadProgress } = {}): Promise<MediaEntry[]> {
  showLoading({ title: UPLOADING_TEXT, mask: true })
  const files = filesOf(chosen)
  if (!files.length || files.some(isEmptyEntry)) throw new Error('empty file in the selection')
  const kinds = files.map((f) => mediaKindOf(f, defaultKind))
  // every file is checked before the first upload: a refused video leaves nothing half sent
  if (files.some((f, i) => kinds[i] === 'video' && (f.size ?? 0) > VIDEO_MAX_BYTES)) {
    showToastText(VIDEO_TOO_LARGE_TEXT)
    throw new Error(VIDEO_TOO_LARGE_TEXT)
  }

  const entries: MediaEntry[] = []
  const running: Promise<unknown>[] = []
  // the first failure decides; the later ones are expected and need no handler of their own
  const start = <T>(p: Promise<T>): Promise<T> => (running.push(p), p.catch(() => undefined), p)

  for (const [i, file] of files.entries()) {
    const path = localPathOf(file)
    if (kinds[i] !== 'video') {
      // the slot keeps the chosen order, whichever upload finishes first
      const slot = entries.push('') - 1
      start(uploadSingleMedia(file, 'image', { onProgress: options.onProgress }).then((url) => void (entries[slot] = url)))
      continue
    }
    const entry: UploadedVideo = { video: '' }
    const cover = await captureVideoFrame(file).catch(() => null)
    if (cover) {
      const { fileName } = makeUploadFileName('cover.png')
      const prepared = await preparePolicy(1, fileName, 'image/png')
      start(postPrepared(cover, prepared).then((url) => void (entry.cover = url)))
    }
    const { suffix, fileName } = makeUploadFileName(suffixSource(file) || path)
    const prepared = await preparePolicy(2, fileName, contentTypeOf('video', suffix))
    start(postPrepared(file, prepared, false, options.onProgress).then((url) => void (entry.video = url)))
    entries.push(entry)
  }
  await Promise.all(running)
  return entries
}

/** A text as the body of an HTML document, line breaks as <br>. */
export function textToHtmlDocument(text: string): string {
  const escaped = String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
  return `<html><body>${escaped.replace(/\r\n|\n/g, '<br>')}</body></html>`
}

/**
 * Stores a long text as an HTML file in the object store and resolves its public address.
 * The characters that mark up HTML are written as entities, so the file shows the text and
 * never runs as a page of its own.
 */
export async function uploadTextAsHtml(text: string): Promise<string> {
  try {
    const fileName = `userText-${Date.now()}.html`
    const prepared = await preparePolicy(1, fileName, 'text/html')
    const written = writeTextFile(fileName, textToHtmlDocument(text), 'text/html')
    const url = await postPrepared(written, prepared)
    console.log('文件上传成功:', url)
    return url
  } catch (e) {
    console.error('上传文本失败:', e)
    throw e
  }
}
