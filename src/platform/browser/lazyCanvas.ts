// Poster drawing without the drawing code in the entry: a context records its calls, and `draw`
// brings in the canvas part and replays them there in order.
import type { ComponentPublicInstance } from 'vue'
import type { CanvasContext, CanvasFacility } from '../types'
import { onFirstUse } from './onFirstUse'

const RECORDED = ['setFillStyle', 'fillRect', 'fillText', 'drawImage', 'save', 'restore', 'beginPath', 'arc', 'clip'] as const
type Recorded = (typeof RECORDED)[number] | 'setFont'

export function lazyCanvas(): CanvasFacility {
  const impl = onFirstUse(() => import('./canvas').then((m) => m.createBrowserCanvas()), 'canvas:fail the drawing could not be loaded')

  function createContext(canvasId: string, owner: ComponentPublicInstance): CanvasContext {
    const calls: [Recorded, unknown[]][] = []
    // Texts are measured at once: a layout places them by their width before anything is drawn.
    const measuring = document.createElement('canvas').getContext('2d')
    const recorders = Object.fromEntries(RECORDED.map((name) => [name, (...args: unknown[]) => void calls.push([name, args])]))
    return {
      ...(recorders as Pick<CanvasContext, (typeof RECORDED)[number]>),
      setFont(font) {
        if (measuring) measuring.font = font
        calls.push(['setFont', [font]])
      },
      measureText: (text) => measuring?.measureText(text).width ?? 0,
      async draw() {
        const ctx = (await impl()).createContext(canvasId, owner)
        for (const [name, args] of calls) (ctx[name] as (...a: unknown[]) => void)(...args)
        await ctx.draw()
      },
    }
  }

  return {
    createContext,
    toTempFilePath: async (canvasId, owner, o) => (await impl()).toTempFilePath(canvasId, owner, o),
  }
}
