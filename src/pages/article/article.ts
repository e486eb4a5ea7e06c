// Configured texts of the gateway: the codes, and how their HTML is drawn here.

// The screens still write these codes as texts; kept as the one list of them.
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

/**
 * The HTML the page shows for a configured text's `value`. The texts are written for a renderer
 * whose "rpx" is 1/750 of the screen; the rich text turns their "pt" into that (text and style
 * lengths only, never addresses).
 */
export function articleHtml(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
