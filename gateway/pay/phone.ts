// Binding a phone to the payment account with an SMS code.
import { SMS_CODE } from '../custbase/user'
import { ok, refuse, type Route } from '../route'
import { MOBILE, ownUser, walletOf } from './book'

export const payPhoneRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pay/sendVerificationCode',
    auth: 'user',
    handle: (ctx) => {
      const { bizUserId, phone = '' } = ctx.query
      if (!ownUser(ctx, bizUserId)) return refuse('无权操作')
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
      // One phone is kept per user. Asking for another phone replaces the first, which can then no
      // longer be bound.
      ctx.state.wallet.phoneCodes.set(ctx.userId!, phone)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/pay/bindPhone',
    auth: 'user',
    handle: (ctx) => {
      const { bizUserId, phone = '', verificationCode = '' } = ctx.query
      if (!ownUser(ctx, bizUserId)) return refuse('无权操作')
      // Without an earlier request the stored value is undefined, which never equals the ''
      // default of `phone`.
      if (ctx.state.wallet.phoneCodes.get(ctx.userId!) !== phone) return refuse('请先获取验证码')
      if (verificationCode !== SMS_CODE) return refuse('验证码错误')
      // Removed only after the code matched, so a wrong code can be retried, while another binding
      // needs a new request.
      ctx.state.wallet.phoneCodes.delete(ctx.userId!)
      walletOf(ctx).payMobile = phone
      return { code: 200, msg: '绑定成功', data: null }
    },
  },
]
