// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

/**
 * Both are replaced before each test. The helpers below read them when called, so they always use
 * the current gateway and token.
 */
let gw: Gateway
let token: string
const post = (path: string, body: Record<string, unknown> = {}) => call(gw, 'POST', path, body, token)
const own = () => post('/vendora/api/seller/seller/info')
/**
 * Reads a single page of 50, so the comparisons below cover only what fits in it.
 */
const shelf = async () => (await post('/vendora/api/seller/sellerGoods/search', { pageNo: 1, pageSize: 50 })).data as { id: number; isValid: number }[]

// A new gateway for each test keeps removed goods, stopped contents and saved store data from
// reaching the next one.
beforeEach(async () => {
  gw = createGateway()
  // The manager of 林间小铺 (store 1).
  token = await signIn(gw, '13800000003')
})

describe("the manager's store face", () => {
  // A complete form that passes every check. The refusals below change one field of it at a time,
  // so the message can only come from that field.
  const face = { logo: '/oss/upload/images/a', name: '林间小铺·陈', introduce: '新介绍', videoUrl: '/oss/upload/images/v', listImage: ['/oss/upload/images/p1'] }

  it('is saved and shown to shoppers', async () => {
    expect((await post('/vendora/api/seller/seller/modify', face)).code).toBe(200)
    // Read back without a token through the shoppers' endpoint, so this shows more than the
    // manager's own view changing.
    const seen = (await call(gw, 'POST', '/vendora/api/seller/info', { sellerId: 1, userId: null })).data
    expect(seen).toMatchObject(face)
  })

  // The long values sit just past their limits: a name of 13 characters against 12, an
  // introduction of 201 against 200, and 4 pictures against 3.
  it.each([
    [{ logo: '' }, '请上传店铺logo'],
    [{ name: '' }, '请填写店铺名称'],
    [{ name: '一二三四五六七八九十一二三' }, '店铺名称不能超过12个字'],
    [{ introduce: '字'.repeat(201) }, '店铺介绍不能超过200个字'],
    [{ listImage: ['a', 'b', 'c', 'd'] }, '店铺图片最多3张'],
  ])('refuses %j with "%s" and keeps the store', async (patch, msg) => {
    const before = (await own()).data
    expect(await post('/vendora/api/seller/seller/modify', { ...face, ...patch })).toMatchObject({ code: 500, msg })
    // The whole record is compared, so a refused save must not write even the fields that were
    // valid.
    expect((await own()).data).toEqual(before)
  })

  it('takes a share picture of its own for the card, and the combined one again once removed', async () => {
    const card = () => call(gw, 'GET', '/vendora/api/v2/seller/share/shareSeller/1')
    expect((await own()).data.shareShopPic).toBe('')
    // Without a picture of its own, the store's card falls back to one named after the store id.
    // The last step returns to this same path.
    expect((await card()).data).toBe('/oss/seller/1-share.svg')
    await post('/vendora/api/seller/seller/modifyShareShopPic', { shareShopPic: '/oss/upload/images/u.jpg' })
    expect((await own()).data.shareShopPic).toBe('/oss/upload/images/u.jpg')
    expect((await card()).data).toBe('/oss/upload/images/u.jpg')
    await post('/vendora/api/seller/seller/modifyShareShopPic', { shareShopPic: '' })
    expect((await card()).data).toBe('/oss/seller/1-share.svg')
  })
})

describe('the shelf', () => {
  it('marks discontinued goods not valid and takes removed goods off the shelf and the storefront', async () => {
    const before = await shelf()
    // Discontinued goods stay listed with isValid unset until the manager removes them.
    expect(before.filter((g) => !g.isValid).map((g) => g.id)).toEqual([13])
    expect(await post('/vendora/api/seller/sellerGoods/remove', { ids: [13, 3] })).toMatchObject({ code: 200, msg: '移除成功' })
    // Compares the order too: the goods that remain must keep their places.
    expect((await shelf()).map((g) => g.id)).toEqual(before.map((g) => g.id).filter((id) => id !== 13 && id !== 3))
    const front = (await call(gw, 'POST', '/vendora/api/goods/pageForSellerNoLogin', { pageNo: 1, pageSize: 50, sellerId: 1, gcId1: '' })).data
    expect(front.map((g: { id: number }) => g.id)).not.toContain(3)
  })

  // Each row is an argument list, hence the extra brackets: the test receives [] and then [999] as
  // ids. Removing nothing is refused just like removing an unknown id.
  it.each([[[]], [[999]]])('refuses removing %j', async (ids) => {
    expect((await post('/vendora/api/seller/sellerGoods/remove', { ids })).code).toBe(500)
  })
})

describe("the manager's marketing contents", () => {
  // A state of -1 lists contents in every state; other values filter by that state.
  const page = async (state: number) => (await post('/vendora/api/seller/sellerActivity/page', { pageNo: 1, pageSize: 10, state })).data as { id: number; state: number }[]
  // The times carry no zone and are read as Shanghai time, so 10:00 here is 02:00 UTC. The goods
  // ids are deliberately out of numeric order, which lets the detail test notice any sorting.
  const body = {
    title: '端午好物',
    content: '粽子和茶一起买更划算。',
    beginTime: '2030-06-01 10:00:00',
    endTime: '2030-06-05 10:00:00',
    imgList: ['/oss/upload/images/x'],
    video: '',
    goodsIdList: [9, 7],
  }

  it('lists his own, newest first, filtered by state', async () => {
    // Newest first means descending ids here, and each pair holds id and state.
    expect((await page(-1)).map((r) => [r.id, r.state])).toEqual([
      [508, 4],
      [507, 3],
      [506, 2],
      [505, 0],
      [504, 1],
    ])
    expect((await page(1)).map((r) => r.id)).toEqual([504])
  })

  it('stops only running ones and deletes only those not started or taken down', async () => {
    // 505 is in state 0, not started, so there is nothing to stop. 504 is in state 1, running, and
    // stopping moves it to 3.
    expect((await post('/vendora/api/seller/sellerActivity/stop', { id: 505 })).code).toBe(500)
    expect(await post('/vendora/api/seller/sellerActivity/stop', { id: 504 })).toMatchObject({ code: 200, msg: '终止成功' })
    // Once stopped, 504 is in state 3 and can no longer be deleted, while 508 in state 4 can.
    expect((await post('/vendora/api/seller/sellerActivity/delete', { id: 504 })).code).toBe(500)
    expect((await post('/vendora/api/seller/sellerActivity/delete', { id: 508 })).code).toBe(200)
    // Another store's content is not his.
    expect((await post('/vendora/api/seller/sellerActivity/stop', { id: 501 })).code).toBe(500)
    // 508 is gone, 504 now shows 3, and the refused calls left the other rows as they were.
    expect((await page(-1)).map((r) => [r.id, r.state])).toEqual([
      [507, 3],
      [506, 2],
      [505, 0],
      [504, 3],
    ])
    // Shoppers see none of the four that remain: states 0, 2 and 3 stay hidden, and 504 was the
    // only running one.
    const front = (await call(gw, 'POST', '/vendora/api/sellerActivity/list', { sellerId: 1 })).data
    expect(front).toEqual([])
  })

  it('adds and edits a content, read back by the detail with its goods', async () => {
    expect(await post('/vendora/api/seller/sellerActivity/add', body)).toMatchObject({ code: 200, msg: '添加成功' })
    // The list is newest first, so its first row is the content just added.
    const [made] = await page(-1)
    const detail = (await post('/vendora/api/seller/sellerActivity/detail', { id: made.id })).data
    // The start lies in 2030, so the new content is in state 0, not started.
    expect(detail).toMatchObject({ title: '端午好物', imgList: body.imgList, video: '', state: 0, beginTime: Date.parse('2030-06-01T10:00:00+08:00') })
    expect(detail.goodsList.map((g: { id: number; storeName: string }) => g.id)).toEqual([9, 7])
    // An edit replaces the whole goods list: [9, 7] becomes [1], not a merge of both.
    expect(await post('/vendora/api/seller/sellerActivity/edit', { ...body, id: made.id, title: '端午好物（更新）', goodsIdList: [1] })).toMatchObject({ code: 200 })
    const edited = (await post('/vendora/api/seller/sellerActivity/detail', { id: made.id })).data
    expect([edited.title, edited.goodsList.map((g: { id: number }) => g.id)]).toEqual(['端午好物（更新）', [1]])
  })

  // Each patch spoils one field of the valid body. The end time falls on 1 May, before the start
  // on 1 June, and the content has 501 characters against 500.
  it.each([
    [{ title: '' }, '标题为1到50个字'],
    [{ content: '字'.repeat(501) }, '详细内容为1到500个字'],
    [{ endTime: '2030-05-01 10:00:00' }, '结束时间需晚于开始时间'],
    [{ imgList: [] }, '请上传1到9张图片'],
    [{ goodsIdList: [] }, '请添加商品'],
    [{ goodsIdList: [2] }, '商品不存在或已下架'],
  ])('refuses a save with %j: "%s"', async (patch, msg) => {
    expect(await post('/vendora/api/seller/sellerActivity/add', { ...body, ...patch })).toMatchObject({ code: 500, msg })
  })
})

describe('the wish wall', () => {
  it("keeps the signed-in user's wish and refuses one without a name or for someone else", async () => {
    // The name is two spaces and is accepted, while an empty one is refused, so the check does not
    // trim. 1003 is the signed-in manager's own id.
    const wish = { name: '  ', url: '', imageFirst: '/oss/upload/images/w0.png', userId: 1003 }
    expect(await post('/vendora/api/operation/wish/addWishWall', wish)).toMatchObject({ code: 200 })
    expect((await post('/vendora/api/operation/wish/addWishWall', { ...wish, name: '' })).code).toBe(500)
    // The name would pass here, so the refusal comes from the userId, which is not that of the
    // token's user.
    expect((await post('/vendora/api/operation/wish/addWishWall', { ...wish, userId: 1001 })).code).toBe(500)
  })
})
