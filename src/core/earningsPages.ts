// What the earnings pages do, shared by the four reports and by the three day details; each page
// adds its own screen.
import { defineComponent, markRaw } from 'vue'
import { platform, type PageQuery } from '../platform'
import { sendData } from './api/sendData'
import type { IncomeDetailType } from './api/vendora'
import {
  detailRequest,
  detailTabs,
  detailTitle,
  EARNINGS_PAGE_SIZE,
  REPORTS,
  START_TAB,
  type DetailKind,
  type DetailRow,
  type DetailTab,
  type ReportKind,
  type ReportRow,
} from './earnings'
import { Latest, ListState } from './list'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A report page: the range row's dates, "查询" and the day list paged as the user scrolls. */
export function reportPage<Row extends ReportRow>(kind: ReportKind) {
  const report = REPORTS[kind]
  return defineComponent({
    data() {
      return {
        beginDay: '',
        endDay: '',
        type: '',
        list: new ListState<Row>({ pageSize: EARNINGS_PAGE_SIZE }),
        // Later pages keep the range of the rows shown; dates chosen since wait for "查询", so
        // one list never mixes two ranges.
        range: { beginDay: '', endDay: '' },
      }
    },
    computed: {
      listData(): Row[] {
        return this.list.rows as Row[]
      },
      noMore(): boolean {
        return this.list.finished
      },
      lock(): boolean {
        return this.list.loading
      },
      loading(): boolean {
        return this.list.loading
      },
      /** The next page to ask. */
      pageNo(): number {
        return this.list.pageNo + 1
      },
      pageSize(): number {
        return this.list.pageSize
      },
    },
    onLoad(query: PageQuery) {
      this.type = text(query.type)
      const title = report.title(this.type)
      if (title) platform().page.setNavigationBarTitle({ title })
      this.reset()
      this.listDatas()
    },
    onReachBottom() {
      this.listDatas()
    },
    methods: {
      /** Empties the list; an answer still out for the old range no longer counts. */
      reset() {
        this.list.reset()
        this.range = { beginDay: this.beginDay, endDay: this.endDay }
      },
      listDatas() {
        const ep = report.endpoint(this.type)
        const { beginDay, endDay } = this.range
        return this.list.next((params) => sendData(ep, { pageNo: params.pageNo, pageSize: params.pageSize, beginDay, endDay }) as Promise<Row[] | false>)
      },
      search() {
        this.reset()
        return this.listDatas()
      },
      stime(day: string) {
        this.beginDay = day
      },
      etime(day: string) {
        this.endDay = day
      },
      openDay(row: Row) {
        const url = report.detail(text((row as { day?: unknown }).day), this.type)
        if (url) platform().router.navigateTo(url)
      },
    },
  })
}

/** The manager's store record as the personal centre keeps it; an empty record when absent. */
function storedSellerInfo(): Record<string, unknown> {
  const v = platform().storage.get<unknown>('sellerInfo')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** A day detail page: the day's rows, split into tabs where the page has them. */
export function detailPage<Row extends DetailRow>(kind: DetailKind) {
  return defineComponent({
    data() {
      return {
        day: '',
        type: '',
        tabType: START_TAB[kind] as IncomeDetailType,
        listData: [] as Row[],
        sellerInfo: storedSellerInfo(),
        /** The tab whose rows are shown, where a failed tab request goes back to. */
        shownTab: START_TAB[kind] as IncomeDetailType,
        /** Only the newest request counts, so an answer overtaken by a later tap is dropped. */
        detailRequests: markRaw(new Latest()),
      }
    },
    computed: {
      tabs(): DetailTab[] {
        return detailTabs(kind, this.type, this.sellerInfo.levelNo)
      },
    },
    onLoad(query: PageQuery) {
      this.day = text(query.day)
      if (kind === 'store') this.type = text(query.type)
      const title = detailTitle(kind, this.type)
      if (title) platform().page.setNavigationBarTitle({ title })
      this.details()
    },
    methods: {
      details() {
        const current = this.detailRequests.begin()
        const tab = this.tabType
        const { ep, body } = detailRequest(kind, this.type, this.day, tab)
        return sendData(ep, body).then((rows) => {
          if (!current()) return
          if (rows === false) {
            // The rows shown stay, so the tab goes back to theirs.
            this.tabType = this.shownTab
            return
          }
          this.listData = (Array.isArray(rows) ? rows : []) as typeof this.listData
          this.shownTab = tab
        })
      },
      choose(tab: IncomeDetailType) {
        this.tabType = tab
        return this.details()
      },
    },
  })
}
