/*
 * Checks that the component passes its rows and time type on to the shared data list, with its
 * loading flag arriving as skeleton.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { JixDataList } from '@/components/jix'
import PlayedBeforeList from './PlayedBeforeList.vue'

describe('PlayedBeforeList', () => {
  it.each([true, false])('hands the rows to the time-line list with loading %s as its placeholders', (loading) => {
    const list = [{ activityId: '1', activityName: '周末羽毛球' }]
    // The inner list is stubbed, so only the props handed to it are tested, not its drawing.
    const inner = mount(PlayedBeforeList, { props: { list, loading, timeType: 2 }, global: { stubs: { JixDataList: true } } }).getComponent(JixDataList)
    expect(inner.props()).toMatchObject({ list, timeLine: true, dataType: 3, skeleton: loading, timeType: 2 })
  })
})
