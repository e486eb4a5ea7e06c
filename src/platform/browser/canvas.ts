// Canvas drawing for posters: the calls are recorded and replayed on a <canvas> element, whose
// backing store is kept at twice its logical size so that exports stay sharp.
import type { ComponentPublicInstance } from 'vue'
import type { CanvasContext, CanvasExportOptions, CanvasFacility } from '../types'

const SCALE = 2

/**
 * Pictures are passed in at replay because they are not loaded yet when the call is recorded.
 */
type Op = (ctx: CanvasRenderingContext2D, pictures: Map<string, HTMLImageElement>) => void

/**
 * Searches inside the owner first, so two open pages using the same canvas id each get their own
 * element, and falls back to the whole document. CSS.escape keeps a quote in the id from breaking
 * the selector.
 */
function findCanvas(canvasId: string, owner: ComponentPublicInstance): HTMLCanvasElement {
  const selector = `canvas[data-canvas-id="${CSS.escape(canvasId)}"]`
  const root = owner.$el as Element | null
  const el = (root instanceof Element ? root.querySelector(selector) : null) ?? document.querySelector(selector)
  if (!(el instanceof HTMLCanvasElement)) throw new Error(`canvas "${canvasId}" is not on the page`)
  return el
}

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: `drawImage:fail cannot load ${path}` })
    img.src = path
  })
}

/** The logical size: the element's laid-out box, else its attributes. */
function logicalSize(el: HTMLCanvasElement): { width: number; height: number } {
  // Uses || because an element that is not laid out reports 0, which must fall through to the
  // attribute. The last resort, 300 by 150, is the HTML default canvas size.
  return {
    width: el.clientWidth || Number(el.getAttribute('width')) || 300,
    height: el.clientHeight || Number(el.getAttribute('height')) || 150,
  }
}

function createContext(canvasId: string, owner: ComponentPublicInstance): CanvasContext {
  const ops: Op[] = []
  // A set, so a picture drawn several times is loaded once per draw.
  const pictures = new Set<string>()
  // Text has to be measured while calls are still being recorded, so a detached canvas does it.
  // setFont therefore applies the font here at once as well as recording it; without that, widths
  // would come from the wrong font.
  const measuring = document.createElement('canvas').getContext('2d')
  return {
    setFillStyle: (color) => void ops.push((c) => (c.fillStyle = color)),
    setFont(font) {
      if (measuring) measuring.font = font
      ops.push((c) => (c.font = font))
    },
    measureText: (text) => measuring?.measureText(text).width ?? 0,
    fillRect: (x, y, w, h) => void ops.push((c) => c.fillRect(x, y, w, h)),
    fillText: (text, x, y) => void ops.push((c) => c.fillText(text, x, y)),
    drawImage(path, x, y, w, h) {
      pictures.add(path)
      // The lookup cannot miss: the path was added to pictures above, and draw waits for all of
      // them before it replays.
      ops.push((c, loaded) => c.drawImage(loaded.get(path)!, x, y, w, h))
    },
    save: () => void ops.push((c) => c.save()),
    restore: () => void ops.push((c) => c.restore()),
    beginPath: () => void ops.push((c) => c.beginPath()),
    arc: (x, y, r, a0, a1) => void ops.push((c) => c.arc(x, y, r, a0, a1)),
    clip: () => void ops.push((c) => c.clip()),
    // Replays the calls recorded so far and keeps them, so a second draw paints the earlier calls
    // again plus the new ones.
    async draw() {
      const el = findCanvas(canvasId, owner)
      const loaded = new Map<string, HTMLImageElement>()
      // Loading comes before the resize below, so a picture that fails rejects the draw while the
      // old image is still on the canvas, and the replay itself runs without a pause.
      await Promise.all([...pictures].map(async (p) => loaded.set(p, await loadPicture(p))))
      const { width, height } = logicalSize(el)
      // Assigning the size also clears the canvas and resets its state, so a repeated draw starts
      // blank. A logical width of 375 gives 750 pixels.
      el.width = Math.round(width * SCALE)
      el.height = Math.round(height * SCALE)
      const ctx = el.getContext('2d')
      if (!ctx) throw { errMsg: 'draw:fail no 2d context' }
      // Lets the recorded calls keep logical coordinates: x = 16 lands on pixel 32.
      ctx.setTransform(SCALE, 0, 0, SCALE, 0, 0)
      for (const op of ops) op(ctx, loaded)
    },
  }
}

async function toTempFilePath(canvasId: string, owner: ComponentPublicInstance, o: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const src = findCanvas(canvasId, owner)
  const out = document.createElement('canvas')
  out.width = o.destWidth
  out.height = o.destHeight
  const ctx = out.getContext('2d')
  if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no 2d context' }
  // Converts the logical crop to backing pixels: 750 pixels over a logical width of 375 gives 2,
  // so a crop at x = 10 is read from pixel 20. The || 1 avoids a division by zero.
  const ratio = src.width / (logicalSize(src).width || 1)
  ctx.drawImage(src, o.x * ratio, o.y * ratio, o.width * ratio, o.height * ratio, 0, 0, o.destWidth, o.destHeight)
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'))
  if (!blob) throw { errMsg: 'canvasToTempFilePath:fail the canvas could not be exported' }
  // The object URL keeps the image in memory until it is revoked or the document goes away.
  return { tempFilePath: URL.createObjectURL(blob) }
}

export function createBrowserCanvas(): CanvasFacility {
  return { createContext, toTempFilePath }
}
