// What the recruitment pages share: who the visitor is (manager, supplier, trial level), the
// entry-fee order that waits for that answer, the supplier fee, the invite check, the supplier
// poster and its saving. Each page mixes it in and adds its own buttons and flows.
import { defineComponent } from 'vue'
import { platform } from '../../platform'
import { AppConfig } from '../../core/config'
import { getAnalyticsHooks } from '../../app/analytics'
import { callApi, sendApi, withPath } from '../../core/api/endpoint'
import { hasInviteAuthority } from '../../core/api/auth'
import { identityCodes, shareQr, sxyJump } from '../../core/api/custbase'
import { IdentityCode } from '../../core/api/types'
import { ownSellerInfo, storeConfig, type Renew } from '../../core/api/vendora'
import { applySupplierLink, pageUrl } from '../../core/links'
import { createEntryFeeOrder } from '../../core/payment/entryFee'
import { AUTHORITY_FROZEN, drawSharePoster, inviteAuth, recruitPosterLayout, type PosterHost } from '../../core/share'
import { readStorage } from '../../core/storageKeys'
import { showToast } from '../../core/toast'
import { userCacheInfo } from '../../core/user'

/** Which programme a page shows: "1" store managers (also for anything unknown), "2" suppliers, "4" the learning centre. */
type ProgrammeType = '1' | '2' | '4'

export function programmeType(q: unknown): ProgrammeType {
  return q === '2' || q === '4' ? q : '1'
}

interface Visitor {
  is_shop_leader: boolean
  is_supplier_leader: boolean
  levelNo: number
}

/** The entry fee is for whoever is neither a manager nor a trial manager. */
export const mayPayEntryFee = (v: Visitor) => v.levelNo !== 1 && !v.is_shop_leader
/** "成为正式店长" for all but a formal manager. */
export const mayBecomeFormal = (v: Visitor) => !(v.is_shop_leader && v.levelNo > 1)
export const mayInviteManagers = (v: Visitor) => v.levelNo === 1 || v.is_shop_leader
export const mayInviteSuppliers = (v: Visitor) => v.is_shop_leader || v.is_supplier_leader

const TERM_LAPSED = '店长权益已过期！请尽快续费！'
/** The learning centre's plug-in is an outside component this app does not carry. */
const NO_LEARNING_PLUGIN = '当前环境不支持学习中心'

const codesOf = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number) : [])

interface ShareUser {
  userId: number | string
  headUrl: string
  name: string
}

/** The signed-in user as the posters draw him; `wechatName` first where the poster asks for it. */
export function shareUser(wechatFirst: boolean): ShareUser {
  const u = userCacheInfo() as (Record<string, unknown> & { userId?: number | string }) | null
  const pick = (v: unknown) => (typeof v === 'string' ? v : '')
  const name = wechatFirst ? pick(u?.wechatName) || pick(u?.nickName) : pick(u?.nickName)
  return { userId: u?.userId ?? '', headUrl: pick(u?.headUrl), name }
}

function emptyRenew(): Partial<Renew> & { amount: number | string } {
  return { amount: '' }
}

export const recruitmentMixin = defineComponent({
  data() {
    return {
      type: '1' as ProgrammeType,
      is_shop_leader: false,
      is_supplier_leader: false,
      levelNo: 0,
      renew: emptyRenew(),
      registerPrice: 0 as number | string,
      sxyCategoryId: 0 as number | string,
      qrcode: '',
      shareImg: '',
      twoshows: false,
      postUrl: '',
      canvasShow: false,
      /** The identity answer has arrived. */
      identityKnown: false,
    }
  },
  methods: {
    userId(): number | string {
      return userCacheInfo()?.userId ?? ''
    },
    /** The identity codes; a refusal (shown by the request layer) leaves the page as it stands. */
    askIdentity(): Promise<number[] | null> {
      return identityCodes(this.userId()).then(
        (codes) => {
          this.identityKnown = true
          return codesOf(codes)
        },
        () => null,
      )
    },
    askLevel(): Promise<void> {
      return callApi(ownSellerInfo).then(
        (own) => {
          this.levelNo = Number(own?.levelNo) || 0
        },
        () => undefined,
      )
    },
    /** The entry-fee order with the stored inviter, only for a visitor who may pay it. */
    createOrder(shareUserId: number | string = readStorage('shareUserId') ?? ''): Promise<void> {
      if (!mayPayEntryFee(this)) return Promise.resolve()
      return createEntryFeeOrder(this.userId(), shareUserId, getAnalyticsHooks().getDeviceId()).then(
        (renew) => {
          if (renew) this.renew = renew
        },
        () => undefined,
      )
    },
    /** The loading of the store-manager and the supplier programme; `managerOnType2` also reads the manager flag there. */
    async loadProgramme(opts: { managerOnType2: boolean; onManager?: () => void }): Promise<void> {
      if (this.type === '4') {
        callApi(sxyJump, { sxyConfigId: 6, type: 3 }).then(
          (r) => (this.sxyCategoryId = r?.sxyCategoryId ?? 0),
          () => undefined,
        )
        return
      }
      const codes = await this.askIdentity()
      if (!codes) return
      if (this.type === '1') {
        if (codes.includes(IdentityCode.storeManager)) {
          this.is_shop_leader = true
          this.askLevel()
          opts.onManager?.()
        } else {
          await this.createOrder()
        }
        return
      }
      callApi(storeConfig).then(
        (c) => (this.registerPrice = c?.registerPrice ?? 0),
        () => undefined,
      )
      this.is_supplier_leader = codes.includes(IdentityCode.supplier)
      if (opts.managerOnType2) this.is_shop_leader = codes.includes(IdentityCode.storeManager)
    },
    /** The gateway's word on whether the user may still invite, for a share card; a plain "no" is told. */
    inviteAllowed(userType: 20 | 21): Promise<boolean> {
      const userId = this.userId()
      return callApi(withPath(hasInviteAuthority, userId, userType)).then(
        (may) => {
          if (may === true) return true
          platform().ui.hideLoading()
          showToast({ title: AUTHORITY_FROZEN, duration: 1500 })
          return false
        },
        () => false,
      )
    },
    /** The code of the supplier invitation into `qrcode`; any other answer releases the indicator. */
    supplierCode(): Promise<boolean> {
      return new Promise((resolve) => {
        sendApi(shareQr, { param: JSON.stringify({ userId: this.userId() }), path: 'pages/applySupplier/applySupplier', wxType: 4 }, {
          hideLoading: true,
          success: (res) => {
            if (Number(res.code) === 200 && typeof res.data === 'string') {
              this.qrcode = res.data
              resolve(true)
              return
            }
            platform().ui.hideLoading()
            resolve(false)
          },
          complete: (res) => {
            if (!res) {
              platform().ui.hideLoading()
              resolve(false)
            }
          },
        })
      })
    },
    /** The term must run before a supplier poster; a lapsed one is told. */
    async termRuns(): Promise<boolean> {
      const own = await callApi(ownSellerInfo).catch(() => null)
      if (!own) return false
      if (Number(own.isExpires ?? 0) === 0) return true
      platform().ui.hideLoading()
      showToast({ title: TERM_LAPSED, duration: 1500 })
      return false
    },
    /** Draws a recruitment poster and opens the overlay; a failed picture or export opens nothing. */
    async drawRecruitPoster(background: string, avatar: string, name: string, code: string): Promise<boolean> {
      this.canvasShow = true
      const done = await drawSharePoster(this as unknown as PosterHost, recruitPosterLayout(background, avatar, name, code))
      if (!done) return false
      this.shareImg = this.postUrl
      this.twoshows = true
      return true
    },
    /** The supplier invitation's poster: term, authority, code, then the drawing. */
    async supplierPoster(background: string): Promise<boolean> {
      platform().ui.showLoading({ title: '海报生成中...' })
      if (!(await this.termRuns())) return false
      if (!(await inviteAuth(IdentityCode.supplier))) return false
      if (!(await this.supplierCode())) return false
      const u = shareUser(true)
      return this.drawRecruitPoster(background, u.headUrl, u.name, AppConfig.testCode || this.qrcode)
    },
    saveAblum(): void {
      showToast('保存中...')
      if (!this.shareImg) return
      platform()
        .media.saveImageToPhotosAlbum({ filePath: this.shareImg })
        .then(
          () => {
            platform().ui.showToast({ title: '保存成功' })
            this.twoshows = false
          },
          () => undefined,
        )
    },
    twoclose(): void {
      this.twoshows = false
    },
    /** "注册申请卖货": the supplier application with the stored inviter. */
    joinSupplier(): void {
      platform().router.navigateTo({ url: applySupplierLink(readStorage('shareUserId') ?? '') })
    },
    /** "成为正式店长": the gift goods of the programme. */
    become(): void {
      platform().router.navigateTo({ url: pageUrl('pages/upgradeStoreManager/upgradeStoreManager') })
    },
    /** The learning centre's plug-in page: a phone without the plug-in cannot open it. */
    openCollege(): void {
      showToast(NO_LEARNING_PLUGIN)
    },
    click(): void {
      platform().router.navigateTo({ url: pageUrl('packageRedpacket/manager/index') })
    },
  },
})
