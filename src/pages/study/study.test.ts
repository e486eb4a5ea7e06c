/*
 * Opens the study article page on a signed-in client and follows the article from its request to
 * the title, text, buttons and share card. What lies below the page on the stack decides between
 * sharing and the way home, and an article recognised as an agreement gets no share button. The
 * last group calls studyOf directly to show how it treats good and missing data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Study from './study.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { installClient } from '../../core/client'
import { studyOf } from './study'
import { navs, signIn } from '../../../tests/support/page'

const DETAIL_URL = '/custbase/sxy/sxyCatDetail/'

async function open(query: string, below: string[] = ['/packagePersonal/collegeIndex/collegeIndex']) {
  // The pages below go onto the stack before the article, so by default it is not the only page;
  // an empty list makes it so.
  for (const url of below) testPlatform().stack.navigateTo({ url })
  const m = mountPage(Study, `/pages/study/study?${query}`)
  await vi.advanceTimersByTimeAsync(2500)
  const w = m.wrapper
  return {
    ...m,
    // These are functions and not values, so each call reads the screen as it is then, after a
    // press or a hook.
    text: () => w.find('.rich-text').text(),
    buttons: () => w.findAll('button').map((b) => b.text()),
    press: (text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click'),
  }
}

const title = () => testPlatform().stack.top()!.title

// The order matters: signing in gives the token, the client is installed with it, and the stored
// userId later ends up in the detail address.
beforeEach(async () => {
  vi.useFakeTimers()
  const gw = useGateway()
  const token = await signIn(gw, '13800000003')
  installClient(token)
  testPlatform().storage.set('userInfo', { token, userId: 1003 })
})
afterEach(() => vi.useRealTimers())

describe('study page', () => {
  it('reads the article of the user, takes its title and shares it as a card', async () => {
    testPlatform().setMessenger(true)
    const s = await open('detailId=202&title=x')
    const sent = testPlatform().log.requests.filter((r) => pathOf(r).startsWith(DETAIL_URL))
    // Drops the host from the address, keeping the path with the article id as a segment and the
    // user as a query.
    expect(sent.map((r) => `${r.method} ${r.url.replace(/^.*?(\/custbase)/, '$1')}`)).toEqual(['GET /custbase/sxy/sxyCatDetail/202?userId=1003'])
    expect(title()).toBe('应季选品日历')
    expect(s.text()).toContain('春茶、夏季防晒')
    expect(s.buttons()).toEqual(['分享'])
    await s.press('分享')
    await vi.advanceTimersByTimeAsync(0)
    const [share] = testPlatform().log.shares
    // The card carries the article's own title, percent-encoded in the path, and not the title=x
    // the page was opened with.
    expect(share).toMatchObject({ type: 5, title: '应季选品日历', miniProgram: { path: '/pages/study/study?detailId=202&title=%E5%BA%94%E5%AD%A3%E9%80%89%E5%93%81%E6%97%A5%E5%8E%86' } })
    // A card needs a full address, so the bundled picture has been resolved against the page
    // origin.
    expect(share.imageUrl).toMatch(/^https?:\/\/[^/]+\/.+\.svg/)
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('an agreement article offers no share', async () => {
    const s = await open('detailId=501')
    expect(s.vm.isAgreement).toBe(true)
    expect(s.buttons()).toEqual([])
  })

  it('as the only page it offers the way home, which restarts at the entry page without the overlay listeners', async () => {
    const s = await open('detailId=101', [])
    const p = testPlatform()
    // One listener serves both events, so a single check below shows that neither was left
    // registered.
    const heard = vi.fn()
    p.events.on('toTabbar', heard)
    p.events.on('fromTabbar', heard)
    expect(s.buttons()).toEqual(['返回首页'])
    await s.press('返回首页')
    p.events.emit('toTabbar', {})
    p.events.emit('fromTabbar', {})
    expect(heard).not.toHaveBeenCalled()
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('a detail that does not arrive leaves the page without text and the title unchanged', async () => {
    const s = await open('detailId=999&title=x')
    expect(s.text()).toBe('')
    // The title=x of the address is not used as a substitute, so no title is ever set.
    expect(testPlatform().log.titles).toEqual([])
    expect(s.buttons()).toEqual(['分享'])
  })

  it('opens the login page on every show without a stored token', async () => {
    testPlatform().storage.set('userInfo', { userId: 1003 })
    const s = await open('detailId=202')
    s.run('onShow')
    // Two openings: one from showing the page in open, one from the show run by hand.
    expect(navs().filter((n) => n === 'navigateTo /packageLogin/login')).toHaveLength(2)
  })

  it('shows no login page while a token is stored', async () => {
    const s = await open('detailId=202')
    s.run('onShow')
    expect(navs()).not.toContain('navigateTo /packageLogin/login')
  })
})

describe('study records', () => {
  it.each([
    [{ title: '入驻协议', detail: '<p>a</p>' }, { title: '入驻协议', detail: '<p>a</p>', isAgreement: true }],
    [null, { title: '', detail: '', isAgreement: false }],
  ])('reads %j', (data, expected) => {
    expect(studyOf(data)).toEqual(expected)
  })
})
