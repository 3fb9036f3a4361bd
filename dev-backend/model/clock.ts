/**
 * The back end's days and times, as the operator's server in India writes them (IST, UTC+05:30),
 * from its own clock. A seed record carries an age, never a date: its moment counts back from the
 * clock at the reset that seeded it, so the demo's requests are as old on any day.
 */

export const DAY_MS = 86_400_000;
const IST_MS = 330 * 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

function ist(at: number): Date {
  return new Date(at + IST_MS);
}

/** "YYYY-MM-DD" of a moment. */
export function dayText(at: number): string {
  const d = ist(at);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" of a moment. */
export function dateTimeText(at: number): string {
  const d = ist(at);
  return `${dayText(at)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** How a seed gives a record's moment: whole days before the reset, at a time of that day ("HH:MM"). */
export interface SeedAge {
  daysAgo: number;
  at?: string;
}

/** The moment of a seed record: `daysAgo` days before `seededAt`, at its time of day when it names one. */
export function seedMoment(seededAt: number, { daysAgo, at }: SeedAge): number {
  const day = seededAt - daysAgo * DAY_MS;
  const time = /^(\d{2}):(\d{2})$/.exec(at ?? '');
  if (!time) return day;
  const midnight = Date.parse(`${dayText(day)}T00:00:00+05:30`);
  return midnight + (Number(time[1]) * 60 + Number(time[2])) * 60_000;
}

/** Whole days from a moment to now (0 the same day and after): what "the last N days" filters compare. */
export function daysBetween(at: number, now: number): number {
  return Math.max(0, Math.round((Date.parse(`${dayText(now)}T00:00:00Z`) - Date.parse(`${dayText(at)}T00:00:00Z`)) / DAY_MS));
}
