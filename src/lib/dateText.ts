import dayjs from 'dayjs';

/** ISO 8601 local time with offset and whole seconds, e.g. 2024-05-01T10:00:00+02:00. */
export type DateText = string;

/** The one form the app writes dates in: local time, local offset, whole seconds. */
export function toDateText(date: dayjs.ConfigType = undefined): DateText {
  return dayjs(date).format();
}

/** Local midnight of the day that `day` falls on. */
export function getDayStart(day: dayjs.ConfigType = undefined): DateText {
  return dayjs(day).startOf('day').format();
}

/** 23:59:59 of the day that `day` falls on, with the offset in force then. */
export function getDayEnd(day: dayjs.ConfigType = undefined): DateText {
  return dayjs(day).endOf('day').format();
}
