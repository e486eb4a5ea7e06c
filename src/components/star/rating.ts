// Sending a rating read from the star widget: the masked indicator from the tap on, the toast of a
// saved rating with the opener told at once, and 1500 ms later the page gone back, while it is
// still on top.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '../../platform'
import { backWhileOnTop } from '../../core/pageMove'
import { litCount, type StarRow } from './stars'

const RATED = '评论成功'
const RATED_DELAY = 1500

/** What a rating form holds while it sends. */
interface RatingForm extends ComponentPublicInstance {
  /** From the first tap until the page has gone back; a refusal frees it. */
  submitting: boolean
  timer: ReturnType<typeof setTimeout> | undefined
}

/** The lit stars of each row of the widget with the ref "star", in its row order. */
function starCounts(form: ComponentPublicInstance): number[] {
  const star = form.$refs.star as { getStar(): StarRow[] } | undefined
  return (star?.getStar() ?? []).map(litCount)
}

/** Posts the rating that `post` sends; a refusal is shown by the request layer and frees the form. */
export function sendRating(form: RatingForm, post: (counts: number[]) => Promise<unknown>): void {
  if (form.submitting) return
  form.submitting = true
  const ui = platform().ui
  ui.showLoading({ mask: true })
  post(starCounts(form)).then(
    () => {
      ui.hideLoading()
      ui.showToast({ title: RATED, icon: 'none', duration: RATED_DELAY, mask: false })
      // The opener lists the rating even when the user goes back before the form does.
      platform().router.openerChannel(form).emit('someEvent')
      form.timer = backWhileOnTop(form, RATED_DELAY)
    },
    () => {
      form.submitting = false
    },
  )
}
