/*
 * Launches with the real client installer, sends one request through the API handle and checks the
 * address and headers that reach the test transport. What differs between the cases is the stored
 * user record, and with it the token. A last case looks at the App's shared record before a page
 * has written to it.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { testPlatform } from '../../tests/support/platform'
import { apiHandle } from '../core/api'
import { installClient } from '../core/client'
import { getApp } from './app'
import { AppConfig, type AppSettings } from '../core/config'
import { onLaunch } from './launch'

/**
 * Computes the expected signature independently, with Node's own crypto.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const config: AppSettings = { origin: '', shareAppId: '', shareType: 0, shareWebUrl: '', testCode: '', vendorPoster: '', storeManagerSharingMap: '', serviceCorpId: '', serviceUrl: '', servicePhone: '', mapOrigin: '', mapKey: '' }

describe('launch builds the one request client', () => {
  it.each([
    ['nothing stored', undefined, ''],
    ['a stored userInfo without token', { userId: 3, nickName: '小王' }, ''],
    ['a signed-in user', { userId: 3, token: 'tk-launch' }, 'tk-launch'],
  ])('with %s, requests carry the token it found', async (_name, userInfo, token) => {
    const p = testPlatform()
    if (userInfo) p.storage.set('userInfo', userInfo)
    p.setTransport(() => ({ statusCode: 200, data: { code: 200, msg: '', data: null } }))
    // Storage is filled before this call, because the launch reads the token and hands it to the
    // installer.
    onLaunch({ config, createClient: installClient })
    await apiHandle.post('/vendora/api/seller/seller/info')
    const [req] = p.log.requests
    expect(req.url).toBe(AppConfig.origin + '/vendora/api/seller/seller/info')
    // Compares the whole header object, so an extra header fails too; without a token the fields
    // stay, carrying the empty text.
    expect(req.header).toEqual({ 'content-type': 'application/json', sign: md5(token), QVTTOKEN: token, cookie: 'QVTTOKEN=' + token })
  })

  it('starts the App with its declared slots and no cross-page ones', () => {
    // The record is made once, when its module loads, so a slot written earlier in the same run
    // would show here.
    const g = getApp().globalData
    expect([g.switchLeaderId, g.ordered]).toEqual(['', false])
    expect([g.localSellerId, g.isSelect, g.isRefres, g.isRefresh, g.globalSystemInfo]).toEqual([undefined, undefined, undefined, undefined, undefined])
  })
})
