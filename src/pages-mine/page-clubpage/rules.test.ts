/*
 * Checks readClubQuery as a table of queries and the entries they give, with the clock passed in.
 * An invitation one millisecond short of a day still counts and one of exactly a day does not. A
 * scene, once present, shuts out the other parameters, even when it has no separator.
 */
import { describe, expect, it } from 'vitest'
import { readClubQuery } from './rules'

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
