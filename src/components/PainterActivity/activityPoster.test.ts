/*
 * Checks the activity poster and the smaller share card as data, without a canvas. Most tests
 * build a board, flatten its node tree and compare the texts and image addresses in order; one
 * runs the real layout with fixed measurements to check positions. The functions that turn a
 * loaded activity into poster data and a media strip are tested alongside, since their results
 * feed the boards.
 */
import { describe, expect, it } from 'vitest'
import { settings, type PosterBoard, type PosterNode } from '@/kit'
import { layoutBoard } from '@/kit/poster'
import { activityPosterBoard, activityShareCardBoard, bannerListOf, posterDataOf, type PainterActivityData } from './activityPoster'

/**
 * An offline activity with every field filled and a creator of level 3. Cases spread their one
 * change over it, so each difference in the result comes from that change.
 */
const DATA: PainterActivityData = {
  mainImage: 'https://oss.veloma.test/nuvel/store/image/sample/act-20001.jpg',
  activityName: '周六徐汇羽毛球畅打',
  activityMode: 0,
  dateRange: '周六 01.09 14:00 - 周六 01.09 17:00',
  address: '上海市徐汇区漕溪北路 1111 号 徐家汇体育馆',
  director: 3,
  activityCreatorAvatar: 'https://oss.veloma.test/nuvel/store/image/sample/avatar-10001.jpg',
  activityCreatorName: '林小川',
  qrcode: 'data:image/png;base64,iVBORw0KGgo=',
}

/**
 * Depth first, parent before children, so the lists below follow the order of the board's children
 * and the tests can compare whole arrays.
 */
function nodes(board: PosterBoard): PosterNode[] {
  const out: PosterNode[] = []
  const walk = (list: PosterNode[] | undefined) =>
    list?.forEach((n) => {
      out.push(n)
      if (n.type === 'view') walk(n.children)
    })
  walk(board.children)
  return out
}
const texts = (b: PosterBoard) => nodes(b).flatMap((n) => (n.type === 'text' ? [n.text] : []))
const images = (b: PosterBoard) => nodes(b).flatMap((n) => (n.type === 'image' ? [n.src] : []))
/**
 * Builds the expected icon address from the configured host, so the test follows the settings
 * instead of fixing a host name.
 */
const jix = (f: string) => `${settings.objectStoreHost}/nuvel/store/image/jix-app/${f}`

describe('activity poster', () => {
  it('shows the creator, the name, the date line and an offline activity\'s address with their icons', () => {
    const b = activityPosterBoard(DATA)
    expect(b.width).toBe(648)
    expect(b.background).toBe('#171717')
    expect(texts(b)).toEqual(['林小川', '周六徐汇羽毛球畅打', DATA.dateRange, DATA.address])
    // The code comes last because it is a separate child after the content view, not part of the
    // rows.
    expect(images(b)).toEqual([DATA.activityCreatorAvatar, '/static/app/mine/user-level/homepage-owner-principal-level-3.png', DATA.mainImage, jix('painter-time.png'), jix('painter-address.png'), DATA.qrcode])
  })

  it.each([
    ['an online activity gets the phone icon and "线上活动"', { activityMode: 1 }, (b: PosterBoard) => {
      expect(texts(b)).toContain('线上活动')
      expect(texts(b)).not.toContain(DATA.address)
      expect(images(b)).toContain(jix('c_call_icon.png'))
    }],
    ['a creator of level 0 gets no badge', { director: 0 }, (b: PosterBoard) => expect(images(b).some((s) => s.includes('user-level'))).toBe(false)],
    ['no main picture gets the packaged fast-activity logo', { mainImage: '' }, (b: PosterBoard) => expect(images(b)).toContain('/static/app/common/fast-activity-logo.png')],
  ])('%s', (_name, change, check) => check(activityPosterBoard({ ...DATA, ...change })))

  it('lays the code out as a 128rpx circle 24rpx from the right and 60rpx above the bottom, clear of the texts', () => {
    // With unit 1 the boxes come out in the board's own rpx. Fixed text and picture sizes make the
    // layout independent of fonts and loading.
    const laid = layoutBoard(activityPosterBoard(DATA), { unit: 1, measureText: (t) => t.length * 14, imageSize: () => ({ width: 100, height: 100 }) })
    const flat: { src?: string; text?: string; box: { x: number; y: number; width: number; height: number } }[] = []
    const walk = (n: typeof laid) => {
      const node = n.node as PosterNode
      flat.push({ src: node.type === 'image' ? node.src : undefined, text: node.type === 'text' ? node.text : undefined, box: n.box })
      n.children.forEach(walk)
    }
    walk(laid)
    const code = flat.find((n) => n.src === DATA.qrcode)!.box
    // On this 1126 high board the code sits at x 496 and y 938.
    expect(code).toEqual({ x: 648 - 24 - 128, y: laid.box.height - 60 - 128, width: 128, height: 128 })
    const cover = flat.find((n) => n.src === DATA.mainImage)!.box
    expect(cover).toMatchObject({ width: 600, height: 772 })
    // the canvas ends 32rpx under the last line
    const address = flat.find((n) => n.text === DATA.address)!.box
    // With 0 digits toBeCloseTo accepts a difference below 0.5. The address row ends at 1094,
    // which leaves 32 of the 1126.
    expect(laid.box.height - (address.y + address.height)).toBeCloseTo(32, 0)
    // The text column ends at 24 + 442 = 466, which leaves 30 before the code's left edge at 496.
    // Widening the column past 472 would break this.
    for (const t of flat.filter((n) => n.text)) expect(t.box.x + t.box.width).toBeLessThanOrEqual(code.x)
  })

  it('takes the detail\'s cover, name, mode, place and both ends of its time', () => {
    // The empty mainImg must become the packaged logo here already, and the two ends fall on
    // different days so that a swapped or repeated date would show.
    const d = posterDataOf(
      { activityName: 'A', mainImg: '', activityMode: 1, address: 'x', director: 2, activityStartTime: '2027-01-09 14:00:00', activityEndTime: '2027-01-10 09:30:00', activityCreatorAvatar: 'av', activityCreatorName: 'n' },
      'data:image/png;base64,AA',
    )
    expect(d).toEqual({ mainImage: '/static/app/common/fast-activity-logo.png', activityName: 'A', activityMode: 1, dateRange: '周六 01.09 14:00 - 周日 01.10 09:30', address: 'x', director: 2, activityCreatorAvatar: 'av', activityCreatorName: 'n', qrcode: 'data:image/png;base64,AA' })
  })
})

describe('activity share card', () => {
  // It has no address, so a board made from it holds just the date line and the price unless a
  // case adds one.
  const detail = { activityStartTime: '2027-01-09 14:00:00', activityMode: 0 as const, price: 35 }

  it.each([
    [35, ['35.0', '元/人']],
    [45.5, ['45.5', '元/人']],
    // the detail's badge reads 19.9 for the same activity: the card never reads more
    [19.99, ['19.9', '元/人']],
    [0, ['免费']],
    [undefined, ['免费']],
  ])('a price of %s reads %o on the badge', (price, expected) => {
    const b = activityShareCardBoard({ ...detail, price }, [])
    // The badge's texts come last on the board, so the comparison takes as many from the end as
    // expected: two for a price, one for a free activity.
    expect(texts(b).slice(-expected.length)).toEqual(expected)
    // Relies on the order of the board's children: picture, white band, badge.
    const badge = b.children[2]
    expect(badge.style).toMatchObject({ right: 8, bottom: 8, width: 88, height: 88, rotate: 15 })
  })

  it.each([
    ['an address of 13 characters is cut to 12 and "..."', { address: '上海市徐汇区漕溪北路一一' + '号' }, '上海市徐汇区漕溪北路一一...'],
    ['an address of 12 characters shows whole', { address: '上海市徐汇区漕溪北路一一' }, '上海市徐汇区漕溪北路一一'],
    ['an online activity reads "线上活动"', { address: '腾讯会议', activityMode: 1 as const }, '线上活动'],
  ])('%s', (_name, change, line) => {
    // The online case has an address too, yet the fixed wording replaces it: the address decides
    // whether there is a line, the mode what it says.
    expect(texts(activityShareCardBoard({ ...detail, ...change }, []))).toEqual(['周六 01.09 14:00', line, '35.0', '元/人'])
  })

  it('shows no place line without an address, whatever the mode', () => {
    for (const activityMode of [0, 1] as const) {
      const b = activityShareCardBoard({ ...detail, activityMode, address: '' }, [])
      expect(texts(b)).toEqual(['周六 01.09 14:00', '35.0', '元/人'])
      expect(images(b).some((s) => /location_icon|a_call_icon/.test(s))).toBe(false)
    }
  })

  it('draws the first media item resized to 600, a video by its picture, anchored at the bottom right; the logo without media', () => {
    // Videos pair with pictures by position. The trailing comma leaves an empty second entry, so
    // the second picture stays an image while the first becomes the video's cover.
    const banner = bannerListOf({ detailsImg: 'https://oss.veloma.test/v-cover.jpg,https://oss.veloma.test/p2.jpg', detailsVideo: 'https://oss.veloma.test/v.mp4,' })
    expect(banner).toEqual([
      { type: 'video', url: 'https://oss.veloma.test/v.mp4', poster: 'https://oss.veloma.test/v-cover.jpg' },
      { type: 'image', url: 'https://oss.veloma.test/p2.jpg' },
    ])
    const b = activityShareCardBoard(detail, banner)
    expect(b.children[0]).toMatchObject({ type: 'image', src: 'https://oss.veloma.test/v-cover.jpg?x-image-process=image/resize,w_600,limit_0', fit: 'cover', anchor: 'bottom-right' })
    expect(activityShareCardBoard(detail, []).children[0]).toMatchObject({ src: '/static/app/common/fast-activity-logo.png' })
    expect(b).toMatchObject({ width: 420, height: 336 })
  })
})
