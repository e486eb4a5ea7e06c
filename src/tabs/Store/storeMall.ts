// The sourcing mall's state and operations, shared by the home tab `Store` and its page twin.
import { defineComponent, markRaw } from 'vue'
import { platform } from '../../platform'
import { getApp } from '../../app/app'
import { holdsManagerCode, type ApiResponse } from '../../core/api'
import { callApi, sendApi, withPath } from '../../core/api/endpoint'
import { identityCodes } from '../../core/api/custbase'
import {
  agreementInfo,
  blindBoxBanners,
  blindBoxViewStatus,
  goodsClassTreeIndex,
  goodsDetail as goodsDetailApi,
  goodsSharePicture,
  homeBanners,
  ownSellerInfo,
  randomSellerList,
  searchForHouse,
  sellerActivityList,
  sellerFavoriteJoin,
  sellerFavoriteRemove,
  sellerGoodsJoin,
  sellerGoodsJoinBatch,
  sellerInfo,
  sellerSharePicture,
  type MallClass,
  type MallClassGroup,
  type RandomSellers,
} from '../../core/api/vendora'
import type { Banner, OwnSeller, SellerActivity, SellerRecord } from '../../core/api/types'
import type { GoodsDetail, GoodsItem } from '../../core/goods'
import { readStorage, removeStorage, writeStorage } from '../../core/storageKeys'
import { isSameDay } from '../../core/dateUtil'
import { showToast } from '../../core/toast'
import { cutField } from '../../core/textInput'
import { switchTab } from '../../app/globalData'
import { userCacheInfo } from '../../core/user'
import { addToCart as appAddToCart } from '../../core/cart'
import type { ListState } from '../../core/list'
import { hostList, listFields } from '../../core/listHost'
import { buyChosenSku, chooseDefaultSku, skuChoiceMethods } from '../../core/sku'
import { shareMiniProgramCard, type ShareCard } from '../../core/share'
import { openServiceChat } from '../../core/serviceChat'
import { storeFeeMixin } from '../../core/payment/storeFee'
import { blindBoxLink, goodsDetailLink, pageUrl, storeLink } from '../../core/links'
import { bannerLink, DEFAULT_STORE_NAME, emptyStore, EXPIRED_NOTICE } from '../storefront/storefront'
import {
  allMarked,
  anyMarked,
  classHints,
  firstChoice,
  FULL_PAGE,
  hasBound,
  inClassMode,
  mallBody,
  markRows,
  nextFirst,
  nextSecond,
  secondChoice,
  selectAll,
  sortCode,
  swipeOf,
  typedBound,
  type MallRow,
  type SortType,
} from './mall'

/**
 * Swallows the failure of a side request: the field it would have filled keeps its former value
 * and the rest of the screen goes on.
 */
const ignore = () => undefined
const GOODS_LOADING = '获取商品信息'
const WINDOW_OFFSET = 130
/**
 * This and the delays below are milliseconds handed to `setTimeout`.
 */
const MEASURE_DELAY = 400
const ARM_DELAY = 600
const SPY_START = 800
const SPY_WAIT = 200
const SPY_PAUSE = 1000
const SHADE_ON = 200
const SHADE_OFF = 300
/** The characters a price bound takes. */
const PRICE_FIELD_LENGTH = 5

/**
 * Builds new arrays on each call, so the two side panels never share one. It also serves as the
 * base an answer is spread over.
 */
function emptyPanel(): RandomSellers {
  return { sellerList: [], money: '', goods: [] }
}

/** What a chip tap carries. */
interface ChipTap {
  /**
   * The class level tapped. Levels 1 and 2 find their class by `index`, level 3 goes by `id`.
   * `preindex` is the group of a first-level class and counts as 0 when left out.
   */
  type: 1 | 2 | 3
  id: number
  index: number
  preindex?: number
}

/** The goods grid as the screen drives it. */
interface GoodsFrame {
  /**
   * What the screen asks of the child behind the `goods` ref. The child owns the inner scroll
   * position, so the screen reaches it through these calls alone.
   */
  scrollTo(top: number, smooth?: boolean): void
  scrollToClass(gcId3: number | string): boolean
  fitsFrame(): boolean
}

/**
 * Changing the query follows one path: a handler sets the query fields, `restart` resets the list,
 * and `listDatas` builds the body from those fields, asks for the page and marks its rows.
 * `afterAnswer` then measures the layout, works out the footer hints and arms the scroll-spy. The
 * fields must therefore be set before `restart` is called. Batch marks live twice, as ids in
 * `work.chosen` and as `isSelected` on the rows, and both have to change together.
 */
export default defineComponent({
  mixins: [storeFeeMixin],
  data() {
    // The `show…Price` fields are the bounds in force and go into the request; `minPrice` and
    // `maxPrice` are the drafts being typed. `work` is marked raw, so changing its set or timers
    // redraws nothing, and the drawn flags have to be set beside it.
    return {
      // Query
      ...listFields<MallRow>(FULL_PAGE),
      // Before the first answer the footer says the goods are coming.
      loading: true,
      keyword: '',
      plecoText: '空气炸锅',
      orderBy: '12' as string | number,
      catType: '' as SortType,
      isPrice: false,
      isSort: false,
      showMinPrice: '' as number | '' | null,
      showMaxPrice: '' as number | '' | null,
      minPrice: '' as number | '' | null,
      maxPrice: '' as number | '' | null,
      moneyVisiablity: false,
      activityType: -1,
      favoriteStore: undefined as '' | undefined,
      // Classes
      goodsClass: [] as MallClassGroup[],
      goodsClassId: '' as number | string,
      sgoodsClass: [] as MallClass[],
      sgoodsClassId: '' as number | string,
      tgoodsClass: [] as MallClass[],
      tgoodsClassId: '' as number | string,
      preindex: 0,
      goodsClassIndex: 0,
      /** The chip ("goods_" and its class id) that the first-level rows, the second and the third row bring into view. */
      ogoodToView: '',
      sgoodToView: '',
      tgoodToView: '',
      goodToViewNot: false,
      canNext: false,
      nextClassFlag: false,
      clickNextClassFlag: '',
      old: { scrollTop: 0, sScrollTop: 0 },
      fixedScroll: false,
      shade: false,
      scrollTitleHeight: 0,
      windowHeight: 0,
      // Picking
      showSelect: false,
      canSubmit: false,
      allSelect: false,
      // Screen
      store_id: 0 as number | string,
      store: emptyStore() as SellerRecord,
      sellerActivity: [] as SellerActivity[],
      shareSellerImg: undefined as string | undefined,
      ad: '',
      /** Until the notice and the banners answer, their room is kept (no jump of the list below). */
      adLanded: false,
      bannerLanded: false,
      banner: [] as Banner[],
      randomSellerList: emptyPanel(),
      getRandomSellerListRight: emptyPanel(),
      getMhViewStatus: 0 as unknown,
      listAllBanner: [] as { image?: string }[],
      getAttentionVisiablity: false,
      first_leader: false,
      isIos: false,
      // Sharing
      shareInfo: { url: '', name: '' } as { url: string; name: string; id?: number | string },
      showWechat: false,
      // Chooser
      goodsDetail: {} as GoodsDetail,
      skuIndex: -1,
      checkedSpecWord: '',
      buyNum: 1 as number | string,
      sellerId: '' as number | string,
      orderWay: 0 as 0 | 1,
      show_spec: false,
      isMyself: true,
      // Not drawn: the fetch in flight, the chosen set, the touch, the timers.
      work: markRaw({
        chosen: new Set<number | string>(),
        touch: null as { x: number; y: number; t: number } | null,
        spyTimer: undefined as ReturnType<typeof setTimeout> | undefined,
        spyArmed: false,
        timers: new Set<ReturnType<typeof setTimeout>>(),
        gone: false,
      }),
    }
  },
  computed: {
    // False for the empty id before the class tree has come and for the 0 that a search sets.
    classMode(): boolean {
      return inClassMode(this.goodsClassId)
    },
  },
  created() {
    this.initScrollTop()
    const info = platform().system.info()
    this.windowHeight = info.windowHeight - WINDOW_OFFSET
    this.getPayMode()
    const android = info.platform === 'android'
    this.isIos = android
    this.navBarHeight = android ? 50 : 0
    this.checkExpired()
    this.getHomeBannerList()
    this.getAgreementInfo()
    // The daily notice is considered only once the guide has been closed on an earlier visit, so
    // the two do not open together.
    if (readStorage('first_leader') === undefined) this.first_leader = true
    else this.interval()
    this.goodsClasses()
    this.getOwnStore()
    const g = getApp().globalData
    // The calls from here already load the store afresh. A flag left standing would make
    // `showAgain` load the same records once more.
    if (g.isSelect) g.isSelect = false
    if (readStorage('editStore') !== undefined) removeStorage('editStore')
    this.getRandomSellerList()
    // The class tree is still on its way here, so this first request goes out with empty class ids
    // and a page size of 20.
    this.listDatas()
    this.getMhViewStatuses()
    // The same method reference is passed to `off` in `beforeUnmount`; an inline function here
    // could not be removed again.
    platform().events.on('refreshEvent', this.onRefreshEvent)
  },
  mounted() {
    this.getScrollTitleHeight()
  },
  beforeUnmount() {
    // Set first, since requests cannot be called back: a late list answer checks this flag before
    // it touches the layout.
    this.work.gone = true
    platform().events.off('refreshEvent', this.onRefreshEvent)
    for (const t of this.work.timers) clearTimeout(t)
    this.work.timers.clear()
    // The spy timer is replaced again and again while scrolling and is not in the `timers` set, so
    // it needs its own clearing.
    clearTimeout(this.work.spyTimer)
  },
  methods: {
    ...skuChoiceMethods,

    /** A timer that dies with the screen. */
    later(fn: () => void, ms: number) {
      // The callback takes its own handle out of the set, which therefore holds just the timers
      // still to fire.
      const t = setTimeout(() => {
        this.work.timers.delete(t)
        if (!this.work.gone) fn()
      }, ms)
      this.work.timers.add(t)
    },
    // Turns false as soon as unmounting begins, before the timers are cleared.
    storeFeeAlive(): boolean {
      return !this.work.gone
    },
    // Undefined while the grid is not mounted, hence the optional calls wherever it is used.
    frame(): GoodsFrame | undefined {
      return this.$refs.goods as GoodsFrame | undefined
    },

    // ---- Life cycle

    checkExpired() {
      identityCodes(userCacheInfo()?.userId)
        .then((codes) => {
          // An account without the manager code ends the chain here, so its store is not asked for
          // and the expiry dialog stays shut.
          if (!holdsManagerCode(codes)) return
          return callApi(ownSellerInfo).then((own) => {
            if (own?.isExpires === 1) this.showModalLeader = true
          })
        })
        .catch(ignore)
    },
    // The store id has to come first: the store record, its activities and its share picture are
    // all asked for by `store_id`, which is 0 until this answer.
    getOwnStore() {
      sendApi(ownSellerInfo, {} as Record<string, never>, {
        hideLoading: true,
        success: (res: ApiResponse<OwnSeller>) => {
          platform().ui.hideLoading()
          // The success callback looks at the code itself; a refused answer leaves the id and the
          // stored copies as they were.
          if (Number(res?.code) !== 200 || !res.data) return
          const id = res.data.id
          // Must be set before the three calls below, which read it from the instance and take no
          // argument.
          this.store_id = id
          writeStorage('endSellerId', id)
          writeStorage('boxEndSellerId', id)
          if (res.data.isExpires === 1) showToast({ title: EXPIRED_NOTICE, duration: 2000 })
          this.getStore()
          this.getSellerActivity()
          this.getShareSeller()
        },
        fail: () => platform().ui.hideLoading(),
      })
    },
    getStore() {
      sendApi(sellerInfo, { sellerId: this.store_id, userId: userCacheInfo()?.userId ?? null }, {
        hideLoading: true,
        success: (res: ApiResponse<SellerRecord>) => {
          // A refused answer keeps the former record, so the header does not go blank on a failed
          // reload.
          if (Number(res?.code) === 200 && res.data) this.store = res.data
        },
      })
    },
    getSellerActivity() {
      sendApi(sellerActivityList, { sellerId: this.store_id }, {
        hideLoading: true,
        success: (res: ApiResponse<SellerActivity[]>) => {
          if (Number(res?.code) === 200 && Array.isArray(res.data)) this.sellerActivity = res.data
        },
      })
    },
    // An answer that is not text clears the picture, while a failed request leaves the former one.
    // A cleared picture makes `shareHookCard` fall back to the store's own images.
    getShareSeller() {
      callApi(withPath(sellerSharePicture, this.store_id))
        .then((pic) => (this.shareSellerImg = typeof pic === 'string' ? pic : undefined))
        .catch(ignore)
    },
    getAgreementInfo(): Promise<void> {
      // `finally` comes after `catch`, so `adLanded` is set on failure too; otherwise the room
      // kept for the notice would stay empty for good.
      return callApi(agreementInfo, { code: 'notice' })
        .then((info) => {
          this.ad = typeof info?.value === 'string' ? info.value : ''
        })
        .catch(ignore)
        .finally(() => (this.adLanded = true))
    },
    getHomeBannerList() {
      // Settled like the notice: with or without banners, `bannerLanded` ends the placeholder.
      callApi(homeBanners)
        .then((list) => (this.banner = Array.isArray(list) ? list : []))
        .catch(ignore)
        .finally(() => (this.bannerLanded = true))
    },
    getRandomSellerList() {
      // Each side panel makes its own request, so one may fail while the other fills. Spreading
      // over the empty panel supplies the lists an answer leaves out, and a null answer gives a
      // whole empty panel.
      callApi(randomSellerList)
        .then((r) => (this.randomSellerList = { ...emptyPanel(), ...r }))
        .catch(ignore)
      callApi(randomSellerList)
        .then((r) => (this.getRandomSellerListRight = { ...emptyPanel(), ...r }))
        .catch(ignore)
    },
    getMhViewStatuses(): Promise<void> {
      return callApi(blindBoxViewStatus)
        .then((status) => {
          this.getMhViewStatus = status
          // The banners are asked for only on a status of exactly 1; otherwise the list stays as
          // it is.
          if (status === 1) this.listAll()
        })
        .catch(ignore)
    },
    listAll() {
      callApi(blindBoxBanners)
        .then((list) => (this.listAllBanner = Array.isArray(list) ? list : []))
        .catch(ignore)
    },
    /** The page form's show: what was changed elsewhere is asked again. */
    showAgain() {
      const g = getApp().globalData
      // `joinBatch` raises this flag after goods were added. It is lowered once handled, so the
      // next show does not load the store again for the same change.
      if (g.isSelect) {
        this.getStore()
        this.getSellerActivity()
        this.getShareSeller()
        g.isSelect = false
      }
      if (readStorage('editStore') !== undefined) {
        this.getStore()
        removeStorage('editStore')
      }
      this.getRandomSellerList()
      // Asked again just when a picture is already held; without one there is nothing that could
      // be out of date.
      if (this.shareSellerImg) this.getShareSeller()
    },
    onRefreshEvent() {
      const g = getApp().globalData
      // The event alone is not enough, the flag must be up as well. Lowering it first makes one
      // flag worth one reload, however often the event is sent.
      if (!g.isRefres) return
      g.isRefres = false
      this.pullDownRefreshFunc()
    },
    interval() {
      // The first visit leaves a record with an empty time, which is handed to `isSameDay` as
      // null. A real time is written by `attentionVisiablityKnown`.
      if (readStorage('attention4') === undefined) writeStorage('attention4', { time: '' })
      const time = readStorage('attention4')?.time
      if (!isSameDay(time === '' ? null : time, Date.now())) this.getAttentionVisiablity = true
    },
    attentionVisiablityKnown() {
      // Stores the moment of confirming, which keeps the notice shut for the rest of that day.
      writeStorage('attention4', { time: Date.now() })
      this.getAttentionVisiablity = false
    },
    noop() {
      // Closes the notice without storing a time, so it can open again on the same day when the
      // screen is next created.
      this.getAttentionVisiablity = false
    },
    /** The guide's way out leads to the own shop, as its picture says. */
    firstClose() {
      // Once this key exists, `created` passes over the guide and checks the daily notice instead.
      writeStorage('first_leader', true)
      this.first_leader = false
      switchTab(pageUrl('pages/addProduct/addProduct'))
    },
    bannerJump(b: Banner) {
      const link = bannerLink(b?.jumpUrl)
      // A banner whose address gives no link simply does not react to the tap.
      if (link) platform().router.navigateTo(link)
    },
    goBoxLink() {
      platform().router.navigateTo(blindBoxLink())
    },
    collectAction() {
      platform().router.navigateTo(pageUrl('packageSupplier/supplierCollection/supplierCollection'))
    },

    // ---- Goods query

    /** The goods list, kept in this screen's own fields; a page shorter than 20 rows ends it. */
    goodsList(): ListState<MallRow> {
      return hostList<MallRow>(this, { pageSize: FULL_PAGE })
    },
    /** Page 1 again with the rows kept until it empties them; an answer still out no longer counts. */
    reset() {
      this.goodsList().reset({ keepRows: true })
    },
    restart(): Promise<void> {
      this.reset()
      return this.listDatas()
    },
    /** Refused or lost, a page frees the list and shows as failed, with its retry. */
    listDatas(): Promise<void> {
      const list = this.goodsList()
      // Resolves at once without a request, so a caller that waits, such as the pull-down refresh,
      // is not left hanging. A new query has to call `reset` first or it may stop here.
      if (list.busy || list.finished) return Promise.resolve()
      // Rows and hints go when page 1 is actually asked for, not at the reset. The hints belong to
      // the class shown before and would point to the wrong neighbour.
      if (this.pageNo === 1) {
        this.listData = []
        this.nextClassFlag = false
        this.clickNextClassFlag = ''
      }
      // Taken once, before the request: a field changed while the answer is out does not alter
      // what was asked.
      const body = mallBody(this)
      // An answer that is not a list counts as an empty page. The marks are read from the chosen
      // set when the answer arrives, so ticks made while waiting are respected.
      return list
        .next(() => callApi(searchForHouse, body).then((rows) => markRows(Array.isArray(rows) ? rows : [], this.work.chosen)))
        .then((outcome) => {
          // A superseded or failed page goes no further. For a good one the flags are counted
          // anew: with 20 marked rows and 20 unmarked ones added, `allSelect` falls to false while
          // `canSubmit` stays true.
          if (outcome !== 'done' || this.work.gone) return
          this.afterAnswer()
          this.isAllSelect()
          this.canSubmits()
        })
    },
    bindinput(e: Event) {
      this.keyword = (e.target as HTMLInputElement).value
    },
    bindConfirm() {
      // The number 0 puts the list in search mode: pages of 20, and `scrolltolower` asks for the
      // next one. It compares with `===`, so the text '0' would not do.
      this.goodsClassId = 0
      this.sgoodsClass = []
      this.sgoodsClassId = ''
      this.tgoodsClass = []
      // With no third-level class chosen, `afterAnswer` stops before the footer hints and the
      // scroll-spy.
      this.tgoodsClassId = ''
      this.clearSort()
      this.search()
    },
    search() {
      // From the first search on, the request body carries this key, as no method here sets it
      // back to undefined.
      this.favoriteStore = ''
      this.restart()
    },
    // Drops the sort column and the price range together. `nextClass` does not call this, so a
    // swipe to the next second-level class keeps both.
    clearSort() {
      this.catType = ''
      this.isPrice = false
      this.isSort = false
      this.orderBy = 4
      this.clearBounds()
    },
    // Clears the bounds in force as well as the drafts, or the price dialog would still show a
    // range that no longer applies.
    clearBounds() {
      this.showMinPrice = ''
      this.showMaxPrice = ''
      this.minPrice = ''
      this.maxPrice = ''
    },
    catClick(e: { type: SortType }) {
      this.catType = e.type
      // Works from the code now in force: tapping 价差 twice from '12' gives 8 and then 9, and a tap
      // on 价格 after that gives 2, since 9 is not in its pair.
      this.orderBy = sortCode(e.type, this.orderBy)
      this.isPrice = e.type === 'isPrice' ? !this.isPrice : false
      this.isSort = e.type === 'isSort' ? !this.isSort : false
      // A sort column and a price range exclude each other: a sort tap drops the range here, and
      // `ok` replaces the sort.
      this.clearBounds()
      this.restart()
    },
    moneyVisiablitys() {
      // The drafts start from the bounds in force, so typing that was given up with `cancel` is
      // gone when the dialog opens again.
      this.minPrice = this.showMinPrice
      this.maxPrice = this.showMaxPrice
      this.moneyVisiablity = !this.moneyVisiablity
    },
    // A number field ignores `maxlength`, so the typed text is cut here.
    minPriceinput(e: Event) {
      // '12.5' becomes 12, and an emptied field becomes null, which leaves that side of the range
      // open.
      this.minPrice = typedBound(cutField(e, PRICE_FIELD_LENGTH))
    },
    maxPriceinput(e: Event) {
      this.maxPrice = typedBound(cutField(e, PRICE_FIELD_LENGTH))
    },
    cancel() {
      this.moneyVisiablity = false
    },
    ok() {
      // One bound is enough: 50 with an emptied maximum passes. A 0 does not count as a bound, so
      // 0 with an empty maximum asks for a price.
      if (!hasBound(this.minPrice) && !hasBound(this.maxPrice)) {
        showToast({ title: '请输入价格', duration: 1500 })
        return
      }
      this.showMinPrice = this.minPrice
      this.showMaxPrice = this.maxPrice
      this.orderBy = 11
      // `money` belongs to no sort column, so no column counts as chosen while a price range is in
      // force.
      this.catType = 'money'
      this.isPrice = false
      this.isSort = false
      this.moneyVisiablity = false
      this.restart()
    },
    scrolltolower() {
      // In search mode the end of the list brings the next page. In a class it arms the swipe to
      // the next class instead.
      if (this.goodsClassId === 0) {
        this.listDatas()
        return
      }
      // The wait keeps the very swipe that reached the bottom from changing the class: `touchEnd`
      // needs `canNext`, which is still false at that moment.
      this.later(() => (this.canNext = true), ARM_DELAY)
    },
    pullDownRefreshFunc() {
      const ui = platform().ui
      ui.showLoading({ title: '加载中' })
      // The id is 0 until the own store has answered, and then there is no store to ask about.
      if (this.store_id) {
        this.getStore()
        this.getSellerActivity()
      }
      this.getAgreementInfo()
      this.getMhViewStatuses()
      // Comes before `listDatas`, which would otherwise return without a request when the list is
      // busy or finished.
      this.reset()
      platform().page.stopPullDownRefresh()
      this.listDatas().then(() => {
        ui.hideLoading()
        platform().page.stopPullDownRefresh()
      })
    },

    // ---- Classes

    goodsClasses() {
      callApi(goodsClassTreeIndex)
        .then((tree) => {
          this.goodsClass = Array.isArray(tree) ? tree : []
          const first = this.goodsClass[0]?.list?.[0]
          // An empty tree leaves the ids empty, and the screen goes on without a class.
          if (!first) return
          this.goodsClassId = first.id
          // Sets the choice down to the third level but starts no request; the ids go out with the
          // next one.
          Object.assign(this, firstChoice(first))
          // The class rows are not drawn until the next tick, so measuring now would give the old
          // height.
          this.$nextTick(this.getScrollTitleHeight)
        })
        .catch(ignore)
    },
    chooseClass(tap: ChipTap) {
      this.clearSort()
      if (tap.type === 1) {
        const group = this.goodsClass[tap.preindex ?? 0]
        const node = group?.list[tap.index]
        if (!node) return
        this.keyword = ''
        this.preindex = tap.preindex ?? 0
        this.goodsClassIndex = tap.index
        this.goodsClassId = node.id
        // Fills the second and third rows and their first classes in one step. In a class without
        // children the ids become '', and `chipToView` then returns at once.
        Object.assign(this, firstChoice(node))
        this.chipToView('ogoodToView', node.id)
        this.chipToView('sgoodToView', this.sgoodsClassId)
      } else if (tap.type === 2) {
        const node = this.sgoodsClass[tap.index]
        if (!node) return
        Object.assign(this, secondChoice(node))
        this.chipToView('sgoodToView', node.id)
      } else {
        // A third-level class filters nothing: its goods are already in the loaded list, so the
        // grid scrolls to them and no request follows.
        this.tgoodsClassId = tap.id
        this.frame()?.scrollToClass(tap.id)
        this.chipToView('tgoodToView', tap.id)
        // Holds the scroll-spy back while the grid travels; the classes it passes would otherwise
        // take the choice away from the tapped chip.
        this.goodToViewNot = true
        this.later(() => (this.goodToViewNot = false), SPY_PAUSE)
        return
      }
      this.$nextTick(this.getScrollTitleHeight)
      this.restart()
    },
    nextClass() {
      // Null after the last second-level class and for a class outside the first group; the swipe
      // then does nothing.
      const next = nextSecond(this.goodsClass, this.goodsClassId, this.sgoodsClassId)
      if (!next) return
      Object.assign(this, secondChoice(next))
      this.chipToView('sgoodToView', next.id)
      platform().page.vibrateShort()
      this.$nextTick(this.getScrollTitleHeight)
      this.restart()
    },
    nextSClass() {
      const next = nextFirst(this.goodsClass, this.goodsClassId)
      if (!next) return
      // `nextFirst` looks in the first group alone, so the group goes to 0 as well. From a class
      // of another group it gives that group's first class, index 0.
      this.preindex = 0
      this.goodsClassIndex = next.index
      this.goodsClassId = next.node.id
      this.keyword = ''
      this.orderBy = 4
      Object.assign(this, firstChoice(next.node))
      this.chipToView('ogoodToView', next.node.id)
      platform().page.vibrateShort()
      this.$nextTick(this.getScrollTitleHeight)
      this.restart()
    },
    /** After every answer: the measures, and in a class the hints and the scroll-spy. */
    afterAnswer() {
      // Both the search and the class rows can change the title's height, so it is measured after
      // each good answer.
      this.$nextTick(this.getScrollTitleHeight)
      if (this.classMode) this.later(this.computeContent, MEASURE_DELAY)
      // No third-level class is chosen, as in search mode or under a second-level class without
      // children. The hints then stay as page 1 cleared them.
      if (this.tgoodsClassId === '' || this.tgoodsClassId === undefined) return
      this.$nextTick(() => this.frame()?.scrollTo(0, false))
      Object.assign(this, classHints(this.goodsClass, this.goodsClassId, this.sgoodsClassId))
      // The jump to the top also sends scroll events. The spy is switched off, its waiting change
      // dropped, and it is armed again after 800 ms so that the jump does not move the chip.
      this.work.spyArmed = false
      clearTimeout(this.work.spyTimer)
      this.later(() => (this.work.spyArmed = true), SPY_START)
    },
    /** Notes the chip a row brings into view and scrolls that row sideways until the chip leads it. */
    chipToView(field: 'ogoodToView' | 'sgoodToView' | 'tgoodToView', id: number | string) {
      // An empty id means nothing is chosen on that level, so there is no chip to show.
      if (id === '' || id === undefined || id === null) return
      const target = 'goods_' + id
      this[field] = target
      // A row just replaced by a new choice has its chips in the page only after the next tick.
      this.$nextTick(() => {
        const chip = (this.$refs.title as HTMLElement | undefined)?.querySelector<HTMLElement>(`[id="${target}"]`)
        const row = chip?.parentElement
        const lead = row?.firstElementChild
        if (!chip || !row || !lead) return
        // Measured from the row's first chip, the offset does not depend on where the row stands now.
        const left = chip.getBoundingClientRect().left - lead.getBoundingClientRect().left
        // With the chip at 260 px and the row's first chip at -40 px, `left` is 300. An element
        // without `scrollTo` jumps there without the smooth movement.
        if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: 'smooth' })
        else row.scrollLeft = left
      })
    },
    computeContent() {
      // Writes the answer either way. In a grid that fits there is no bottom to reach, so the
      // swipe is allowed from here; a longer one waits for `scrolltolower`.
      this.canNext = this.frame()?.fitsFrame() ?? false
    },
    getScrollTitleHeight() {
      const el = this.$refs.title as HTMLElement | undefined
      if (el) this.scrollTitleHeight = el.offsetHeight
    },
    touchStart(e: TouchEvent) {
      const t = e.touches?.[0]
      // Only the first finger is noted, with its start time, since `swipeOf` needs the duration as
      // well as the distance.
      this.work.touch = t ? { x: t.pageX, y: t.pageY, t: Date.now() } : null
    },
    touchCancel() {
      // A gesture the system took over must not be judged by a later `touchEnd`.
      this.work.touch = null
    },
    touchEnd(e: TouchEvent) {
      const start = this.work.touch
      // A lifted finger is no longer in `touches`; its last position is in `changedTouches`.
      const t = e.changedTouches?.[0]
      if (!start || !t) return
      // A start at y 300 and an end at y 260 after 100 ms give dy -40, an upward swipe when the
      // sideways movement is smaller.
      if (swipeOf(t.pageX - start.x, t.pageY - start.y, Date.now() - start.t) !== 'up') return
      if (!this.canNext || this.lock) return
      // Lowered before the move, so one arming allows one change of class. A new measure or
      // reaching the bottom arms it again.
      this.canNext = false
      this.nextClass()
    },
    /** The header fold: the goods list takes over once the header has scrolled away. */
    initScrollTop() {
      this.fixedScroll = false
    },
    scroll(e: Event) {
      const el = e.target as HTMLElement
      this.old.scrollTop = el.scrollTop
      const header = this.$refs.header as HTMLElement | undefined
      // With a header of 200 px and a search row of 50, the fold starts at 249. The one pixel of
      // play covers scroll positions that stop a fraction short.
      const gone = !!header && el.scrollTop >= header.offsetHeight + this.searchRowHeight() - 1
      // Runs on the change to folded, not on each scroll event. The shade comes on after 200 ms
      // and goes after 300, so it shows for about 100 ms.
      if (gone && !this.fixedScroll) {
        this.later(() => (this.shade = true), SHADE_ON)
        this.later(() => (this.shade = false), SHADE_OFF)
      }
      this.fixedScroll = gone
    },
    searchRowHeight(): number {
      const title = this.$refs.title as HTMLElement | undefined
      const header = this.$refs.header as HTMLElement | undefined
      // The gap between the header's lower edge and the title: tops at 0 and 250 with a header of
      // 200 give 50. Both offsets must count from the same parent; an overlap gives 0.
      return title && header ? Math.max(0, title.offsetTop - header.offsetTop - header.offsetHeight) : 0
    },
    sScroll(e: { scrollTop: number; topClass: number | undefined }) {
      this.old.sScrollTop = e.scrollTop
      if (!this.work.spyArmed || this.goodToViewNot || e.topClass === undefined) return
      // Compared as text, because a class id may be held as a number or as a string.
      if (String(e.topClass) === String(this.tgoodsClassId)) return
      const cls = e.topClass
      // Further scrolling over another class restarts the 200 ms wait, so classes merely passed on
      // the way do not take the chip.
      clearTimeout(this.work.spyTimer)
      this.work.spyTimer = setTimeout(() => {
        // This timer does not go through `later`, so it checks for itself that the screen still
        // exists.
        if (this.work.gone) return
        this.tgoodsClassId = cls
        this.chipToView('tgoodToView', cls)
      }, SPY_WAIT)
    },
    goTop() {
      const outer = this.$refs.outer as HTMLElement | undefined
      // Two areas scroll, the outer page and the grid inside it, and both have to go back to the
      // top.
      if (outer) outer.scrollTop = 0
      this.frame()?.scrollTo(0)
      this.fixedScroll = false
    },

    // ---- Picking

    add(index: number) {
      const row = this.listData[index]
      if (!row) return
      // In batch mode the same tap ticks the row and sends nothing.
      if (this.showSelect) {
        this.select(index, row)
        return
      }
      sendApi(sellerGoodsJoin, { goodsId: row.id }, {
        hideLoading: true,
        success: (res) => {
          showToast(String(res?.msg ?? ''))
          if (Number(res?.code) !== 200) return
          // The row is looked up again by id, because the list may have been loaded anew while the
          // request was out and `index` could then point at other goods.
          const at = this.listData.findIndex((r) => r.id === row.id)
          if (at >= 0) this.listData[at] = { ...this.listData[at], isSelect: 1 }
          getApp().globalData.isRefresh = true
        },
      })
    },
    select(index: number, row: MallRow) {
      const on = !row.isSelected
      // Row and set change together: the row is what gets drawn, the set is what `markRows`
      // restores the tick from when rows load again.
      this.listData[index] = { ...row, isSelected: on }
      if (on) this.work.chosen.add(row.id)
      else this.work.chosen.delete(row.id)
      this.canSubmits()
      this.isAllSelect()
    },
    isAllSelect() {
      // False for an empty list, so "全选" does not appear ticked with nothing to choose.
      this.allSelect = allMarked(this.listData)
    },
    canSubmits() {
      this.canSubmit = anyMarked(this.listData)
    },
    allSelects() {
      const was = this.allSelect
      // Set directly instead of counted: goods already on the shelf are left as they are, so
      // `allMarked` could say false right after everything possible was marked.
      this.allSelect = !was
      this.listData = selectAll(this.listData, this.work.chosen, !was)
      this.canSubmits()
    },
    classes() {
      // Emptied before the reload, since the answer is marked from this set and old ticks would
      // come back.
      this.work.chosen.clear()
      // Has to change before `restart`, because the request tells the server whether batch mode is
      // on.
      this.showSelect = !this.showSelect
      this.canSubmit = false
      this.restart()
    },
    joinBatch() {
      const ui = platform().ui
      ui.showLoading({ title: '', mask: true })
      // The ids come from the rows now in the list, in list order, not from the chosen set.
      const ids = this.listData.filter((r) => r.isSelected).map((r) => r.id)
      // A failure just takes the loading sign away, so batch mode and its ticks remain for another
      // try.
      callApi(sellerGoodsJoinBatch, { ids }).then(
        () => {
          const g = getApp().globalData
          g.isSelect = true
          g.isRefresh = true
          ui.hideLoading()
          writeStorage('is_add', 1)
          // Switched off before `restart`, so the reload asks for the ordinary list.
          this.showSelect = false
          this.allSelect = false
          this.restart()
        },
        () => ui.hideLoading(),
      )
    },
    goodsDetails(goodsId: number | string) {
      if (this.showSelect) return
      const own = readStorage('storeInfo')?.id
      // A stored store id spares the request. Otherwise the seller is fetched and stored first,
      // and the next tap opens the goods at once.
      if (own !== undefined && own !== null && own !== '') {
        platform().router.navigateTo(goodsDetailLink(goodsId, own))
        return
      }
      const ui = platform().ui
      ui.showLoading({ title: '', mask: true })
      callApi(ownSellerInfo).then(
        (seller) => {
          ui.hideLoading()
          writeStorage('storeInfo', seller)
          platform().router.navigateTo(goodsDetailLink(goodsId, seller?.id))
        },
        () => ui.hideLoading(),
      )
    },

    // ---- Chooser

    /** Loads a goods for the manager's own purchase and opens the chooser on its default choice. */
    joinCart(row: Pick<GoodsItem, 'id' | 'sellerId'>) {
      const ui = platform().ui
      ui.showLoading({ title: GOODS_LOADING, mask: true })
      this.sellerId = row.sellerId ?? ''
      this.buyNum = 1
      // Must be set before `detail`, which sends it along with the request.
      this.orderWay = 1
      this.skuIndex = -1
      this.detail(row.id, row.sellerId ?? '').then(
        () => {
          ui.hideLoading()
          // This call toggles, so the chooser has to be closed when `joinCart` runs; an open one
          // would be shut.
          this.show_specFun()
        },
        () => ui.hideLoading(),
      )
    },
    detail(id: number | string, sellerId: number | string): Promise<void> {
      return callApi(goodsDetailApi, { id, sellerId, orderWay: this.orderWay }).then((goods) => {
        // An empty answer is treated as goods without fields. A failed request is not caught here;
        // `joinCart` handles it.
        chooseDefaultSku(this, (goods ?? {}) as GoodsDetail)
      })
    },
    show_specFun() {
      this.show_spec = !this.show_spec
    },
    addToCart() {
      // Called through the instance, so a host's own `afterAddToCart` is the one that runs.
      appAddToCart(this, () => this.afterAddToCart())
    },
    /** The host adds its own follow-up (the tab form refreshes the tab bar's count). */
    afterAddToCart() {
      this.show_specFun()
    },
    cartNums() {},
    buy(orderType: 1 | 2) {
      // The sku and the amount are read from the instance; `sellerId` and `orderWay` are those
      // `joinCart` set.
      buyChosenSku(this, { sellerId: this.sellerId, orderType, orderWay: this.orderWay })
    },
    buyNow() {
      this.buy(1)
    },
    buyGroupNow() {
      this.buy(2)
    },
    collect() {
      // Remembered before the request, so the answer flips the state the tap was made on, even if
      // the store record was loaded again meanwhile.
      const wasFavorite = !!this.store.isFavorite
      const done = (res: ApiResponse<unknown>) => {
        showToast(String(res?.msg ?? ''))
        if (Number(res?.code) !== 200) return
        // The id is stored on a removal alone, and only after the server accepted it.
        if (wasFavorite) writeStorage('cancelFavoriteId', this.store_id)
        this.store = { ...this.store, isFavorite: !wasFavorite }
      }
      // Removing takes a list of ids, joining a single one.
      if (wasFavorite) sendApi(sellerFavoriteRemove, { ids: [this.store_id] }, { hideLoading: true, success: done })
      else sendApi(sellerFavoriteJoin, { sellerId: this.store_id }, { hideLoading: true, success: done })
    },
    /** The goods-removal page reports removals on its channel; the store and the list load again. */
    remove() {
      platform().router.navigateTo({
        url: pageUrl('pages/delivery/delivery'),
        events: {
          someEvent: () => {
            const ui = platform().ui
            ui.showLoading({ title: '', mask: true })
            this.getStore()
            this.getSellerActivity()
            this.getShareSeller()
            // The loading sign waits for the goods list; the three store requests finish on their
            // own.
            this.restart().then(() => ui.hideLoading())
          },
        },
      })
    },

    // ---- Sharing and service

    storeCard(): ShareCard {
      return {
        title: String(this.store.name || DEFAULT_STORE_NAME),
        imageUrl: this.shareSellerImg ?? '',
        path: storeLink(this.store.id, userCacheInfo()?.userId ?? ''),
      }
    },
    /** The page's own share menu: the store card, its picture falling back to the store's own. */
    shareHookCard(): ShareCard {
      const card = this.storeCard()
      // Takes the first that is a non-empty text: with an empty `shareShopPic` the `logo` is used,
      // and with neither the picture stays ''.
      const fallback = [this.store.shareShopPic, this.store.logo].find((v): v is string => typeof v === 'string' && v !== '')
      return { ...card, imageUrl: card.imageUrl || fallback || '' }
    },
    shareWx() {
      shareMiniProgramCard(this.storeCard()).catch(ignore)
    },
    getShare(item: { id: number | string; name: string }) {
      const ui = platform().ui
      ui.showLoading({ title: '', mask: true })
      // The picture must come before the card can be built. An answer that is not text still
      // shares, with an empty picture; a failed request shares nothing.
      callApi(withPath(goodsSharePicture, item.id)).then(
        (pic) => {
          const path = pageUrl('pages/goodsDetail/goodsDetail', {
            id: item.id,
            shareUserId: userCacheInfo()?.userId ?? '',
            sellerId: this.store_id,
            share_store_goods: 1,
          })
          shareMiniProgramCard({ title: item.name, imageUrl: typeof pic === 'string' ? pic : '', path }).catch(ignore)
          ui.hideLoading()
        },
        () => ui.hideLoading(),
      )
    },
    closeShare() {
      this.showWechat = false
    },
    suggest() {
      openServiceChat()
    },
  },
})
