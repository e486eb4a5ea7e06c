/*
 * Drives the chat panel through its input field and its rows, and reads back the events it raises
 * and the pictures it draws.
 */
import { describe, expect, it } from 'vitest'
import ChatPanel from './chatPanel.vue'
import { mountApp } from '../../../tests/support/mount'

describe('the chat panel', () => {
  it('sends the field’s text on the send key, but not on the Enter that ends a composition', async () => {
    const w = mountApp(ChatPanel, { props: { modelValue: '你好' } })
    const input = w.find('.chat__input')
    // An input method uses Enter to accept a candidate, so sending here would cut the user's text
    // short. isComposing marks that key press.
    input.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    expect(w.emitted('send')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('send')).toEqual([['你好']])
  })

  it('shows pictures only from http(s) or the app’s own paths, and marks a row that was not sent', async () => {
    const w = mountApp(ChatPanel, {
      props: {
        avatarUrl: 'https://img.example.com/me.png',
        entries: [
          { key: 'a', speaker: 'server', contentType: 'text', content: '在吗', headUrl: 'javascript:alert(1)' },
          { key: 'b', speaker: 'server', contentType: 'text', content: '您好', headUrl: '/oss/seller/2.svg' },
          { key: 'c', speaker: 'customer', contentType: 'text', content: '发了吗', state: 'failed' },
        ],
      },
    })
    // Three entries give two pictures: row a's script address is dropped, row b keeps its own
    // path, and row c takes avatarUrl.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/oss/seller/2.svg', 'https://img.example.com/me.png'])
    await w.find('.chat__failed').trigger('click')
    // The event carries the row's key, which tells the host which message to send again.
    expect(w.emitted('resend')).toEqual([['c']])
  })
})
