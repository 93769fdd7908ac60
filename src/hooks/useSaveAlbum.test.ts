import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulator } from '@/kit'
import { recordFeedback } from '@/test/harness'
import { ANDROID_WRITE_STORAGE, IOS_PHOTO_LIBRARY, saveBase64ToAlbum, useSaveAlbum } from './useSaveAlbum'

const platform = vi.hoisted(() => ({ value: 'android' }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), platform: platform.value }) }
})

const feedback = recordFeedback()
// a 1 × 1 PNG
const CODE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

beforeEach(() => {
  simulator.reset()
  platform.value = 'android'
})
afterEach(() => vi.useRealTimers())

const saved = () => simulator.callsOf('media', 'saveImageToPhotosAlbum')

describe('saving the share code to the album', () => {
  it.each([
    ['android', ANDROID_WRITE_STORAGE],
    ['ios', IOS_PHOTO_LIBRARY],
  ])('on %s it writes a PNG file and saves it, then says "保存成功"', async (os, permission) => {
    platform.value = os
    expect(await saveBase64ToAlbum(CODE)).toBe(true)
    expect(simulator.callsOf('permissions').map((c) => c.args[0])).toEqual([permission])
    expect(saved()).toHaveLength(1)
    expect(String(saved()[0].args[0])).toMatch(/^blob:/)
    expect(feedback.toastTitles).toEqual(['保存成功'])
  })

  it.each([
    ['android', ANDROID_WRITE_STORAGE, 'denied'],
    ['android', ANDROID_WRITE_STORAGE, 'denied_always'],
    ['ios', IOS_PHOTO_LIBRARY, 'denied'],
  ] as const)('on %s a %s answer of "%s" asks to open the settings and saves nothing', async (os, permission, answer) => {
    platform.value = os
    simulator.answers.permissions[permission] = answer
    expect(await saveBase64ToAlbum(CODE)).toBe(false)
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '保存图片需要获取用户相册权限', confirmText: '前往设置' })])
    expect(simulator.callsOf('permissions', 'openAppSettings')).toHaveLength(1)
    expect(saved()).toEqual([])
  })

  it.each([[''], [undefined], ['data:image/png;base64,'], ['not a picture']])('a code of %o cannot be decoded: "加载图片失败"', async (image) => {
    expect(await saveBase64ToAlbum(image)).toBe(false)
    expect(feedback.toastTitles).toEqual(['加载图片失败'])
    expect(saved()).toEqual([])
  })

  it('two taps within 500 ms save once; a tap after that saves again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { save } = useSaveAlbum()
    save(CODE)
    save(CODE)
    await vi.advanceTimersByTimeAsync(400)
    save(CODE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(saved()).toHaveLength(1)
    save(CODE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(saved()).toHaveLength(2)
  })
})
