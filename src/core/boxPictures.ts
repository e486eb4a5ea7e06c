// The blind box's pictures by tier and by draw size; the three badge sets share one colour per tier.
import swiper1 from '../static/packageBlindBox/badge_swiper_1.svg'
import swiper2 from '../static/packageBlindBox/badge_swiper_2.svg'
import swiper3 from '../static/packageBlindBox/badge_swiper_3.svg'
import swiper4 from '../static/packageBlindBox/badge_swiper_4.svg'
import swiper5 from '../static/packageBlindBox/badge_swiper_5.svg'
import list1 from '../static/packageBlindBox/badge_list_1.svg'
import list2 from '../static/packageBlindBox/badge_list_2.svg'
import list3 from '../static/packageBlindBox/badge_list_3.svg'
import list4 from '../static/packageBlindBox/badge_list_4.svg'
import list5 from '../static/packageBlindBox/badge_list_5.svg'
import result1 from '../static/packageBlindBox/badge_result_1.svg'
import result2 from '../static/packageBlindBox/badge_result_2.svg'
import result3 from '../static/packageBlindBox/badge_result_3.svg'
import result4 from '../static/packageBlindBox/badge_result_4.svg'
import result5 from '../static/packageBlindBox/badge_result_5.svg'
import btn1 from '../static/packageBlindBox/btn1.svg'
import btn5 from '../static/packageBlindBox/btn5.svg'
import btn10 from '../static/packageBlindBox/btn10.svg'
import freePic from '../static/packageBlindBox/free.svg'

const BADGES = {
  swiper: ['', swiper1, swiper2, swiper3, swiper4, swiper5],
  list: ['', list1, list2, list3, list4, list5],
  result: ['', result1, result2, result3, result4, result5],
}

/** The badge of `goodsLevel` in one set; '' for a level outside 1 to 5. */
export function tierBadge(set: keyof typeof BADGES, goodsLevel: unknown): string {
  return BADGES[set][Number(goodsLevel)] ?? ''
}

/** The button picture of a draw of `boxNum` prizes; sizes without a picture take the nearest one. */
export function drawButtonPicture(boxNum: unknown): string {
  const n = Number(boxNum)
  return n >= 10 ? btn10 : n >= 5 ? btn5 : btn1
}

export const FREE_DRAW_PICTURE = freePic
