const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function localDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time of `date` to the millisecond, as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localTimestamp(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDay(date)} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
