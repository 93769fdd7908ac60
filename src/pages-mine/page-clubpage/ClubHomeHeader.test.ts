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
    wrapper = mount(ClubHomeHeader, { props: { userId: '10001', firstLoading: false, info: { name: '川流羽毛球俱乐部', joinStatus: true, subscribeStatus: true, cardBalance: 0 } } })
    await wrapper.get('.club-header__btn').trigger('click')
    await settle()
    await standIn.idle()
    expect(JSON.stringify(feedback.modals)).toContain('确定退出俱乐部吗？')
    expect(paths).toContain('/club/user/outClub')
    expect(paths).not.toContain('/club/subscribe')
    expect(wrapper.emitted('subscribe')).toBeUndefined()
    expect(feedback.toastTitles).not.toContain('退出俱乐部成功')
  })
})
