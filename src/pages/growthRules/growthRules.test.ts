/*
 * Checks the growth rules page and the helpers it depends on: the type in the page address selects
 * a variant, which decides the title, the request and the way entries are laid out. Helper tests
 * call the functions directly, while page tests install answers, mount through open() and read the
 * rendered text by class. Answers have to be in place before open(), since the page asks while
 * that function advances the fake clock. The last test uses the fixture gateway instead of the
 * small lists defined here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GrowthRules from './growthRules.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { entryText, isLevelRecord, ruleVariant } from '../../core/growthLevels'

const LEVEL_LIST_PATH = '/vendora/api/v2/sellerLevel/list'
const INCOME_LIST_PATH = '/vendora/api/v2/sellerLevel/getStoreSellerIncomeList'

const levels = [
  { id: 1, name: '普通会员', sellerLevelUpList: [{ text: '注册即可' }], rightsList: ['分享提成', '拼单购物'] },
  { id: 2, name: '体验店长', sellerLevelUpList: [{ text: '支付体验费' }, { text: '体验期30天' }], rightsList: ['专属云店'] },
]
/**
 * The content mixes a whole level record with a plain string, so one section exercises both ways
 * of rendering an entry.
 */
const sections = [{ title: '店长收益', content: [levels[1], '分享商品被好友购买，获得分享提成'] }]

async function open(type: string) {
  const m = mountPage(GrowthRules, `/pages/growthRules/growthRules?type=${type}`)
  // The request and the rendering need simulated time to finish; without this step the assertions
  // would see a page with no data.
  await vi.advanceTimersByTimeAsync(300)
  return m
}

const titles = () => testPlatform().log.titles
const texts = (w: any, sel: string) => w.findAll(sel).map((x: any) => x.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rule variants', () => {
  it.each([
    ['1', 'conditions', '成长规则'],
    ['2', 'rights', '店长权益'],
    ['3', 'income', '权益规则'],
    ['', 'income', '权益规则'],
    ['x', 'income', '权益规则'],
  ])('type %j shows %s titled %s', (type, kind, title) => {
    // Just '1' and '2' have variants of their own. An empty or unknown type falls back to income,
    // the same result as '3'.
    expect(ruleVariant(type)).toEqual({ kind, title })
  })

  it('tells level records from plain lines by their id', () => {
    expect(isLevelRecord(levels[0])).toBe(true)
    // A name alone does not make a level record; this entry has one but lacks an id.
    expect(isLevelRecord({ name: 'x', text: '一行' })).toBe(false)
    expect(isLevelRecord('文字')).toBe(false)
    expect(entryText({ text: '一行' })).toBe('一行')
    expect(entryText('文字')).toBe('文字')
  })
})

describe('rules page', () => {
  it('type 1 asks the level list and runs the conditions of each level together', async () => {
    const seen = answerPaths({ [LEVEL_LIST_PATH]: levels })
    const { wrapper } = await open('1')
    expect(titles()).toEqual(['成长规则'])
    expect(seen.map((r) => [pathOf(r), r.method, r.data])).toEqual([[LEVEL_LIST_PATH, 'POST', {}]])
    expect(wrapper.find('.rules__heading').text()).toBe('条件')
    expect(texts(wrapper, '.rules__name')).toEqual(['普通会员', '体验店长'])
    // The condition texts of one level are joined without a separator: 支付体验费 and 体验期30天 become a
    // single line.
    expect(texts(wrapper, '.rules__line')).toEqual(['条件：注册即可', '条件：支付体验费体验期30天'])
  })

  it('type 2 shows each right on its own line', async () => {
    answerPaths({ [LEVEL_LIST_PATH]: levels })
    const { wrapper } = await open('2')
    expect(titles()).toEqual(['店长权益'])
    expect(wrapper.find('.rules__heading').text()).toBe('权益')
    expect(texts(wrapper, '.rules__right')).toEqual(['分享提成', '拼单购物', '专属云店'])
  })

  it('type 3 shows the income sections: level records in full, other entries as one line', async () => {
    const seen = answerPaths({ [INCOME_LIST_PATH]: sections })
    const { wrapper } = await open('3')
    expect(titles()).toEqual(['权益规则'])
    expect(seen.map((r) => [pathOf(r), r.method])).toEqual([[INCOME_LIST_PATH, 'GET']])
    expect(texts(wrapper, '.rules__heading')).toEqual(['店长收益'])
    expect(texts(wrapper, '.rules__name--bold')).toEqual(['体验店长'])
    // The label 权益： is a line of its own with nothing after it, because the rights follow as
    // separate .rules__right elements.
    expect(texts(wrapper, '.rules__line')).toEqual(['条件：支付体验费体验期30天', '权益：'])
    expect(texts(wrapper, '.rules__right')).toEqual(['专属云店'])
    expect(texts(wrapper, '.rules__text')).toEqual(['分享商品被好友购买，获得分享提成'])
  })

  it.each(['1', '3'])('type %s stays empty on a refusal', async (type) => {
    // Both paths are refused so that the same setup serves type 1, which asks the level list, and
    // type 3, which asks the income list.
    answerPaths({
      [LEVEL_LIST_PATH]: () => ({ code: 500, msg: '系统繁忙', data: null }),
      [INCOME_LIST_PATH]: () => ({ code: 500, msg: '系统繁忙', data: null }),
    })
    const { wrapper } = await open(type)
    expect(wrapper.findAll('.rules__level')).toHaveLength(0)
    expect(wrapper.findAll('.rules__text')).toHaveLength(0)
    // A refusal is silent here: the page stays empty and raises no toast.
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('shows the levels and income rules of the fixture gateway', async () => {
    useGateway()
    const one = await open('1')
    // Lower bounds rather than exact texts, so the fixtures can gain entries without breaking this
    // test.
    expect(texts(one.wrapper, '.rules__name').length).toBeGreaterThan(3)
    const three = await open('3')
    expect(texts(three.wrapper, '.rules__heading').length).toBeGreaterThan(0)
    expect(texts(three.wrapper, '.rules__text').length).toBeGreaterThan(0)
  })
})
