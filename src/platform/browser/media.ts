/*
 * Offers picking, previewing, saving and downloading of media, plus clipboard, sound and fonts,
 * through plain browser APIs. Picked files and downloads are both handed out as object URLs, so
 * callers can treat them as file paths. Such a URL holds its data until it is revoked or the
 * document goes away.
 */
import type { ChosenFiles, Media } from '../types'

/**
 * Opens the file dialog through a hidden input, which is removed again on either outcome.
 */
function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    // Closing the dialog without a choice fires no change event, so without this listener the
    // promise would stay pending.
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseFile:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(files: File[]): ChosenFiles {
  const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, type: f.type, name: f.name }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export function createBrowserMedia(): Media {
  return {
    async chooseImage(o = {}) {
      // The camera is requested when it is the sole source; with the album also listed, the
      // browser's usual chooser opens.
      const files = await pick('image/*', (o.count ?? 9) > 1, o.sourceType?.length === 1 && o.sourceType[0] === 'camera')
      // The input can allow several files but not limit their number: with a count of 3 and five
      // files chosen, the first three are kept.
      return chosen(files.slice(0, o.count ?? 9))
    },
    async chooseVideo(o = {}) {
      return chosen(await pick('video/*', false, o.sourceType?.length === 1 && o.sourceType[0] === 'camera'))
    },
    previewImage({ urls, current }) {
      // An address that is not in the list gives -1, which is raised to the first picture.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      import('./imagePreview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start, closeable: true }))
    },
    async saveImageToPhotosAlbum({ filePath, fileName }) {
      const a = document.createElement('a')
      a.href = filePath
      // Without a given name, the last path segment minus its query is used: /oss/a.png?v=1 is
      // saved as a.png.
      a.download = fileName ?? filePath.split('/').pop()?.split('?')[0] ?? 'picture'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    async downloadFile({ url }) {
      // fetch rejects on a network failure but not on an HTTP error, so the status is returned for
      // the caller to check.
      const res = await fetch(url)
      return { tempFilePath: URL.createObjectURL(await res.blob()), statusCode: res.status }
    },
    async setClipboardData({ data }) {
      await navigator.clipboard.writeText(data)
    },
    playSound(src) {
      const audio = new Audio(src)
      // Without a user gesture the browser refuses to play; the sound is then left out.
      audio.play().catch(() => undefined)
      return {
        destroy() {
          audio.pause()
          // Pausing alone keeps the sound loaded; dropping the source and calling load makes the
          // element release it.
          audio.removeAttribute('src')
          audio.load()
        },
      }
    },
    async loadFontFace({ family, source }) {
      // The quoting keeps spaces or brackets in the address from ending the url() early.
      const face = new FontFace(family, `url(${JSON.stringify(source)})`)
      // Loading first means a font that fails rejects here and is never registered.
      await face.load()
      document.fonts.add(face)
    },
  }
}
