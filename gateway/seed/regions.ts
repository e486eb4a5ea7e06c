// A part of the national divisions with their six-digit codes: enough provinces, cities and
// districts for the application forms.
export interface SeedProvince {
  /**
   * The codes nest by prefix: a province ends in four zeros (330000), its city in two (330100),
   * and a district (330102) shares its city's first four digits. A new entry has to keep its
   * parent's digits.
   */
  id: number
  name: string
  /**
   * Each district is a [code, name] tuple, while provinces and cities are objects with `id` and
   * `name`.
   */
  cities: { id: number; name: string; districts: [number, string][] }[]
}

/**
 * A municipality keeps all three levels by holding one city of its own name, as 110000 holds
 * 110100. Each call builds a new tree.
 */
export function seedRegions(): SeedProvince[] {
  return [
    { id: 110000, name: '北京市', cities: [{ id: 110100, name: '北京市', districts: [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']] }] },
    { id: 310000, name: '上海市', cities: [{ id: 310100, name: '上海市', districts: [[310101, '黄浦区'], [310104, '徐汇区'], [310115, '浦东新区']] }] },
    {
      id: 320000,
      name: '江苏省',
      cities: [
        { id: 320100, name: '南京市', districts: [[320102, '玄武区'], [320106, '鼓楼区'], [320115, '江宁区']] },
        { id: 320500, name: '苏州市', districts: [[320505, '虎丘区'], [320506, '吴中区'], [320508, '姑苏区']] },
      ],
    },
    {
      id: 330000,
      name: '浙江省',
      cities: [
        { id: 330100, name: '杭州市', districts: [[330102, '上城区'], [330105, '拱墅区'], [330106, '西湖区'], [330108, '滨江区']] },
        { id: 330200, name: '宁波市', districts: [[330203, '海曙区'], [330212, '鄞州区']] },
        { id: 330300, name: '温州市', districts: [[330302, '鹿城区'], [330304, '瓯海区']] },
      ],
    },
    {
      id: 440000,
      name: '广东省',
      cities: [
        { id: 440100, name: '广州市', districts: [[440103, '荔湾区'], [440104, '越秀区'], [440106, '天河区']] },
        { id: 440300, name: '深圳市', districts: [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区']] },
      ],
    },
  ]
}
