/*
 * Pins the order in which gateStep tests the records. Rows that fail several checks expect the
 * earliest one, so a missing phone wins over a missing card, and a phone to bind anew wins over
 * having no card. The contract rows separate null or absent, which stops the user, from the empty
 * text, which passes.
 */
import { describe, expect, it } from 'vitest'
import { gateStep } from './gate'

const card = { bankIcon: '', bankName: '招商银行', cardName: '借记卡', cardNumber: '6225880212345678', fourCardNumber: '5678', bankBackground: '', reserveMobile: '13918862203' }
/**
 * Passes every member check, so a row spreads it and spoils a single field.
 */
const member = { isIdentityChecked: true, personContractNo: 'HT1', isResetPhone: false }

describe('withdrawal prerequisites', () => {
  it.each([
    ['no phone, although all else is missing too', { bindPhone: false }, {}, [], 'bindPhone'],
    ['no phone record yet', {}, member, [card], 'bindPhone'],
    ['no identity check', { bindPhone: true }, { ...member, isIdentityChecked: false }, [card], 'verifyRealName'],
    ['an empty member record', { bindPhone: true }, {}, [card], 'verifyRealName'],
    ['no contract field', { bindPhone: true }, { isIdentityChecked: true }, [card], 'signContract'],
    ['a contract of null', { bindPhone: true }, { ...member, personContractNo: null }, [card], 'signContract'],
    ['a reserved phone to bind anew, no card either', { bindPhone: true }, { ...member, isResetPhone: true }, [], 'resetPhone'],
    ['no card', { bindPhone: true }, member, [], 'bindCard'],
    ['everything', { bindPhone: true }, member, [card], 'withdraw'],
    ['a contract of the empty text', { bindPhone: true }, { ...member, personContractNo: '' }, [card], 'withdraw'],
  ] as const)('%s: %s', (_name, state, m, cards, step) => {
    // The copy is needed because "as const" makes the rows' lists readonly, while gateStep takes a
    // mutable array.
    expect(gateStep(state, m, [...cards])).toBe(step)
  })
})
