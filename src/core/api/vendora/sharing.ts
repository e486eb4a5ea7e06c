// The shop service ("/vendora"): share cards and configured texts.
import { endpoint } from '../endpoint'

// ---- Sharing and configured texts

/** The goods card's title and picture. */
export interface GoodsShareCard {
  title?: string
  imageUrl?: string
}

/** Path: the goods id. */
export const goodsShareCard = endpoint<Record<string, never>, GoodsShareCard>('GET', '/vendora/api/v2/seller/share/newShareGoods')

interface AgreementInfo {
  name: string
  value: string
}

export const agreementInfo = endpoint<{ code: string }, AgreementInfo>('POST', '/vendora/api/shop/config/getAgreementInfo')
