/*
 * Drives the upload functions from a chosen file to its public address, with the backend's policy
 * endpoint and the object store both mocked. A listener set up before each test records the policy
 * requests in one list and the forms posted to the store in another, and the tests compare these
 * with the returned addresses and the recorded toasts and loadings. Choosers, picture sizes and
 * video frames are spied on or left to the simulator. Cases run from naming a file, through single
 * uploads and whole selections, to a text stored as an HTML file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { device, imaging, request, settings, simulator } from '@/kit'
import type { ChosenImage } from '@/kit/device'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import {
  chooseAndUploadImages,
  makeUploadFileName,
  textToHtmlDocument,
  uploadFileToOss,
  uploadLocalFile,
  uploadMediaFiles,
  uploadTextAsHtml,
  VIDEO_MAX_BYTES,
  type LocalFileRecord,
} from './upload'

const stand = useStandInServer()
const feedback = recordFeedback()

const STORE = settings.objectStoreHost
/**
 * The shape of an address: image or video, an eight-digit folder, then eight letters or digits, a
 * 13-digit time and a lower-case suffix.
 */
const PUBLIC = /^https:\/\/oss\.veloma\.test\/nuvel\/store\/(image|video)\/\d{8}\/[A-Za-z0-9]{8}\d{13}\.[a-z0-9]+$/

/** What reached the backend's policy endpoint and the object store, in order. */
let policies: { attachmentType: number; fileName: string; contentType: string }[] = []
let posts: Record<string, string | { name: string; size: number; type: string }>[] = []

/**
 * Settles either way without throwing, so a test can look at the error itself and then go on to
 * check toasts and requests.
 */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )

/**
 * At least one byte is made, so a size of 0 still gives a file with content.
 */
const bytes = (n: number, type = 'image/png') => new Blob([new Uint8Array(Math.max(1, n))], { type })
/**
 * The stated size and the real content agree, which lets a test recognise a picture by the size
 * that arrived.
 */
const picture = (name: string, size = 2048, type = 'image/png'): ChosenImage => ({ path: `blob:local/${name}`, name, size, file: bytes(size, type) })

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  simulator.reset()
  useUserStore().setToken('stand-in-token-10001')
  // Emptied for every test, since many cases compare the complete lists.
  policies = []
  posts = []
  // Bodies are read from a clone, because a body can be consumed only once and the mock handler
  // still needs the original.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/file/oss/config') policies.push((await request.clone().json()) as (typeof policies)[number])
    if (url.origin === STORE && request.method === 'POST') {
      const form = await request.clone().formData()
      const fields: (typeof posts)[number] = {}
      // File parts are reduced to name, size and type so that a posted form can be compared as
      // plain values.
      form.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : { name: (v as File).name, size: v.size, type: v.type }))
      posts.push(fields)
    }
  })
})

describe('file names', () => {
  // The suffix is lower-cased and stripped of everything but letters and digits, so 'p/n\g'
  // becomes png. A name without a dot serves as its own suffix.
  it.each([
    ['/storage/DCIM/IMG_0001.JPG', 'jpg'],
    ['photo.tar.gz', 'gz'],
    ['tmpfile', 'tmpfile'],
    // nothing of a local name can reach into the object key
    ['clip.p/n\\g', 'png'],
    ['a.j p?g#', 'jpg'],
  ])('%s gives the suffix %s', (path, suffix) => {
    // The time is passed in, which makes the 13 digits of the name predictable; the eight
    // characters before them are matched only by their kind.
    const made = makeUploadFileName(path, 1718000000000)
    expect(made.suffix).toBe(suffix)
    expect(made.fileName).toMatch(new RegExp(`^[A-Za-z0-9]{8}1718000000000\\.${suffix}$`))
  })

  it('two files of the same moment get different names', () => {
    // Path and time are the same for all 50, so only the leading eight characters can keep the
    // names apart.
    const names = new Set(Array.from({ length: 50 }, () => makeUploadFileName('a.png', 1).fileName))
    expect(names.size).toBe(50)
  })
})

describe('one upload', () => {
  it('asks for a policy of the generated name, posts the form under it and answers the public address', async () => {
    const url = await uploadLocalFile(picture('me.PNG', 4096))
    expect(url).toMatch(PUBLIC)
    const fileName = url.slice(url.lastIndexOf('/') + 1)
    // The policy must be asked for the very name that ends up in the address, and the upper-case
    // PNG must already be lower-cased in the content type.
    expect(policies).toEqual([{ attachmentType: 1, fileName, contentType: 'image/png' }])
    expect(posts).toHaveLength(1)
    const form = posts[0]
    // Cuts the store's host and the following slash off the front and the file name off the end.
    // What remains keeps its closing slash, so adding the name gives the object key.
    const dir = url.slice(STORE.length + 1, url.length - fileName.length)
    // Signature values differ from run to run, so they are checked only by type or pattern, while
    // the key, version, status and file are checked exactly.
    expect(form).toMatchObject({
      key: dir + fileName,
      policy: expect.any(String),
      'x-oss-signature-version': 'OSS4-HMAC-SHA256',
      'x-oss-credential': expect.stringContaining('STS.'),
      'x-oss-date': expect.stringMatching(/^\d{8}T\d{6}Z$/),
      'x-oss-signature': expect.any(String),
      'x-oss-security-token': expect.any(String),
      success_action_status: '200',
      file: expect.objectContaining({ size: 4096, type: 'image/png' }),
    })
    // the file is there to be read back
    const back = await request<string>({ url, dataType: 'text' })
    expect(back.statusCode).toBe(200)
  })

  it('with the loading indicator: "上传中..." unmasked first, hidden once done', async () => {
    await uploadLocalFile(picture('a.png'), true)
    // The whole log is compared, so a second loading or a masked one would fail here.
    expect(feedback.log).toEqual(['loading:上传中...', 'hideLoading'])
  })

  it('reports the progress of the post', async () => {
    const seen: number[] = []
    await uploadLocalFile(picture('a.png', 300_000), false, { onProgress: (p) => seen.push(p.progress) })
    // How many progress events arrive is not fixed; the test asks for at least one and for values
    // between 0 and 100.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every((p) => p >= 0 && p <= 100)).toBe(true)
  })

  // Two error statuses and a broken connection must look the same to the user.
  it.each([
    ['a refused policy (403)', () => new HttpResponse('AccessDenied', { status: 403 })],
    ['a store error (500)', () => new HttpResponse('InternalError', { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s says "上传失败" and fails', async (_, answer) => {
    server.use(mock.post(`${STORE}/`, answer))
    const r = await outcome(uploadLocalFile(picture('a.png'), true))
    expect(r.error).toBeInstanceOf(Error)
    // Exactly one toast, so the failure is not reported twice.
    expect(feedback.toastTitles).toEqual(['上传失败'])
    // Unlike a finished upload, a failed one leaves no hideLoading in the log.
    expect(feedback.log).not.toContain('hideLoading')
  })

  it('a store that answers another success status than 200 still counts as done', async () => {
    // 204 differs from the 200 the form asks for in success_action_status, yet the upload must
    // still resolve.
    server.use(mock.post(`${STORE}/`, () => new HttpResponse(null, { status: 204 })))
    await expect(uploadLocalFile(picture('a.png'))).resolves.toMatch(PUBLIC)
  })

  it('a refused policy request is told by the request function alone and posts nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    server.use(mock.post(api('/file/oss/config'), () => fail(500, '上传凭证获取失败')))
    const r = await outcome(uploadLocalFile(picture('a.png')))
    expect(r.error).toBeDefined()
    // Only the backend's own message appears; the general upload failure text must not follow it.
    expect(feedback.toastTitles).toEqual(['上传凭证获取失败'])
    expect(posts).toEqual([])
  })

  it('the form only ever goes to the object store of the build', async () => {
    const form = { key: 'k', policy: 'p', 'x-oss-signature-version': 'v', 'x-oss-credential': 'c', 'x-oss-date': 'd', 'x-oss-signature': 's', 'x-oss-security-token': 't', success_action_status: '200' as const }
    const saved = settings.objectStoreHost
    // The settings object is shared, so the host is taken away for this one call and put back in
    // finally, even if the expectation fails.
    settings.objectStoreHost = ''
    try {
      expect((await outcome(uploadFileToOss(picture('a.png'), form))).error).toBeDefined()
    } finally {
      settings.objectStoreHost = saved
    }
    expect(posts).toEqual([])
    expect(feedback.toastTitles).toEqual(['上传失败'])
  })
})

describe('choosing and uploading pictures', () => {
  // Replaces the device's chooser with a fixed selection, so a test decides names, sizes and
  // order.
  const chooser = (files: ChosenImage[]) => vi.spyOn(device.media, 'chooseImage').mockResolvedValue(files)
  // Gives the same dimensions for whatever picture is asked about.
  const sizes = (w: number, h: number) => vi.spyOn(imaging, 'getImageInfo').mockResolvedValue({ width: w, height: h })

  it('a cancelled chooser fails with its own failure and sends nothing', async () => {
    vi.spyOn(device.media, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    // The chooser's failure must reach the caller unchanged, so that a cancel can be told from a
    // failed upload.
    expect((await outcome(chooseAndUploadImages({ count: 9 }))).error).toEqual({ errMsg: 'chooseImage:fail cancel' })
    // The empty log also shows that no loading appears before something has been chosen.
    expect([policies, posts, feedback.log]).toEqual([[], [], []])
  })

  it('passes the choice through, uploads every picture and answers in the order chosen under a masked loading it leaves up', async () => {
    // Three different sizes, so each address can be traced back to its picture.
    chooser([picture('1.png', 9000), picture('2.jpg', 10), picture('3.png', 5000)])
    const urls = await chooseAndUploadImages({ count: 3, sourceType: ['camera'] })
    // The caller gave no sizeType; the original size is what gets asked for by default.
    expect(device.media.chooseImage).toHaveBeenCalledWith({ count: 3, sizeType: ['original'], sourceType: ['camera'] })
    expect(urls).toHaveLength(3)
    // each address holds the picture chosen at its place
    const sent = new Map(posts.map((p) => [String(p.key).split('/').pop(), (p.file as { size: number }).size]))
    // Looked up by file name and not by position in posts, so the check holds whatever order the
    // forms arrive in.
    expect(urls.map((u) => sent.get(u.split('/').pop()))).toEqual([9000, 10, 5000])
    // The second picture's content is typed image/png, but its name ends in jpg: the content type
    // follows the name.
    expect(policies.map((p) => p.contentType)).toEqual(['image/png', 'image/jpg', 'image/png'])
    // No hideLoading entry: after a success the caller has to take the loading down.
    expect(feedback.log).toEqual(['loading(masked):上传中...'])
  })

  it('the simulated device\'s pictures, data URLs without a file, are read and sent as they are', async () => {
    // The chooser is not replaced here, so the simulator supplies the pictures.
    const urls = await chooseAndUploadImages({ count: 2 })
    expect(urls).toEqual([expect.stringMatching(PUBLIC), expect.stringMatching(PUBLIC)])
    expect(posts.map((p) => p.file)).toEqual([
      expect.objectContaining({ type: 'image/svg+xml', size: expect.any(Number) }),
      expect.objectContaining({ type: 'image/svg+xml', size: expect.any(Number) }),
    ])
    // A size above 100 bytes shows that the picture's content was sent and not an empty file.
    expect((posts[0].file as { size: number }).size).toBeGreaterThan(100)
  })

  // The limit is inclusive: 512 * 1024 = 524288 bytes goes up as it is, one byte more is
  // compressed.
  it.each([
    [512 * 1024, false],
    [512 * 1024 + 1, true],
  ])('with compress, a picture of %i bytes is compressed: %s', async (size, compressed) => {
    chooser([picture('big.jpeg', size)])
    sizes(3000, 4000)
    await chooseAndUploadImages({ compress: true })
    expect(simulator.callsOf('imaging', 'compressImage')).toHaveLength(compressed ? 1 : 0)
    // the name and content type come from the chosen file either way
    expect(policies[0].contentType).toBe('image/jpeg')
  })

  // The target names the shorter side, capped at 1080: width for a portrait, height for a
  // landscape or a square. A width of 600 is already below the cap and stays 600, so small
  // pictures are not enlarged.
  it.each([
    ['portrait 3000 x 4000', 3000, 4000, { compressedWidth: 1080 }],
    ['landscape 4000 x 3000', 4000, 3000, { compressedHeight: 1080 }],
    ['square 2000 x 2000', 2000, 2000, { compressedHeight: 1080 }],
    ['small 600 x 900', 600, 900, { compressedWidth: 600 }],
  ])('a %s picture is compressed with %o', async (_, w, h, target) => {
    // 900 * 1024 = 921600 bytes lies above the 524288 limit, so compression is certain to run.
    chooser([picture('big.png', 900 * 1024)])
    sizes(w, h)
    await chooseAndUploadImages({ compress: true })
    expect(simulator.callsOf('imaging', 'compressImage').map((c) => c.args[1])).toEqual([target])
  })

  it('with getWH answers each address with the size of what was sent, the compressed copy where there is one', async () => {
    // Only the first picture is over the limit, so one result describes a compressed copy and the
    // other an original.
    chooser([picture('big.png', 900 * 1024), picture('small.png', 1000)])
    // Answers by source: a data URL stands for the compressed copy, anything else for the chosen
    // file. 3000 x 4000 brought to a width of 1080 gives 4000 * 1080 / 3000 = 1440.
    vi.spyOn(imaging, 'getImageInfo').mockImplementation(async (src) => (typeof src === 'string' && src.startsWith('data:') ? { width: 1080, height: 1440 } : { width: 3000, height: 4000 }))
    const out = await chooseAndUploadImages({ count: 2, compress: true, getWH: true })
    expect(out).toEqual([
      { url: expect.stringMatching(PUBLIC), width: 1080, height: 1440 },
      { url: expect.stringMatching(PUBLIC), width: 3000, height: 4000 },
    ])
  })

  it('a picture that cannot be read fails the whole choice', async () => {
    chooser([picture('big.png', 900 * 1024)])
    // Compressing needs the dimensions first, so this failure comes before anything is posted.
    vi.spyOn(imaging, 'getImageInfo').mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    expect((await outcome(chooseAndUploadImages({ compress: true }))).error).toEqual({ errMsg: 'getImageInfo:fail' })
    expect(posts).toEqual([])
  })
})

describe('uploading chosen media', () => {
  // The stated size is independent of the 64 bytes of content, so the size limit can be tested
  // without building a file of several megabytes.
  const video = (size: number, extra: Partial<LocalFileRecord> = {}): LocalFileRecord => ({
    tempFilePath: 'blob:local/clip',
    name: 'clip.mp4',
    size,
    file: bytes(64, 'video/mp4'),
    fileType: 'video',
    ...extra,
  })

  it('pictures and a video come back in the order chosen, the video with its cover frame', async () => {
    const out = await uploadMediaFiles({ tempFiles: [{ ...picture('1.png'), fileType: 'image' }, video(1024), { ...picture('2.png'), fileType: 'image' }] }, 'image')
    expect(out).toEqual([expect.stringMatching(PUBLIC), { video: expect.stringMatching(PUBLIC), cover: expect.stringMatching(PUBLIC) }, expect.stringMatching(PUBLIC)])
    // Three files need four policies: the cover frame is an upload of its own, sent as a picture
    // with attachment type 1, while the video has type 2.
    expect(policies.map((p) => [p.attachmentType, p.contentType])).toEqual([
      [1, 'image/png'],
      [1, 'image/png'],
      [2, 'video/mp4'],
      [1, 'image/png'],
    ])
    // The frame is taken once, for the video only, at a width of 320.
    expect(simulator.callsOf('imaging', 'captureVideoFrame').map((c) => c.args[1])).toEqual([{ width: 320 }])
    expect((out[1] as { video: string }).video).toContain('/nuvel/store/video/')
    expect(feedback.log).toEqual(['loading(masked):上传中...'])
  })

  it('a video whose cover cannot be made is uploaded without one', async () => {
    vi.spyOn(imaging, 'captureVideoFrame').mockRejectedValue({ errMsg: 'captureVideoFrame:fail' })
    // A single record is accepted without the tempFiles wrapper. The missing cover is not an
    // error, and the result simply has no cover address.
    await expect(uploadMediaFiles(video(1024))).resolves.toEqual([{ video: expect.stringMatching(PUBLIC) }])
  })

  // The limit itself is still accepted; one byte more is refused.
  it.each([
    [VIDEO_MAX_BYTES, true],
    [VIDEO_MAX_BYTES + 1, false],
  ])('a video of %i bytes is accepted: %s', async (size, accepted) => {
    // An acceptable picture comes first, which shows that sizes are checked for the whole
    // selection before the first upload starts.
    const r = await outcome(uploadMediaFiles({ tempFiles: [picture('1.png'), video(size)] }, 'image'))
    if (accepted) expect(r.value).toHaveLength(2)
    else {
      expect(r.error).toBeDefined()
      expect(feedback.toastTitles).toEqual(['暂不支持上传超过 10MB 的视频，请重新选择'])
      // nothing of the selection was sent
      expect([policies, posts]).toEqual([[], []])
    }
  })

  // The file's own type wins over the default kind, then its MIME type, then the default. The
  // third row shows that the name x.mov alone does not make a file a video.
  it.each([
    ['its own file type', { fileType: 'video' }, 'image', 2],
    ['its MIME type', { type: 'video/quicktime' }, 'image', 2],
    ['the default kind', {}, 'image', 1],
    ['video when nothing tells', {}, '', 2],
  ] as const)('a file takes its kind from %s', async (_, fields, defaultKind, attachmentType) => {
    // The content carries an empty MIME type, so only the fields of the row can tell the kind.
    await uploadMediaFiles({ tempFiles: [{ path: 'blob:local/x', name: 'x.mov', size: 10, file: bytes(10, ''), ...fields }] }, defaultKind)
    expect(policies.at(-1)?.attachmentType).toBe(attachmentType)
  })

  it('an empty entry fails the selection', async () => {
    // The good picture ahead of the empty entry must not be posted either.
    expect((await outcome(uploadMediaFiles({ tempFiles: [picture('1.png'), {} as LocalFileRecord] }, 'image'))).error).toBeDefined()
    expect(posts).toEqual([])
  })

  it('the first failed upload fails the whole selection', async () => {
    let n = 0
    // Only the second post is refused. Returning undefined makes msw pass the others on to the
    // regular handler.
    server.use(mock.post(`${STORE}/`, () => (++n === 2 ? new HttpResponse('AccessDenied', { status: 403 }) : undefined)))
    const r = await outcome(uploadMediaFiles({ tempFiles: [picture('1.png'), picture('2.png'), picture('3.png')] }, 'image'))
    expect(r.error).toBeDefined()
    // One toast for the whole selection, although three files were chosen.
    expect(feedback.toastTitles).toEqual(['上传失败'])
    await stand.idle()
  })
})

describe('a text as an HTML file', () => {
  it('line breaks become <br> and markup characters are written as entities', () => {
    // Typed brackets and the ampersand become entities, while the inserted breaks stay real
    // markup. The quotes are left alone, and \r\n counts as one break, not two.
    expect(textToHtmlDocument('第一行\n<b>粗</b> & "引号"\r\n末行')).toBe('<html><body>第一行<br>&lt;b&gt;粗&lt;/b&gt; &amp; "引号"<br>末行</body></html>')
  })

  it('is stored under its own name as text/html and answers its public address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Only Date is faked, because the file name is built from the time. Timers stay real, so the
    // requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1718000000000)
    try {
      const url = await uploadTextAsHtml('今晚八点\n老地方见')
      expect(url).toMatch(/^https:\/\/oss\.veloma\.test\/nuvel\/store\/image\/\d{8}\/userText-1718000000000\.html$/)
      // The name has no random part here, unlike that of other uploads, and an HTML file is sent
      // with the picture's attachment type 1.
      expect(policies).toEqual([{ attachmentType: 1, fileName: 'userText-1718000000000.html', contentType: 'text/html' }])
      expect(console.log).toHaveBeenCalledWith('文件上传成功:', url)
      const back = await request<string>({ url, dataType: 'text' })
      expect(back.data).toBe('<html><body>今晚八点<br>老地方见</body></html>')
      // Header names are compared in lower case, as their spelling may vary.
      expect(Object.entries(back.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toContain('text/html')
    } finally {
      // In finally, so a failed expectation does not leave later tests with a frozen date.
      vi.useRealTimers()
    }
  })

  it('a failure is logged and passed on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(mock.post(`${STORE}/`, () => new HttpResponse('AccessDenied', { status: 403 })))
    const r = await outcome(uploadTextAsHtml('x'))
    expect(r.error).toBeDefined()
    // The logged error is the same one the caller receives, so logging does not swallow or replace
    // it.
    expect(console.error).toHaveBeenCalledWith('上传文本失败:', r.error)
  })
})
