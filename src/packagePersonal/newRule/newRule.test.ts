/*
 * Tests the highlighted level twice: through the helper alone with raw query strings, and through
 * the mounted page, where the index travels in the address. The level list must be scripted before
 * `open`, which mounts the page and lets 300 ms of fake time pass for the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NewRule from './newRule.vue'
import { mountPage } from '../../../tests/support/mount'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { highlightedPosition } from './highlight'

const LEVEL_LIST_PATH = '/vendora/api/v2/sellerLevel/list'

/**
 * Each text carries the index of its entry, so a condition or right drawn under the wrong level is
 * noticed.
 */
const levels = ['普通会员', '体验店长', '正式店长'].map((name, i) => ({
  id: i + 1,
  name,
  sellerLevelUpList: [{ text: `条件${i}a` }, { text: `条件${i}b` }],
  rightsList: [`权益${i}`, `权益${i}+`],
}))

async function open(index: string) {
  const m = mountPage(NewRule, `/packagePersonal/newRule/newRule?index=${index}`)
  await vi.advanceTimersByTimeAsync(300)
  return m
}

const highlighted = (w: any) => w.findAll('.new-rule__level--on').map((x: any) => x.find('.new-rule__name').text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('promotion page', () => {
  // A position counts from 0 and -1 marks nothing: "3" gives 2, while "0" is below the first level
  // and "abc" is not a number.
  it.each([
    ['1', 0],
    ['3', 2],
    ['0', -1],
    ['', -1],
    ['abc', -1],
  ])('index %j highlights position %i', (index, pos) => {
    expect(highlightedPosition(index)).toBe(pos)
  })

  it('lists every level with its conditions on one line and its rights line by line', async () => {
    const seen = answerPaths({ [LEVEL_LIST_PATH]: levels })
    const { wrapper } = await open('2')
    expect(seen.map((r) => [pathOf(r), r.method, r.data])).toEqual([[LEVEL_LIST_PATH, 'POST', {}]])
    expect(wrapper.findAll('.new-rule__name').map((x) => x.text())).toEqual(['普通会员', '体验店长', '正式店长'])
    const first = wrapper.findAll('.new-rule__level')[0]
    // The conditions are joined without a separator; the rights line holds only its label, because
    // the rights follow in elements of their own.
    expect(first.findAll('.new-rule__line').map((x) => x.text())).toEqual(['条件：条件0a条件0b', '权益：'])
    expect(first.findAll('.new-rule__right').map((x) => x.text())).toEqual(['权益0', '权益0+'])
    // The team level counts from 1 here: level 2 marks the second entry.
    expect(highlighted(wrapper)).toEqual(['体验店长'])
  })

  it('highlights nothing for level 0 and stays empty on a refusal', async () => {
    answerPaths({ [LEVEL_LIST_PATH]: levels })
    expect(highlighted((await open('0')).wrapper)).toEqual([])
    answerPaths({ [LEVEL_LIST_PATH]: () => ({ code: 500, msg: '系统繁忙', data: null }) })
    // Index 1 would mark the first entry, but a refused list leaves no entries at all.
    expect((await open('1')).wrapper.findAll('.new-rule__level')).toHaveLength(0)
  })
})
