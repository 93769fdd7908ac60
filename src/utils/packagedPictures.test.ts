import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settings } from '@/kit'
import { readPng, type Pixels } from '@/test/png'
import { appSources, lineAt, ROOT, type SourceFile } from '@/test/sources'
import { useStandInServer } from '@/test/standIn'
import { seedBadgeTables } from '~mocks/badgeSeed'

const PICTURE = /\.(png|jpe?g|svg|gif|webp)$/i

interface Literal {
  /** the text between the quotes; a template keeps its `${…}` parts */
  text: string
  at: number
}

/** a `${…}` part of a template, one level of braces inside allowed */
const PART = String.raw`\$\{(?:[^{}]|\{[^{}]*\})*\}`
/**
 * Literals that begin with "/" (a path): quoted, or a template whose parts may hold quotes of
 * their own. Matching from the quote that opens a path works in scripts and in templates alike,
 * where an attribute's quotes hold code.
 */
const PATH_LITERALS = new RegExp(String.raw`'(\/[^'\n]*)'|"(\/[^"\n]*)"|\`(\/(?:[^\`$]|${PART}|\$(?!\{))*)\``, 'g')

function pathLiterals(code: string): Literal[] {
  return [...code.matchAll(PATH_LITERALS)].map((m) => ({ text: m[1] ?? m[2] ?? m[3], at: m.index ?? 0 }))
}

/** "/mine/fxiao_${i + 1}.png" is known as "/mine/fxiao_*.png" */
function shapeOf(text: string): string {
  let out = ''
  let depth = 0
  for (let i = 0; i < text.length; i += 1) {
    if (depth === 0 && text.startsWith('${', i)) {
      out += '*'
      depth = 1
      i += 1
    } else if (depth > 0) {
      if (text[i] === '{') depth += 1
      else if (text[i] === '}') depth -= 1
    } else out += text[i]
  }
  return out
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k)

/** Every name a templated picture path takes, by its shape. */
const TEMPLATED: Record<string, string[]> = {
  '/gift/space-figure-*.svg': range(1, 2).map((n) => `/gift/space-figure-${n}.svg`),
  '/activity/activity_*.png': [1, 2, 3, 5, 9].map((s) => `/activity/activity_${s}.png`),
  '/activity/activity-sex-*.png': range(1, 2).map((n) => `/activity/activity-sex-${n}.png`),
  '/activity/activity-detail-policy-*-new.png': range(1, 2).map((n) => `/activity/activity-detail-policy-${n}-new.png`),
  '/manager/attendance_painter_*.png': range(1, 3).map((n) => `/manager/attendance_painter_${n}.png`),
  '/manager/attendance_rank_*.png': range(1, 3).map((n) => `/manager/attendance_rank_${n}.png`),
  '/mine/certification-icon-*.png': range(0, 4).map((n) => `/mine/certification-icon-${n}.png`),
  '/mine/follow_btn_*.png': range(1, 4).map((n) => `/mine/follow_btn_${n}.png`),
  '/mine/fxiao_*.png': range(1, 7).map((n) => `/mine/fxiao_${n}.png`),
  '/mine/expense-**.png': range(1, 7).flatMap((n) => [`/mine/expense-${n}.png`, `/mine/expense-${n}-on.png`]),
  '/mine/user-level/homepage-owner-principal-level-*.png': range(1, 6).map((n) => `/mine/user-level/homepage-owner-principal-level-${n}.png`),
  '/mine/user-level/owner-principal-level-mini-*.png': range(1, 6).map((n) => `/mine/user-level/owner-principal-level-mini-${n}.png`),
  '/mine/user_level_bg*.png': range(1, 6).map((n) => `/mine/user_level_bg${n}.png`),
  '/mine/user_level_icon_*.png': range(1, 6).map((n) => `/mine/user_level_icon_${n}.png`),
  '/mine/user_level_dot_*.png': range(1, 6).map((n) => `/mine/user_level_dot_${n}.png`),
  '/mine/user_level_right_*.png': range(1, 4).map((n) => `/mine/user_level_right_${n}.png`),
  '/mine/user_level_unright_*.png': range(1, 4).map((n) => `/mine/user_level_unright_${n}.png`),
}

interface Named {
  path: string
  where: string
}

/** Packaged picture paths the code names ("/dir/name.png"), templated ones by their shape. */
function namedPictures(sources: SourceFile[]): { plain: Named[]; shapes: Named[] } {
  const plain: Named[] = []
  const shapes: Named[] = []
  for (const { path, code } of sources) {
    for (const { text, at } of pathLiterals(code)) {
      if ( text.startsWith('//') || !PICTURE.test(text)) continue
      // a path on the object store is a remote picture, not a packaged one
      if (text.startsWith('/nuvel/')) continue
      const where = `${path}:${lineAt(code, at)}`
      if (text.includes('${')) shapes.push({ path: shapeOf(text), where })
      else plain.push({ path: text, where })
    }
  }
  return { plain, shapes }
}

const packaged = (path: string) => existsSync(join(ROOT, 'public', 'static', 'app', path))

describe('packaged pictures', () => {
  const sources = appSources()
  const { plain, shapes } = namedPictures(sources)

  it('every picture path the code names is a file under public/static/app', () => {
    const enumerated = shapes.flatMap((s) => (TEMPLATED[s.path] ?? []).map((path) => ({ path, where: s.where })))
    const missing = [...plain, ...enumerated].filter((p) => !packaged(p.path)).map((p) => `${p.where}: ${p.path}`)
    expect(missing).toEqual([])
    expect(plain.length).toBeGreaterThan(100)
  })

  it('every templated path has its names listed here, and each listed shape is still in the code', () => {
    const unknown = shapes.filter((s) => !TEMPLATED[s.path]).map((s) => `${s.where}: ${s.path}`)
    expect(unknown).toEqual([])
    const stale = Object.keys(TEMPLATED).filter((shape) => !shapes.some((s) => s.path === shape))
    expect(stale).toEqual([])
  })

  it('reach the page through staticImageUrl, never twice and never by a hand-written prefix', () => {
    // a function that gives a packaged path says so in its doc comment: "(a packaged path)"
    const givers = new Set<string>()
    for (const { text } of sources.map((s) => ({ text: readFileSync(join(ROOT, s.path), 'utf8') }))) {
      for (const m of text.matchAll(/\(a packaged path\)[^]*?\*\/\s*export (?:function|const) (\w+)/g)) givers.add(m[1])
    }
    expect(givers.size).toBeGreaterThan(0)
    const faults: string[] = []
    for (const { path, code } of sources) {
      if (path === 'src/utils/image.ts') continue
      const at = (offset: number) => `${path}:${lineAt(code, offset)}`
      for (const { text, at: offset } of pathLiterals(code)) {
        if (/^\/static\//.test(text)) faults.push(`${at(offset)}: "${text}" spelt by hand`)
      }
      for (const m of code.matchAll(/staticImageUrl\(\s*staticImageUrl\(/g)) faults.push(`${at(m.index ?? 0)}: staticImageUrl twice`)
      for (const m of code.matchAll(/(?::src="|\bsrc: )\s*([A-Za-z_$][\w$]*)\(/g)) {
        if (givers.has(m[1])) faults.push(`${at(m.index ?? 0)}: ${m[1]}() shown without staticImageUrl`)
      }
    }
    expect(faults).toEqual([])
  })
})

const PICTURE_IN_LINE = /\.(?:png|jpe?g|svg|gif|webp)\b/

/**
 * Picture paths the scans above cannot read: a path joined with `+` (`'/mine/' + name + '.png'`),
 * or a template whose folder comes from a name (`${DIR}/icon.png`). Written as one template that
 * starts with its folder, a path is known by its shape and its names are listed above.
 */
function unreadablePicturePaths(sources: SourceFile[]): string[] {
  const found: string[] = []
  for (const { path, code } of sources) {
    code.split('\n').forEach((line, i) => {
      for (const m of line.matchAll(/(['"`])\/[^'"`\n]*\1\s*\+/g)) {
        if (PICTURE_IN_LINE.test(line.slice(m.index ?? 0))) found.push(`${path}:${i + 1}: a picture path joined with +`)
      }
      for (const m of line.matchAll(new RegExp(String.raw`\`(${PART}[^\`$]*\/[^\`$]*\.(?:png|jpe?g|svg|gif|webp))\``, 'g'))) {
        // the object store's pictures are read by the scan of their own below
        if (!m[1].includes('/nuvel/store/')) found.push(`${path}:${i + 1}: a picture path whose folder comes from a name`)
      }
    })
  }
  return found
}

/** Root paths in the style blocks' `url(…)`: the build leaves them as written, found or not. */
function styleUrls(files: { path: string; text: string }[]): Named[] {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(/<style[\s\S]*?<\/style>/g)].flatMap((block) =>
      [...block[0].matchAll(/url\(\s*['"]?(\/[^'")\s]+)/g)].map((m) => ({
        path: m[1],
        where: `${path}:${lineAt(text, (block.index ?? 0) + (m.index ?? 0))}`,
      })),
    ),
  )
}

describe('picture paths the scans could not read', () => {
  it.each([
    ["staticImageUrl('/mine/' + name + '.png')", 1],
    ["staticImageUrl('/mine/gone' + '.png')", 1],
    ['const DIR = \'/mine\'\nconst pic = staticImageUrl(`${DIR}/gone.png`)', 1],
    ['staticImageUrl(`/mine/fxiao_${i + 1}.png`)', 0],
    ['const file = `${Date.now()}.png`', 0],
    ['const top = `${objectStore}/nuvel/store/image/jix-app/publish-view-top.png`', 0],
    ["const url = '/' + page.route", 0],
  ])('%s is found %i time(s)', (code, count) => {
    expect(unreadablePicturePaths([{ path: 'x.ts', code }])).toHaveLength(count)
  })

  it('are written nowhere in src/', () => {
    expect(unreadablePicturePaths(appSources())).toEqual([])
  })

  it('a style block names only packaged files', () => {
    const found = styleUrls([{ path: 'x.vue', text: "<template><i /></template>\n<style scoped>\n.a { background: url('/static/app/mine/gone.png') no-repeat; }\n.b { background-image: url(/static/app/mine/mine-wallet-icon.png); }\n</style>" }])
    expect(found.map((f) => [f.path, existsSync(join(ROOT, 'public', f.path))])).toEqual([
      ['/static/app/mine/gone.png', false],
      ['/static/app/mine/mine-wallet-icon.png', true],
    ])
    const vue = appSources().filter((s) => s.path.endsWith('.vue')).map((s) => ({ path: s.path, text: readFileSync(join(ROOT, s.path), 'utf8') }))
    expect(styleUrls(vue).filter((u) => !existsSync(join(ROOT, 'public', u.path))).map((u) => `${u.where}: ${u.path}`)).toEqual([])
  })
})

/**
 * A picture that is only a filled shape of one colour, a disc, a pill or a square with nothing
 * on it: it stands where a mark, a badge or a button's words were meant to be seen. A glyph of one
 * colour (an arrow, a heart, a plus) leaves out parts of its box and is not one.
 */
function bareBlock({ width, height, rgba }: Pixels): boolean {
  const solid = (x: number, y: number) => rgba[(y * width + x) * 4 + 3] >= 128
  const colours = new Set<number>()
  let [left, top, right, bottom, count] = [width, height, -1, -1, 0]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!solid(x, y)) continue
      const i = (y * width + x) * 4
      colours.add(((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4))
      ;[left, top, right, bottom, count] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y), count + 1]
    }
  }
  if (colours.size !== 1 || count < 0.7 * (right - left + 1) * (bottom - top + 1)) return false
  // along every row and every column: one stretch, centred in the box
  const oneCentredRun = (from: number, to: number, at: (k: number) => boolean, centre: number) => {
    const inside = Array.from({ length: to - from + 1 }, (_, k) => at(from + k))
    const first = inside.indexOf(true)
    const last = inside.lastIndexOf(true)
    return first >= 0 && inside.slice(first, last + 1).every(Boolean) && Math.abs(from + (first + last) / 2 - centre) <= 1.5
  }
  for (let y = top; y <= bottom; y++) if (!oneCentredRun(left, right, (x) => solid(x, y), (left + right) / 2)) return false
  for (let x = left; x <= right; x++) if (!oneCentredRun(top, bottom, (y) => solid(x, y), (top + bottom) / 2)) return false
  return true
}

/** A picture of `width` × `height` in one colour where `inside` says, transparent elsewhere. */
function drawn(width: number, height: number, inside: (x: number, y: number) => 'fill' | 'mark' | false): Pixels {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const what = inside(x, y)
      if (what) rgba.set(what === 'fill' ? [255, 138, 61, 255] : [255, 255, 255, 255], (y * width + x) * 4)
    }
  }
  return { width, height, rgba }
}

const packagedPngs = (dir = join(ROOT, 'public', 'static', 'app')): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? packagedPngs(join(dir, e.name)) : e.name.endsWith('.png') ? [join(dir, e.name)] : []))

describe('packaged pictures show what they stand for', () => {
  const disc = (x: number, y: number) => (x - 20) ** 2 + (y - 20) ** 2 <= 18 ** 2
  const pill = (x: number, y: number) => (x >= 20 && x <= 100 && Math.abs(y - 20) <= 19) || Math.min((x - 20) ** 2, (x - 100) ** 2) + (y - 20) ** 2 <= 19 ** 2
  const words = (x: number, y: number) => x >= 40 && x <= 80 && y >= 15 && y <= 25

  it.each([
    { what: 'a plain disc', pixels: drawn(40, 40, (x, y) => disc(x, y) && 'fill'), bare: true },
    { what: 'a plain pill', pixels: drawn(120, 40, (x, y) => pill(x, y) && 'fill'), bare: true },
    { what: 'a pill with words on it', pixels: drawn(120, 40, (x, y) => pill(x, y) && (words(x, y) ? 'mark' : 'fill')), bare: false },
    { what: 'a plus in one colour', pixels: drawn(40, 40, (x, y) => ((Math.abs(x - 20) <= 4 && y >= 4 && y <= 36) || (Math.abs(y - 20) <= 4 && x >= 4 && x <= 36)) && 'fill'), bare: false },
    { what: 'an arrow head in one colour', pixels: drawn(40, 40, (x, y) => y >= 8 && y <= 32 && Math.abs(x - 20) <= y - 8 && 'fill'), bare: false },
  ])('$what is a bare block: $bare', ({ pixels, bare }) => {
    expect(bareBlock(pixels)).toBe(bare)
  })

  it('none under public/static/app is a bare block of one colour', () => {
    const files = packagedPngs()
    expect(files.length).toBeGreaterThan(100)
    const bare = files.filter((f) => bareBlock(readPng(readFileSync(f)))).map((f) => f.slice(ROOT.length + 1))
    expect(bare).toEqual([])
  })
})

/** The icon names Vant draws, read from its own icon font's style sheet. */
function vantIconNames(): Set<string> {
  const css = readFileSync(join(ROOT, 'node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8')
  return new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))
}

/** The kit toast's own kinds, which share the `icon` field with icon names. */
const TOAST_KINDS = new Set(['none', 'success', 'error', 'loading'])

describe('Vant icon names', () => {
  it('reads a full icon set', () => {
    const names = vantIconNames()
    expect(names.size).toBeGreaterThan(200)
    expect(names.has('arrow')).toBe(true)
  })

  it('every icon the code names is one Vant has', () => {
    const names = vantIconNames()
    const unknown: string[] = []
    for (const { path, code } of appSources()) {
      const check = (name: string, at: number) => {
        if (!names.has(name)) unknown.push(`${path}:${lineAt(code, at)}: ${name}`)
      }
      // <van-icon name="x"> and <van-icon :name="a ? 'x' : 'y'">
      for (const tag of code.matchAll(/<van-icon\b[^>]*>/g)) {
        const at = tag.index ?? 0
        const plainName = /\sname="([^"]*)"/.exec(tag[0])
        if (plainName) check(plainName[1], at)
        const bound = /\s:name="([^"]*)"/.exec(tag[0])
        if (bound) for (const m of bound[1].matchAll(/'([^']*)'/g)) check(m[1], at)
      }
      // icon fields of tables shown by a van-icon
      for (const m of code.matchAll(/\bicon: '([a-z][a-z0-9-]*)'/g)) {
        if (!TOAST_KINDS.has(m[1])) check(m[1], m.index ?? 0)
      }
    }
    expect(unknown).toEqual([])
  })
})

/** Every name a templated object-store picture takes, by its shape. */
const REMOTE_TEMPLATED: Record<string, () => string[]> = {
  'permissions_issue_*.png': () => range(1, 6).map((n) => `permissions_issue_${n}.png`),
  // one per badge: the seeded badges stand for the backend's
  'badeg_wx_share*.png': () => seedBadgeTables().badges.map((b) => `badeg_wx_share${b.id}.png`),
  'badeg_square_share*.png': () => seedBadgeTables().badges.map((b) => `badeg_square_share${b.id}.png`),
}

/**
 * The app's own pictures on the object store ("…/nuvel/store/image/jix-app/<name>"), named in
 * full or through a helper that puts a file name after that folder.
 */
function objectStorePictures(sources: SourceFile[]): { names: Named[]; shapes: Named[] } {
  const builders = new Set<string>()
  for (const { code } of sources) {
    for (const m of code.matchAll(/const (\w+) = \((\w+): string\) =>\s*`[^`]*jix-app\/\$\{\2\}`/g)) builders.add(m[1])
  }
  const names: Named[] = []
  const shapes: Named[] = []
  const add = (text: string, where: string) => (text.includes('${') ? shapes.push({ path: shapeOf(text), where }) : names.push({ path: text, where }))
  for (const { path, code } of sources) {
    for (const m of code.matchAll(/jix-app\/([\w.-]+\.(?:png|jpe?g|svg))\b/g)) add(m[1], `${path}:${lineAt(code, m.index ?? 0)}`)
    for (const m of code.matchAll(/\b(\w+)\(\s*(?:'([^'\n]+)'|`((?:[^`$]|\$\{[^}]*\})+)`)/g)) {
      const name = m[2] ?? m[3]
      if (builders.has(m[1]) && PICTURE.test(name)) add(name, `${path}:${lineAt(code, m.index ?? 0)}`)
    }
  }
  return { names, shapes }
}

describe('the app\'s own pictures on the object store', () => {
  useStandInServer({ interceptor: false })
  const sources = appSources()

  it('each one the code names, and the default share picture, is answered by the stand-in with a picture', async () => {
    const { names, shapes } = objectStorePictures(sources)
    expect(names.length).toBeGreaterThan(10)
    expect(shapes.filter((s) => !REMOTE_TEMPLATED[s.path]).map((s) => `${s.where}: ${s.path}`)).toEqual([])
    const host = settings.objectStoreHost.replace(/\/+$/, '')
    const addresses = new Set([
      ...names.map((n) => `${host}/nuvel/store/image/jix-app/${n.path}`),
      ...shapes.flatMap((s) => REMOTE_TEMPLATED[s.path]().map((name) => `${host}/nuvel/store/image/jix-app/${name}`)),
      settings.defaultShareImage,
    ])
    const unanswered: string[] = []
    for (const address of addresses) {
      const res = await fetch(address).catch(() => null)
      if (!res?.ok || !/^image\//.test(res.headers.get('content-type') ?? '')) unanswered.push(address)
    }
    expect(unanswered).toEqual([])
  })
})

/** Bare names in the code that are no picture of the app's own folders: what each one is. */
const NOT_APP_PICTURES: Record<string, string> = {
  'cover.png': 'the file name a video cover is uploaded under',
  '2.jpg': 'a stock avatar under /nuvel/store/avatar/, which the stand-in draws for any name',
  '3.jpg': 'a stock avatar under /nuvel/store/avatar/',
  '4.jpg': 'a stock avatar under /nuvel/store/avatar/',
}

/** A packaged folder a file puts a name into: `/mine/${icon}`. */
const FOLDER_BUILDER = /`(\/[\w/-]+\/)\$\{[^}]+\}`/g
const BARE_NAME = /(['"`])([\w.-]+\.(?:png|jpe?g|svg|gif|webp))\1/g

/**
 * Picture names kept without their folder: in a table of entries, handed to a builder later
 * (`referralImage(a.icon)`, `/mine/${icon}`). Neither scan above sees such a name at the call; each
 * one is a packaged picture of the folder its file builds, or else one of the object store's.
 */
function bareNames(sources: SourceFile[]): { packaged: Named[]; remote: Named[] } {
  const packagedNames: Named[] = []
  const remote: Named[] = []
  for (const { path, code } of sources) {
    const folders = [...code.matchAll(FOLDER_BUILDER)].map((m) => m[1])
    for (const m of code.matchAll(BARE_NAME)) {
      const name = m[2]
      if (NOT_APP_PICTURES[name]) continue
      const where = `${path}:${lineAt(code, m.index ?? 0)}`
      if (folders.length) packagedNames.push(...folders.map((f) => ({ path: f + name, where })))
      else remote.push({ path: name, where })
    }
  }
  return { packaged: packagedNames, remote }
}

describe('pictures named without their folder', () => {
  useStandInServer({ interceptor: false })
  const sources = appSources()

  it('finds a name kept in a table of entries and built into a packaged path later', () => {
    const { packaged: names, remote } = bareNames([
      { path: 'menu.ts', code: "const entry = (icon: string) => ({ icon: `/mine/${icon}` })\nconst rows = [entry('mine-wallet-icon.png'), entry('mine-gone.png')]" },
      { path: 'share.vue', code: "const ACTIONS = [{ icon: 'invitation-btn-1-1.png' }]\n<img :src=\"referralImage(a.icon)\" />" },
    ])
    expect(names.map((n) => [n.path, packaged(n.path)])).toEqual([
      ['/mine/mine-wallet-icon.png', true],
      ['/mine/mine-gone.png', false],
    ])
    expect(remote.map((n) => n.path)).toEqual(['invitation-btn-1-1.png'])
  })

  it('each one is a packaged file of its folder, or answered by the stand-in as the object store\'s', async () => {
    const { packaged: names, remote } = bareNames(sources)
    const missing = names.filter((n) => !packaged(n.path)).map((n) => `${n.where}: ${n.path}`)
    const host = settings.objectStoreHost.replace(/\/+$/, '')
    for (const n of remote) {
      const res = await fetch(`${host}/nuvel/store/image/jix-app/${n.path}`).catch(() => null)
      if (!res?.ok || !/^image\//.test(res.headers.get('content-type') ?? '')) missing.push(`${n.where}: ${n.path}`)
    }
    expect(missing).toEqual([])
  })

  it('each name set apart here is still in the code', () => {
    const named = new Set(sources.flatMap(({ code }) => [...code.matchAll(BARE_NAME)].map((m) => m[2])))
    expect(Object.keys(NOT_APP_PICTURES).filter((n) => !named.has(n))).toEqual([])
  })
})

