/*
 * Fills and reorders `form.imageList`, the strip the publish form shares through `s`, in which a
 * string is a picture and an object with `cover` and `video` is a clip. Album and camera picks are
 * uploaded first and then appended, while the picture library hands back URLs through an event.
 * Both routes stop at `MAX_MEDIA`. Reordering runs press, lift, move and drop in that order, and
 * `dragging` holds the lifted tile's index, or -1 when none is lifted.
 */
import { ref } from 'vue'
import { device, hideLoading, navigateTo, showActionSheet, showLoading, useHoldDrag } from '@/kit'
import { chooseAndUploadImages, uploadMediaFiles, UPLOADING_TEXT } from '@/utils/upload'
import { showToastText } from '@/utils/navigation'
import { routeWith } from '@/utils/query'
import { MAX_MEDIA, dragTarget, mediaKey } from './publishForm'
import { logError, type PublishState } from './useActivityRecord'

const LIBRARY_URL = '/pages-activity/page-activity-publish/pic-library'
const WEBVIEW_URL = '/pages/webview/index'

export const MEDIA_ROWS = [
  { label: '从相册选择', value: 0, tips: '可同时选择视频和图片' },
  { label: '拍照/拍视频', value: 1 },
  { label: '从图片模版选择', value: 2 },
]

/** The media strip: adding from the album, the camera or the picture library, preview, removal and reordering by drag. */
export function useMedia(s: PublishState) {
  const { form } = s
  const dragging = ref(-1)
  const dragOffset = ref({ x: 0, y: 0 })
  let lastTarget = -1
  let dragOrigin = { x: 0, y: 0 }
  let pressedTile = -1

  async function chooseMediaSource(kind: number) {
    // Leaves before the `try`, so the `finally` that hides the loading indicator is tied only to
    // the album and camera routes.
    if (kind === 2) return openPictureLibrary()
    try {
      let chosen
      if (kind === 0) {
        const { tapIndex } = await showActionSheet({ title: '请选择上传的文件', itemList: ['图片', '视频'] })
        // the indicator's mask would cover the kind sheet; it rises once the kind is chosen
        showLoading({ title: UPLOADING_TEXT, mask: true })
        if (tapIndex === 0) {
          // videos take a place of the nine too
          const room = MAX_MEDIA - form.imageList.length
          // Returning here still passes through `finally`, which takes down the indicator raised
          // just above.
          if (room <= 0) return
          chosen = { files: await device.media.chooseImage({ count: room, sourceType: ['album'], sizeType: ['original', 'compressed'] }), kind: 'image' as const }
        } else {
          chosen = { files: [await device.media.chooseVideo({ sourceType: ['album'], maxDuration: 30 })], kind: 'video' as const }
        }
      } else {
        const { tapIndex } = await showActionSheet({ itemList: ['拍照', '拍视频'] })
        showLoading({ title: UPLOADING_TEXT, mask: true })
        chosen =
          tapIndex === 0
            ? { files: await device.media.chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] }), kind: 'image' as const }
            : { files: [await device.media.chooseVideo({ sourceType: ['camera'], maxDuration: 60 })], kind: 'video' as const }
      }
      const entries = await uploadMediaFiles(chosen.files as never, chosen.kind)
      // Room is counted again because the list can change while the upload runs. With nine places
      // and seven tiles two pictures may be picked; if another tile arrives meanwhile, room is 1
      // and `slice(0, 1)` keeps the first. The `Math.max` matters because a negative end would
      // make `slice` count from the back.
      const room = MAX_MEDIA - form.imageList.length
      for (const entry of entries.slice(0, Math.max(0, room))) {
        form.imageList.push(typeof entry === 'string' ? entry : { cover: String(entry.cover ?? ''), video: String(entry.video ?? '') })
      }
      s.highlightMissing.value = true
    } catch (e) {
      console.error('选择或上传媒体失败', e)
    } finally {
      hideLoading()
    }
  }

  async function openPictureLibrary() {
    const outcome = await navigateTo({
      url: LIBRARY_URL,
      events: {
        picLibrary: (urls: unknown) => {
          const list = Array.isArray(urls) ? urls.map(String) : []
          // Library URLs already in the strip are dropped first, so they neither take a place nor
          // count towards the limit toast. With eight tiles and three fresh URLs one is added, the
          // loop breaks, and 1 < 3 brings up the toast.
          const fresh = list.filter((u) => !form.imageList.some((m) => mediaKey(m) === u))
          let added = 0
          for (const u of fresh) {
            if (form.imageList.length >= MAX_MEDIA) break
            form.imageList.push(u)
            added += 1
          }
          if (added < fresh.length) setTimeout(() => showToastText('最多只能添加9张图片/视频'), 1000)
        },
      },
    }).catch(logError('打开图片库失败'))
    // The JSON round trip sends a plain copy, so the library page gets neither Vue's reactive
    // proxies nor a reference through which it could change the form.
    outcome?.eventChannel?.emit('acceptDataFromOpenerPage', JSON.parse(JSON.stringify(form.imageList)))
  }

  /** one picture for a single slot (a QR): the URL goes to `set` */
  async function uploadOne(set: (url: string) => void) {
    try {
      const [url] = await chooseAndUploadImages({ count: 1 })
      // When no URL comes back `set` is not called, so the slot keeps the picture it had.
      if (url) set(url)
    } catch (e) {
      console.error('上传失败', e)
    } finally {
      hideLoading()
    }
  }

  function removeMedia(index: number) {
    form.imageList.splice(index, 1)
  }

  /** index -2 is the chat group's QR, -1 the main image, any other a tile of the strip */
  function previewMedia(index: number) {
    if (index === -2) return void device.media.previewImage({ urls: [form.groupQrcode] })
    if (index === -1) return void device.media.previewImage({ urls: [form.mainImg] })
    const item = form.imageList[index]
    if (item === undefined) return
    if (typeof item === 'string') return void device.media.previewImage({ urls: [item], current: 0 })
    void navigateTo({ url: routeWith(WEBVIEW_URL, { url: item.video }) }).catch(logError('打开视频失败'))
  }

  function startDrag(index: number) {
    // A single tile has nowhere to go. `dragging` stays -1, which also makes `move` return at
    // once.
    if (form.imageList.length < 2) return
    dragging.value = index
    lastTarget = -1
    dragOffset.value = { x: 0, y: 0 }
  }

  // held half a second a tile lifts and follows the finger or the mouse until it is let go
  const mediaDrag = useHoldDrag({
    holdMs: 500,
    press(p, e) {
      const tile = (e.target as Element | null)?.closest<HTMLElement>('[data-tile-index]')
      // The delete control sits inside the tile, so `closest` finds a tile for it too; this test
      // keeps a press on it from becoming a drag.
      if (!tile || (e.target as Element).closest('.pub__del')) return false
      pressedTile = Number(tile.dataset.tileIndex)
      dragOrigin = { x: p.x, y: p.y }
    },
    lift: () => startDrag(pressedTile),
    move(p) {
      if (dragging.value < 0) return
      const dx = p.x - dragOrigin.x
      const dy = p.y - dragOrigin.y
      dragOffset.value = { x: dx, y: dy }
      const target = dragTarget(dragging.value, dx, dy)
      // A swap needs a target inside the list that differs from the tile's present place;
      // otherwise the tile only follows the pointer.
      if (target !== lastTarget && target >= 0 && target < form.imageList.length && target !== dragging.value) {
        lastTarget = target
        const list = form.imageList
        ;[list[dragging.value], list[target]] = [list[target], list[dragging.value]]
        dragging.value = target
        // The tile now sits in its new place, so the offset is measured afresh from here. If the
        // press began at x 100 and the swap happens at 190, the next move to 200 gives an offset
        // of 10, not 100; with the old origin the tile would jump and could swap again.
        dragOrigin = { x: p.x, y: p.y }
        dragOffset.value = { x: 0, y: 0 }
      }
    },
    drop() {
      dragging.value = -1
      lastTarget = -1
      pressedTile = -1
      dragOffset.value = { x: 0, y: 0 }
    },
  })

  return { dragging, dragOffset, mediaDrag, chooseMediaSource, uploadOne, removeMedia, previewMedia }
}
