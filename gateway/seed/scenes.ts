// Scenes of poster codes printed before the fixture started, with the parameter text each was made
// with: a manager's invitation, a supplier invitation, a goods code and a damaged one.
export const SEED_SCENES: Record<string, string> = {
  // 陈晓岚 (林间小铺) invites managers.
  inv1003: JSON.stringify({ userId: 1003, sellerId: 1 }),
  // 鹿鸣 (鹿鸣优选) invites managers.
  inv1006: JSON.stringify({ userId: 1006, sellerId: 3 }),
  // 陈晓岚 invites suppliers.
  sup1003: JSON.stringify({ userId: 1003 }),
  // An old goods code made with the bare goods id.
  goods5: '5',
  // A code whose parameters were cut off.
  broken1: '{"userId":10',
}
