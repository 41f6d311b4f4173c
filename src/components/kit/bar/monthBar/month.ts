import dayjs from 'dayjs'

/** The month as lists send it in `queryMonth`: "YYYY-MM". */
export const currentMonth = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM')
