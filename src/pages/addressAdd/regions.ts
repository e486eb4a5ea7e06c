// The administrative divisions the region picker offers: six-digit codes; the districts of the
// cities 441900 and 442000 are the picker codes that the township table turns into township codes.

export interface Division {
  code: string
  name: string
  children?: Division[]
}

const d = (code: string, name: string, children?: Division[]): Division => (children ? { code, name, children } : { code, name })

/** Districts numbered from a city code's first four digits: "4419" + 01, 02, ... */
const numbered = (prefix: string, names: string[]) => names.map((n, i) => d(prefix + String(i + 1).padStart(2, '0'), n))

const DONGGUAN = numbered('4419', [
  '东城街道', '南城街道', '万江街道', '莞城街道', '石碣镇', '石龙镇', '茶山镇', '石排镇', '企石镇', '横沥镇', '桥头镇', '谢岗镇',
  '东坑镇', '常平镇', '寮步镇', '樟木头镇', '大朗镇', '黄江镇', '清溪镇', '塘厦镇', '凤岗镇', '大岭山镇', '长安镇', '虎门镇',
  '厚街镇', '沙田镇', '道滘镇', '洪梅镇', '麻涌镇', '望牛墩镇', '中堂镇', '高埗镇', '松山湖', '东莞港', '东莞生态园',
])

const ZHONGSHAN = numbered('4420', [
  '石岐街道', '东区街道', '中山港街道', '西区街道', '南区街道', '五桂山街道', '小榄镇', '黄圃镇', '民众镇', '东凤镇', '东升镇', '古镇镇',
  '沙溪镇', '坦洲镇', '港口镇', '三角镇', '横栏镇', '南头镇', '阜沙镇', '南朗镇', '三乡镇', '板芙镇', '大涌镇', '神湾镇',
])

export const DIVISIONS: Division[] = [
  d('110000', '北京市', [d('110100', '北京市', [d('110101', '东城区'), d('110102', '西城区'), d('110105', '朝阳区'), d('110108', '海淀区')])]),
  d('310000', '上海市', [d('310100', '上海市', [d('310101', '黄浦区'), d('310104', '徐汇区'), d('310115', '浦东新区')])]),
  d('440000', '广东省', [
    d('440100', '广州市', [d('440103', '荔湾区'), d('440104', '越秀区'), d('440106', '天河区'), d('440111', '白云区')]),
    d('440300', '深圳市', [d('440303', '罗湖区'), d('440304', '福田区'), d('440305', '南山区'), d('440306', '宝安区'), d('440307', '龙岗区')]),
    d('441900', '东莞市', DONGGUAN),
    d('442000', '中山市', ZHONGSHAN),
  ]),
  d('330000', '浙江省', [
    d('330100', '杭州市', [d('330102', '上城区'), d('330105', '拱墅区'), d('330106', '西湖区'), d('330108', '滨江区')]),
    d('330200', '宁波市', [d('330203', '海曙区'), d('330212', '鄞州区')]),
  ]),
  d('500000', '重庆市', [
    d('500100', '重庆市', [d('500103', '渝中区'), d('500105', '江北区'), d('500106', '沙坪坝区')]),
    d('500200', '县', [d('500240', '石柱土家族自治县'), d('500241', '秀山土家族苗族自治县')]),
  ]),
  d('650000', '新疆维吾尔自治区', [d('650100', '乌鲁木齐市', [d('650102', '天山区'), d('650103', '沙依巴克区')])]),
  d('710000', '台湾省', [d('710100', '台北市', [d('710101', '中正区')])]),
  d('810000', '香港特别行政区', [d('810100', '香港岛', [d('810101', '中西区'), d('810102', '湾仔区')])]),
  d('820000', '澳门特别行政区', [d('820100', '澳门半岛', [d('820101', '花地玛堂区')])]),
]

/** The names and codes at three column indexes, each clamped into its column. */
export function pick(indexes: number[], tree: Division[] = DIVISIONS): { code: string[]; value: string[] } {
  const code: string[] = []
  const value: string[] = []
  let level: Division[] | undefined = tree
  for (let i = 0; i < 3 && level?.length; i++) {
    const node: Division = level[Math.min(Math.max(indexes[i] ?? 0, 0), level.length - 1)]
    code.push(node.code)
    value.push(node.name)
    level = node.children
  }
  return { code, value }
}

/** The column indexes of three names, 0 where a name is not found. */
export function indexesOf(names: string[], tree: Division[] = DIVISIONS): number[] {
  const out: number[] = []
  let level: Division[] | undefined = tree
  for (let i = 0; i < 3; i++) {
    const at: number = Math.max(0, level?.findIndex((n) => n.name === names[i]) ?? 0)
    out.push(at)
    level = level?.[at]?.children
  }
  return out
}
