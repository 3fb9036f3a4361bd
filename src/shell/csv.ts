import Papa from 'papaparse';

/** One line of an export: field name -> value, as the server sent it. */
export type CsvRecord = Readonly<Record<string, unknown>>;

const LINE_END = '\r\n';
/**
 * Cells a spreadsheet would run as a formula: starting with "=", "+", "-", "@", tab or carriage
 * return. A plain decimal number ("-500", "+12.50") is no formula and is written as it came, so
 * negative amounts stay numbers; papaparse puts "'" before every other such cell.
 */
const FORMULA = /^(?![+-]?\d+(?:\.\d+)?$)[=+\-@\t\r]/;
const DATA_LINK_HEAD = 'data:text/csv;charset=utf-8,';
/** Bytes the download link carries as they are; every other byte is percent-encoded. */
const KEPT = /^[A-Za-z0-9@*_+\-./]$/;

function isRecord(value: unknown): value is CsvRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of an export: a list of records, a single record (a list of one), or the JSON
 * text of either. Entries that are no record carry no fields and are left out.
 */
export function csvRecords(data: unknown): CsvRecord[] {
  const value: unknown = typeof data === 'string' ? (data.trim() === '' ? [] : JSON.parse(data)) : data;
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? [value] : [];
}

/** Every field name in the order it first appears, so a record with other fields keeps them. */
function columnsOf(records: readonly CsvRecord[]): string[] {
  const seen = new Set<string>();
  for (const record of records) for (const name of Object.keys(record)) seen.add(name);
  return [...seen];
}

function cellText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface CsvOptions {
  /** A title line before the headings, followed by an empty line (which ends in LF alone). */
  titleLine?: string;
}

/**
 * The CSV text of the records: a header line of the field names, then one line per record
 * with every value quoted; quotes, commas and line breaks inside a value survive (RFC 4180).
 * Each value sits under its own field name; a field a record lacks is left empty. Every line
 * ends in CR LF. A cell that would run as a formula arrives as text (see FORMULA).
 */
export function toCsv(records: readonly CsvRecord[], options: CsvOptions = {}): string {
  const fields = columnsOf(records);
  if (fields.length === 0) return '';
  const title = options.titleLine === undefined ? '' : `${options.titleLine}${LINE_END}\n`;
  const header = Papa.unparse([fields], { newline: LINE_END, escapeFormulae: FORMULA });
  const rows = records.map((record) => fields.map((name) => (Object.hasOwn(record, name) ? cellText(record[name]) : '')));
  const body = rows.length > 0 ? Papa.unparse(rows, { quotes: true, newline: LINE_END, escapeFormulae: FORMULA }) + LINE_END : '';
  return title + header + LINE_END + body;
}

/** The text as a data link: its UTF-8 bytes, letters, digits and "@*_+-./" kept, the rest as %XX. */
export function csvDataLink(csv: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(csv)) {
    const char = String.fromCharCode(byte);
    encoded += byte < 0x80 && KEPT.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return DATA_LINK_HEAD + encoded;
}

/** Offers the records as the file title + ".csv", through a link that is added, activated and removed. */
export function downloadCsv(records: readonly CsvRecord[], title: string, doc: Document = document, options: CsvOptions = {}): void {
  const link = doc.createElement('a');
  link.href = csvDataLink(toCsv(records, options));
  link.download = `${title}.csv`;
  link.hidden = true;
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
