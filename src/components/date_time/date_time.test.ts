/*
 * Opens the date-and-time picker from its slot and then plays the part of the inner van-picker,
 * raising its change, confirm and cancel events by hand. The checks read the columns and labels
 * handed down to that picker, and the change event the component raises to its host. Turning a
 * column only alters what is shown; a confirm is what reports a date.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateTime from './date_time.vue'
import { setDataMixin } from '../../core/setData'
import { YEARS } from './dateColumns'

async function openPicker(value: string) {
  const w = mount(DateTime, { props: { value }, slots: { default: '<span class="chosen">选择时间</span>' }, global: { mixins: [setDataMixin] } })
  await w.find('.chosen').trigger('click')
  await flushPromises()
  const picker = w.findComponent({ name: 'van-picker' })
  // Both readers are functions because the picker gets new properties after each turn; a value
  // taken once would go stale.
  const shown = () => picker.props('modelValue') as string[]
  const dayCount = () => (picker.props('columns') as unknown[][])[2].length
  /** What the picker reports when the user turns a column to a label. */
  const turn = async (column: number, label: string) => {
    // Works on a copy, since the array is the picker's current property. The report carries all
    // five labels, not just the turned one.
    const selectedValues = [...shown()]
    selectedValues[column] = label
    picker.vm.$emit('change', { columnIndex: column, selectedValues })
    await flushPromises()
  }
  return { w, picker, shown, dayCount, turn }
}

describe('date-and-time picker', () => {
  it('offers 1990 up to this year, twelve months, 24 hours and 60 minutes', async () => {
    const { picker } = await openPicker('2024-02-10 08:05:00')
    // The day column is skipped here, as its length depends on the year and month.
    const [years, months, , hours, minutes] = picker.props('columns') as { text: string }[][]
    expect(years[0].text).toBe('1990年')
    expect(years.at(-1)!.text).toBe(`${new Date().getFullYear()}年`)
    // Both ends count, so 1990 up to 2024, for example, makes 2024 - 1989 = 35 years.
    expect(years).toHaveLength(new Date().getFullYear() - 1989)
    expect([months.length, hours.length, minutes.length]).toEqual([12, 24, 60])
    expect([months[0].text, hours[0].text, minutes[59].text]).toEqual(['01月', '00时', '59分'])
  })

  it.each(['2024-02-10 08:05:00', '2024/02/10 08:05:00'])('selects the parts of %s, with 29 days in February of a leap year', async (value) => {
    const { shown, dayCount } = await openPicker(value)
    expect(shown()).toEqual(['2024年', '02月', '10日', '08时', '05分'])
    expect(dayCount()).toBe(29)
  })

  it('rebuilds the day column when the year or the month turns', async () => {
    const { turn, dayCount } = await openPicker('2024-02-10 08:05:00')
    // February goes from 29 days in 2024 to 28 in 2023. Below, April keeps its 30 days when the
    // year turns to 2000, and February 2000 has 29 because 2000 divides by 400.
    await turn(0, '2023年')
    expect(dayCount()).toBe(28)
    await turn(1, '04月')
    expect(dayCount()).toBe(30)
    await turn(0, '2000年')
    expect(dayCount()).toBe(30)
    await turn(1, '02月')
    expect(dayCount()).toBe(29)
  })

  it('moves a day past the end of the new month to its last day', async () => {
    const { turn, shown, dayCount } = await openPicker('2024-01-31 10:00:00')
    await turn(1, '02月')
    expect(dayCount()).toBe(29)
    // Day 31 does not exist in February 2024, so the selection must fall back to 29, or it would
    // name a label missing from the column.
    expect(shown()[2]).toBe('29日')
  })

  it.each([
    [['1990年', '01月', '01日', '00时', '00分'], '1990-01-01 00:00:00'],
    [['2024年', '02月', '29日', '23时', '59分'], '2024-02-29 23:59:00'],
  ])('raises change with the date text and the local date of %o', async (selectedValues, dateString) => {
    const { w, picker } = await openPicker('2024-02-10 08:05:00')
    // The confirmed labels differ from the value the picker opened with, which shows that the
    // result is built from the event. There is no seconds column, so the text ends in :00.
    picker.vm.$emit('confirm', { selectedValues })
    const [[payload]] = w.emitted('change') as [[{ detail: { date: Date; dateString: string } }]]
    expect(payload.detail.dateString).toBe(dateString)
    // Slashes make the text read as local time, the same way readDate treats the hosts' texts.
    expect(payload.detail.date.getTime()).toBe(new Date(dateString.replace(/-/g, '/')).getTime())
  })

  it('goes back to the last set value when cancelled, and opens there again', async () => {
    const { w, picker, turn, shown, dayCount } = await openPicker('2024-02-10 08:05:00')
    await turn(1, '04月')
    // The picker still reports April when it is cancelled; those labels must be ignored.
    picker.vm.$emit('cancel', { selectedValues: shown() })
    await flushPromises()
    expect(shown()).toEqual(['2024年', '02月', '10日', '08时', '05分'])
    // The day column has to go back as well, from April's 30 days to February's 29.
    expect(dayCount()).toBe(29)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('follows a new value from the host', async () => {
    const { w, shown, dayCount } = await openPicker('2024-02-10 08:05:00')
    // The value changes while the picker is already open, so opening is not the only moment at
    // which it is read.
    await w.setProps({ value: '2021-06-30 17:45:00' })
    expect(shown()).toEqual(['2021年', '06月', '30日', '17时', '45分'])
    expect(dayCount()).toBe(30)
  })

  // A text that is no date gives an invalid Date, for which readDate returns null, so the picker
  // needs a starting point of its own.
  it.each(['', '不是日期'])('opens at the present moment for the value %j', async (value) => {
    const now = new Date()
    const { shown } = await openPicker(value)
    // Only year and month are compared, since the minute may pass between the two readings of the
    // clock.
    expect(shown()[0]).toBe(`${now.getFullYear()}年`)
    expect(shown()[1]).toBe(`${String(now.getMonth() + 1).padStart(2, '0')}月`)
  })

  it('lands a year before 1990 on the first year', async () => {
    const { shown } = await openPicker('1985-03-01 00:00:00')
    // 1985 lies five years before the column starts; positionsOf clamps -5 to 0, which is 1990.
    expect(shown()[0]).toBe(YEARS[0].text)
  })
})
