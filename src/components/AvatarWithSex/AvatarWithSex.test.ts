import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarWithSex from './AvatarWithSex.vue'

describe('AvatarWithSex', () => {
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
    expect(w.get('.avatar-sex__avatar').attributes('src')).toBe('a.png')
    expect(w.get('.avatar-sex').attributes('style')).toContain('width: calc(90 * var(--rpx))')
  })
})
