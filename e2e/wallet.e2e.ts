/*
 * Takes one shopper through the whole life of a wallet: binding a phone, proving a name, adding a
 * card, signing the contract, withdrawing twice and removing the card. It is a single test because
 * each step relies on the gateway state left by the one before, and the account page is the hub
 * between them. Amounts are followed on the page and in the bodies the gateway received, and at
 * the end both browser storages are searched for the numbers typed on the way.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

// A shopper with money on his account and nothing of the wallet set up yet.
const USER = '13800000002'
const PAY_PHONE = '13761824409'
const ID_CARD = '31011519910623083X'
const CARD = '6222021001122334455'

const HUB = 'pages/myAccount/myAccount'
/**
 * Takes the page added last. The locators are resolved on each use, so those made once, such as
 * hub, cards, wd and result, serve again on later visits.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`).last()
const back = (page: Page, route: string) => on(page, route).locator('.p-titlebar__back').click()

/**
 * The same button leads to whatever is still to be set up: first the phone, then the name, later
 * the contract, and finally the withdrawal form. Waiting for the hub first lets a caller use it
 * while the previous page is still closing.
 */
async function goWithdraw(page: Page) {
  await waitForTop(page, HUB)
  await on(page, HUB).getByRole('button', { name: '去提现' }).click()
}

/** The bodies the fixture gateway received on a path, parsed. */
async function received(path: string): Promise<any[]> {
  // An entry without a body is read as an empty object, so parsing does not fail on it.
  const log = (await gateway.log()) as { path: string; body?: string }[]
  return log.filter((e) => e.path === path).map((e) => JSON.parse(e.body || '{}'))
}

describe('wallet', () => {
  it('sets up phone, name, card and contract, withdraws 10.03 yuan, resumes an interrupted withdrawal and unbinds the card, leaving no number in storage', async () => {
    const p = await phonePage('/#/' + HUB, { userInfo: await storedUser(USER) })
    const { page } = p
    try {
      const hub = on(page, HUB)
      await hub.locator('.account__balance', { hasText: '￥528.6' }).waitFor()

      // 1. The phone.
      await goWithdraw(page)
      assert.equal(await toastText(page, '请先绑定手机'), '请先绑定手机')
      await waitForTop(page, 'pages/bindPhone/bindPhone')
      const bind = on(page, 'pages/bindPhone/bindPhone')
      await bind.getByPlaceholder('请输入绑定手机号').fill(PAY_PHONE)
      await bind.locator('.code-button').click()
      // Awaited even without an assertion: the call itself fails on a timeout, and it moves the
      // mark so that later waits look only at newer toasts.
      await toastText(page, '发送成功')
      // The button turning into a countdown such as 59s shows that the request for a code was
      // accepted.
      await bind.locator('.code-button', { hasText: /^\d+s$/ }).waitFor()
      await bind.getByPlaceholder('请输入收到的验证码').fill('123456')
      await bind.getByRole('button', { name: '完成' }).click()
      await toastText(page, '绑定成功')

      // 2. The legal name, with an identity-card number ending in X.
      await goWithdraw(page)
      await waitForTop(page, 'pages/verifyRealName/verifyRealName')
      const verify = on(page, 'pages/verifyRealName/verifyRealName')
      await verify.getByPlaceholder('请输入您的真实姓名').fill('周一航')
      await verify.getByPlaceholder('请输入您的真实身份证号').fill(ID_CARD)
      await verify.getByRole('button', { name: '下一步' }).click()
      await toastText(page, '实名认证成功')

      // 3. A card, bound with the SMS code.
      await waitForTop(page, HUB)
      await hub.getByText('银行卡管理').click()
      await waitForTop(page, 'pages/myBankCard/myBankCard')
      const cards = on(page, 'pages/myBankCard/myBankCard')
      await cards.locator('.cards__empty').waitFor()
      await cards.locator('.cards__add').click()
      await waitForTop(page, 'pages/bankCardAdd/bankCardAdd')
      const add = on(page, 'pages/bankCardAdd/bankCardAdd')
      await add.getByPlaceholder('输入银行卡卡号').fill(CARD)
      await add.getByRole('button', { name: '下一步' }).click()
      // The empty query shows that the card number is not carried in the address of the next page.
      assert.deepEqual(await waitForTop(page, 'pages/bankCardInfo/bankCardInfo'), {})
      const form = on(page, 'pages/bankCardInfo/bankCardInfo')
      assert.equal(await form.locator('.verify-card__text').textContent(), '工商银行')
      await form.getByPlaceholder('请输入您的姓名').fill('周一航')
      await form.getByPlaceholder('请输入您的身份证号码').fill(ID_CARD)
      await form.getByPlaceholder('银行预留手机号').fill(PAY_PHONE)
      await form.getByRole('button', { name: '验证信息' }).click()
      const smsQuery = await waitForTop(page, 'pages/msgCode/msgCode')
      // Only the id is handed over; neither the phone nor the card is part of the address.
      assert.deepEqual(Object.keys(smsQuery), ['id'])
      const sms = on(page, 'pages/msgCode/msgCode')
      // The phone is masked to its first three and last four digits, with four stars between.
      assert.equal(await sms.locator('.sms-form__phone').textContent(), '137****4409，请按提示操作。')
      await sms.getByPlaceholder('请输入收到的验证码').fill('123456')
      await sms.getByRole('button', { name: '完成' }).click()
      await toastText(page, '绑卡成功')
      // Binding returns to the page where the number was entered, so one more step back is needed
      // to see the card list.
      await waitForTop(page, 'pages/bankCardAdd/bankCardAdd')
      await back(page, 'pages/bankCardAdd/bankCardAdd')
      // The list masks differently from the phone: of 19 digits it shows the first 3 and the last
      // 7, with 9 stars in between.
      await cards.locator('.bank-card__number', { hasText: '622*********2334455' }).waitFor()
      await back(page, 'pages/myBankCard/myBankCard')

      // 4. The contract, signed on the payment service's page; its return brings the hub back.
      await goWithdraw(page)
      const { url } = await waitForTop(page, 'pages/myAccount/info')
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/esign\/contract\?ticket=/)
      // The contract is shown in a frame inside the app's page, and elements in a frame can only
      // be reached through a frame locator.
      const frame = page.frameLocator('.contract__frame')
      await frame.getByRole('button', { name: '同意并签署' }).click()
      await frame.getByText('签约成功').waitFor()
      // The test does not navigate here: the finished signature itself has to bring the hub back.
      await waitForTop(page, HUB)

      // 5. 10.03 yuan, applied and confirmed by SMS.
      await goWithdraw(page)
      await waitForTop(page, 'pages/withdraw/withdraw')
      const wd = on(page, 'pages/withdraw/withdraw')
      await wd.locator('.wd__card-name', { hasText: '工商银行（4455）' }).waitFor()
      await wd.getByPlaceholder('请输入提现金额').fill('10.03')
      await wd.getByRole('button', { name: '确认提现' }).click()
      const codeQuery = await waitForTop(page, 'pages/withdrawMsgCode/withdrawMsgCode')
      assert.deepEqual(Object.keys(codeQuery), ['bizOrderNo'])
      const wsms = on(page, 'pages/withdrawMsgCode/withdrawMsgCode')
      assert.equal(await wsms.locator('.sms-form__phone').textContent(), '137****4409，请按提示操作。')
      await wsms.getByPlaceholder('请输入收到的验证码').fill('123456')
      await wsms.getByRole('button', { name: '完成' }).click()
      await toastText(page, '提现申请已提交')
      await waitForTop(page, 'pages/withdrawResult/withdrawResult')
      const result = on(page, 'pages/withdrawResult/withdrawResult')
      assert.equal(await result.locator('.wr__money').textContent(), '￥10.03')
      const [applied] = await received('/pay/withdrawApply')
      // The amount is sent in hundredths of a yuan as an integer, so 10.03 becomes 1003. The fee
      // travels as a field of its own.
      assert.deepEqual([applied.amount, applied.fee, applied.bankCard], [1003, 200, CARD])
      await result.getByRole('button', { name: '完成' }).click()
      await waitForTop(page, HUB)
      // 528.60 − 10.03 = 518.57, so the balance falls by the amount entered and the fee is not
      // taken on top of it.
      await hub.locator('.account__balance', { hasText: '￥518.57' }).waitFor()

      // 6. A withdrawal left at its SMS page, completed later from the balance page.
      await goWithdraw(page)
      await waitForTop(page, 'pages/withdraw/withdraw')
      await wd.getByPlaceholder('请输入提现金额').fill('20')
      await wd.getByRole('button', { name: '确认提现' }).click()
      await waitForTop(page, 'pages/withdrawMsgCode/withdrawMsgCode')
      // Leaves without entering the code: the withdrawal has been applied for but not confirmed,
      // which is the state the next lines resume from.
      await back(page, 'pages/withdrawMsgCode/withdrawMsgCode')
      await waitForTop(page, 'pages/withdraw/withdraw')
      await wd.locator('.wd__fail-text', { hasText: '你有一笔20元的提现金额异常' }).waitFor()
      await wd.getByText('查看').click()
      await waitForTop(page, 'pages/balance/balance')
      const bal = on(page, 'pages/balance/balance')
      await bal.locator('.bal__card-name', { hasText: '工商银行（4455）' }).waitFor()
      // A new code is requested on the balance page, because the one for the abandoned page was
      // never entered.
      await bal.locator('.code-button').click()
      await toastText(page, '验证码发送成功')
      // The boxes are clicked to give them the focus, then the digits are typed as key presses.
      await bal.locator('.bal__boxes').click()
      await page.keyboard.type('123456')
      // The locator includes the enabled class, so the click waits until all the digits have been
      // taken in.
      await bal.locator('.bal__btn--on').click()
      await waitForTop(page, 'pages/withdrawResult/withdrawResult')
      // Waits for the text instead of reading it at once, as the same locator showed the first
      // withdrawal earlier.
      await result.locator('.wr__money', { hasText: '￥20' }).waitFor()
      await result.getByRole('button', { name: '完成' }).click()
      await waitForTop(page, HUB)
      // 518.57 − 20 = 498.57: the resumed withdrawal was charged once.
      await hub.locator('.account__balance', { hasText: '￥498.57' }).waitFor()

      // 7. The card unbound.
      await hub.getByText('银行卡管理').click()
      await waitForTop(page, 'pages/myBankCard/myBankCard')
      await cards.locator('.bank-card').click()
      await waitForTop(page, 'pages/unbindBankCard/unbindBankCard')
      await on(page, 'pages/unbindBankCard/unbindBankCard').getByRole('button', { name: '解除绑定' }).click()
      await page.locator('.van-dialog', { hasText: '确认解绑吗?' }).locator('.van-dialog__confirm').click()
      await toastText(page, '解绑成功')
      await waitForTop(page, 'pages/myBankCard/myBankCard')
      await cards.locator('.cards__empty').waitFor()

      // Nothing of the card, the identity or the bound phone was kept in storage.
      const stored = JSON.stringify(await storageOf(page)) + (await page.evaluate(() => JSON.stringify({ ...sessionStorage })))
      for (const secret of [CARD, ID_CARD, PAY_PHONE]) assert.ok(!stored.includes(secret), `storage holds ${secret}`)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
