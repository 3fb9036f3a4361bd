/*
 * Pins down three small helpers: the local-day text of a date, the test for a half-typed year, and
 * the reset of a select list to a single prompt. The date cases concentrate on day boundaries and
 * time zones, the list cases on repeated and missing targets.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { createTestPlatform } from '../platform/testing/doubles.ts';
import { dateBeingTyped, disableDate, resetDropDowns_multiLang } from './helpers.ts';

describe('disableDate', () => {
  // Months count from 0, so new Date(2024, 2, 5) is 5 March. The year is not padded: 987 stays
  // three digits.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2024, 0, 31, 23, 30), '2024-01-31'],
    [new Date(2024, 1, 29, 0, 0, 0, 1), '2024-02-29'],
    [new Date(987, 9, 10), '987-10-10'],
  ])('%s gives %s in local time', (date, text) => {
    expect(disableDate(date)).toBe(text);
  });

  // The zones lie on both sides of UTC. In Los Angeles 23:30 on 31 January is already 1 February
  // in UTC, and in Kolkata 00:30 on 1 February is still 31 January there, so a text taken from UTC
  // would fail.
  it.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])('gives the local day late and early in the day in %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(disableDate(new Date(2024, 0, 31, 23, 30))).toBe('2024-01-31');
      expect(disableDate(new Date(2024, 1, 1, 0, 30))).toBe('2024-02-01');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is restored by deleting it.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('takes a time stamp too', () => {
    expect(disableDate(new Date(2025, 6, 4, 23, 59).getTime())).toBe('2025-07-04');
  });
});

describe('dateBeingTyped', () => {
  it.each([
    ['0002-12-28', true],
    ['0202-12-28', true],
    ['2026-12-28', false],
    ['1999-01-01', false],
    ['', false],
  ])('%s: %s', (value, typing) => {
    expect(dateBeingTyped(value)).toBe(typing);
  });
});

describe('resetDropDowns_multiLang', () => {
  it('leaves the prompt alone, with the empty value, selected and shown as a prompt; twice gives the same', () => {
    // The reset does not set placeholderShown itself; the class depends on the refreshSelect call,
    // which is skipped when no platform is set.
    globals.platform = createTestPlatform();
    const list = document.createElement('select');
    list.id = 'QXOutletType';
    for (const name of ['a', 'b', 'c', 'd', 'e']) list.add(new Option(name, name));
    list.value = 'c';
    document.body.append(list);
    for (let i = 0; i < 2; i += 1) {
      resetDropDowns_multiLang('#QXOutletType', 'Select Outlet Type');
      expect([...list.options].map((o) => [o.value, o.text])).toEqual([['', 'Select Outlet Type']]);
      expect(list.value).toBe('');
      expect(list.selectedOptions[0]?.text).toBe('Select Outlet Type');
      expect(list.classList.contains('placeholderShown')).toBe(true);
    }
  });

  it('does nothing for a list that is not there, or a prompt that looks like markup', () => {
    expect(() => resetDropDowns_multiLang('#missing', 'x')).not.toThrow();
    const list = document.createElement('select');
    list.id = 'lang';
    document.body.append(list);
    resetDropDowns_multiLang('#lang', '<b>Select</b>');
    expect(list.options[0]?.text).toBe('<b>Select</b>');
  });
});
