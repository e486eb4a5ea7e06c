// Test helpers of the home page: gateway answers, a log of the overlay messages, stub tab components.
import { defineComponent, h } from 'vue'
import { testPlatform } from './platform'
import { answerPaths, type Answer } from './answers'
import { tabComponents, type TabName } from '../../src/pages/index/tabs'

export const USER_ID = 5

/** Answers of a shopper with 3 cart lines and 1 + 2 unread words; a manager's counts are 4 + 5. */
export function answerHome(over: Record<string, Answer> = {}) {
  return answerPaths({
    '/vendora/api/seller/redPacket/getTcPicture': '/oss/popup/programme.svg',
    [`/custbase/user/identity/${USER_ID}`]: [],
    '/vendora/api/shoppingCar/getCarNumForLogin': { count: 3 },
    '/vendora/api/app/leaveword/getUserUnReadMsgCount': { storeUnReadCount: 1, sellerUnReadCount: 2 },
    '/vendora/api/seller/seller/info': { id: 1 },
    '/vendora/api/app/leaveword/getSellerUnReadMsgCount': { userUnReadCount: 4, storeUnReadCount: 5 },
    '/vendora/api/seller/seller/remindNum': 0,
    '/vendora/api/seller/seller/confirmRemind': null,
    ...over,
  })
}

export const refuse = (msg = '失败') => () => ({ code: 500, msg, data: null })

/** Records the overlay messages on the bus as "event key=value" lines, in order. */
export function recordBus(names = ['toTabbar', 'fromTabbar', 'nNav', 'nNavBack', 'refreshEvent']): string[] {
  const lines: string[] = []
  for (const name of names) {
    testPlatform().events.on(name, (m?: { key?: string; val?: unknown; flag?: unknown }) => {
      if (m && 'key' in m) lines.push(`${name} ${m.key}=${JSON.stringify(m.val)}`)
      else lines.push(m ? `${name} ${JSON.stringify(m)}` : name)
    })
  }
  return lines
}

export interface StubTab {
  /** Calls of its operations, as "name(args)". */
  calls: string[]
  mounts: number
  unmounts: number
  /** The props of its latest instance. */
  props: Record<string, unknown>
  emitGoSelect(): void
  emitFirstScreen(): void
}

/**
 * Registers a stub component for a tab; `ops` names the operations it offers.
 * The registry is emptied by `clearTabs`.
 */
export function stubTab(name: TabName, ops: string[] = ['bindscroll', 'reachBottomFunc', 'pullDownRefreshFunc', 'changeLeader']): StubTab {
  const stub: StubTab = { calls: [], mounts: 0, unmounts: 0, props: {}, emitGoSelect: () => undefined, emitFirstScreen: () => undefined }
  const methods: Record<string, (...a: unknown[]) => void> = {}
  for (const op of ops) methods[op] = (...a: unknown[]) => void stub.calls.push(`${op}(${a.map((x) => JSON.stringify(x)).join(',')})`)
  const comp = defineComponent({
    name: 'Stub' + name,
    props: { topflag: Boolean, customerVersion: { type: Function, default: undefined }, getCarNumForLogin: { type: Function, default: undefined } },
    emits: ['goSelect', 'first-screen'],
    data: () => ({ kept: 0 }),
    mounted() {
      stub.mounts++
      stub.props = this.$props as Record<string, unknown>
      stub.emitGoSelect = () => this.$emit('goSelect', { flag: true })
      stub.emitFirstScreen = () => this.$emit('first-screen')
    },
    unmounted() {
      stub.unmounts++
    },
    methods,
    render() {
      return h('div', { class: 'stub-tab', 'data-tab': name }, name)
    },
  })
  tabComponents[name] = () => Promise.resolve({ default: comp })
  return stub
}

export function clearTabs(): void {
  for (const k of Object.keys(tabComponents)) delete tabComponents[k as TabName]
}
