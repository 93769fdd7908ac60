import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { device, simulator } from '@/kit'
import { settings } from '@/kit/settings'
import { resetSystemInfo } from '@/kit/system'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { changeOwnAvatar } from './avatarChange'

const ANDROID_ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
const picture = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
/**
 * Reads the record at the moment of the call, so the old address must be taken before the change
 * starts.
 */
const avatarOf = (id: string) => db.users.find((u) => u.id === id)!.avatar
const platformBefore = settings.platform
let chooser: ReturnType<typeof vi.spyOn>

/**
 * Setting the platform is not enough by itself: the system info is reset so that the next read
 * picks up the new value.
 */
function onPlatform(platform: 'ios' | 'android') {
  settings.platform = platform
  resetSystemInfo()
}

const standIn = useStandInServer()
const feedback = recordFeedback({ modalAnswer: 'confirm' })
beforeEach(() => {
  simulator.reset()
  resetKit(buildPageDefs())
  // Logs in as the user whose record the tests inspect, 10004.
  useUserStore().setToken('stand-in-token-10004')
  chooser = vi.spyOn(device.media, 'chooseImage').mockResolvedValue([{ path: 'blob:local/me', name: 'me.png', size: picture.size, file: picture }])
})
afterEach(async () => {
  // Comes first so that requests still running finish before the platform and the mocks are put
  // back.
  await standIn.idle()
  settings.platform = platformBefore
  resetSystemInfo()
  vi.restoreAllMocks()
})

describe('changing the own avatar', () => {
  // Only "denied" counts as a refusal on iOS. "not determined" goes ahead, because opening the
  // album is what makes the system ask.
  it.each([
    ['ios', 'authorized', true],
    ['ios', 'not determined', true],
    ['ios', 'denied', false],
  ] as const)('on %s an album authorisation "%s" lets the album open: %s', async (platform, auth, opens) => {
    onPlatform(platform)
    simulator.answers.albumAuth = auth
    const before = avatarOf('10004')
    const url = await changeOwnAvatar()
    expect(simulator.callsOf('permissions', 'request')).toEqual([])
    expect(chooser).toHaveBeenCalledTimes(opens ? 1 : 0)
    // Covers both outcomes: an opened album must leave the returned address in the record, a
    // refused one the old address.
    expect(avatarOf('10004')).toBe(opens ? url : before)
  })

  it.each([
    ['granted', true],
    ['denied', false],
    ['denied_always', false],
  ] as const)('on android a storage permission answered "%s" lets the album open: %s', async (answer, opens) => {
    onPlatform('android')
    simulator.answers.permissions[ANDROID_ALBUM] = answer
    const url = await changeOwnAvatar()
    expect(simulator.callsOf('permissions', 'request').map((c) => c.args)).toEqual([[ANDROID_ALBUM]])
    // Shows that the two platforms' checks stay apart: Android goes by the permission request
    // alone, just as the iOS rows above expect no such request.
    expect(simulator.callsOf('permissions', 'getAlbumAuthorization')).toEqual([])
    expect(Boolean(url)).toBe(opens)
  })

  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ] as const)('a refusal offers the settings; answered "%s" they open %i times', async (answer, opened) => {
    onPlatform('ios')
    simulator.answers.albumAuth = 'denied'
    feedback.modalAnswer = answer
    // The result is null even when the user goes to the settings; the change is not resumed
    // afterwards.
    expect(await changeOwnAvatar()).toBeNull()
    expect(feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.confirmColor])).toEqual([['提示', '保存图片需要获取用户相册权限', '前往设置', '#26D4D3']])
    expect(simulator.callsOf('permissions', 'openAppSettings')).toHaveLength(opened)
  })

  it('only the album is offered, one picture, and the saved address is the uploaded one', async () => {
    onPlatform('android')
    const url = await changeOwnAvatar()
    expect(chooser).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    // The name is generated, so only its shape is checked: a folder of eight digits, then eight
    // letters or digits, thirteen digits and the extension.
    expect(url).toMatch(/^https:\/\/oss\.veloma\.test\/nuvel\/store\/image\/\d{8}\/[A-Za-z0-9]{8}\d{13}\.png$/)
    expect(avatarOf('10004')).toBe(url)
    expect(feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['修改头像成功', 2000]])
  })

  // The arrangements are functions because this table is built before any beforeEach has run, when
  // chooser is still unassigned. The rows fail at opposite ends: the first before anything is
  // uploaded, the second after the upload, when only the record update is refused.
  it.each([
    ['the picking is cancelled', () => chooser.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })],
    ['the save is refused', () => server.use(mock.post(api('/user/update'), () => fail(500, '头像地址无效')))],
  ])('nothing changes and no success is claimed when %s', async (_, arrange) => {
    onPlatform('android')
    arrange()
    const before = avatarOf('10004')
    expect(await changeOwnAvatar()).toBeNull()
    expect(avatarOf('10004')).toBe(before)
    expect(feedback.toastTitles).not.toContain('修改头像成功')
  })
})
