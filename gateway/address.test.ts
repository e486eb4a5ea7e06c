/*
 * Checks the address book through signed-in gateway calls and the map geocoder through raw
 * requests that carry no token. The tests build their own gateway, so an address added in one
 * leaves the others alone. The geocoder cases go through `read` and look at the JSON itself, which
 * has `status` and `message` where the address calls have `code` and `msg`.
 */
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { requestOf } from './request'
import { call, read, signIn } from './testing'

describe('address book', () => {
  it('keeps each user to his own addresses', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000003')
    expect((await call(gw, 'GET', '/custbase/user/address/1001', {}, token)).msg).toBe('无权查看该用户的地址')
    // Address 5001 belongs to user 1001. Reading or deleting it gets the same answer as an id that
    // does not exist, while asking for a list under a foreign user id is refused outright.
    expect((await call(gw, 'GET', '/custbase/user/addressById/5001', { addressId: 5001 }, token)).msg).toBe('地址不存在')
    expect((await call(gw, 'DELETE', '/custbase/user/removeAddress/5001', {}, token)).msg).toBe('地址不存在')
    const own = await call(gw, 'GET', '/custbase/user/address/1003', {}, token)
    expect(own.data.map((a: { addressId: number }) => a.addressId)).toEqual([5004])
  })

  it('makes a first address the default, and one default per user', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000002')
    const add = (receiver: string) =>
      call(gw, 'POST', '/custbase/user/address', { receiver, receiverNumber: '13800000002', address: '文三路1号', addressMark: 1, provinceId: '330000', cityId: '330100', districtId: '330106' }, token)
    expect((await add('甲')).code).toBe(200)
    expect((await add('乙')).code).toBe(200)
    const list = async () => (await call(gw, 'GET', '/custbase/user/address/1002', {}, token)).data.map((a: any) => [a.receiver, a.isDefault])
    expect(await list()).toEqual([['甲', 1], ['乙', 0]])
    const second = (await call(gw, 'GET', '/custbase/user/address/1002', {}, token)).data[1].addressId
    // A post that carries an `addressId` edits that address. Setting its default flag clears the
    // flag on the other one, and the list keeps its order.
    await call(gw, 'POST', '/custbase/user/address', { addressId: second, isDefault: 1, userId: 1002 }, token)
    expect(await list()).toEqual([['甲', 0], ['乙', 1]])
  })
})

describe('map geocoder', () => {
  const geo = (query: string) => read(createGateway(), requestOf({ method: 'GET', url: `/ws/geocoder/v1/?${query}`, headers: {} }))

  it('answers the nearest known place, and no result far from any', async () => {
    const near = (await geo('location=22.54,113.93&key=&get_poi=1')).json
    expect(near.result.address_component).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' })
    expect(near.result.ad_info).toMatchObject({ adcode: '440305', city_code: '156440300', nation_code: '156' })
    expect((await geo('location=0,0&get_poi=1')).json.result).toBeUndefined()
  })

  it('refuses a key that is not of the service form', async () => {
    expect((await geo('location=22.54,113.93&key=abc')).json).toEqual({ status: 311, message: 'key格式错误' })
    // Five groups of `ABCDE-` and a closing `FGHIJ` make six groups of five, 35 characters with
    // the dashes.
    expect((await geo(`location=22.54,113.93&key=${'ABCDE-'.repeat(5)}FGHIJ`)).json.status).toBe(0)
  })
})
