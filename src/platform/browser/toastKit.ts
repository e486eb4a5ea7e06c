// The kit's toast with its styles, loaded with the first toast or loading indicator. The kit's
// base styles stay with the entry: every kit widget needs them, and their place in the cascade.
export { showToast, showLoadingToast, closeToast, allowMultipleToast } from 'vant'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './ui.css'
import infoIcon from '../../static/platform/toast-info.svg'
import successIcon from '../../static/platform/toast-success.svg'
import errorIcon from '../../static/platform/toast-error.svg'

export const toastIcons = { default: infoIcon, success: successIcon, error: errorIcon }
