/*
 * Covers the mark chosen for a sex value and the avatar under it. The avatar part is looked at
 * through its `img` elements, the default first and the real one second, and the failure test
 * relies on that order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarWithSex from './AvatarWithSex.vue'
import { resizedImageUrl } from '@/utils/image'

describe('AvatarWithSex', () => {
  // The number 1 and the string '1' must give the same mark, and a missing sex falls to the same
  // mark as 2.
  it.each([
    [1, '/static/app/activity/activity-sex-1.png', '男'],
    ['1', '/static/app/activity/activity-sex-1.png', '男'],
    [2, '/static/app/activity/activity-sex-2.png', '女'],
    [undefined, '/static/app/activity/activity-sex-2.png', '女'],
  ])('sex %j shows the packaged mark %s named %s over the avatar', (sex, src, name) => {
    const w = mount(AvatarWithSex, { props: { avatar: 'a.png', sex, size: 90 } })
    const mark = w.get('.avatar-sex__mark')
    expect(mark.attributes('src')).toBe(src)
    expect(mark.attributes('alt')).toBe(name)
    // the real avatar is asked at a list's width, the default shown until it has loaded
    const pics = w.findAll('.avatar-sex__avatar img').map((i) => i.attributes('src'))
    expect(pics).toEqual(['/static/app/mine/unlogin-icon.png', resizedImageUrl('a.png', 100)])
    // `size` sets only the drawn width, 90 giving 0.9rem; the picture itself is asked for at 100.
    expect(w.get('.avatar-sex').attributes('style')).toContain('width: calc(90 * 0.01rem)')
  })
})

it('a failed avatar leaves the default one, never a broken picture', async () => {
  const w = mount(AvatarWithSex, { props: { avatar: 'https://img.veloma.test/gone.png', sex: 1 } })
  // Index 1 is the real avatar. After its error a single address is left, so the failed element is
  // gone and not just covered.
  await w.findAll('.avatar-sex__avatar img')[1].trigger('error')
  expect(w.findAll('.avatar-sex__avatar img').map((i) => i.attributes('src'))).toEqual(['/static/app/mine/unlogin-icon.png'])
})
