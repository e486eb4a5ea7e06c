/*
 * Drives the app in a real browser as a store manager, then opens the storefront as a shopper to
 * see that each change arrived there; a last check sends a shopper's wish. Pages are opened by
 * small helpers and handed to `on`, which closes them when the check ends or fails. What the app
 * sent is read from the gateway's request log, and what it shows is read from the page. A
 * storefront is opened after the manager's change is confirmed on screen, so it loads the new
 * state.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phonePage, toastText, useBrowser, waitForTop, type PhonePage } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

// The tests rename a store, remove goods and stop contents, so each has to start from the
// gateway's own data: the expected "(共8个)" would already read 7 after an earlier removal. The log
// is emptied as well, because tests count its entries by path.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

// A 1×1 PNG, enough for the object storage.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const MANAGER = '13800000003'
const SHOPPER = '13800000001'

/**
 * Scoping by route keeps a locator to one page of the app. It is resolved anew at each use, so a
 * locator made once still works after the app has moved to another page and back.
 */
const onPage = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)
/**
 * Reads whatever matches at that moment and does not wait; an empty match gives an empty array.
 * Callers first wait for a card or state that shows the list is complete.
 */
const texts = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim())

/** Opens a page as the manager of 林间小铺 (store 1). */
async function asManager(path: string, extra: Record<string, unknown> = {}): Promise<PhonePage> {
  // `extra` is spread last, so a caller's key wins over the manager defaults of the same name.
  return phonePage('/#/' + path, { userInfo: await storedUser(MANAGER), is_shop_leader: 1, ...extra })
}

/** The storefront of 林间小铺 as a shopper sees it. */
async function storefront(): Promise<PhonePage> {
  const p = await phonePage('/#/pagesCustomer/store/store', { userInfo: await storedUser(SHOPPER), endSellerId: 1 })
  // Waiting for one card shows that the goods have begun to render, not that the list is complete.
  // Tests that count cards wait for the last expected one themselves.
  await onPage(p.page, 'pagesCustomer/store/store').locator('.goods-card').first().waitFor()
  return p
}

/** Runs `check` on the page and closes its context whatever happens. */
async function on<T>(opened: Promise<PhonePage>, check: (p: PhonePage) => Promise<T>): Promise<T> {
  // Awaited outside the `try`: if opening fails there is no page to close and the error goes
  // straight to the test. Inside it, a failed assertion still passes through `close`. The result
  // is handed back after closing, so `check` should return plain data such as a path, not a
  // locator.
  const p = await opened
  try {
    return await check(p)
  } finally {
    await p.close()
  }
}

async function pickFile(page: Page, tap: Locator, name = 'photo.png') {
  // The wait is started before the tap and awaited afterwards. Begun after the tap, it could miss
  // the chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  // The bytes and the type stay PNG whatever `name` says, so 'mushroom.jpg' in the wish test is
  // still handed over as image/png.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

async function confirmDialog(page: Page, text: string) {
  // The `:visible` filter passes over dialogs that are in the DOM but hidden. Waiting for the
  // question's text before the confirm tap makes sure the expected question is being answered.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(text).waitFor()
  await dialog.getByText('确定').click()
}

describe('store administration', () => {
  it('a manager renames his store and adds a picture, and the storefront shows both', async () => {
    const added = await on(asManager('pages/shopDecoration/shopDecoration'), async (p) => {
      const form = onPage(p.page, 'pages/shopDecoration/shopDecoration')
      const name = form.locator('input[name="name"]')
      await name.waitFor()
      assert.equal(await name.inputValue(), '林间小铺')
      // Three pictures are held: one goes, a new one takes its place.
      await form.locator('.picture-tiles__del').nth(2).click()
      await pickFile(p.page, form.locator('.picture-tiles__add'), 'spring.png')
      // Indexes count from zero, so this is the third finished tile. Removing one of three left
      // two, which means a third can appear only when the new upload is done; saving has to wait
      // for it.
      await form.locator('.picture-tiles__tile--done').nth(2).waitFor()
      await name.fill('林间小铺·春季上新')
      await form.getByText('确认更改').click()
      // The helper is given the start of the message and returns the whole toast, so the full
      // wording is compared here.
      assert.equal(await toastText(p.page, '修改成功'), '修改成功，请重启APP或小程序才会立即显示更改内容')
      const saved = (await gateway.log()).filter((e) => e.path === '/vendora/api/seller/seller/modify')
      assert.equal(saved.length, 1)
      const listImage: string[] = JSON.parse(saved[0].body).listImage
      assert.equal(listImage.length, 3)
      // Accepts a path such as /oss/upload/images/17/ab12cd34: a folder of digits, then exactly
      // eight word characters and no file extension.
      assert.match(listImage[2], /^\/oss\/upload\/images\/\d+\/\w{8}$/)
      // A key that was never written reads as null. Turned into the text 'null' it parses back to
      // null, so the check fails as a plain mismatch with 1.
      assert.equal(JSON.parse(await p.page.evaluate(() => localStorage.getItem('editStore') ?? 'null')), 1)
      assert.deepEqual(p.errors, [])
      // The stored path is chosen during the upload, so it is passed out for the storefront check
      // to look for.
      return listImage[2]
    })

    await on(storefront(), async (front) => {
      const head = onPage(front.page, 'pagesCustomer/store/store').locator('.store-head')
      assert.equal((await head.locator('.store-head__name').textContent())?.trim(), '林间小铺·春季上新')
      // The media carousel comes in place of its first slide once a picture is in: wait for every slide.
      await head.locator('.store-head__slide').nth(1).waitFor({ state: 'attached' })
      const slides = await head.locator('.store-head__media-pic').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
      assert.ok(slides.includes(added), `the storefront shows ${added}`)
      // Fetched from inside the page, so the path resolves against the app's own origin. This
      // shows that the file is really served as an image, beyond its address standing in a `src`.
      const type = await front.page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), added)
      assert.equal(type, 'image/png')
    })
  })

  it('a manager removes a goods from his shelf, and the storefront no longer offers it', async () => {
    await on(asManager('pages/delivery/delivery'), async (p) => {
      const shelf = onPage(p.page, 'pages/delivery/delivery')
      // The first visit shows the tip.
      await shelf.getByText('我知道了').click()
      const card = shelf.locator('.delivery-card', { hasText: '羊毛混纺开衫 宽松慵懒风' })
      await card.waitFor()
      assert.equal((await shelf.locator('.delivery__total').textContent())?.trim(), '(共8个)')
      await card.getByText('移除').click()
      await confirmDialog(p.page, '是否移除该商品!')
      // The total is read once, without retrying, so the card has to be gone first. One removal
      // takes "(共8个)" to "(共7个)".
      await card.waitFor({ state: 'detached' })
      assert.equal((await shelf.locator('.delivery__total').textContent())?.trim(), '(共7个)')
      assert.deepEqual(p.errors, [])
    })

    await on(storefront(), async (front) => {
      // The cards past the first two rows come once a goods picture is in.
      await onPage(front.page, 'pagesCustomer/store/store').locator('.goods-card').nth(6).waitFor()
      const names = await texts(onPage(front.page, 'pagesCustomer/store/store').locator('.goods-card__name'))
      assert.equal(names.length, 7)
      assert.ok(!names.includes('羊毛混纺开衫 宽松慵懒风'))
    })
  })

  it('a manager writes a content with two goods and a picture, which shows in his store; he stops it and deletes another', async () => {
    await on(asManager('pages/marketingContent/marketingContent'), async (p) => {
      const { page } = p
      const list = onPage(page, 'pages/marketingContent/marketingContent')
      await list.locator('.content-card').first().waitFor()
      await list.getByText('创建内容').click()
      await waitForTop(page, 'pages/marketingContentAdd/marketingContentAdd')
      const editor = onPage(page, 'pages/marketingContentAdd/marketingContentAdd')
      // The locator is resolved again at each tap, so the second tap below takes whichever example
      // comes first by then.
      await editor.locator('.content-form__example').first().click()
      await editor.locator('textarea[name="title"]').fill('端午好物节')
      await editor.locator('.content-form__example').first().click()
      await editor.locator('textarea[name="content"]').fill('龙井配坚果，端午一起安排上。')
      await pickFile(page, editor.locator('.picture-tiles__add'), 'poster.png')
      await editor.locator('.picture-tiles__tile--done').first().waitFor()

      // Each round goes to the chooser and back, and the next one starts after the editor is on
      // top again. The comparison after the loop is ordered, so the goods must be listed in the
      // order they were added.
      for (const goods of ['明前龙井 春茶', '每日坚果礼盒 混合果仁']) {
        await editor.getByText('添加商品').click()
        await waitForTop(page, 'pages/marketingContentAddGoods/marketingContentAddGoods')
        const chooser = onPage(page, 'pages/marketingContentAddGoods/marketingContentAddGoods')
        await chooser.locator('.pick-row', { hasText: goods }).getByText('添加').click()
        await waitForTop(page, 'pages/marketingContentAdd/marketingContentAdd')
      }
      assert.deepEqual(await texts(editor.locator('.pick-row__name')), ['明前龙井 春茶', '每日坚果礼盒 混合果仁'])
      // Without `exact`, the text would also match '添加商品', and a click on two matches is an error.
      await editor.getByText('添加', { exact: true }).click()
      assert.equal(await toastText(page, '添加成功'), '添加成功')
      await waitForTop(page, 'pages/marketingContent/marketingContent')
      const made = list.locator('.content-card', { hasText: '端午好物节' })
      await made.waitFor()
      assert.equal((await made.locator('.content-card__state').textContent())?.trim(), '进行中')

      // The manager's page stays open while the shopper's page is checked and closed, so the same
      // content card can be stopped right afterwards.
      await on(storefront(), async (front) => {
        const activity = onPage(front.page, 'pagesCustomer/store/store').locator('.activity', { hasText: '端午好物节' })
        await activity.waitFor()
        assert.equal(await activity.locator('.activity__pic').count(), 1)
      })

      await made.getByText('终止').click()
      await confirmDialog(page, '确认终止吗?')
      await made.locator('.content-card__state', { hasText: '已终止' }).waitFor()
      // A stopped content offers editing alone. The state is awaited first because `texts` does
      // not wait for the buttons to change.
      assert.deepEqual(await texts(made.locator('button')), ['编辑'])

      // Deleting is for contents not started or taken down.
      const coming = list.locator('.content-card', { hasText: '下周开抢：跑步季装备' })
      await coming.getByText('删除').click()
      await confirmDialog(page, '确认删除吗?')
      await coming.waitFor({ state: 'detached' })
      assert.deepEqual(p.errors, [])
    })

    await on(storefront(), async (front) => {
      const store = onPage(front.page, 'pagesCustomer/store/store')
      // The store's other running content shows once the list has come.
      await store.locator('.activity', { hasText: '林间小铺的秋冬好物' }).waitFor()
      // `count()` does not wait, so zero means something here because the sibling activity has
      // already been rendered.
      assert.equal(await store.locator('.activity', { hasText: '端午好物节' }).count(), 0)
    })
  })

  it('a shopper sends a wish with a picture', async () => {
    await on(phonePage('/#/packagePersonal/wishWall/wishWall', { userInfo: await storedUser(SHOPPER) }), async (p) => {
      const wall = onPage(p.page, 'packagePersonal/wishWall/wishWall')
      await wall.locator('input[name="name"]').fill('云南野生菌礼盒')
      await wall.locator('textarea[name="link"]').fill('https://shop.example.com/item/42')
      await pickFile(p.page, wall.locator('.picture-tiles__add'), 'mushroom.jpg')
      await wall.locator('.picture-tiles__tile--done').waitFor()
      await wall.getByText('提交').click()
      await wall.locator('.wish__done').waitFor()
      const [sent] = (await gateway.log()).filter((e) => e.path === '/vendora/api/operation/wish/addWishWall')
      const body = JSON.parse(sent.body)
      assert.equal(body.name, '云南野生菌礼盒')
      assert.equal(body.url, 'https://shop.example.com/item/42')
      // Wish pictures are named differently from store pictures: the file lies directly under
      // images, and its name ends in "0.png".
      assert.match(body.imageFirst, /^\/oss\/upload\/images\/\w+0\.png$/)
      assert.equal(body.imageSecond, undefined)
      // One picture leads to one token request.
      assert.equal((await gateway.log()).filter((e) => e.path === '/common/wxStsToken').length, 1)
      assert.deepEqual(p.errors, [])
    })
  })
})
