/*
 * Checks that listOf and pageRows answer an empty list for input of the wrong shape instead of
 * throwing, and hand a real array through.
 */
import { describe, expect, it } from 'vitest'
import { listOf, pageRows } from './index'

describe('list answers of the wrong shape count as empty', () => {
  it.each([
    ['an object', {}],
    ['an object with a list', { list: [{ id: 1 }] }],
    ['a text', '[{"id":1}]'],
    ['a number', 0],
    ['nothing', null],
    ['undefined', undefined],
  ])('listOf(%s) is []', (_name, value) => {
    expect(listOf(value)).toEqual([])
  })

  // The bare array is refused here although listOf takes it: pageRows wants the object around the
  // list.
  it.each([
    ['a page whose list is an object', { list: { 0: { id: 1 } } }],
    ['a page whose list is a text', { list: 'x' }],
    ['a page without list', { total: 3 }],
    ['a bare array', [{ id: 1 }]],
    ['a text', 'list'],
    ['nothing', null],
  ])('pageRows(%s) is []', (_name, value) => {
    expect(pageRows(value)).toEqual([])
  })

  it('gives an array back as it is', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    // toBe compares identity, so an equal copy would fail.
    expect(listOf(rows)).toBe(rows)
    expect(pageRows({ list: rows })).toBe(rows)
  })
})
