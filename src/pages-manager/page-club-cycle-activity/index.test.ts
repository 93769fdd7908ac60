import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { getTopPageContext } from '@/kit/navigation/stack'
import { cycleRows } from '~mocks/handlers/publish'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import CycleActivities from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const { calls } = recordRequests()
const CYCLES = 'pages-manager/page-club-cycle-activity/index'

beforeEach(() => {
  resetKit([testPage(CYCLES, CycleActivities)])
  storedLogin('10001')
})

describe('the cycle activities of a club', () => {
  it('are read once as one page that ends the list, however many there are', async () => {
    const [first] = cycleRows()
    cycleRows().push(...Array.from({ length: 1200 }, (_, i) => ({ ...first, id: `C9${String(i).padStart(4, '0')}`, form: { ...first.form, activityName: `固定场 ${i}` } })))
    await mount()
    await navigateTo({ url: `/${CYCLES}?clubId=10001` })
    await flush()
    expect(screen().findAll('.cycles__row')).toHaveLength(1201)

    // the page scrolled to its end, where a list with more to come asks for its next page
    const page = getTopPageContext()!
    // clientHeight has no setter, so a plain assignment would not give the scroll area a height.
    Object.defineProperty(page.scrollEl!, 'clientHeight', { configurable: true, value: 812 })
    page.call('pageScroll', { scrollTop: page.scrollEl!.scrollHeight })
    await flush()
    expect(calls('/club/activityCycle/list')).toHaveLength(1)
    expect(screen().findAll('.cycles__row')).toHaveLength(1201)
    expect(screen().text()).not.toContain('加载中')
  })
})
