// "退出登陆" and "注销账户" of the tool panels: a dialog, then the same local logout.
import { platform } from '../../platform'
import { signOutHere } from '../../core/signOut'

function confirmThen(content: string): void {
  platform().ui.showModal({
    title: '提示',
    content,
    success: ({ confirm }) => {
      if (confirm) signOutHere()
    },
  })
}

export const logOut = () => confirmThen('是否退出登陆')
/** The account stays on the gateway: closing it here only logs out, no request is sent. */
export const closeAccount = () => confirmThen('是否注销此账号')
