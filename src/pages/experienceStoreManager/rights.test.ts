/*
 * Tests the plain functions behind the rights page without mounting it: what a team level shows,
 * who counts as an inviter, where the share card leads and how the poster is laid out. The
 * functions only turn arguments into values, so the cases need no platform setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { PICTURES, invitePoster, isUserId, levelView, nameWidth, shareContent, upgradeLink } from './rights'

describe('level view', () => {
  const BASE = '专属云店、分享提成、店长提成、裂变提成、直/间推绑定提成'
  // Rights grow at levels 1 and 3. There are five crowns for six levels, so level 5 takes the
  // crown of level 4.
  it.each([
    [0, 0, '分享提成、拼单购物', false, true, '购买礼包成为正式店长', false],
    [1, 1, BASE, true, true, '升级为正式店长', true],
    [2, 2, BASE, false, false, '', true],
    [3, 3, BASE + '、团队提成', false, false, '', true],
    [4, 4, BASE + '、团队提成', false, false, '', true],
    [5, 4, BASE + '、团队提成', false, false, '', true],
  ])('level %i: crown %i, rights, trial, gift link, button, invite', (level, crown, line, trial, gift, button, invite) => {
    expect(levelView(level)).toEqual({ crown: PICTURES.crowns[crown], rightsLine: line, trial, giftLink: gift, upgradeButton: button, invite })
  })

  // Null and '' become 0 as numbers, undefined and 'x' become NaN, 2.5 is not whole, and -1 and 6
  // lie outside 0 to 5. The upgrade link applies the same rule, so it never carries such a value.
  it.each([undefined, null, '', -1, 6, 2.5, 'x'])('shows %j as level 0', (level) => {
    expect(levelView(level)).toEqual(levelView(0))
    expect(upgradeLink(level)).toBe('/pages/upgradeStoreManager/upgradeStoreManager?level=0')
  })
})

describe('inviter and share card', () => {
  // Spaces around the digits are accepted, but the first digit must be 1 to 9, which rules out
  // '0'. The value must also be text, so undefined fails before the pattern is tried.
  it.each([
    ['1003', true],
    [' 42 ', true],
    ['0', false],
    ['', false],
    ['undefined', false],
    ['12a', false],
    [undefined, false],
  ])('%j is a user id: %s', (v, yes) => expect(isUserId(v)).toBe(yes))

  it('leads the card to the invitation landing with the user and the team store', () => {
    expect(shareContent(1003, 1)).toEqual({
      title: '云店店长招募',
      path: '/packageShop/introduction/introduction?shareUserId=1003&store_id=1',
      imageUrl: PICTURES.managerCard,
    })
  })
})

describe('invitation poster', () => {
  it('draws background, round avatar, centred name and code in the recruitment layout', () => {
    const p = invitePoster('blob:a', '陈晓岚', '/oss/qr/1.svg')
    expect([p.canvasId, p.width, p.height]).toEqual(['myCanvas', 626, 1040])
    // Elements are drawn in this order, so the background must come first. The name has three
    // full-width characters, 3 × 22 = 66 wide, which puts its left edge at (626 - 66) / 2 = 280.
    expect(p.elements).toEqual([
      { kind: 'picture', x: 0, y: 0, width: 626, height: 1040, url: PICTURES.posterBackground },
      { kind: 'circle', x: 274, y: 548, r: 40, url: 'blob:a' },
      { kind: 'text', x: (626 - 66) / 2, y: 660, color: '#666666', font: '22px sans-serif', text: '陈晓岚' },
      { kind: 'picture', x: 222, y: 694, width: 184, height: 184, url: '/oss/qr/1.svg' },
    ])
  })

  it('counts narrow characters at half the font size', () => {
    expect(nameWidth('Ab')).toBe(22)
    // One full-width character counts 22 and one Latin letter 11, together 33.
    expect(nameWidth('林a')).toBe(33)
  })
})
