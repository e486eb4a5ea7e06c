/*
 * Follows the ratings page through its paging, checking the page numbers asked, the names listed
 * and the footer. The first case reads the gateway's fixture store, while the others script
 * answers to control the page count and the refusal. Further pages are requested by running the
 * reach-bottom hook by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RemarkList from './remarkList.vue'
import { installClient } from '../../core/client'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { gatewayWith, sent, settle } from '../../../tests/support/page'

/**
 * Turns the query of each request to a path into a plain object of strings, so a whole query can
 * be compared and an extra parameter fails.
 */
const queries = (path: string) => sent(path).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))

const LIST = '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList'
const PAGE_URL = '/packagePersonal/remarkList/remarkList'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const rating = (id: number) => ({ id, headUrl: '/oss/avatar/1001.svg', createByName: `顾客${id}`, cTimeDesc: '2026-12-20 10:00', afterStart: 4, afterEnd: 5 })
const names = (m: ReturnType<typeof mountPage>) => m.wrapper.findAll('.remark-list__name').map((n) => n.text())
const footer = (m: ReturnType<typeof mountPage>) => m.wrapper.find('.bottom-loading').text()

describe('the manager’s ratings', () => {
  it('lists his own store’s ratings, and one page ends the list', async () => {
    await gatewayWith('13800000005', true)
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const m = mountPage(RemarkList, PAGE_URL)
    await settle()
    expect(queries(LIST)).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(names(m)).toEqual(['周一航', '陈晓岚'])
    expect(m.wrapper.findAll('.remark-list__item')[0].findAll('.qv-star__word').map((w) => w.text())).toEqual(['非常好', '好'])
    expect(footer(m)).toBe('~咱也是有底线的~')
    // The only page is already listed, so reaching the bottom must send nothing and the count
    // stays at one.
    m.run('onReachBottom')
    await settle()
    expect(queries(LIST)).toHaveLength(1)
  })

  it('says "暂无内容" when there are no pages', async () => {
    answerPaths({ [LIST]: { records: [], pages: 0 } })
    installClient('tk')
    const m = mountPage(RemarkList, PAGE_URL)
    await settle()
    expect(footer(m)).toBe('暂无内容')
  })

  it('pages on, loading while pages remain, without listing a page twice or skipping a refused one', async () => {
    let refuse = false
    answerPaths({
      [LIST]: (req: { url: string }) => {
        // Read at every request, so the test can switch between refusing and answering without
        // scripting the path again.
        if (refuse) return { code: 500, msg: '系统繁忙', data: null }
        const n = Number(new URL(req.url, 'http://x').searchParams.get('pageNum'))
        // Ids are the page number times 100 plus 0 to 9: page 1 gives 100 to 109 and page 2 gives
        // 200 to 209. No name occurs on two pages, so a page listed twice would lower the count of
        // distinct names.
        return { code: 200, msg: '', data: { records: Array.from({ length: 10 }, (_, i) => rating(n * 100 + i)), pages: 3 } }
      },
    })
    installClient('tk')
    const m = mountPage(RemarkList, PAGE_URL)
    await settle()
    expect(footer(m)).toBe('加载中...')
    m.run('onReachBottom')
    // Comes while page 2 is still being fetched and must not start another request; 20 names, not
    // 30, follow.
    m.run('onReachBottom')
    await settle()
    expect(names(m)).toHaveLength(20)
    refuse = true
    m.run('onReachBottom')
    // The promise client lets a refusal's message stand before it rejects.
    await settle(2000)
    refuse = false
    m.run('onReachBottom')
    await settle()
    const asked = testPlatform().log.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'))
    // Page 3 appears twice because the refusal did not advance the page number, and the next reach
    // asks for it again.
    expect(asked).toEqual(['1', '2', '3', '3'])
    expect(new Set(names(m)).size).toBe(30)
    expect(footer(m)).toBe('~咱也是有底线的~')
  })
})
