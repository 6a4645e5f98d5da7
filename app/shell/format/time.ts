// Time display, apart from the other filters: the date library loads with the first screen that shows a time.
import dayjs from 'dayjs'
import { isEmpty } from './empty'


function timeOf(time: unknown): dayjs.Dayjs | undefined {
  if (isEmpty(time)) return undefined
  const input = typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time
  if (typeof input !== 'string' && typeof input !== 'number' && !(input instanceof Date)) return undefined
  const parsed = dayjs(input)
  return parsed.isValid() ? parsed : undefined
}

export function convertTime(time: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string {
  return timeOf(time)?.format(format) ?? '-'
}

export function getMonthDay(time: unknown): string {
  return timeOf(time)?.format('MM-DD') ?? '-'
}
