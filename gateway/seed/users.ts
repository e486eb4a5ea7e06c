// Users of the seed: shoppers with and without a store, store managers and suppliers.
import type { SeedUser } from './types'

const DAY = 24 * 3600 * 1000

function user(
  userId: number,
  mobile: string,
  nickName: string,
  identity: number[],
  sellerId: number,
  storeId = 0,
): SeedUser {
  return {
    userId,
    mobile,
    nickName,
    wechatName: nickName,
    headUrl: `/oss/avatar/${userId}.svg`,
    avatarUrl: `/oss/avatar/${userId}.svg`,
    openId: `o-fixture-${userId}`,
    sex: userId % 2,
    identity,
    sellerId,
    storeId,
    createTime: Date.UTC(2024, 2, 1) + (userId - 1000) * DAY,
  }
}

export function seedUsers(): SeedUser[] {
  return [
    // A shopper bound to the store 柚子生活馆.
    user(1001, '13800000001', '林小雨', [], 2),
    // A shopper who has not found a store yet.
    user(1002, '13800000002', '周一航', [], 0),
    // The manager of 林间小铺.
    user(1003, '13800000003', '陈晓岚', [20], 1),
    // The supplier behind 江南织造.
    user(1004, '13800000004', '江南织造·沈老板', [21], 0, 301),
    // Managers of the other cloud stores.
    user(1005, '13800000005', '许柚', [20], 2),
    user(1006, '13800000006', '鹿鸣', [20], 3),
    user(1007, '13800000007', '何晴', [20], 4),
    // Suppliers of the other brand stores.
    user(1008, '13800000008', '山野食记·老杨', [21], 0, 302),
    user(1009, '13800000009', '木作良品·阿木', [21], 0, 303),
  ]
}
