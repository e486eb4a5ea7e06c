// The administrative divisions the region picker offers: six-digit codes; the districts of the
// cities 441900 and 442000 are the picker codes that the township table turns into township codes.
import { areaList } from '@vant/area-data'

interface Division {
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

/** The national divisions of the area data, each city's districts under it; the two cities without
 *  districts list the townships whose picker codes the township table knows. */
function divisions(): Division[] {
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList
  const own: Record<string, Division[]> = { '441900': DONGGUAN, '442000': ZHONGSHAN }
  const under = (list: Record<string, string>, prefix: string) => Object.keys(list).filter((code) => code.startsWith(prefix))
  return Object.keys(provinces).map((p) =>
    d(
      p,
      provinces[p],
      under(cities, p.slice(0, 2)).map((c) => d(c, cities[c], own[c] ?? under(counties, c.slice(0, 4)).map((k) => d(k, counties[k])))),
    ),
  )
}

export const DIVISIONS: Division[] = divisions()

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
