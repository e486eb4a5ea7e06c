/*
 * Runs the wallet routes end to end against a gateway built inside each test. The first test walks
 * one new user through phone, identity, contract, card and withdrawal, and its steps depend on
 * each other, so their order must stay. The others start from seeded wallets and check paging,
 * ownership, the phone change of a bound card, the income summary and the contract page's return
 * address. Refusals are mostly told apart by their message, so rewording one in the gateway breaks
 * the matching line here.
 */
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { requestOf } from './request'
import { call, read, signIn } from './testing'
import type { Gateway } from './types'

const SHOPPER = '13800000002'
const MANAGER = '13800000003'

/**
 * Each call builds a separate gateway, so two users made this way share no state. The second login
 * is there only to learn the user id, since signIn hands back just the token. The token has to
 * stay valid after it, because get and post go on using it.
 */
async function as(mobile: string) {
  const gw = createGateway()
  const token = await signIn(gw, mobile)
  const userId = (await call(gw, 'POST', '/custbase/user/login', { mobileno: mobile, code: '123456', userType: 19 })).data.userId as number
  const get = (path: string, data: Record<string, unknown> = {}) => call(gw, 'GET', path, data, token)
  const post = (path: string, data: Record<string, unknown> = {}) => call(gw, 'POST', path, data, token)
  return { gw, token, userId, get, post }
}

/** The contract's web pages, as the web view loads them: no sign, no token. */
async function web(gw: Gateway, method: string, url: string, body?: string) {
  // The form content type is sent only with a body, so a plain page load carries no headers at
  // all.
  return read(gw, requestOf({ method, url, headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}, body }))
}

describe('wallet set-up of a new user', () => {
  it('binds a phone, records the identity, signs the contract, binds a card and withdraws in two phases', async () => {
    // The shopper starts with nothing set up, which the first checks on state and member confirm
    // before anything is changed.
    const { gw, userId, get, post } = await as(SHOPPER)
    const state = async () => (await get(`/auth/user/userState/${userId}`, { userInfo: userId })).data
    const member = async () => (await get('/pay/queryAllMemberInfo', { bizUserId: userId })).data
    expect(await state()).toEqual({ bindPhone: false, payMobile: '', realNameAuth: false })
    expect(await member()).not.toHaveProperty('personContractNo')

    const phone = { bizUserId: userId, memberType: 3, phone: '13761824409' }
    // The code is the right one, but none has been requested yet, so binding must fail. This has
    // to run before the successful request below.
    expect((await get('/pay/bindPhone', { ...phone, verificationCode: '123456' })).msg).toBe('请先获取验证码')
    expect((await get('/pay/sendVerificationCode', { ...phone, phone: '1376182440', verificationType: 9 })).msg).toBe('手机号格式不正确')
    expect((await get('/pay/sendVerificationCode', { ...phone, verificationType: 9 })).code).toBe(200)
    // A wrong code must not use up the request: the next line binds with the right code and
    // without asking for a new one.
    expect((await get('/pay/bindPhone', { ...phone, verificationCode: '654321' })).msg).toBe('验证码错误')
    expect(await get('/pay/bindPhone', { ...phone, verificationCode: '123456' })).toMatchObject({ code: 200, msg: '绑定成功' })
    expect(await state()).toMatchObject({ bindPhone: true, payMobile: '13761824409' })

    expect((await post('/custbase/account/setRealName', { cardNo: '3101151991062308', realName: '周一航', userId })).msg).toBe('身份证号格式不正确')
    // The lower-case x at the end is accepted and reads back as a capital X, as the member record
    // below shows.
    expect((await post('/custbase/account/setRealName', { cardNo: '31011519910623083x', realName: '周一航', userId })).code).toBe(200)
    expect(await member()).toMatchObject({ isIdentityChecked: true, name: '周一航', identityCardNo: '31011519910623083X' })

    const signing = await post('/pay/signWithdrawContract', { backUrl: '/pages/withdraw/withdraw', bizUserId: userId, jumpPageType: 2, jumpUrl: '/pages/withdraw/withdraw', memberType: 3, noContractUrl: '', source: 1 })
    const url = new URL(signing.data)
    expect(url.protocol).toBe('http:')
    // The page is loaded by path and query only, without the token, so the ticket in the query is
    // what ties it to the signing.
    const contract = await web(gw, 'GET', url.pathname + url.search)
    expect(contract.status).toBe(200)
    expect(contract.answer.headers?.['content-type']).toMatch(/^text\/html/)
    expect(contract.text).toContain('同意并签署')
    const ticket = url.searchParams.get('ticket')!
    // The form carries the return path percent-encoded. Signing answers 303, and the page it leads
    // to must show that path decoded.
    const signed = await web(gw, 'POST', '/esign/contract/sign', `ticket=${ticket}&backUrl=%2Fpages%2Fwithdraw%2Fwithdraw`)
    expect(signed.status).toBe(303)
    const back = await web(gw, 'GET', signed.answer.headers!.location)
    expect(back.text).toContain('签约成功')
    expect(back.text).toContain('/pages/withdraw/withdraw')
    // Before signing this field was absent, so its presence proves that the web form changed the
    // same user's wallet.
    expect((await member()).personContractNo).toMatch(/^HT/)
    // A ticket signs once.
    expect((await web(gw, 'POST', '/esign/contract/sign', `ticket=${ticket}`)).status).toBe(404)

    expect((await get('/pay/bankCardInfo', { bankCard: '6230000000000001' })).msg).toBe('当前银行卡不支持绑定')
    expect((await get('/pay/bankCardInfo', { bankCard: '6222021001122334455' })).data).toMatchObject({ bankName: '工商银行' })
    // The name and id number repeat those recorded above. Changing only the name in the next line
    // shows that a card in another name is refused.
    const form = { bankCard: '6222021001122334455', realname: '周一航', idCard: '31011519910623083X', mobile: '13761824409', bizUserId: userId }
    expect((await post('/pay/applyBindBankCard', { ...form, realname: '周二航' })).msg).toBe('银行卡仅支持绑定本人银行卡')
    const applied = await post('/pay/applyBindBankCard', form)
    expect(applied.code).toBe(200)
    // The wrong code leaves the application open, so the same id succeeds on the next line.
    expect((await get('/pay/bindBankCard', { anBankCardId: applied.data, code: '000000' })).msg).toBe('验证码错误')
    expect((await get('/pay/bindBankCard', { anBankCardId: applied.data, code: '123456' })).code).toBe(200)
    const cards = (await get('/pay/queryBankCard', { bizUserId: userId })).data
    expect(cards).toEqual([
      expect.objectContaining({ bankName: '工商银行', cardNumber: '6222021001122334455', fourCardNumber: '4455', reserveMobile: '13761824409' }),
    ])

    // Amounts are in fen: 1003 is 10.03 yuan. The record id 0 asks for a new withdrawal, while the
    // resumed one further down passes an existing id.
    const apply = { amount: 1003, anWithdrawRecordId: 0, bankCard: '6222021001122334455', bankCardPro: 0, bizUserId: userId, fee: 200, memberType: 3, objSubType: 0, objType: 1, remark: '提现', withdrawTag: '' }
    // The three refusals probe the edges: 999 is one fen under the 10 yuan minimum, 10.03 is not a
    // whole number of fen, and 52861 is one fen more than the balance of 52860.
    expect((await post('/pay/withdrawApply', { ...apply, amount: 999 })).msg).toBe('提现金额最少10元')
    expect((await post('/pay/withdrawApply', { ...apply, amount: 10.03 })).msg).toBe('提现金额有误')
    expect((await post('/pay/withdrawApply', { ...apply, amount: 52_861 })).msg).toBe('可提现余额不足')
    const order = await post('/pay/withdrawApply', apply)
    expect(order.code).toBe(200)
    expect((await get('/pay/confirmWithdraw', { bizOrderNo: order.data, code: '111111' })).msg).toBe('验证码错误')
    expect((await get('/pay/confirmWithdraw', { bizOrderNo: order.data, code: '123456' })).code).toBe(200)
    // Confirming twice must not pay twice, so the repeat is refused although its code is right.
    expect((await get('/pay/confirmWithdraw', { bizOrderNo: order.data, code: '123456' })).msg).toBe('提现订单不存在或已处理')
    // The balance falls by the amount alone, to 51857. The fee of 200 is not taken on top of it.
    expect((await get('/pay/queryAllBalance', { bizUserId: userId, objType: 1 })).data.balance).toBe(52_860 - 1003)

    // An application left without its code is interrupted; a new code completes it.
    const left = await post('/pay/withdrawApply', { ...apply, amount: 2000 })
    const interrupted = (await post('/pay/queryAnBankWithdrawRecord/1/10', { payStatus: 5, objType: 1, objSubType: 9, bizUserId: userId })).data.records
    // Comparing the whole list shows that the confirmed withdrawal of 1003 is not among the
    // interrupted ones.
    expect(interrupted).toEqual([{ withdrawAmount: 2000, cardNumber: '6222021001122334455', bankCardName: '工商银行', createdAt: expect.any(Number), anWithdrawRecordId: left.data }])
    const again = await post('/pay/withdrawApply', { amount: 2000, bankCard: '6222021001122334455', anWithdrawRecordId: left.data, fee: 200, memberType: 3, objType: 1, objSubType: 9, bizUserId: userId })
    // Applying again with the record id returns that same id, so the old record is resumed and no
    // second one is made.
    expect(again.data).toBe(left.data)
    // When a mobile is sent it must be the bound one, and this refusal leaves the record open for
    // the right number below.
    expect((await get('/pay/confirmWithdraw', { mobile: '13700000000', bizOrderNo: left.data, code: '123456' })).msg).toBe('手机号与绑定手机不一致')
    expect((await get('/pay/confirmWithdraw', { mobile: '13761824409', bizOrderNo: left.data, code: '123456' })).code).toBe(200)

    // Unbinding needs only the card, the user and the phone here, and the other fields may be
    // empty. It comes last because the withdrawals above use this card.
    expect((await post('/pay/unbindBankCard', { bankCard: '6222021001122334455', bankCode: '', bizUserId: userId, cvv2: '', idCard: '', mobile: '13761824409', realname: '', validate: '' })).code).toBe(200)
    expect((await get('/pay/queryBankCard', { bizUserId: userId })).data).toEqual([])
  })
})

describe('wallet records of the seed', () => {
  it('lists the manager\'s interrupted withdrawals only, newest first, in pages', async () => {
    const { userId, post } = await as(MANAGER)
    const page = async (n: number, size: number) =>
      (await post(`/pay/queryAnBankWithdrawRecord/${n}/${size}`, { payStatus: 5, objType: 1, objSubType: 9, bizUserId: userId })).data.records
    // The amounts are in fen, so 50_000 is 500 yuan. The exact list fixes both the order and the
    // filter on interrupted records.
    expect((await page(1, 10)).map((r: any) => r.withdrawAmount)).toEqual([50_000, 12_800])
    // With one row to a page the second page holds the older record, while page 2 of size 10 lies
    // past the end and must be empty, not an error.
    expect(await page(2, 1)).toHaveLength(1)
    expect(await page(2, 10)).toEqual([])
  })

  it('refuses another user\'s wallet', async () => {
    // The token is the manager's while each call names user 1005, so reading and changing must
    // both be refused, with different messages.
    const { get, post } = await as(MANAGER)
    expect((await get('/pay/queryAllBalance', { bizUserId: 1005, objType: 1 })).msg).toBe('无权查看')
    expect((await get('/auth/user/userState/1005', { userInfo: 1005 })).msg).toBe('无权查看')
    expect((await post('/pay/unbindBankCard', { bankCard: '6225880212345678', bizUserId: 1005 })).msg).toBe('无权操作')
  })

  it('changes the reserved phone of a bound card, taking back the ticket without the bank\'s fields', async () => {
    const { userId, get, post } = await as('13800000008')
    expect((await get('/pay/queryAllMemberInfo', { bizUserId: userId })).data.isResetPhone).toBe(true)
    const form = { bankName: '建设银行', bankCard: '6217001234567890123', realname: '杨守山', idCard: '510107197911054415', mobile: '18909871208', bizUserId: userId }
    const ticket = (await post('/pay/bankCardChangePhone', form)).data
    expect(ticket).toMatchObject({ bankCode: 'CCB', bankName: '建设银行', cardType: '1', bankCard: '6217001234567890123' })
    const confirm = { ...ticket, verificationCode: '123456', bizUserId: userId, mobile: '18909871208' }
    // The ticket sent back whole is refused because it still holds the bank's fields. The
    // destructuring below drops those three and keeps the rest.
    expect((await post('/pay/verifyBankCardChangeBindPhone', confirm)).msg).toBe('参数错误')
    const { bankCode: _c, bankName: _n, cardType: _t, ...back } = confirm
    // The phone must match the one the code was sent to. Neither this refusal nor the one before
    // uses up the ticket, since the same fields succeed on the next line.
    expect((await post('/pay/verifyBankCardChangeBindPhone', { ...back, mobile: '18909870001' })).msg).toBe('手机号与获取验证码的手机号不一致')
    expect((await post('/pay/verifyBankCardChangeBindPhone', back)).code).toBe(200)
    // The flag was true at the start of the test, so this shows that the confirmed change clears
    // it.
    expect((await get('/pay/queryAllMemberInfo', { bizUserId: userId })).data.isResetPhone).toBe(false)
    expect((await get('/pay/queryBankCard', { bizUserId: userId })).data[0].reserveMobile).toBe('18909871208')
  })

  it('answers the income summary in yuan, and a zero summary for a user the seed does not know', async () => {
    const manager = await as(MANAGER)
    expect((await manager.post('/vendora/api/seller/seller/accountInfo')).data).toMatchObject({ shareIncome: 2356.8, inviteStoreOrderIncome: 368.4 })
    const stranger = await as('13812345678')
    const info = (await stranger.post('/vendora/api/seller/seller/accountInfo')).data
    // Checks the values without naming the fields, so a figure added to the summary later must
    // also be 0 for this user.
    expect(Object.values(info).every((v) => v === 0)).toBe(true)
    expect((await stranger.get('/pay/queryAllBalance', { bizUserId: stranger.userId, objType: 1 })).data).toEqual({ balance: 0, rechargeBalance: 0 })
  })

  it('keeps the contract page\'s return address to an app path', async () => {
    const { gw, userId, post } = await as(MANAGER)
    const signing = await post('/pay/signWithdrawContract', { backUrl: '"><script>alert(1)</script>', bizUserId: userId })
    const url = new URL(signing.data)
    // A return address that is not an app path is emptied when the link is made, so the page
    // loaded below never receives it.
    expect(url.searchParams.get('backUrl')).toBe('')
    const page = await web(gw, 'GET', url.pathname + url.search)
    expect(page.text).not.toContain('<script')
    expect(page.answer.headers?.['content-security-policy']).toContain("default-src 'none'")
  })
})
