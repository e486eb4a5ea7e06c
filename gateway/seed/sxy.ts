// The learning centre: study categories with their articles, and the platform's service desk.

export interface SeedCatDetail {
  detailId: number
  title: string
  /**
   * An HTML string made by `article`, one p element for each paragraph.
   */
  detail: string
  /**
   * Path of the clip, or an empty string when the article has none.
   */
  video: string
}

export interface SeedSxyCat {
  catId: number
  catName: string
  /**
   * Not a sign that a clip exists: both categories of type 2 hold one article, but only 401 has a
   * video.
   */
  contentType: number
  /**
   * Absent, empty and filled all occur below, so a reader must handle undefined as well as an
   * empty list.
   */
  children?: { catName: string; catDetails: SeedCatDetail[] }[]
  /**
   * Articles placed directly in the category. It is empty when they sit under `children`, as in
   * 11, or when there are none at all, as in 16.
   */
  catDetails: SeedCatDetail[]
}

/**
 * Paragraphs are joined without escaping, which lets the inline span in article 103 through as
 * markup; a literal angle bracket in a text would be read as HTML too.
 */
function article(detailId: number, title: string, paragraphs: string[], video = ''): SeedCatDetail {
  return { detailId, title, detail: paragraphs.map((p) => `<p>${p}</p>`).join(''), video }
}

/**
 * `detailId` is unique across categories, not just within one, so an article can be found by it
 * alone.
 */
export function seedSxyCats(): SeedSxyCat[] {
  return [
    {
      catId: 11,
      catName: '新手入门',
      contentType: 1,
      children: [
        {
          catName: '开店准备',
          catDetails: [
            article(101, '三分钟了解云店长', ['云店长无需囤货，选品上架后分享给好友，好友下单即可获得收益。', '卖货商负责发货和售后，您只需专注推荐。']),
            article(102, '如何完善店铺资料', ['进入“我的店铺”，上传店铺头像和店铺介绍。', '清晰的头像和真实的介绍更容易获得顾客信任。']),
          ],
        },
        {
          catName: '店铺装修',
          catDetails: [article(103, '店铺轮播图怎么设置', ['最多可上传三张轮播图，建议尺寸750×400。', '<span style="font-size:14pt">图片内容与主推商品保持一致效果最好。</span>'])],
        },
      ],
      catDetails: [],
    },
    {
      catId: 12,
      catName: '选品技巧',
      contentType: 1,
      catDetails: [
        article(201, '爆款商品的三个特点', ['高频刚需、价格透明、口碑好。', '新手建议先从日用百货和零食类目入手。']),
        article(202, '应季选品日历', ['春茶、夏季防晒、秋冬保暖，提前两周上架应季商品。']),
      ],
    },
    {
      catId: 13,
      catName: '推广分享',
      contentType: 1,
      children: [],
      catDetails: [article(301, '朋友圈分享的最佳时间', ['早上八点、中午十二点和晚上九点是浏览高峰。', '配上真实的使用感受，比单纯的商品图更有吸引力。'])],
    },
    {
      catId: 14,
      catName: '视频教程',
      contentType: 2,
      catDetails: [article(401, '十分钟学会开店', ['跟着视频一步步完成开店、选品和第一次分享。'], '/oss/video/study-401.mp4')],
    },
    {
      catId: 15,
      catName: '平台规则',
      contentType: 2,
      catDetails: [article(501, '云店长服务协议', ['云店长应如实描述商品，不得夸大宣传。', '违反平台规则的店铺将被限制分享功能。'])],
    },
    {
      catId: 16,
      catName: '常见问题',
      contentType: 1,
      catDetails: [],
    },
  ]
}

export function seedCustomerService(): { phone: string; time: string } {
  return { phone: '400-820-6688', time: '周一至周日 09:00-21:00' }
}
