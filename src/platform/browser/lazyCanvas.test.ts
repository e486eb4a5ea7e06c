/*
 * Checks that the lazy canvas holds its calls back until draw, then passes them on in order. The
 * real canvas module is replaced by a recorder that writes each call it receives into drawn as one
 * line of text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { lazyCanvas } from './lazyCanvas'

const drawn: string[] = []

// The canvas part as a recorder: what reaches it, in order.
vi.mock('./canvas', () => ({
  createBrowserCanvas: () => ({
    createContext: (id: string) => {
      drawn.push(`context ${id}`)
      // Answers to whatever method name is asked for, draw included, with an async function that
      // logs the name and its arguments.
      return new Proxy({}, { get: (_, name) => async (...args: unknown[]) => void drawn.push(`${String(name)} ${args.join(',')}`.trim()) })
    },
  }),
}))

const owner = {} as ComponentPublicInstance

describe('poster canvas before its drawing code is in', () => {
  it('keeps the calls in order and puts all of them on the canvas at each draw', async () => {
    const ctx = lazyCanvas().createContext('poster', owner)
    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, 375, 600)
    ctx.setFont('normal 600 20px sans-serif')
    ctx.fillText('好物', 16, 40)
    ctx.save()
    ctx.beginPath()
    ctx.arc(50, 50, 20, 0, 6.28)
    ctx.clip()
    ctx.drawImage('blob:avatar', 30, 30, 40, 40)
    ctx.restore()
    // Not even the context may have been created before the first draw.
    expect(drawn).toEqual([])

    await ctx.draw()
    const first = [
      'context poster',
      'setFillStyle #fff',
      'fillRect 0,0,375,600',
      'setFont normal 600 20px sans-serif',
      'fillText 好物,16,40',
      'save',
      'beginPath',
      'arc 50,50,20,0,6.28',
      'clip',
      'drawImage blob:avatar,30,30,40,40',
      'restore',
      'draw',
    ]
    expect(drawn).toEqual(first)

    ctx.fillText('￥9.9', 16, 80)
    await ctx.draw()
    // The second draw opens a new context and repeats the ten earlier calls before the new text.
    // The slice drops the first run's closing draw, which is not a recorded call.
    expect(drawn).toEqual([...first, ...first.slice(0, -1), 'fillText ￥9.9,16,80', 'draw'])
  })

})
