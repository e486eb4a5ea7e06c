// The share-picture settings: what a save does with the picture shown, and the dialogs' texts.
import type { ModalOptions } from '../../platform'

export const TEXTS = {
  brand: 'Kelvoro云店 产地直供自用省钱',
  note: '(提示：该图片为分享店铺链接的主图，如未设置，则随机获取6个商品展示图组合作为分享图，如有设置，则以设置的图片作为分享图。尺寸：800*640。)',
  askDelete: '是否删除该图片？',
  askSave: '是否保存该图片？',
  saved: '保存成功',
  notLoaded: '店铺信息未加载，请稍后重试',
} as const

/** The two-button dialogs of the page: "取消" in black, "确定" in red. */
export function question(content: string, confirmed: () => void): ModalOptions {
  return {
    title: '提示',
    content,
    cancelText: '取消',
    cancelColor: '#000000',
    confirmText: '确定',
    confirmColor: '#E23833',
    success: (res) => {
      if (res.confirm) confirmed()
    },
  }
}

/**
 * What a confirmed save does: remove the picture, keep the stored one as it is (it is no local
 * file to upload), upload a new one first, or refuse to remove a picture the page never saw.
 */
type SaveStep = 'remove' | 'keep' | 'upload' | 'notLoaded'

export function saveStep(shown: string, stored: string, loaded: boolean): SaveStep {
  if (!shown) return loaded ? 'remove' : 'notLoaded'
  return shown === stored ? 'keep' : 'upload'
}
