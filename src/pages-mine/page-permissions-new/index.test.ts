/*
 * Opens the union levels screen for one identity that is a level and one that is not, and checks
 * the row of dots.
 */
import { beforeEach, expect, it } from 'vitest'
import { navigateTo, simulator } from '@/kit'
import { resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import type { IdentityType } from '@/api/records/enums'
import UnionLevels from './index.vue'

const standIn = useStandInServer()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const dots = () => [...screen().querySelectorAll<HTMLElement>('.union-levels__dot')]

beforeEach(() => {
  resetKit([testPage('pages-mine/page-permissions-new/index', UnionLevels)])
  simulator.reset()
})

const LEVELS = ['初级联盟长', '中级联盟长', '高级联盟长', '超级联盟长']

it.each<[IdentityType, string | undefined]>([
  [5, '中级联盟长'],
  [2, undefined],
])('identity %s: a dot named after each level, the own level’s marked', async (identityType, active) => {
  const user = await storedLoginWithRecord('10001')
  // The identity is overwritten after the login record has loaded and before the screen mounts, so
  // the first drawing already uses it.
  user.userInfo = { ...user.userInfo, identityType }
  await mount()
  await navigateTo({ url: '/pages-mine/page-permissions-new/index' })
  await flush()
  // The mark element is present in all four dots; the user's own level is told apart only by the
  // --on class. Identity 2 is below the first level, so no dot carries it.
  expect(dots().map((d) => [d.textContent?.trim(), !!d.querySelector('.union-levels__dot-mark')])).toEqual(LEVELS.map((n) => [n, true]))
  expect(dots().filter((d) => d.classList.contains('union-levels__dot--on')).map((d) => d.textContent?.trim())).toEqual(active ? [active] : [])
})
