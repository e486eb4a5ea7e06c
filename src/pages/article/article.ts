// Configured texts of the gateway: the codes, and how their HTML is drawn here.

/** The `code` of a configured text. */
export const AgreementCode = {
  customerService: 'agreement_customer_service',
  privacy: 'agreement_privacy',
  recharge: 'agreement_recharge',
  refund: 'agreement_refund',
  mhPlay: 'agreement_mh_play',
  mhUser: 'agreement_mh_user',
  storeRegister: 'store_register_info',
  notice: 'notice',
  collageMaxTime: 'collage_max_time',
} as const
export type AgreementCode = (typeof AgreementCode)[keyof typeof AgreementCode]

/** The window title the page keeps when it is opened without one. */
export const DEFAULT_TITLE = '协议'

/**
 * The texts are written for a renderer whose "rpx" is 1/750 of the screen: every "pt" becomes
 * "rpx", inside words too, as the gateway's authors expect.
 */
export function ptToRpx(value: string): string {
  return value.split('pt').join('rpx')
}

/** A browser knows no rpx: lengths in style attributes become multiples of the page's --rpx. */
export function rpxToCss(html: string): string {
  return html.replace(/(\bstyle\s*=\s*)("[^"]*"|'[^']*')/gi, (_m, head: string, quoted: string) =>
    head + quoted.replace(/(\d+(?:\.\d+)?|\.\d+)rpx/g, 'calc($1 * var(--rpx))'),
  )
}

/** The HTML the page shows for a configured text's `value`. */
export function articleHtml(value: unknown): string {
  return typeof value === 'string' ? rpxToCss(ptToRpx(value)) : ''
}
