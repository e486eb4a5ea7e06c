// App payment in a browser. A native shell that offers a pay service is used as it is; without one,
// a development build against the fixture gateway shows a small cashier sheet ("模拟支付") whose
// outcome goes to the reporter (which tells the fixture gateway), and any other build answers as a
// phone without the pay apps would.
import type { AppPaymentRequest, CashierOutcome } from '../types'

/** Tells the gateway what the development cashier's user chose; the payment settles only after it. */
export type CashierReporter = (req: AppPaymentRequest, outcome: CashierOutcome) => Promise<void>

/** The pay service a native shell may lay on the page. */
interface ShellPayment {
  requestPayment(req: AppPaymentRequest): Promise<void>
}

export const NO_PAY_SERVICE = 'requestPayment:fail 当前环境不支持支付'
export const PAY_CANCELLED = 'requestPayment:fail cancel'
const PAY_FAILED = 'requestPayment:fail 支付失败'

const PROVIDER_NAME: Record<AppPaymentRequest['provider'], string> = { wxpay: '微信支付', alipay: '支付宝支付' }

function shellPayment(): ShellPayment | null {
  const shell = (globalThis as { appShell?: Partial<ShellPayment> }).appShell
  return shell && typeof shell.requestPayment === 'function' ? (shell as ShellPayment) : null
}

function button(text: string, kind: CashierOutcome): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = `p-cashier__btn p-cashier__btn--${kind}`
  b.dataset.outcome = kind
  b.textContent = text
  const colours: Record<CashierOutcome, string> = {
    paid: 'background:#d92b25;color:#fff;',
    cancel: 'background:#f5f5f5;color:#333;',
    fail: 'background:#fff;color:#595959;border:1px solid #ccc;',
  }
  b.setAttribute('style', `flex:1;height:42px;border:0;border-radius:21px;font-size:15px;${colours[kind]}`)
  return b
}

/** The sheet; resolves with the user's choice. Only one shows at a time. */
function cashierSheet(req: AppPaymentRequest): Promise<CashierOutcome> {
  document.querySelector('.p-cashier')?.remove()
  return new Promise((resolve) => {
    const shade = document.createElement('div')
    shade.className = 'p-cashier'
    shade.setAttribute('style', 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.6);display:flex;align-items:flex-end;justify-content:center;')
    const sheet = document.createElement('div')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '模拟支付')
    sheet.setAttribute('style', 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;font-size:14px;color:#333;')
    const title = document.createElement('div')
    title.className = 'p-cashier__title'
    title.textContent = '模拟支付'
    title.setAttribute('style', 'font-size:17px;font-weight:600;text-align:center;')
    const provider = document.createElement('div')
    provider.className = 'p-cashier__provider'
    provider.textContent = PROVIDER_NAME[req.provider] ?? req.provider
    provider.setAttribute('style', 'margin:10px 0 18px;text-align:center;color:#595959;')
    const bar = document.createElement('div')
    bar.setAttribute('style', 'display:flex;gap:10px;')
    const choices = [button('取消', 'cancel'), button('失败', 'fail'), button('支付', 'paid')]
    bar.append(...choices)
    sheet.append(title, provider, bar)
    shade.append(sheet)
    for (const b of choices) {
      b.onclick = () => {
        shade.remove()
        resolve(b.dataset.outcome as CashierOutcome)
      }
    }
    document.body.append(shade)
  })
}

export function createBrowserPayment(cashier?: CashierReporter): (req: AppPaymentRequest) => Promise<void> {
  return async (req) => {
    const shell = shellPayment()
    if (shell) return shell.requestPayment(req)
    if (!cashier) throw { errMsg: NO_PAY_SERVICE }
    const outcome = await cashierSheet(req)
    // The provider tells the gateway before the app hears back, so a status asked next sees it.
    await cashier(req, outcome).catch((e: unknown) => console.warn('cashier report failed', e))
    if (outcome === 'cancel') throw { errMsg: PAY_CANCELLED }
    if (outcome === 'fail') throw { errMsg: PAY_FAILED }
  }
}
