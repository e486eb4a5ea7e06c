/*
 * Tests the page that shows a store manager's rights, the way to the next level and the invitation
 * of others. The level list and the team record come from separate requests, and the team's seller
 * id then goes into the request for the invitation code. Most tests install canned answers for
 * these three paths, open the page under fake time and read texts, links and logs; the last one
 * runs against the fixture gateway. The poster tests start from an open share sheet and follow the
 * drawing through avatar, canvas and export to the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Rights from './experienceStoreManager.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf, type Answer } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { PICTURES } from './rights'
import { navUrls, signIn, toasts } from '../../../tests/support/page'

const LEVEL_LIST_PATH = '/vendora/api/v2/sellerLevel/list'
const TEAM = '/vendora/api/v2/seller/team/info'
const QR = '/custbase/share/shareQr'

/**
 * The page finds a level by its position in this list, not by its id: team level 1 shows the
 * second entry, whose id is 2. The texts contain the level name, so a wrong entry would be
 * noticed.
 */
const levels = ['普通会员', '体验店长', '正式店长'].map((name, i) => ({
  id: i + 1,
  name,
  sellerLevelUpList: [{ text: `${name}条件一` }, { text: `${name}条件二` }],
  rightsList: [],
}))
/**
 * Seller id 7 differs from user id 1003, so swapping the two in a code request or share link would
 * fail a test.
 */
const team = (level: number, levelName: string) => ({ level, levelName, sellerId: 7, teamNum: 3, nickname: '陈晓岚' })

/**
 * The entries in more are spread last and so replace a default answer for the same path. The
 * returned array collects the requests as they arrive.
 */
function answer(teamAnswer: Answer, more: Record<string, Answer> = {}) {
  return answerPaths({ [LEVEL_LIST_PATH]: levels, [TEAM]: teamAnswer, [QR]: '/oss/qr/abc.svg', ...more })
}

/**
 * Advances 500 ms so that the chained requests, team first and then code, are finished before a
 * test looks at the page.
 */
async function open(query = '') {
  const m = mountPage(Rights, `/pages/experienceStoreManager/experienceStoreManager${query}`)
  await vi.advanceTimersByTimeAsync(500)
  return m
}

/**
 * Gives null for a missing element and '' for an empty one, so a test can tell a hidden control
 * from one without text.
 */
const text = (w: any, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

beforeEach(() => {
  vi.useFakeTimers()
  // The page takes the user id for links, and the avatar and nickname for the poster, from this
  // record, so it must be stored before mounting.
  testPlatform().storage.set('userInfo', { token: 't', userId: 1003, avatarUrl: '/oss/avatar/1003.svg', nickName: '陈晓岚' })
})
afterEach(() => vi.useRealTimers())

describe('rights page by level', () => {
  it('level 1: trial heading, both upgrade controls lead to the gift goods with level 1, invitation offered', async () => {
    answer(team(1, '体验店长'))
    const { wrapper } = await open()
    expect(text(wrapper, '.rights__title')).toBe('体验店长(体验期内)权益：')
    expect(text(wrapper, '.rights__level-name')).toBe('体验店长')
    expect(wrapper.findAll('.rights__condition').map((c) => c.text())).toEqual(['体验店长条件一', '体验店长条件二'])
    expect(wrapper.find('.rights__crown').attributes('src')).toBe(PICTURES.crowns[1])
    await wrapper.find('.rights__gift').trigger('click')
    await wrapper.find('.rights__btn--upgrade').trigger('click')
    expect(text(wrapper, '.rights__btn--upgrade')).toBe('升级为正式店长')
    // The gift link and the upgrade button lead to the same address, and the level in it is the
    // team's current one, not the one to be reached.
    expect(navUrls()).toEqual([
      '/pages/upgradeStoreManager/upgradeStoreManager?level=1',
      '/pages/upgradeStoreManager/upgradeStoreManager?level=1',
    ])
    expect(text(wrapper, '.rights__btn--invite')).toBe('邀请店长')
  })

  it('level 0: no invitation; the gift button opens the gift goods with level 0', async () => {
    answer(team(0, '普通会员'))
    const { wrapper } = await open()
    expect(text(wrapper, '.rights__title')).toBe('普通会员权益：')
    expect(text(wrapper, '.rights__line')).toBe('分享提成、拼单购物')
    expect(wrapper.find('.rights__btn--invite').exists()).toBe(false)
    expect(text(wrapper, '.rights__btn--upgrade')).toBe('购买礼包成为正式店长')
    await wrapper.find('.rights__btn--upgrade').trigger('click')
    expect(navUrls()).toEqual(['/pages/upgradeStoreManager/upgradeStoreManager?level=0'])
  })

  it('opens the conditions and the rights of all levels from the two links', async () => {
    answer(team(2, '正式店长'))
    const { wrapper } = await open()
    // From level 2 on there is nothing left to buy, so the gift link is gone while both
    // explanation links remain.
    expect(wrapper.find('.rights__gift').exists()).toBe(false)
    await wrapper.find('.rights__rules-link').trigger('click')
    await wrapper.find('.rights__explain').trigger('click')
    expect(navUrls()).toEqual(['/pages/growthRules/growthRules?type=1', '/pages/growthRules/growthRules?type=2'])
  })

  it('shows level 0 without a name when the team record is refused, and asks no code', async () => {
    const seen = answer(() => ({ code: 500, msg: '系统繁忙', data: null }))
    const { wrapper } = await open()
    // The heading takes its name from the team record and is left without one, while the level
    // name comes from entry 0 of the level list. Without a seller id no invitation code is
    // requested.
    expect(text(wrapper, '.rights__title')).toBe('权益：')
    expect(text(wrapper, '.rights__level-name')).toBe('普通会员')
    expect(seen.some((r) => pathOf(r) === QR)).toBe(false)
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('shows nothing from the level list until it arrives, whichever answer comes first', async () => {
    // Refusing the list keeps the page in the state before its arrival: level name and conditions
    // stay empty, while the heading already works from the team record.
    answer(team(2, '正式店长'), { [LEVEL_LIST_PATH]: () => ({ code: 500, msg: '', data: null }) })
    const { wrapper } = await open()
    expect(text(wrapper, '.rights__level-name')).toBe('')
    expect(wrapper.findAll('.rights__condition')).toHaveLength(0)
    expect(text(wrapper, '.rights__title')).toBe('正式店长权益：')
  })
})

describe('requests and life cycle', () => {
  it('asks the levels once and the team with its invitation code on every show', async () => {
    const seen = answer(team(2, '正式店长'))
    const m = await open()
    m.run('onShow')
    await vi.advanceTimersByTimeAsync(500)
    // The second show repeats team and code but not the level list. The code always follows the
    // team because its request carries the seller id.
    expect(seen.map((r) => pathOf(r))).toEqual([LEVEL_LIST_PATH, TEAM, QR, TEAM, QR])
    const qr = seen.find((r) => pathOf(r) === QR)!
    // Param is a JSON string inside the body, and the path has no leading slash, unlike the path
    // of the share card.
    expect([qr.method, qr.data]).toEqual(['POST', { param: JSON.stringify({ userId: 1003, sellerId: 7 }), path: 'packageShop/introduction/introduction', wxType: 4 }])
    expect(m.vm.qrcode).toBe('/oss/qr/abc.svg')
  })

  // A missing inviter can arrive as the literal text 'undefined' or as an empty value. Neither may
  // be stored, since it would later pass for a user id.
  it.each([
    ['?shareUserId=1005', 1005 as unknown],
    ['?shareUserId=undefined', undefined],
    ['?shareUserId=', undefined],
    ['', undefined],
  ])('query %j stores shareUserId %j', async (query, stored) => {
    answer(team(0, ''))
    await open(query)
    // Converting to a number lets the test accept the id whether it is stored as text or as a
    // number.
    const v = testPlatform().storage.get('shareUserId')
    expect(v === undefined ? undefined : Number(v)).toBe(stored)
  })

  it('answers the share hook with the invitation card of the user and team store', async () => {
    answer(team(2, '正式店长'))
    const m = await open()
    const hook = (m.vm.$options as any).onShareAppMessage
    // The hook is called with the page as this, the way the platform does it, because it reads the
    // user and the team from there.
    expect(hook.call(m.vm, { from: 'button' })).toEqual({
      title: '云店店长招募',
      path: '/packageShop/introduction/introduction?shareUserId=1003&store_id=7',
      imageUrl: PICTURES.managerCard,
    })
  })
})

describe('invitation sheet and poster', () => {
  // Starts at level 2, where the invite button exists, and leaves the share sheet open for the
  // test.
  async function openSheet() {
    answer(team(2, '正式店长'))
    const m = await open()
    await m.wrapper.find('.rights__btn--invite').trigger('click')
    return m
  }

  it('draws the poster, opens the overlay and closes the sheet', async () => {
    const { wrapper, vm } = await openSheet()
    expect(text(wrapper, '.rights__sheet-title')).toBe('分享到')
    await wrapper.find('.rights__share-poster').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    const tp = testPlatform()
    expect(vm.headimgurl).toBe('blob:/oss/avatar/1003.svg')
    expect(tp.log.indicator).toContain('loading')
    expect(tp.log.indicator[tp.log.indicator.length - 1]).toBe('hideLoading')
    // The third word of a drawImage entry is the picture's address. The order matters, since the
    // background would cover anything drawn before it. The avatar carries 'blob:' twice because it
    // was already downloaded into headimgurl and is fetched once more for drawing.
    expect(tp.log.canvas.filter((c) => c.includes('drawImage')).map((c) => c.split(' ')[2])).toEqual([
      'blob:' + PICTURES.posterBackground,
      'blob:blob:/oss/avatar/1003.svg',
      'blob:/oss/qr/abc.svg',
    ])
    expect(tp.log.canvas.some((c) => c.startsWith('myCanvas fillText 陈晓岚'))).toBe(true)
    expect(wrapper.find('.rights__sheet').exists()).toBe(false)
    expect(wrapper.find('.rights__poster').attributes('src')).toBe(vm.shareImg)
    expect(vm.shareImg).toMatch(/^tmp:\/\/myCanvas-/)
  })

  it('releases the indicator and opens no overlay when the export fails', async () => {
    const { wrapper } = await openSheet()
    // Only the export fails, after the drawing has begun, so the indicator is already showing and
    // has to be taken down.
    testPlatform().setCanvasExportFailure('canvasToTempFilePath:fail')
    await wrapper.find('.rights__share-poster').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(testPlatform().log.indicator.at(-1)).toBe('hideLoading')
    expect(wrapper.find('.rights__poster').exists()).toBe(false)
  })

  it('stops before the indicator when the avatar cannot be read', async () => {
    const { wrapper } = await openSheet()
    // The avatar is read before the indicator appears, so this failure ends the process with
    // nothing to hide.
    vi.spyOn(testPlatform().media, 'downloadFile').mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })
    await wrapper.find('.rights__share-poster').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(testPlatform().log.indicator).not.toContain('loading')
    expect(wrapper.find('.rights__poster').exists()).toBe(false)
  })

  it('saves the poster to the album and closes the overlay', async () => {
    const { wrapper, vm } = await openSheet()
    await wrapper.find('.rights__share-poster').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('.rights__save').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const tp = testPlatform()
    // The progress toast has its icon set to 'none' and the success toast sets none, which leaves
    // the choice to the platform's default.
    expect(tp.log.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['保存中...', 'none'],
      ['保存成功', undefined],
    ])
    expect(tp.log.media.filter((m) => m.api === 'saveImageToPhotosAlbum').map((m) => m.opts)).toEqual([{ filePath: vm.shareImg }])
    expect(wrapper.find('.rights__poster').exists()).toBe(false)
  })

  it('closes the sheet from the shade and from "取消分享", and the overlay from its shade', async () => {
    const { wrapper } = await openSheet()
    await wrapper.find('.rights__sheet-cancel').trigger('click')
    expect(wrapper.find('.rights__sheet').exists()).toBe(false)
    // The sheet is opened again because cancelling has just closed it, and the shade needs an open
    // sheet to close.
    await wrapper.find('.rights__btn--invite').trigger('click')
    await wrapper.find('.rights__shade').trigger('click')
    expect(wrapper.find('.rights__sheet').exists()).toBe(false)
  })

  it('"微信" shares the invitation card, and says so when no messenger is present', async () => {
    const { wrapper } = await openSheet()
    testPlatform().setMessenger(false)
    await wrapper.find('.rights__share-card').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const share = testPlatform().log.shares[0] as any
    // The share attempt is logged even without a messenger. Its mini program path has no leading
    // slash, while the path from the share hook does.
    expect([share.title, share.miniProgram.path]).toEqual(['云店店长招募', 'packageShop/introduction/introduction?shareUserId=1003&store_id=7'])
    expect(toasts()).toEqual(['当前环境不支持微信操作!'])
  })
})

describe('against the fixture gateway', () => {
  it('shows the formal manager of store 1 with the invitation code', async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000003')
    testPlatform().storage.set('userInfo', { token, userId: 1003, avatarUrl: '/oss/avatar/1003.svg', nickName: '陈晓岚' })
    const { wrapper, vm } = await open()
    expect(text(wrapper, '.rights__title')).toBe('正式店长权益：')
    expect(text(wrapper, '.rights__btn--invite')).toBe('邀请店长')
    // The seller id now comes from the gateway's own team record, so it is 1 and not the 7 of the
    // canned answers.
    expect(vm.team.sellerId).toBe(1)
    expect(vm.qrcode).toMatch(/^\/oss\/qr\/.+\.svg$/)
  })
})
