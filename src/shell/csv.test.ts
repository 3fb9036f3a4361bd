/*
 * Checks the CSV export from its input records to the download link. The writer's text is compared
 * with exact strings and also parsed back with papaparse, so both the layout and the round trip
 * are held. The link tests carry such text on through percent-encoding and a replaced click, which
 * is restored after the test.
 */
import Papa from 'papaparse';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { csvDataLink, csvRecords, downloadCsv, toCsv } from './csv.ts';

const TRICKY = [
  { ID: 'T1', NAME: 'Sharma "Star" Electronics', NOTE: 'paid, in cash', LINES: 'first\r\nsecond', AMOUNT: 199.5 },
  { ID: 'T2', NAME: ' leading blank', NOTE: '=1+2', LINES: 'only\nlf', AMOUNT: -3 },
  { ID: 'T3', NAME: 'Ünïcødé नमस्ते', NOTE: '', LINES: '"', AMOUNT: 0 },
];

function parseBack(csv: string): Record<string, string>[] {
  // The text ends in CR LF, which leaves an empty last line; skipEmptyLines drops it, where it
  // would otherwise count as a row with too few fields.
  const parsed = Papa.parse<Record<string, string>>(csv, { header: true, skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

describe('the CSV writer', () => {
  it('writes values with quotes, commas and line breaks so that they parse back equal', () => {
    const csv = toCsv(TRICKY);
    // T2's note is a formula: it arrives as text (see the formula cases below).
    expect(parseBack(csv)).toEqual(TRICKY.map((r) => ({ ...r, NOTE: r.NOTE === '=1+2' ? "'=1+2" : r.NOTE, AMOUNT: String(r.AMOUNT) })));
    // Splitting at CR LF works for the heading only because it precedes T1's LINES value, which
    // holds a CR LF itself.
    expect(csv.split('\r\n')[0]).toBe('ID,NAME,NOTE,LINES,AMOUNT');
    expect(csv.endsWith('"0"\r\n')).toBe(true);
  });

  it('quotes every value, ends every line in CR LF, and writes null as the text null', () => {
    expect(toCsv([{ A: 1, B: 'x,y' }])).toBe('A,B\r\n"1","x,y"\r\n');
    expect(toCsv([{ A: null, B: true }])).toBe('A,B\r\n"null","true"\r\n');
  });

  it('writes a cell a spreadsheet would run as a formula as text, and plain numbers as they came', () => {
    // A leading sign alone does not decide: "-500" is a decimal number to its end and stays, while
    // "-2+3+cmd" goes on after its first digits and gets the apostrophe.
    const cases: [value: unknown, written: string][] = [
      ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
      ['+cmd', `"'+cmd"`],
      ["-2+3+cmd|' /C calc'!A0", `"'-2+3+cmd|' /C calc'!A0"`],
      ['@SUM(A1)', `"'@SUM(A1)"`],
      ['\tx', `"'\tx"`],
      ['\rx', `"'\rx"`],
      ['-500', '"-500"'],
      ['+12.50', '"+12.50"'],
      [-500, '"-500"'],
      ['Sharma, "Star"', '"Sharma, ""Star"""'],
      ['a=b', '"a=b"'],
    ];
    for (const [value, written] of cases) expect(toCsv([{ A: value }]), JSON.stringify(value)).toBe(`A\r\n${written}\r\n`);
    // Field names pass the same formula rule as values.
    expect(toCsv([{ '=X': 1 }]).split('\r\n')[0]).toBe(`"'=X"`);
  });

  it('keeps each value under its own field when records carry different fields', () => {
    const csv = toCsv([{ A: '1', B: '2' }, { B: '3', C: '4' }]);
    expect(csv).toBe('A,B,C\r\n"1","2",""\r\n"","3","4"\r\n');
  });

  // The empty text gives an empty list without reaching JSON.parse, which would throw on it.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ A: 1 }, { A: 2 }], [{ A: 1 }, { A: 2 }]],
    ['a single record, as a list of one', { A: 1 }, [{ A: 1 }]],
    ['the JSON text of a list', '[{"A":1}]', [{ A: 1 }]],
    ['the JSON text of a record', '{"A":1}', [{ A: 1 }]],
    ['an empty text', '', []],
    ['a list with entries that are no records', [{ A: 1 }, 'x', null, [1]], [{ A: 1 }]],
  ])('reads the records of %s', (_case, data, records) => {
    expect(csvRecords(data)).toEqual(records);
  });

  it('percent-encodes the data link, keeping only letters, digits and @*_+-./', () => {
    expect(csvDataLink('A b,"c"\r\n@*_+-./é')).toBe('data:text/csv;charset=utf-8,A%20b%2C%22c%22%0D%0A@*_+-./%C3%A9');
    const csv = toCsv(TRICKY);
    expect(decodeURIComponent(csvDataLink(csv).slice('data:text/csv;charset=utf-8,'.length))).toBe(csv);
  });
});

describe('the CSV download', () => {
  afterEach(() => vi.restoreAllMocks());

  it('activates a hidden link named after the title and removes it again', () => {
    const clicked: { href: string; download: string; hidden: boolean; inDocument: boolean }[] = [];
    // The link is in the document only while click() runs, so its state is copied here; an arrow
    // function would not receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, hidden: this.hidden, inDocument: this.isConnected });
    });
    downloadCsv([{ A: 1, B: 'x,y' }], 'Recharge_Report');
    expect(clicked).toEqual([
      { href: csvDataLink('A,B\r\n"1","x,y"\r\n'), download: 'Recharge_Report.csv', hidden: true, inDocument: true },
    ]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
