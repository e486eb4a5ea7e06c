// Configured texts by code: agreements (HTML), the mall's notice line and the group-buy window in hours.
import type { AgreementInfo } from './types'

/**
 * Inserts title and paragraphs as they stand, which lets a paragraph carry its own strong tag; a
 * literal angle bracket would therefore have to be written as an entity. With no paragraphs only
 * the heading remains.
 */
function html(title: string, paragraphs: string[]): string {
  return `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('')
}

/**
 * The keys are the codes that a request sends: the gateway tests ask for notice and expect its
 * name back, so renaming either breaks them.
 */
export function seedAgreements(): Record<string, AgreementInfo> {
  // Values are always strings but not always HTML: notice is plain text and collage_max_time a
  // number of hours. GROUP_OPEN_MS in the checkout seed sets the same 24 hours separately, so
  // change both together.
  return {
    agreement_customer_service: {
      name: 'Kelvoro云店用户服务协议',
      value: html('Kelvoro云店用户服务协议', [
        '欢迎您使用Kelvoro云店。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容，尤其是以<strong>加粗</strong>方式提示的条款。',
        '一、账号注册与使用：您应使用本人手机号注册账号，并妥善保管验证码与登录信息。因您自身原因导致账号被他人使用的，由您自行承担相应后果。',
        '二、商品与交易：平台商品由入驻卖货商提供并发货，云店长负责推荐与售前服务。商品价格、库存以下单时页面展示为准。',
        '三、售后服务：除定制类与生鲜类商品外，商品签收后七天内支持无理由退货，请保持商品及包装完好。',
        '四、个人信息保护：我们仅在提供服务所必需的范围内收集和使用您的信息，具体规则详见《隐私协议》。',
      ]),
    },
    agreement_privacy: {
      name: '隐私协议',
      value: html('隐私协议', [
        '我们重视您的个人信息与隐私保护。本协议说明我们如何收集、使用、存储和保护您的信息。',
        '我们收集的信息包括：手机号（用于登录与订单通知）、收货地址（用于配送）以及订单记录（用于售后服务）。',
        '未经您的同意，我们不会向任何第三方出售或提供您的个人信息，法律法规另有规定的除外。',
      ]),
    },
    agreement_recharge: {
      name: '充值协议',
      value: html('充值协议', [
        '充值金额将存入您的账户余额，可用于在平台内购物支付。',
        '账户余额不支持转赠他人；如需提现，请按提现页面的规则办理。',
      ]),
    },
    agreement_refund: {
      name: '售后服务协议',
      value: html('售后服务协议', [
        '申请售后时请如实填写原因并上传商品照片，卖货商将在48小时内处理。',
        '退货运费：因商品质量问题产生的运费由卖货商承担；无理由退货的运费由买家承担。',
      ]),
    },
    agreement_mh_play: {
      name: '规则说明',
      value: html('福袋规则说明', [
        '每个福袋可抽取一次，也可选择五连抽或十连抽。',
        '抽中的商品存入您的赏柜，可兑换现金券或申请发货。',
        '现金券可在现金券商城使用，不可提现。',
      ]),
    },
    agreement_mh_user: {
      name: '福袋用户协议',
      value: html('福袋用户协议', [
        '参与福袋活动即表示您已阅读并同意本协议。',
        '福袋商品的价值档位与概率在福袋详情页公示，平台保证抽取过程公平公正。',
      ]),
    },
    store_register_info: {
      name: '卖货商入驻协议',
      value: html('卖货商入驻协议', [
        '入驻卖货商须具备合法经营资质，并保证所售商品来源合法、质量合格。',
        '卖货商应在承诺时效内发货，并按平台规则提供售后服务。',
        '平台将根据店铺评分与售后表现对卖货商进行考核。',
      ]),
    },
    notice: {
      name: '选品公告',
      value: '夏季新品已上架，选入店铺即可分享赚佣金；6月18日前下单满199元包邮。',
    },
    collage_max_time: {
      name: '拼单时限',
      value: '24',
    },
  }
}
