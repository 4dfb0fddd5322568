import dayjs from 'dayjs';

export const DEFAULT_TIMESTAMP_FORMAT = 'MMM D, YYYY h:mm A';

/**
 * Formats a time in the device's time zone. A value whose text has exactly 10 characters is read as
 * seconds, anything else as milliseconds; a value that is not a number gives "".
 */
export function formatTimestamp(value: unknown, format: string = DEFAULT_TIMESTAMP_FORMAT): string {
  const ms = String(value).length === 10 ? Number(value) * 1000 : Number(value);
  if (Number.isNaN(ms)) return '';
  return dayjs(ms).format(format);
}
