// Mounting a page or widget the way the app does: with the setData and page mixins.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { setDataMixin } from '../../src/core/setData'
import { pageMixin } from '../../src/platform/install'
import { testPlatform } from './platform'

export function mountApp<C extends Component>(comp: C, opts: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  return mount(comp, {
    ...opts,
    global: { ...(opts.global ?? {}), mixins: [setDataMixin, pageMixin, ...(opts.global?.mixins ?? [])] },
  } as ComponentMountingOptions<C>)
}

/**
 * Opens `url` on the double's page stack and mounts `comp` as that page; runs `onLoad` with
 * the query and then `onShow`, as the page host does.
 */
export function mountPage<C extends Component>(comp: C, url: string, opts: ComponentMountingOptions<C> & { events?: Record<string, (...a: any[]) => void> } = {} as never) {
  const { stack } = testPlatform()
  if (stack.pages.length) stack.navigateTo({ url, events: opts.events })
  else stack.reLaunch(url)
  const w = mountApp(comp, opts)
  const top = stack.top()!
  top.vm = w.vm as never
  const o = w.vm.$options as Record<string, unknown>
  const run = (name: string, ...args: unknown[]) => {
    const h = o[name]
    for (const fn of Array.isArray(h) ? h : h ? [h] : []) (fn as (...a: unknown[]) => void).apply(w.vm, args)
  }
  run('onLoad', { ...top.options })
  run('onShow')
  return { wrapper: w, vm: w.vm as any, page: top, run }
}
