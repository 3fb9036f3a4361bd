import { textOf } from './dom.ts';

/**
 * Two small helpers of the registration that every slot list and duration list uses:
 * the registration, e-booking, multi-TV and quote flows and the field-repair work orders.
 */

/**
 * The time of a slot stamp ("2024-05-07 18:00:00", "2024-05-07T09:05:00.0") as "6:00PM":
 * hours without a leading zero, minutes, AM or PM; the seconds are dropped.
 * A stamp without three "-"-separated parts is an error, as the reply handlers expect.
 */
export function formatTimeAmPm(stamp: string): string {
  const parts = stamp.split('-');
  const third = parts[2];
  if (parts.length < 3 || third === undefined) throw new Error('not a slot time stamp');
  const time = third.substring(3, 11);
  const hours = Number.parseInt(time.substring(0, 2), 10);
  if (Number.isNaN(hours)) throw new Error('not a slot time stamp');
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twelve}${time.substring(2, 5)}${hours < 12 ? 'AM' : 'PM'}`;
}

/** A slot suggestion ({start, end}) as a slot list entry: value start "*" end, text both times joined by " - ". */
export function slotOption(slot: unknown): { value: string; text: string } {
  const start = textOf(slot, 'start');
  const end = textOf(slot, 'end');
  return { value: `${start}*${end}`, text: `${formatTimeAmPm(start)} - ${formatTimeAmPm(end)}` };
}

/** The list with each element once, at its first position; exact comparison. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
