/*
 * Checks which addresses the media carousel puts into the page before and after `others` is set,
 * since an `img` or `video` with a `src` starts loading.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailMedia from './DetailMedia.vue'
import { buildMediaList } from '../activityRules'

/**
 * The two leading commas put the video at the third position, with c.jpg as its cover.
 */
const media = buildMediaList('https://img.test/a.jpg,https://img.test/b.jpg,https://img.test/c.jpg', ',,https://img.test/c.mp4')
/**
 * Pictures come before videos here, which equals slide order only because the video is last.
 */
const fetched = (w: ReturnType<typeof mount>) => [
  ...w.findAll('img.detail-media__front').map((i) => i.attributes('src')),
  ...w.findAll('video').map((v) => v.attributes('src')),
]

describe('DetailMedia', () => {
  it('asks only for the cover until the rest may come, then for every slide', async () => {
    const w = mount(DetailMedia, { props: { mediaList: media, others: false } })
    expect(fetched(w)).toEqual(['https://img.test/a.jpg'])
    expect(w.findAll('img.detail-media__backdrop')).toHaveLength(1)
    // the dots still count every slide
    expect(w.findAll('.detail-media__dot')).toHaveLength(3)
    await w.setProps({ others: true })
    expect(fetched(w)).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.mp4'])
  })
})
