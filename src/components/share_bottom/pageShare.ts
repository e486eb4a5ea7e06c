// What the sheet's share button does: like a platform share button, it asks the page that hosts
// it for its share card, handing the button's item over as the button's data.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '../../platform'
import { AppConfig } from '../../core/config'
import type { ShareContent } from '../../platform/vue'

type ShareHook = (this: ComponentPublicInstance, e: { from: string; target?: unknown }) => ShareContent | void

/** The card of the nearest enclosing page that answers the share hook; undefined when none does. */
export function hostShareCard(vm: { $parent: ComponentPublicInstance | null }, item: unknown): ShareContent | undefined {
  for (let p = vm.$parent; p; p = p.$parent) {
    const hook = (p.$options as { onShareAppMessage?: ShareHook | ShareHook[] }).onShareAppMessage
    if (!hook) continue
    let card: ShareContent | undefined
    for (const fn of Array.isArray(hook) ? hook : [hook]) card = fn.call(p, { from: 'button', target: { dataset: { item } } }) || card
    return card
  }
  return undefined
}

/** Sends the card to a messenger chat; without the messenger, says so. */
export function shareToMessenger(card: ShareContent | undefined): void {
  platform()
    .native.shareToMessenger({
      scene: 'WXSceneSession',
      type: 5,
      title: card?.title,
      imageUrl: card?.imageUrl,
      miniProgram: { id: AppConfig.shareAppId, path: card?.path ?? '', type: AppConfig.shareType, webUrl: AppConfig.shareWebUrl },
    })
    .catch(() => platform().ui.showToast({ title: '当前环境不支持微信操作!', icon: 'none' }))
}
