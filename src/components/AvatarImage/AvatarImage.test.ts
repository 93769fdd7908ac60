/*
 * Checks which address is visible at each stage of a picture's life. The tests trigger `load` and
 * `error` by hand on the real picture and compare what `seen` reports before and after. Both
 * pictures can be in the DOM at once, so visibility and element count are asserted separately.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from './AvatarImage.vue'

const DEFAULT = '/static/app/mine/unlogin-icon.png'

/** The pictures a user sees: shown ones only, by address. */
function seen(wrapper: ReturnType<typeof mount>) {
  // Reads the inline `display` alone, so a picture hidden by a class would still count as seen.
  return wrapper.findAll('img').filter((img) => (img.element as HTMLElement).style.display !== 'none').map((img) => img.attributes('src'))
}
/**
 * Gives undefined once the real picture has left the DOM. The tests call it again after each
 * `setProps`, since a new address may come with a new element.
 */
const real = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').find((img) => img.attributes('src') !== DEFAULT)

describe('AvatarImage', () => {
  it('shows the default avatar while there is no picture', () => {
    const wrapper = mount(AvatarImage, { props: { src: '' } })
    expect(seen(wrapper)).toEqual([DEFAULT])
    expect(wrapper.findAll('img')).toHaveLength(1)
  })

  it('shows the default avatar until the real one has loaded, then only the real one, scaled', async () => {
    const wrapper = mount(AvatarImage, { props: { src: 'https://img.example/u1.jpg', width: 100 } })
    expect(seen(wrapper)).toEqual([DEFAULT])
    const pic = real(wrapper)!
    expect(pic.attributes('src')).toBe('https://img.example/u1.jpg?x-image-process=image/resize,w_100,limit_0')
    await pic.trigger('load')
    expect(seen(wrapper)).toEqual(['https://img.example/u1.jpg?x-image-process=image/resize,w_100,limit_0'])
  })

  it('keeps the default avatar, and no broken picture, when the real one fails', async () => {
    const wrapper = mount(AvatarImage, { props: { src: 'https://img.example/gone.jpg' } })
    await real(wrapper)!.trigger('error')
    expect(seen(wrapper)).toEqual([DEFAULT])
    // `seen` would also pass for a failed picture that was merely hidden; the count shows it has
    // been removed.
    expect(wrapper.findAll('img')).toHaveLength(1)
  })

  it('goes back to the default avatar while a new address loads, after one that had loaded or failed', async () => {
    // Width 0 adds no resize query, so the last expectation is the bare u3.jpg address, where
    // width 100 above gives `w_100`.
    const wrapper = mount(AvatarImage, { props: { src: 'https://img.example/u1.jpg', width: 0 } })
    await real(wrapper)!.trigger('load')
    await wrapper.setProps({ src: 'https://img.example/u2.jpg' })
    expect(seen(wrapper)).toEqual([DEFAULT])
    await real(wrapper)!.trigger('error')
    await wrapper.setProps({ src: 'https://img.example/u3.jpg' })
    expect(seen(wrapper)).toEqual([DEFAULT])
    await real(wrapper)!.trigger('load')
    expect(seen(wrapper)).toEqual(['https://img.example/u3.jpg'])
  })
})
