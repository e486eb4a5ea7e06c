// What the goods detail page and its guest copy share: their data, the screen's inputs, the header
// fade and the two previews.
import { defineComponent } from 'vue'
import { platform } from '../../platform'
import type { GoodsDetail, Sku } from '../../core/goods'
import { skuChoiceMethods } from '../../core/sku'
import { headerFade, placeholderGoods, previewBody, previewGallery, readGoodsQuery, type SupplierInfo } from './detail'

export const goodsScreenMixin = defineComponent({
  data() {
    return {
      id: '',
      sellerId: 0 as string | number,
      isBox: 0 as string | number,
      goodsDetail: placeholderGoods() as GoodsDetail,
      skuList: [] as Sku[],
      skuSpellGroupList: [] as Sku[],
      skuIndex: -1,
      checkedSpecWord: '',
      buyNum: 1 as number | string,
      show_spec: false,
      showGroupBuy: false,
      showCostPrice: true,
      isOpenCart: false,
      isMyself: false,
      getInfo: { favorited: false } as SupplierInfo,
      userNotRead: '' as number | string,
      loadFailed: false,
      cartNum: 0,
      current: 0,
      statusBarHeight: 0,
      scrollFlag: false,
      opticy: 0,
    }
  },
  computed: {
    /** The inputs of the goods screen beside the record. */
    screen(): Record<string, unknown> {
      return {
        checkedSpecWord: this.checkedSpecWord,
        getInfo: this.getInfo,
        userNotRead: this.userNotRead,
        cartNum: this.cartNum,
        isMyself: this.isMyself,
        current: this.current,
        statusBarHeight: this.statusBarHeight,
        scrollFlag: this.scrollFlag,
        opticy: this.opticy,
      }
    },
  },
  onPageScroll(e) {
    const fade = headerFade(e.scrollTop)
    if (fade) this.setData(fade)
  },
  methods: {
    ...skuChoiceMethods,
    /** The status bar and the three keys of the query. */
    readLoad(query: Record<string, string>) {
      this.statusBarHeight = platform().system.info().statusBarHeight * 2
      Object.assign(this, readGoodsQuery(query))
    },
    swiperChange(i: number) {
      this.current = i
    },
    playvideos() {
      previewGallery(this.goodsDetail, this.current)
    },
    previewImage(i: number) {
      previewBody(this.goodsDetail, i)
    },
  },
})
