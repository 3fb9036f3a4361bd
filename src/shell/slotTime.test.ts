import { describe, expect, it } from 'vitest';
import { formatTimeAmPm, unique } from './slotTime.ts';

describe('slot times and lists without repeats', () => {
  it.each([
    ['2024-05-07 00:30:00', '12:30AM'],
    ['2024-05-07 09:05:00', '9:05AM'],
    ['2024-05-07T12:00:00.000', '12:00PM'],
    ['2024-05-07 18:00:59', '6:00PM'],
  ])('%s reads %s', (stamp, time) => expect(formatTimeAmPm(stamp)).toBe(time));

  it('refuses a stamp without three parts', () => expect(() => formatTimeAmPm('18:00:00')).toThrow());

  it('keeps each element once at its first place, case-sensitive, and leaves the input alone', () => {
    const input = ['Monthly', 'Annual', 'Monthly', 'monthly'];
    expect(unique(input)).toEqual(['Monthly', 'Annual', 'monthly']);
    expect(input).toHaveLength(4);
  });
});
