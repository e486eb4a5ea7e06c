// The buyer's actions on an order of his, shared by the order list and the order detail: cancel,
// confirm receipt, delete, remind the supplier to ship, and pay again. Each asks first where it
// must and holds one lock from the tap, its question included, until its answer. What differs by
// screen (how a refused cancel is shown, what reloads) is the screen's, through its callbacks.
import { platform, type ModalOptions } from '../platform'
import { callApi, sendApi } from './api/endpoint'
import type { OrderRecord } from './api/types'
import { cancelOrder, deleteOrder, postReminderOrder, takeoverOrder } from './api/vendora'
import { markOrdersStale } from './orders'
import { OrderPayment, type OrderPaymentHost } from './payment'
import { showToast } from './toast'

export const CANCEL_QUESTION = '确认取消吗?'
export const RECEIPT_QUESTION = '确认收货吗?'
export const DELETE_QUESTION = '是否删除此订单？'
export const REMINDED = '提醒发货成功，供应商正在处理订单'

type Id = number | string

export interface CancelOutcome {
  /** The gateway cancelled the order; its word has shown and the order list is marked stale. */
  cancelled(): void
  /** The gateway refused, with its word. */
  refused(msg: string): void
}

export class OrderActions {
  /** An action is under way; another tap waits for its answer. */
  busy = false

  /** "取消订单". */
  cancel(id: Id, on: CancelOutcome): void {
    this.ask({ content: CANCEL_QUESTION }, (done) => {
      sendApi(cancelOrder, { id }, {
        hideLoading: true,
        success: (res) => {
          if (Number(res?.code) !== 200) return on.refused(String(res?.msg ?? ''))
          showToast(String(res.msg ?? ''))
          markOrdersStale()
          on.cancelled()
        },
        complete: done,
      })
    })
  }

  /** "确认收货": the gateway's word shows whatever it answers; `received` follows a success. */
  confirmReceipt(id: Id, received: () => void): void {
    this.ask({ content: RECEIPT_QUESTION }, (done) => {
      sendApi(takeoverOrder, { id }, {
        hideLoading: true,
        success: (res) => {
          showToast(String(res?.msg ?? ''))
          if (Number(res?.code) === 200) received()
        },
        complete: done,
      })
    })
  }

  /** "删除订单"; a refusal is shown by the request layer. */
  remove(id: Id, removed: () => void): void {
    const modal = { content: DELETE_QUESTION, cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#3CC51F' }
    this.ask(modal, (done) => {
      callApi(deleteOrder, { orderId: id }).then(() => {
        done()
        removed()
      }, done)
    })
  }

  /** "提醒发货": a reminded order shows "已提醒发货" at once; a refusal is shown by the request layer. */
  remind(order: Pick<OrderRecord, 'id' | 'reminderOrder'>): void {
    if (this.busy) return
    this.busy = true
    callApi(postReminderOrder, { linkOrderId: order.id }).then(
      () => {
        this.busy = false
        order.reminderOrder = 1
        showToast({ title: REMINDED, duration: 1500, mask: true })
      },
      () => (this.busy = false),
    )
  }

  /** Asks first; on "确定" `run` holds the lock until it calls `done`. */
  private ask(modal: ModalOptions, run: (done: () => void) => void): void {
    if (this.busy) return
    this.busy = true
    const done = () => (this.busy = false)
    platform().ui.showModal({
      ...modal,
      success: ({ confirm }) => (confirm ? run(done) : done()),
      fail: done,
    })
  }
}

/**
 * "确认支付" of an order that exists already: the stored member flag decides the password sheet,
 * and a wrong password's dialog shows "取消" in black and "重试" in #FF3859.
 */
export function payAgain(host: OrderPaymentHost): OrderPayment {
  return new OrderPayment(host, { memberCheck: 'stored', wrongPasswordColors: { cancelColor: '#000000', confirmColor: '#FF3859' } })
}
