/*
 * Puts the sold-out cover inside a clickable card, then checks which mark it shows and whether a
 * click on it bubbles up to the card.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SoldOutCover from './soldOutCover.vue'

/** A card under the cover, counting the taps that reach it. */
function card(props: Record<string, unknown>) {
  const tapped = vi.fn()
  const w = mount({ render: () => h('div', { class: 'card', onClick: tapped }, [h(SoldOutCover, props)]) })
  return { w, tapped }
}

describe('sold-out cover', () => {
  it.each([
    ['the badge', {}, '.sold-out__badge', '售罄'],
    ['the picture', { picture: '/static/sold-out.svg', alt: '已售罄' }, '.sold-out__pic', ''],
  ])('shows %s, with the host class on it', (_name, props, mark, text) => {
    const { w } = card({ ...props, markClass: 'glv__sold-out' })
    expect(w.find(mark).classes()).toContain('glv__sold-out')
    // With a picture the text must be empty: alt is an attribute, and the badge wording may not
    // appear beside the picture.
    expect(w.find('.sold-out').text()).toBe(text)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('lets a tap through to the card unless it blocks taps (%s)', async (blocksTaps, reached) => {
    // The second column counts card clicks: 1 when the cover lets them bubble, 0 when it blocks
    // them.
    const { w, tapped } = card({ blocksTaps })
    await w.find('.sold-out').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(reached)
  })
})
