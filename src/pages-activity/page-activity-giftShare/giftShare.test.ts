/*
 * Pins down the pure helpers behind the gift share page with fixed inputs and exact outputs. They
 * read an order id from a scene, format times and counts, merge server answers into a record and
 * build the copied link. No server or screen is involved, so cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { copyGift, countWords, emptyGiftRecord, giftCopyText, giftTimeText, saleOrderIdOfScene } from './giftShare'

describe('gift share helpers', () => {
  // The last scene ends in a cut-off escape, which makes decodeURIComponent throw; the raw text is
  // then used.
  it.each([
    [encodeURIComponent('123&LXC001'), '123'],
    ['123', '123'],
    ['123&LXC001', '123'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('scene %s names sale order %s', (scene, id) => {
    expect(saleOrderIdOfScene(scene)).toBe(id)
  })

  it('names the weekday of a Saturday start and formats both ends', () => {
    expect(giftTimeText('2024-05-04 14:00:00', '2024-05-04 17:00:00')).toBe('周六 05-04 14:00-周六 05-04 17:00')
    expect(giftTimeText('2024-05-05 09:00:00', '2024-05-06 10:30:00')).toBe('周天 05-05 09:00-周一 05-06 10:30')
    expect(giftTimeText('', '2024-05-04 17:00:00')).toBe('')
  })

  it.each([
    [0, '零'], [7, '七'], [10, '十'], [15, '十五'], [20, '二十'], [35, '三十五'], [99, '九十九'],
  ])('%i tickets read %s', (n, words) => {
    expect(countWords(n)).toBe(words)
  })

  it('copies answers field by field, keeping numbers as numbers and skipping missing fields', () => {
    const first = copyGift(emptyGiftRecord(), { senderId: '10001', totalCount: 2, receiveCount: 0, password: '2468' })
    // The string '1' becomes a number because receiveCount already holds one, and the undefined
    // password leaves 2468 in place.
    const next = copyGift(first, { receiveCount: '1' as unknown as number, password: undefined })
    expect(next).toMatchObject({ senderId: '10001', totalCount: 2, receiveCount: 1, password: '2468', message: '' })
  })

  it('builds the copied deep link with the query encoded as one value', () => {
    expect(giftCopyText('wxapp', 'SO1', 'LXC001')).toBe(
      '我在Veloma上为你精心准备了一份礼物，希望你喜欢。请查收：weixin://dl/business/?appid=wxapp&path=pages-activity/page-activity-giftShare/index&query=scene%3DSO1%26invitationCode%3DLXC001&env_version=release',
    )
  })
})
