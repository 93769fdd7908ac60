/*
 * Mounts the club header alone, without a page stack, to check what it does when the backend
 * refuses an exit and which pictures it shows when addresses are missing or broken. The exit test
 * reads requests, modals, toasts and emitted events; the picture tests look only at images that
 * are not hidden by their style.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import ClubHomeHeader from './components/ClubHomeHeader.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
let wrapper: VueWrapper | undefined
// Requests finish before the unmount, so a late answer does not reach a header that is already
// gone or run into the next test.
afterEach(async () => {
  await standIn.idle()
  wrapper?.unmount()
})

describe('leaving a club', () => {
  it('keeps the follow when the backend refuses the exit', async () => {
    resetKit([])
    useUserStore().setToken('stand-in-token-10006')
    // the page's record is stale: the backend still holds a balance and refuses
    db.clubBalances.set('10001:10006', 12)
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
    // The props claim a balance of 0 while the backend holds 12, so the header has no reason to
    // stop the exit itself and the refusal comes from the server.
    wrapper = mount(ClubHomeHeader, { props: { userId: '10001', firstLoading: false, info: { name: '川流羽毛球俱乐部', joinStatus: true, subscribeStatus: true, cardBalance: 0 } } })
    await wrapper.get('.club-header__btn').trigger('click')
    await settle()
    await standIn.idle()
    expect(JSON.stringify(feedback.modals)).toContain('确定退出俱乐部吗？')
    expect(paths).toContain('/club/user/outClub')
    // Leaving also drops the follow when it succeeds. After a refusal neither that request nor the
    // subscribe event may go out, or the user would lose the follow while still a member.
    expect(paths).not.toContain('/club/subscribe')
    expect(wrapper.emitted('subscribe')).toBeUndefined()
    expect(feedback.toastTitles).not.toContain('退出俱乐部成功')
  })
})

describe('the header pictures', () => {
  /** Pictures on screen without an address: the browser draws them as a broken picture. */
  const emptyPictures = (w: VueWrapper) =>
    w
      .findAll('img')
      .filter((img) => (img.element as HTMLElement).style.display !== 'none' && !img.attributes('src'))
      .map((img) => img.html())

  it.each([
    ['while the club is loading', { firstLoading: true, info: {} }],
    ['for a club that does not exist (an empty record)', { firstLoading: false, info: {} }],
    ['for a club without avatar or album pictures', { firstLoading: false, info: { name: '川流羽毛球俱乐部', avatar: '', pics: '' } }],
  ])('draws no empty picture %s', (_state, props) => {
    resetKit([])
    wrapper = mount(ClubHomeHeader, { props: { userId: '99999', ...props } })
    expect(emptyPictures(wrapper)).toEqual([])
    // Guards the check above, which a header with no avatar image at all would pass too.
    expect(wrapper.find('.club-header__avatar img').exists()).toBe(true)
  })

  it('puts the default avatar in place of a club avatar that fails to load', async () => {
    resetKit([])
    wrapper = mount(ClubHomeHeader, { props: { userId: '10001', firstLoading: false, info: { name: '川流羽毛球俱乐部', avatar: 'https://img.example/gone.png' } } })
    const real = wrapper.findAll('.club-header__avatar img').find((img) => img.attributes('src')?.includes('gone.png'))!
    // The error event is fired by hand, so the test does not depend on a real attempt to load the
    // address.
    await real.trigger('error')
    const shown = wrapper.findAll('.club-header__avatar img').filter((img) => (img.element as HTMLElement).style.display !== 'none')
    // Comparing the whole list proves that the broken picture is hidden and that exactly one
    // default stands in its place.
    expect(shown.map((img) => img.attributes('src'))).toEqual(['/static/app/mine/unlogin-icon.png'])
  })
})
