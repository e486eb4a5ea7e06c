// The buttons of an order card, in their order, each while the order's state allows it.
import type { OrderRecord } from '../../core/api/types'

export type CardAction = 'inviteGroupOrder' | 'attention' | 'attentionGo' | 'cancelGroupOrder' | 'canDelete' | 'cancel' | 'logistics' | 'sure_receive'

interface CardButton {
  caption: string
  method: CardAction
}

type CardOrder = Pick<OrderRecord, 'status' | 'reminderOrder' | 'canDelete' | 'hasCanCancel' | 'hasCanTakeover'>

const NOT_SHIPPED = [0, 10, 15, 20]

export function cardButtons(o: CardOrder): CardButton[] {
  const status = Number(o.status)
  const list: (CardButton | false)[] = [
    status === 15 && { caption: '邀请好友拼单', method: 'inviteGroupOrder' },
    status === 20 && Number(o.reminderOrder) === 0 && { caption: '提醒发货', method: 'attention' },
    status === 20 && Number(o.reminderOrder) !== 0 && { caption: '已提醒发货', method: 'attentionGo' },
    status === 15 && { caption: '取消订单', method: 'cancelGroupOrder' },
    !!o.canDelete && { caption: '删除订单', method: 'canDelete' },
    !!o.hasCanCancel && { caption: '取消订单', method: 'cancel' },
    !NOT_SHIPPED.includes(status) && { caption: '查看物流', method: 'logistics' },
    !!o.hasCanTakeover && { caption: '确认收货', method: 'sure_receive' },
  ]
  return list.filter((b): b is CardButton => b !== false)
}

/** The card's state at the right: the missing members of an open group, else the gateway's word. */
export function cardState(o: Pick<OrderRecord, 'status' | 'statusText' | 'spellGroupInfo'>): string {
  return Number(o.status) === 15 ? `待分享，差${o.spellGroupInfo?.remainingNum ?? 0}人` : String(o.statusText ?? '')
}
