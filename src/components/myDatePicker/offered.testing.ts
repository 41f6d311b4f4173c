// The first and last day a date row's picker offers, as "YYYY-MM-DD", read from the open picker.
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import dayjs from 'dayjs'
import { flushPromises } from '@/testing'
import MyDatePicker from './myDatePicker.vue'

export async function offered(row: VueWrapper): Promise<[string, string]> {
  await row.find('.form-box').trigger('click')
  await flushPromises()
  const picker = row.findComponent(DatePicker)
  const day = (d: unknown) => dayjs(d as Date).format('YYYY-MM-DD')
  return [day(picker.props('minDate')), day(picker.props('maxDate'))]
}

/** The date row titled so on a mounted screen. */
export function dateRow(wrapper: VueWrapper, title: string): VueWrapper {
  const row = wrapper.findAllComponents(MyDatePicker).find((r) => r.props('title') === title)
  if (!row) throw new Error(`no date row "${title}"`)
  return row as VueWrapper
}
