/*
 * Feeds showToast texts, records and empty messages, and compares the platform's toast log with
 * the exact toast expected.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { showToast } from './toast'

describe('showToast', () => {
  // Rows with a record expect no duration unless they carry one, because the 2000 ms belongs to
  // plain texts; comparing the whole log also shows that one call makes one toast.
  it.each([
    ['a text: no icon, 2000 ms', '删除成功！', { title: '删除成功！', icon: 'none', duration: 2000 }],
    ['a record asking for an icon gets none', { title: '已保存', icon: 'success' as const }, { title: '已保存', icon: 'none' }],
    ['a record keeps its own duration and mask', { title: '登陆成功', mask: true, duration: 800 }, { title: '登陆成功', icon: 'none', mask: true, duration: 800 }],
    ['an empty msg shows the network error, not an empty box', '', { title: '网络错误!', icon: 'none', duration: 2000 }],
    ['an absent msg likewise', undefined, { title: '网络错误!', icon: 'none', duration: 2000 }],
    ['a blank title of a record likewise', { title: '  ', mask: true }, { title: '网络错误!', icon: 'none', mask: true }],
  ])('%s', (_name, message, shown) => {
    showToast(message)
    expect(testPlatform().log.toasts).toEqual([shown])
  })
})
