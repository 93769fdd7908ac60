import { describe, expect, it } from 'vitest'
import { appSources, codeOf, lineAt } from '@/test/sources'

/**
 * A person's avatar, and a club's (a club is its owner's), is drawn by AvatarImage, which shows the
 * default avatar while there is none, while it loads and when it fails; a plain <img> shows the
 * browser's broken picture instead (a club that does not exist has no picture at all).
 *
 * A plain <img> draws an avatar when its `:src`, or the list its `v-for` repeats over, names an
 * avatar field: a name holding "avatar" or "headImg" in any case (avatar, giverAvatar,
 * MENTOR_AVATAR, applyAvatars, …). Quoted texts are not names: "/gift/avatar-frame.png" is none.
 *
 * The feeds, which draw avatars by the dozen, keep plain pictures that make the same promise: the
 * default avatar as their background (`defaultAvatarBackground`) until the picture has loaded
 * (`dropDefaultAvatar` on load) and in place of a failed picture (`showDefaultAvatar` on error).
 * A plain avatar picture with all three is not a fault.
 */
const AVATAR_NAME = /avatar|headimg/i

/** Names of that form that hold a chat group's picture, or a club's on a card that draws none without it. */
const NOT_A_PERSON = new Set(['groupAvatar', 'groupAvatars', 'relateGroupAvatar', 'clubAvatar'])

/** Plain pictures meant as they are: the file, the `:src` as written there, and why. */
const ALLOWED: { file: string; src: string; why: string }[] = [
  { file: 'src/components/AvatarImage/AvatarImage.vue', src: 'DEFAULT_AVATAR', why: 'the component itself, drawing the default avatar' },
  { file: 'src/pages-manager/page-club-edit/index.vue', src: 'info.avatar', why: "the club's picture being edited, a plus sign while it has none" },
  { file: 'src/components/group/GroupItem.vue', src: 'view.avatar', why: "a chat group's picture, kept as the row's avatar" },
  { file: 'src/components/activity/ActivityItem.vue', src: 'view.organiser.avatar', why: "the organising club's picture on a feed card" },
]

interface Found {
  line: number
  src: string
}

/** Where each attribute-quoted stretch ends, so a ">" inside `:class="{ on: i > 0 }"` ends no tag. */
function tagEnd(code: string, from: number): number {
  let quote = ''
  for (let i = from; i < code.length; i += 1) {
    const c = code[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '>') return i + 1
  }
  return code.length
}

/** The names an expression uses: its quoted texts left out, a template's `${…}` parts kept. */
function namesIn(expression: string): string[] {
  const code = expression
    .replace(/`((?:[^`\\]|\\.)*)`/g, (_, body: string) => [...body.matchAll(/\$\{([^}]*)\}/g)].map((m) => m[1]).join(' '))
    .replace(/'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"/g, ' ')
  return code.match(/[A-Za-z_$][\w$]*/g) ?? []
}

const namesAnAvatar = (expression: string) => namesIn(expression).some((name) => AVATAR_NAME.test(name) && !NOT_A_PERSON.has(name))

const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr'])

const attributesOf = (tag: string) => new Map([...tag.matchAll(/([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => [m[1], m[2] ?? m[3]]))

/**
 * The names a `v-for` gives its items when it repeats over avatars ("(a, i) in giverAvatars"
 * gives "a" and "i"), or over the items of such a list.
 */
function avatarItems(repeat: string | undefined, known: Set<string>): string[] {
  const m = repeat?.match(/^\s*([\s\S]*?)\s+(?:in|of)\s+([\s\S]*)$/)
  if (!m) return []
  const over = m[2]
  return namesAnAvatar(over) || namesIn(over).some((name) => known.has(name)) ? namesIn(m[1]) : []
}

/** A plain picture with the default avatar under it until it loads and in place of a failed one. */
function showsDefaultAvatar(attributes: Map<string, string>): boolean {
  const onLoad = attributes.get('@load') ?? attributes.get('v-on:load') ?? ''
  const onError = attributes.get('@error') ?? attributes.get('v-on:error') ?? ''
  const style = attributes.get(':style') ?? attributes.get('v-bind:style') ?? ''
  return (
    namesIn(onLoad).includes('dropDefaultAvatar') &&
    namesIn(onError).includes('showDefaultAvatar') &&
    namesIn(style).includes('defaultAvatarBackground')
  )
}

/**
 * The plain <img> elements of a component's template that draw a person's avatar: by what their
 * `:src` names, an item of a list of avatars that the picture or an element around it repeats
 * over included.
 */
function plainAvatars(code: string): Found[] {
  const from = code.indexOf('<template')
  const to = code.lastIndexOf('</template>')
  if (from < 0 || to < 0) return []
  const found: Found[] = []
  // the open elements, each with the avatar items its v-for names
  const open: { name: string; items: string[] }[] = []
  const tags = /<(\/?)([A-Za-z][\w-]*)(?=[\s/>])/g
  tags.lastIndex = from
  for (let m = tags.exec(code); m && m.index < to; m = tags.exec(code)) {
    const [, closing, name] = m
    if (closing) {
      const at = open.map((e) => e.name).lastIndexOf(name)
      if (at >= 0) open.length = at
      continue
    }
    const end = tagEnd(code, m.index)
    const tag = code.slice(m.index, end)
    tags.lastIndex = end
    const attributes = attributesOf(tag)
    const known = new Set(open.flatMap((e) => e.items))
    const items = avatarItems(attributes.get('v-for'), known)
    if (name === 'img' && !showsDefaultAvatar(attributes)) {
      const src = attributes.get(':src') ?? attributes.get('v-bind:src')
      if (src !== undefined && (namesAnAvatar(src) || namesIn(src).some((n) => known.has(n) || items.includes(n)))) {
        found.push({ line: lineAt(code, m.index), src: src.trim() })
      }
    }
    if (!VOID_ELEMENTS.has(name.toLowerCase()) && !tag.endsWith('/>')) open.push({ name, items })
  }
  return found
}

const templates = () => appSources().filter((s) => s.path.endsWith('.vue'))

describe('plain pictures of a person\'s avatar', () => {
  it.each([
    ['a field of a row', '<img class="a" :src="r.avatar" alt="" />', ['r.avatar']],
    ['a field passed through the resizer', '<img :src="resizedImageUrl(row.giverAvatar, 100)" />', ['resizedImageUrl(row.giverAvatar, 100)']],
    ['a stored setting in capitals', '<img :src="mentor.MENTOR_AVATAR">', ['mentor.MENTOR_AVATAR']],
    ['a headImg field', '<img v-bind:src="user.headImg" />', ['user.headImg']],
    ['a tag over several lines, a ">" in an earlier attribute', '<img\n  :class="{ on: i > 0 }"\n  @click="() => open(u)"\n  :src="u.avatar"\n/>', ['u.avatar']],
    ['an item of an avatar list', '<img v-for="(face, k) in r.applyAvatars" :key="k" :src="face" />', ['face']],
    ['an item of an avatar list repeated by an element around it', '<span v-for="a in giverAvatars" :key="a"><i><img :src="resizedImageUrl(a, 100)" /></i></span>', ['resizedImageUrl(a, 100)']],
    ['a part of an item of an avatar list', '<div v-for="(row, i) in avatars"><template v-for="x in row.faces"><img :src="x" /></template></div>', ['x']],
    ['the same name once the repeating element has closed', '<span v-for="a in avatars" :key="a" /><div v-for="a in avatars"></div><img :src="a" /><p v-for="a in pics"><img :src="a" /></p>', []],
    ['a group owner, who is a person', '<img :src="detail.groupOwnerAvatar || detail.groupAvatar" />', ['detail.groupOwnerAvatar || detail.groupAvatar']],
    ['a field inside a template text', '<img :src="`${u.avatar}?w=100`" />', ['`${u.avatar}?w=100`']],
    ['a feed\'s avatar without the default one under it', '<img :src="plainAvatarSrc(u.avatar)" @error="showDefaultAvatar" />', ['plainAvatarSrc(u.avatar)']],
    ['a feed\'s avatar with the default one under it but none on failure', '<img :src="u.avatar" :style="defaultAvatarBackground" />', ['u.avatar']],
    ['a feed\'s avatar with the default one under it and on failure that stays once it has loaded', '<img\n  :src="plainAvatarSrc(u.avatar)"\n  :style="[{ zIndex: 2 }, drawn && defaultAvatarBackground]"\n  @error="showDefaultAvatar"\n/>', ['plainAvatarSrc(u.avatar)']],
    ['a feed\'s avatar with the default one under it until it loads and on failure', '<img\n  :src="plainAvatarSrc(u.avatar)"\n  :style="[{ zIndex: 2 }, drawn && defaultAvatarBackground]"\n  @load="dropDefaultAvatar"\n  @error="showDefaultAvatar"\n/>', []],
    ['a chat group\'s picture', '<img :src="g.groupAvatar" />', []],
    ['a club\'s picture under its own field name', '<img :src="resizedImageUrl(d.clubAvatar)" />', []],
    ['a packaged picture whose file name holds the word', '<img :src="staticImageUrl(\'/gift/avatar-frame.png\')" />', []],
    ['a picture with no bound address', '<img class="avatar" src="/static/app/mine/unlogin-icon.png" />', []],
    ['the component that draws avatars', '<AvatarImage class="a" :src="r.avatar" />', []],
    ['another element whose name begins with img', '<imgbox :src="r.avatar" />', []],
  ])('%s', (_, template, expected) => {
    expect(plainAvatars(codeOf('x.vue', `<template>${template}</template>`)).map((f) => f.src)).toEqual(expected)
  })

  it('are drawn by AvatarImage everywhere in src/, the allowed pictures aside', () => {
    const faults: string[] = []
    for (const { path, code } of templates()) {
      for (const { line, src } of plainAvatars(code)) {
        if (ALLOWED.some((a) => a.file === path && a.src === src)) continue
        faults.push(`${path}:${line}: <img :src="${src}">`)
      }
    }
    expect(faults).toEqual([])
  })

  it('each allowance still names a plain avatar picture', () => {
    const found = new Map(templates().map((s) => [s.path, plainAvatars(s.code).map((f) => f.src)]))
    const stale = ALLOWED.filter((a) => !found.get(a.file)?.includes(a.src)).map((a) => `${a.file}: ${a.src}`)
    expect(stale).toEqual([])
  })
})
