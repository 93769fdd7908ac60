/*
 * Checks two small parts of the post detail screen: the emoji table offered for comments, and the
 * like button with its ring. The table is checked by size, uniqueness, width and a few fixed
 * positions, the button by mounting it and changing its prop from outside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { commentEmojis } from './commentEmojis'
import LikeAnimation from './LikeAnimation.vue'
import { textDisplayWidth } from '@/utils/opus'

describe('comment emojis', () => {
  it('are 199 distinct single code points, each two cells wide, in their groups', () => {
    expect(commentEmojis).toHaveLength(199)
    expect(new Set(commentEmojis).size).toBe(199)
    // Spreading a string splits it by code point, so an emoji with `length` 2 still counts as one,
    // while a joined sequence or one with a variation selector would fail.
    expect(commentEmojis.every((e) => [...e].length === 1 && textDisplayWidth(e) === 2)).toBe(true)
    expect(commentEmojis.slice(0, 7).map((e) => e.codePointAt(0)!.toString(16))).toEqual(['1f600', '1f601', '1f603', '1f604', '1f605', '1f606', '1f609'])
    // Positions 52 and 53 pin a seam where the codes drop from 1f620 to 1f466: an entry added or
    // removed before it shifts both.
    expect(commentEmojis[52].codePointAt(0)!.toString(16)).toBe('1f620')
    expect(commentEmojis[53].codePointAt(0)!.toString(16)).toBe('1f466')
    expect(commentEmojis[198].codePointAt(0)!.toString(16)).toBe('1f43e')
  })
})

describe('LikeAnimation', () => {
  it('rings only when a like arrives, and asks its parent rather than changing itself', async () => {
    const w = mount(LikeAnimation, { props: { liked: false, likedImg: 'on.png', unlikedImg: 'off.png' } })
    await w.trigger('click')
    expect(w.emitted('update:liked')).toEqual([[true]])
    // The click only emitted the request. The prop is still false, so the picture stays the
    // unliked one until the parent answers.
    expect(w.find('img').attributes('src')).toBe('off.png')
    await w.setProps({ liked: true })
    await nextTick()
    expect(w.find('[data-test="like-ring"]').exists()).toBe(true)
    // This one starts out liked, so the change is a like being taken away, which must not ring.
    const w2 = mount(LikeAnimation, { props: { liked: true } })
    await w2.setProps({ liked: false })
    expect(w2.find('[data-test="like-ring"]').exists()).toBe(false)
  })
})
