/*
 * Follows a poster code from its scene to the inviter it names: parsing the parameter text,
 * checking ids, taking the inviter from a link or from parameters, and looking the scene up
 * through either request style. The lookups run on fake timers against a scripted gateway, and
 * both give null instead of rejecting when nothing usable comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { gatewayWith, settle, toasts } from '../../tests/support/page'
import { installClient } from './client'
import { idOf, readShareParam, sceneParams, sceneParamsByCallback, SCENE_UNREADABLE } from './scene'
import { inviterOfParams, inviterOfQuery } from './invitation'

describe('reading a code\'s parameters', () => {
  // A bare 5 and null are valid JSON, so parsing alone doesn't refuse them; the check for a
  // non-array object does.
  it.each([
    ['a JSON record', '{"userId":1003,"sellerId":1}', { userId: 1003, sellerId: 1 }],
    ['a bare goods id', '5', null],
    ['a cut-off text', '{"userId":10', null],
    ['an array', '[1003]', null],
    ['JSON null', 'null', null],
    ['a record already parsed', { userId: 7 }, { userId: 7 }],
    ['nothing', undefined, null],
  ])('%s', (_name, text, want) => {
    expect(readShareParam(text)).toEqual(want)
  })

  // Ids are matched as digits starting with 1 to 9, not converted: "1e3" would convert to 1000 but
  // is refused, and 0 fails on its first digit.
  it.each([
    [1003, '1003'],
    ['1003', '1003'],
    [' 42 ', '42'],
    [0, ''],
    ['0', ''],
    ['-3', ''],
    ['12abc', ''],
    ['1e3', ''],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('takes %j as the id %j', (v, want) => {
    expect(idOf(v)).toBe(want)
  })
})

describe('the inviter of a manager invitation', () => {
  it('needs both values of a card link', () => {
    expect(inviterOfQuery({ shareUserId: '1003', store_id: '1' })).toEqual({ shareUserId: '1003', store_id: '1' })
    expect(inviterOfQuery({ shareUserId: '1003' })).toBeNull()
    expect(inviterOfQuery({ shareUserId: 'x', store_id: '1' })).toBeNull()
  })

  it('tells parameters without a user as unreadable and keeps no store without a user', () => {
    expect(inviterOfParams({ userId: 1003, sellerId: 1 })).toEqual({ shareUserId: '1003', store_id: '1' })
    expect(toasts()).toEqual([])
    // The store id is valid here, yet it is blanked together with the missing user, and the toast
    // appears once.
    expect(inviterOfParams({ sellerId: 1 })).toEqual({ shareUserId: '', store_id: '' })
    expect(toasts()).toEqual([SCENE_UNREADABLE])
  })
})

describe('looking a scene up', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['inv1003', { userId: 1003, sellerId: 1 }, []],
    ['goods5', null, [SCENE_UNREADABLE]],
    ['broken1', null, [SCENE_UNREADABLE]],
  ])('by the callback request: %s', async (scene, want, shown) => {
    await gatewayWith('13800000002')
    testPlatform().ui.showLoading({ title: '', mask: true })
    const got = sceneParamsByCallback(scene)
    await settle()
    expect(await got).toEqual(want)
    expect(toasts()).toEqual(shown)
    if (!shown.length) expect(testPlatform().slot()).toBe('none')
  })

  it('settles with nothing when the lookup is refused or lost, releasing the indicator', async () => {
    const gw = await gatewayWith('13800000002')
    gw.script('/custbase/share/shareParam/inv1003', { drop: true })
    testPlatform().ui.showLoading({ title: '', mask: true })
    const got = sceneParamsByCallback('inv1003')
    await settle()
    // On a dropped transfer success never runs, so the null comes from complete, which also closes
    // the indicator. Without that step the promise would stay pending.
    expect(await got).toBeNull()
    expect(testPlatform().slot()).toBe('none')
    const refused = sceneParamsByCallback('nosuch')
    await settle()
    expect(await refused).toBeNull()
  })

  it('by the promise client', async () => {
    await gatewayWith('13800000002')
    // The promise client needs installing with the signed-in user's token before sceneParams can
    // call through it.
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const got = sceneParams('inv1006')
    await settle()
    expect(await got).toEqual({ userId: 1006, sellerId: 3 })
    const none = sceneParams('nosuch')
    await settle(2000)
    expect(await none).toBeNull()
  })
})
