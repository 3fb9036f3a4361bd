import { screenText } from '../shell/dom.ts';
/** The date and time texts of the live-updates feed: ages, expiries and the fixed-offset ISO form. */

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** Plus 5 hours 30 minutes. */
const OFFSET_MINUTES = 330;

function counts(first: Date, second: Date): { days: number; hours: number; minutes: number } {
  const d = first.getTime() - second.getTime();
  return {
    days: Math.floor(d / DAY_MS),
    hours: Math.floor((d % DAY_MS) / HOUR_MS),
    minutes: Math.round((d % HOUR_MS) / MINUTE_MS),
  };
}

/** Thursday, January 4, 2024 — in the device's time zone. */
export function fullDate(date: Date): string {
  return date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
}

/** The age text of `second` seen at `first`. */
export function datediff(first: Date, second: Date): string {
  const { days, hours, minutes } = counts(first, second);
  if (days > 3) return fullDate(second);
  if (days > 1) return `${days}${screenText('daysAgo', ' days ago')}`;
  if (days === 1) return screenText('yesterday', 'Yesterday');
  if (hours > 1) return `${hours}${screenText('hoursAgo', ' hours ago')}`;
  if (hours > 0) return `${hours}${screenText('hourAgo', ' hour ago')}`;
  if (minutes > 1) return `${minutes}${screenText('minutesAgo', ' minutes ago')}`;
  if (minutes > 0) return `${minutes}${screenText('minuteAgo', ' minute ago')}`;
  return screenText('justNow', 'Just Now');
}

/** The expiry text of the end time `first` seen at `second`. */
export function datediffForAdmin(first: Date, second: Date): string {
  const { days, hours, minutes } = counts(first, second);
  const expiresIn = (count: number, key: string, english: string) => `${screenText('expiresIn', 'Expires in ')}${count}${screenText(key, english)}`;
  if (days > 3) return `${screenText('expiresOn', 'Expires on ')}${fullDate(first)}`;
  if (days > 1) return expiresIn(days, 'daysUnit', ' days');
  if (days === 1) return screenText('expiresTomorrow', 'Expires Tomorrow');
  if (hours > 1) return expiresIn(hours, 'hoursUnit', ' hours');
  if (hours > 0) return expiresIn(hours, 'hourUnit', ' hour');
  if (minutes > 1) return expiresIn(minutes, 'minutesUnit', ' minutes');
  return expiresIn(minutes, 'minuteUnit', ' minute');
}

/** The wall-clock time of `d` at plus 5:30, as year-month-dayThh:mm:ss. */
export function toISOLocal2(d: Date): string {
  return new Date(d.getTime() + OFFSET_MINUTES * MINUTE_MS).toISOString().slice(0, 19);
}

export function toISOLocal(): string {
  return toISOLocal2(new Date());
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A server date-time text read as the device's local time; an unreadable text gives an invalid date. */
export function localDate(text: unknown): Date {
  if (typeof text !== 'string') return new Date(Number.NaN);
  const parts = LOCAL_DATE_TIME.exec(text.trim());
  if (!parts) return new Date(Date.parse(text));
  const [, y, m, d, h = '0', min = '0', s = '0'] = parts;
  return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min), Number(s));
}
