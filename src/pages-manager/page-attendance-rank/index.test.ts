import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import RankScreen from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const RANK = 'pages-manager/page-attendance-rank/index'

beforeEach(() => {
  resetKit([testPage(RANK, RankScreen)])
  storedLogin('10001')
})

describe('a member entered in the back office in the attendance rank', () => {
  it('carries the tag 后台用户 and keeps its homepage closed', async () => {
    // the stand-in enters nobody in the back office: one rank row is given as such
    const list = [
      { userId: '10006', nickName: '阿杰', activityCount: 4, registerClient: 1 },
      { userId: '90001', nickName: '王阿姨', activityCount: 3, registerClient: 3 },
    ]
    server.use(http.post(api('/anon/club/activity/rank'), () => HttpResponse.json({ code: 200, msg: '', data: { list, total: 2, totalPage: 1 } })))
    await mount()
    await navigateTo({ url: `/${RANK}?clubId=10001` })
    await flush()
    const row = (name: string) => screen().findAll('.rank__row').find((r) => r.text().includes(name))!
    expect(row('王阿姨').text()).toContain('后台用户')
    // The untagged row is checked too, since a tag put on every row would pass the line above.
    expect(row('阿杰').text()).not.toContain('后台用户')

    await row('王阿姨').trigger('click')
    await flush()
    expect(feedback.toastTitles).toEqual(['用户主页暂未公开'])
    // Still one page in the stack: the tap opened nothing behind the toast.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
