/*
 * Builds the description of a 420 × 336 share card for a user, an organiser or a club. Nothing is
 * drawn or fetched here: the functions return plain node objects, and the board goes to whatever
 * paints it. homePageShareBoard puts the backdrop and a dark veil first, then spreads in the nodes
 * of one of two content builders, chosen by the numeric type. Both builders take the place line
 * ready-made and read their figures from the loosely typed textInfo, so each figure passes through
 * one formatter that turns unusable values into '0'.
 */
import { type PosterBoard, type PosterNode } from '@/kit'
import { formatCount } from '@/utils/format'
import { staticImageUrl } from '@/utils/image'
import { ownerLevelBadge } from '@/utils/tables'

/**
 * Every field but type may be missing: texts and the avatar then become empty strings, url falls
 * back to a packaged picture, and a missing textInfo counts as an empty object.
 */
export interface HomePageShareData {
  /** 0 user, 1 organiser, 2 club */
  type: number
  url?: string
  avatar?: string
  name?: string
  /**
   * Read for the person's content only; it selects the level badge through ownerLevelBadge, and
   * the club's content ignores it.
   */
  director?: number
  /**
   * The keys read depend on the type, but cityName and regionName serve every card. A key that is
   * absent or spelled differently raises no error: its figure just reads '0'.
   */
  textInfo?: Record<string, unknown>
}

/**
 * Number(v) is falsy for both 0 and NaN, so undefined, null, '' and 'abc' all give '0', while
 * '1200' reaches formatCount as the number 1200.
 */
const figure = (v: unknown) => (Number(v) ? formatCount(Number(v), 'w') : '0')
const num = (t: string): PosterNode => ({ type: 'text', text: t, style: { fontSize: 24, fontWeight: 500, color: '#ffffff', lineHeight: 28 } })
const word = (t: string): PosterNode => ({ type: 'text', text: t, style: { fontSize: 20, color: 'rgba(255,255,255,0.7)', lineHeight: 26 } })

const column = (value: unknown, label: string): PosterNode => ({ type: 'view', align: 'center', gap: 12, children: [num(figure(value)), word(label)] })

/** The person's content (kinds 0 and 1): avatar with badge, name and place, a row of figures. */
function personContent(d: HomePageShareData, place: string): PosterNode[] {
  // Without textInfo the row keeps its columns and every figure in it reads '0'.
  const t = d.textInfo ?? {}
  // The badge decides two things below: whether its picture is added, pulled up 18 over the
  // avatar's lower edge, and whether the name row keeps a top margin of 18 or 24.
  const badge = ownerLevelBadge(d.director)
  // Only type 0 gets the three user columns; any other value arriving here gets the four organiser
  // ones. The row's gap below repeats this test, 64 for three columns and 32 for four, so the two
  // must change together.
  const figures = Number(d.type) === 0
    ? [column(t.palyNum, '玩过活动'), column(t.fansCount, '粉丝'), column(t.opusCount, '动态')]
    : [column(t.agentNum, '主办活动'), column(t.joinNum, '参与人次'), column(t.fansCount, '粉丝'), column(t.year, '从业')]
  return [
    {
      type: 'view',
      align: 'center',
      style: { position: 'absolute', left: 0, top: 56, width: 420 },
      children: [
        { type: 'image', src: d.avatar ?? '', style: { width: 112, height: 112, borderRadius: 56 } },
        ...(badge ? [{ type: 'image', src: staticImageUrl(badge), style: { width: 110, height: 24, margin: [-18, 0, 0, 1] } } as PosterNode] : []),
        {
          type: 'view',
          direction: 'row',
          gap: 8,
          style: { margin: [badge ? 18 : 24, 0, 24, 0] },
          children: [
            { type: 'text', text: d.name ?? '', style: { fontSize: 24, color: '#ffffff', maxLines: 1 } },
            ...(place ? [{ type: 'text', text: place, style: { fontSize: 20, color: 'rgba(255,255,255,0.7)' } } as PosterNode] : []),
          ],
        },
        { type: 'view', direction: 'row', gap: Number(d.type) === 0 ? 64 : 32, children: figures },
      ],
    },
  ]
}

/** The share card: blurred background darkened, then the club's or the person's content. */
export function homePageShareBoard(d: HomePageShareData): PosterBoard {
  const t = d.textInfo ?? {}
  const city = String(t.cityName ?? '')
  const region = String(t.regionName ?? '')
  // Dropping empty parts avoids a stray dot: a city without a region gives just the city. With
  // both empty the result is '', and the content builders then leave the place node out.
  const place = [city, region].filter(Boolean).join('·')
  // An empty url also takes the default picture because of the ||. The blur is requested through
  // the query, and the suffix brings its own '?', so the address is expected to have no query yet.
  const background = `${d.url || staticImageUrl('/mine/home_share_default.png')}?x-image-process=image/blur,r_50,s_50`
  // Order matters in children: the picture, then the veil of 80% black that lets a fifth of it
  // through, then the white texts.
  return {
    width: 420,
    height: 336,
    background: '#333333',
    children: [
      { type: 'image', src: background, style: { position: 'absolute', left: 0, top: 0, width: 420, height: 336 } },
      { type: 'view', style: { position: 'absolute', left: 0, top: 0, width: 420, height: 336, background: 'rgba(0,0,0,0.8)' } },
      ...(Number(d.type) === 2 ? clubContent(d, place) : personContent(d, place)),
    ],
  }
}

/** The club's content: avatar and name, brief and three figures. */
function clubContent(d: HomePageShareData, place: string): PosterNode[] {
  const t = d.textInfo ?? {}
  // The header block hangs from the top and the figures from the bottom, so the brief's length
  // never moves the figures. The brief starts at 36 + 84 + 30 = 150 and, with at most two lines of
  // 28, ends at 206; the figures row, 28 high, starts at 336 - 26 - 28 = 282.
  return [
      {
        type: 'view',
        style: { position: 'absolute', left: 22, top: 36, width: 384 },
        children: [
          {
            type: 'view',
            direction: 'row',
            gap: 12,
            style: { height: 84, margin: [0, 0, 30, 0] },
            children: [
              { type: 'image', src: d.avatar ?? '', style: { width: 84, height: 84, borderRadius: 16 } },
              {
                type: 'view',
                gap: 16,
                children: [
                  {
                    type: 'view',
                    direction: 'row',
                    gap: 12,
                    align: 'center',
                    children: [
                      { type: 'text', text: d.name ?? '', style: { fontSize: 24, color: '#ffffff', maxLines: 1, width: 200 } },
                      { type: 'image', src: staticImageUrl('/mine/club-icon-new.png'), style: { width: 62, height: 28 } },
                    ],
                  },
                  ...(place
                    ? [
                        {
                          type: 'view',
                          direction: 'row',
                          align: 'center',
                          gap: 4,
                          children: [
                            { type: 'image', src: staticImageUrl('/mine/club-address-icon.png'), style: { width: 24, height: 24 } },
                            { type: 'text', text: place, style: { fontSize: 20, color: 'rgba(255,255,255,0.7)' } },
                          ],
                        } as PosterNode,
                      ]
                    : []),
                ],
              },
            ],
          },
          { type: 'text', text: String(t.brief || '暂无联盟简介'), style: { fontSize: 20, color: '#ffffff', lineHeight: 28, maxLines: 2 } },
        ],
      },
      {
        type: 'view',
        direction: 'row',
        gap: 18,
        align: 'end',
        style: { position: 'absolute', left: 20, bottom: 26 },
        children: [
          { type: 'view', direction: 'row', align: 'end', children: [num(figure(t.agentNum)), word('场活动')] },
          { type: 'view', direction: 'row', align: 'end', children: [num(figure(t.joinNum)), word('人参与')] },
          { type: 'view', direction: 'row', align: 'end', children: [word('成立'), num(figure(t.year)), word('年')] },
        ],
      },
  ]
}
