// What the shopper's storefront and the manager's preview of it share: their fields, the parts of
// the store load, the goods list with its video autoplay, the controls and the sku sheet's handlers.
import { defineComponent, markRaw } from 'vue'
import { platform } from '../../platform'
import { holdsManagerCode, type ApiResponse } from '../../core/api'
import { callApi, sendApi, withPath } from '../../core/api/endpoint'
import { identityCodes } from '../../core/api/custbase'
import { blindBoxViewStatus, goodsPageForSeller, ownSeller, sellerActivityList, sellerGoodsClasses, sellerInfo, sellerSharePicture } from '../../core/api/vendora'
import type { GoodsDetail, GoodsItem } from '../../core/goods'
import type { ListOutcome, ListState } from '../../core/list'
import { hostList, listFields } from '../../core/listHost'
import { sendPage } from '../../core/listRequest'
import { skuChoiceMethods } from '../../core/sku'
import { showToast } from '../../core/toast'
import { isLogin, userCacheInfo } from '../../core/user'
import { sameStore } from '../../core/storeId'
import { playvideos, type PreviewType } from '../../core/previewInfo'
import { EXPIRED_NOTICE, PAGE_SIZE, activityLink, emptyStore, withEndTimeStr, type GoodsClassRow, type SellerActivity, type SellerRecord } from './storefront'
import { VideoAutoplay } from './autoplay'
import { addChosenToCart, buyChosen, toggleSheet } from './skuSheet'
import { blindBoxLink, goodsDetailLink, pageUrl } from '../../core/links'

const ignore = () => undefined
const CLASS_LOADING = '商品加载中.'

export default defineComponent({
  props: {
    /** The host page is scrolled more than 100 px down. */
    topflag: { type: Boolean, default: false },
  },
  /** `first-screen`: the first goods page is in the list, once per component. */
  emits: ['first-screen'],
  data() {
    return {
      localSellerId: '' as number | string,
      store: emptyStore() as SellerRecord,
      /** The store's answer is out: the head keeps its media's room. */
      storePending: false,
      /** The store record did not come: the head says so instead of a default store. */
      storeFailed: false,
      /** The last goods page did not come: the list says so and offers it again. */
      goodsFailed: false,
      activityList: [] as SellerActivity[],
      /** The contents have answered once (or failed): what stands below them stays put from then on. */
      activitiesLanded: false,
      classList: [] as GoodsClassRow[],
      gcId1: 0 as number | string,
      keyword: '',
      ...listFields<GoodsItem>(),
      total: 0,
      playIndex: '' as number | '',
      isShopLeader: false,
      isMyself: false,
      getMhViewStatus: 0 as unknown,
      introductionShow: false,
      shareSellerImg: '' as unknown,
      goodsDetail: {} as GoodsDetail,
      skuIndex: -1,
      checkedSpecWord: '',
      buyNum: 1 as number | string,
      show_spec: false,
      showGroupBuy: false,
      sellerId: '' as number | string,
      bottomHeight: 0,
      pager: null as ListState<GoodsItem> | null,
      firstScreenTold: false,
      autoplay: null as VideoAutoplay | null,
    }
  },
  created() {
    this.bottomHeight = platform().system.info().platform === 'android' ? 50 : 0
    // A slow page of the previous store or class never lands in the list started since; a failure
    // code frees the list, so the page can be asked again.
    this.pager = markRaw(hostList(this, { pageSize: PAGE_SIZE, refusal: 'release' }))
    this.autoplay = markRaw(
      new VideoAutoplay({
        root: () => (this.$refs.root as Element | undefined) ?? null,
        rows: () => this.listData,
        setPlayIndex: (i) => (this.playIndex = i),
      }),
    )
  },
  beforeUnmount() {
    this.autoplay?.dispose()
  },
  methods: {
    ...skuChoiceMethods,
    bindscroll() {
      this.autoplay?.scrolled()
    },
    reachBottomFunc() {
      this.getGoodsList()
    },
    /** The manager flag; for a manager also whether the shown store is his own. */
    checkIdentity() {
      identityCodes(userCacheInfo()?.userId)
        .then((codes) => {
          this.isShopLeader = holdsManagerCode(codes)
          if (!this.isShopLeader) return
          return ownSeller().then((own) => {
            this.isMyself = sameStore(own?.id, this.localSellerId)
          })
        })
        .catch(ignore)
    },
    loadActivities() {
      sendApi(sellerActivityList, { sellerId: this.localSellerId }, {
        hideLoading: true,
        success: (res) => {
          if (Number(res?.code) === 200) this.activityList = withEndTimeStr(res.data)
        },
        complete: () => (this.activitiesLanded = true),
      })
    },
    loadClasses() {
      sendApi(sellerGoodsClasses, { sellerId: this.localSellerId }, {
        hideLoading: true,
        success: (res) => {
          if (Number(res?.code) === 200 && Array.isArray(res.data)) this.classList = res.data
        },
      })
    },
    loadSharePicture() {
      callApi(withPath(sellerSharePicture, this.localSellerId))
        .then((pic) => (this.shareSellerImg = pic))
        .catch(ignore)
    },
    /** The store record; an expired store is told on every load and stays usable. */
    loadStore() {
      this.storePending = true
      this.storeFailed = false
      let taken = false
      sendApi(sellerInfo, { sellerId: this.localSellerId, userId: userCacheInfo()?.userId ?? null }, {
        hideLoading: true,
        complete: () => {
          this.storePending = false
          this.storeFailed = !taken
        },
        success: (res: ApiResponse<SellerRecord>) => {
          if (Number(res?.code) !== 200 || !res.data) return
          taken = true
          this.store = res.data
          if (Number(res.data.isExpires) === 1) showToast({ title: EXPIRED_NOTICE, duration: 2000, mask: false })
        },
      })
    },
    askBlindBox() {
      callApi(blindBoxViewStatus)
        .then((flag) => (this.getMhViewStatus = flag))
        .catch(ignore)
    },
    /** Page 1 of 10 again; the rows shown stay until that page replaces them. */
    resetList() {
      this.pager!.reset({ keepRows: true })
      this.goodsFailed = false
      this.playIndex = ''
      this.autoplay?.reset()
    },
    /** The next goods page; `landed` hears how it ended, also when none was asked. */
    getGoodsList(landed?: (outcome: ListOutcome) => void) {
      const list = this.pager!
      void list
        .next((params) => {
          const body = {
            pageNo: params.pageNo,
            pageSize: params.pageSize,
            sellerId: this.localSellerId,
            gcId1: Number(this.gcId1) > 0 ? this.gcId1 : '',
            keyword: this.keyword,
          }
          return sendPage(goodsPageForSeller, body, { hideLoading: true })
        })
        .then((outcome) => {
          if (outcome === 'done' || outcome === 'failed' || outcome === 'refused') this.goodsFailed = outcome !== 'done'
          if (outcome === 'done' && !this.total) this.total = Number(list.total) || 0
          if (outcome === 'done' || outcome === 'refused') this.autoplay?.pageLanded()
          landed?.(outcome)
          if (!this.firstScreenTold) {
            this.firstScreenTold = true
            void this.$nextTick(() => this.$emit('first-screen'))
          }
        })
    },
    search() {
      this.resetList()
      this.getGoodsList()
    },
    classTap(id: number | string) {
      const ui = platform().ui
      ui.showLoading({ title: CLASS_LOADING, mask: true })
      this.gcId1 = id
      this.resetList()
      this.getGoodsList(() => ui.hideLoading())
    },
    previewLogo() {
      platform().media.previewImage({ urls: [this.store.logo], current: this.store.logo })
    },
    switchStore() {
      platform().router.navigateTo(pageUrl('pages/collection/collection'))
    },
    openBlindBox() {
      platform().router.navigateTo(blindBoxLink())
    },
    playvideos(record: object, type: PreviewType, index: number) {
      playvideos(record, type, index)
    },
    openActivity(item: SellerActivity) {
      platform().router.navigateTo(activityLink(item.id, this.localSellerId))
    },
    toGoodsDetail(item: GoodsItem) {
      if (isLogin(true)) platform().router.navigateTo(goodsDetailLink(item.id, item.sellerId, true))
    },
    backTop() {
      platform().page.pageScrollTo({ scrollTop: 0, duration: 300 })
    },
    toggleSpec() {
      toggleSheet(this)
    },
    addToCart() {
      addChosenToCart(this)
    },
    /** The App's `addToCart` calls it after an add; the badge is updated by the add's own callback. */
    cartNums() {},
    buyNow() {
      buyChosen(this, 1)
    },
    buyGroupNow() {
      buyChosen(this, 2)
    },
  },
})
