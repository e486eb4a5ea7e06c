import loadBg from '../static/load-bg.png'

/** App-wide settings of the paged list. */
export const pagedListDefaults = {
  'default-page-size': '10',
  'empty-view-text': '暂无更多数据',
  'empty-view-img': loadBg,
  /** In 1/750 of the screen width. */
  'empty-view-img-style': { width: 553, height: 293, marginBottom: 67 },
} as const
