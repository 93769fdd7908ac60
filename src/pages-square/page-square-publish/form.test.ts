/*
 * Checks the publish form's pure helpers: clearing a place, and building the request body from a
 * form.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, hidePlace, requestOf } from './form'

describe('publish form', () => {
  it('hiding the place drops its coordinates and region too', () => {
    const f = { ...emptyForm(), address: '世纪公园', latitude: '31.2', longitude: '121.5', regionCode: '310115' }
    expect(hidePlace(f)).toMatchObject({ address: '', latitude: '', longitude: '', regionCode: '' })
  })

  it('sends the pictures with their sizes and the link decided by the screen', () => {
    const f = { ...emptyForm(), content: 'x', picList: [{ url: 'a.jpg', params: { width: 1000, height: 0 } }] }
    // The form's own `relateActivityId` is empty, so the -1 can only come from the argument. A
    // height of 0 is passed on as 0.
    expect(requestOf(f, 'https://c/x.html', -1)).toMatchObject({ contentUrl: 'https://c/x.html', relateActivityId: -1, picList: [{ url: 'a.jpg', params: { width: 1000, height: 0 } }], viewType: 0 })
  })
})
