import { platform } from '../platform'
import { AppConfig } from './config'

/** The messenger's enterprise customer-service chat; without the messenger, says so. */
export function openServiceChat(): void {
  platform()
    .native.openCustomerServiceChat({ corpId: AppConfig.serviceCorpId, url: AppConfig.serviceUrl })
    .catch(() => platform().ui.showToast({ title: '当前环境不支持微信操作!', icon: 'none' }))
}
