import { describe, expect, it } from 'vitest'
import { dateFilterOf, readClubQuery } from './rules'

const NOW = 1_800_000_000_000

describe('what the club page reads from its query', () => {
  it.each([
    [{ id: '10001' }, { clubId: '10001', positionId: '', invitationCode: '' }],
    [{ id: '10001', positionId: 'JTa1', time: String(NOW - 86_399_999) }, { clubId: '10001', positionId: 'JTa1', invitationCode: '' }],
    [{ id: '10001', positionId: 'JTa1', time: String(NOW - 86_400_000) }, { clubId: '10001', positionId: '', invitationCode: '' }],
    [{ scene: '10001%26LXC001' }, { clubId: '10001', positionId: '', invitationCode: 'LXC001' }],
    [{ scene: '10001%26LXC001%26x' }, { clubId: '10001', positionId: '', invitationCode: 'LXC001' }],
    [{ scene: '10001', id: '10003', positionId: 'JTa1', time: String(NOW) }, { clubId: '', positionId: '', invitationCode: '' }],
  ])('%o gives %o', (query, entry) => expect(readClubQuery(query, NOW)).toEqual(entry))
})

describe('the date filter', () => {
  it.each([
    [[new Date(2027, 0, 10).getTime()], '01.10 周天', '2027-01-10 00:00:00', '2027-01-10 23:59:59'],
    [[new Date(2027, 0, 11).getTime(), new Date(2027, 0, 16).getTime()], '01.11 周一-01.16 周六', '2027-01-11 00:00:00', '2027-01-16 23:59:59'],
    [[], '时间', '', ''],
  ])('%o reads %s', (range, label, start, end) => expect(dateFilterOf(range)).toEqual({ label, start, end }))
})
