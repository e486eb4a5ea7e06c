/*
 * Tests the share sheet alone and inside a small host page, because the share button takes its
 * card from the page's hook and not from a prop. hostPage records what that hook receives and
 * counts the clicks that bubble up to the page. The card ends at the test platform, whose toast
 * and share logs tell which way the sending went.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ShareBottom from './share_bottom.vue'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'

const group = { spellGroupId: 128, goodsName: '赣南脐橙 5斤装' }

/** A page that shares a group card and records what its share hook was asked. */
function hostPage() {
  const asked: unknown[] = []
  let pageTaps = 0
  const Page = defineComponent({
    // Declared as a component option, since hostShareCard looks for the hook in the $options of
    // each parent.
    onShareAppMessage(e: { from: string; target?: unknown }) {
      asked.push(e)
      return { title: '快来拼团', path: '/pages/groupDetail/groupDetail?spellGroupId=128', imageUrl: '' }
    },
    render: () => h('div', { onClick: () => pageTaps++ }, [h(ShareBottom, { item: group, showGroupInvite: true })]),
  })
  const w = mount(Page, { global: { mixins: [setDataMixin] } })
  // pageTaps is handed out as a function; the bare number would be copied here, before any click.
  return { w, asked, sheet: () => w.findComponent(ShareBottom), pageTaps: () => pageTaps }
}

describe('share sheet', () => {
  it('shows "分享到" with its two buttons only while showGroupInvite holds', async () => {
    const w = mount(ShareBottom, { props: { showGroupInvite: false }, global: { mixins: [setDataMixin] } })
    expect(w.find('.share-bottom').exists()).toBe(false)
    await w.setProps({ showGroupInvite: true })
    expect(w.find('.share-bottom__title').text()).toBe('分享到')
    expect(w.findAll('.share-bottom__caption').map((c) => c.text())).toEqual(['微信', '取消分享'])
  })

  it.each([
    ['the shade', '.van-overlay'],
    ['取消分享', '.share-bottom__btn:nth-child(2)'],
  ])('raises cancelInviteDialog without a payload on %s, which goes no further, and stays until the host hides it', async (_case, target) => {
    const { w, sheet, pageTaps } = hostPage()
    await flushPromises()
    await w.find(target).trigger('click')
    // One emission with an empty argument list.
    expect(sheet().emitted('cancelInviteDialog')).toEqual([[]])
    expect(pageTaps()).toBe(0)
    // The host keeps showGroupInvite true, so a sheet that hid itself would fail here.
    expect(w.find('.share-bottom').isVisible()).toBe(true)
  })

  it("asks the host page's share hook for its card, handing the item over as the button's data", async () => {
    const { w, asked, sheet } = hostPage()
    await flushPromises()
    await w.find('.share-bottom__btn:nth-child(1)').trigger('click')
    expect(asked).toEqual([{ from: 'button', target: { dataset: { item: group } } }])
    // Sharing does not count as cancelling, so the host gets no signal to hide the sheet.
    expect(sheet().emitted('cancelInviteDialog')).toBeUndefined()
    // No messenger here: the answer a phone without it gives.
    expect(testPlatform().log.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }])
  })

  it('sends the card to a messenger chat where the messenger is present', async () => {
    testPlatform().setMessenger(true)
    const { w } = hostPage()
    await flushPromises()
    await w.find('.share-bottom__btn:nth-child(1)').trigger('click')
    // A refused share would raise its toast from a promise callback; flushing first gives the
    // empty toast log below its meaning.
    await flushPromises()
    // Only scene and type are compared; title and path of the card are not covered here.
    expect(testPlatform().log.shares).toMatchObject([{ scene: 'WXSceneSession', type: 5 }])
    expect(testPlatform().log.toasts).toEqual([])
  })
})
