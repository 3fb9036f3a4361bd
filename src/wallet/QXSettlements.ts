/*
 * Requests settlements for the date held in three selects and turns the reply into a total line, a
 * dealer filter and a table. The selects are the only store of the chosen date: each handler reads
 * them, refits the day list to the month and year, and then sends a request, except that a changed
 * year alone sends none. A hidden date input mirrors the selects, and a date picked there is
 * written back into them. Months count from 0 in the selects and from 1 in requests and in the
 * date input. Amounts stay in paise through all sums and become rupees only as text.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, errorText, hide, input, isRecord, listOf, member, renderFresh, screenText, select, setText, show, textOf } from '../shell/dom.ts';
import { rupees } from './common.ts';

/** The distributor's gateway settlements for a day or a month. */

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Cut from the English names, not from the translated ones, so the dates in the table read the
 * same in every language.
 */
const SHORT = MONTHS.map((m) => m.slice(0, 3));
/** A month's name in the current language. */
const monthName = (m: string): string => screenText(`${m}Label`, m);
/**
 * The year list holds the current year and this many before it; `datePicked` uses the same bound,
 * so a year raised to the earliest one has an option to select.
 */
const YEARS_BACK = 5;

/** Paise as rupees in the shortest form: 1500 as 15, 1550 as 15.5, 1505 as 15.05. */
export function rupeesFromPaise(paise: number): string {
  // Rounding to whole paise first leaves at most two decimals after the division; 1550.4 gives
  // 1550 and then 15.5.
  return String(Math.round(paise) / 100);
}

/** The settlement time in UTC wall time: "5-Mar-2024 9:27 AM". */
export function toDateTime(seconds: number): string {
  const at = new Date(seconds * 1000);
  const hour = at.getUTCHours();
  // Hours 0 and 12 both leave remainder 0 and are written as 12; hour 21 gives 9 PM. The minutes
  // are padded, so 9:05 does not become 9:5.
  return `${at.getUTCDate()}-${SHORT[at.getUTCMonth()]}-${at.getUTCFullYear()} ${hour % 12 === 0 ? 12 : hour % 12}:${String(at.getUTCMinutes()).padStart(2, '0')} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/**
 * `month` counts from 0. Day 0 of the following month is the last day of this one: month 1 of 2024
 * asks for 0 March and gives 29. December works too, since month 12 rolls into the next year.
 */
export function daysInMonth(month: number, year: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * Replaces the entries of a select and chooses one; a page without that select is left alone.
 */
function options(id: string, entries: readonly (readonly [value: string, text: string])[], chosen: string): void {
  const list = select(id);
  if (!list) return;
  renderFresh(list, html`${entries.map(([v, t]) => html`<option value=${v} ?selected=${v === chosen}>${t}</option>`)}`);
  // Set again after rendering, so the current choice does not rest on the `selected` attributes
  // alone. The platform refresh follows, once the entries and the value are final.
  list.value = chosen;
  globals.platform.pages.refreshSelect(list);
}

/** The day list for the chosen month and year, keeping the chosen day when the month has it, else its last day. */
function fillDays(month: number, year: number, chosen: string): void {
  const days = daysInMonth(month, year);
  // An empty choice means "All" and stays empty. Otherwise "31" in February 2024 becomes min(31,
  // 29) = "29".
  const keep = chosen === '' ? '' : String(Math.min(Number(chosen), days));
  options('rzpDate', [['', screenText('all', 'All')], ...Array.from({ length: days }, (_, i) => [String(i + 1), String(i + 1)] as const)], keep);
}

/**
 * `month` counts from 1 here, and an empty `day` stands for "All". Year and day are passed on in
 * the type the caller has: numbers on opening, texts after a change.
 */
function send(year: number | string, month: number, day: number | string): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpRazorPay, procedure.fetchSettlements, [globals.loginObj.userID, year, month, day], modules.fetchSettlements);
}

/**
 * The three selects are filled before `setHiddenDate`, which reads its date from them. Today comes
 * from the local calendar, unlike the settlement times, which are read in UTC.
 */
export function openSettlements(now = new Date()): void {
  const year = now.getFullYear();
  const month = now.getMonth();
  fillDays(month, year, String(now.getDate()));
  options('rzpMonth', MONTHS.map((m, i) => [String(i), monthName(m)] as const), String(month));
  options('rzpYear', Array.from({ length: YEARS_BACK + 1 }, (_, i) => [String(year - i), String(year - i)] as const), String(year));
  setHiddenDate();
  send(year, month + 1, now.getDate());
}

/** Copies the selects into the date picker, day 1 for "All", as that calendar date. */
export function setHiddenDate(): void {
  const picker = input('hiddenDate');
  if (!picker) return;
  const year = select('rzpYear')?.value ?? '';
  const month = Number(select('rzpMonth')?.value ?? '0') + 1;
  // `||` is needed because "All" has the value "", which `??` would let through. February 2024
  // with "All" gives 2024-02-01.
  const day = select('rzpDate')?.value || '1';
  // A date input takes only the padded year-month-day form and would turn other text into an empty
  // value.
  picker.value = `${year.padStart(4, '0')}-${String(month).padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/**
 * Refits the day list, since 29 February 2024 must become 28 in 2023, and updates the date input
 * without a request.
 */
export function yearChanged(): void {
  fillDays(Number(select('rzpMonth')?.value ?? 0), Number(select('rzpYear')?.value ?? 0), select('rzpDate')?.value ?? '');
  setHiddenDate();
}

export function monthOrDayChanged(): void {
  const year = select('rzpYear')?.value ?? '';
  const month = Number(select('rzpMonth')?.value ?? 0);
  fillDays(month, Number(year), select('rzpDate')?.value ?? '');
  setHiddenDate();
  // The day is read again because `fillDays` may just have lowered it; the value from before could
  // lie outside the month.
  send(year, month + 1, select('rzpDate')?.value ?? '');
}

export function datePicked(now = new Date()): void {
  const [y = '', m = '', d = ''] = (input('hiddenDate')?.value ?? '').split('-');
  const earliest = now.getFullYear() - YEARS_BACK;
  const year = Number(y) < earliest ? String(earliest) : y;
  const month = Number(m);
  // The existing year entries are built anew with another one chosen, so the range offered stays
  // as it was on opening.
  options('rzpYear', [...(select('rzpYear')?.options ?? [])].map((o) => [o.value, o.textContent ?? ''] as const), year);
  options('rzpMonth', MONTHS.map((name, i) => [String(i), monthName(name)] as const), String(month - 1));
  // `Number` drops the leading zero: the picker's "05" must become "5" to match an option value.
  fillDays(month - 1, Number(year), String(Number(d)));
  send(year, month, d);
}

interface Entry {
  [field: string]: unknown;
}

/**
 * Notes arrive as an object or as JSON text. Text that does not parse, or parses to something
 * other than a record, counts as empty notes, so one bad entry does not stop the whole table.
 */
function notesOf(entry: Entry): Record<string, unknown> {
  const notes = entry.notes;
  if (isRecord(notes)) return notes;
  try {
    const parsed: unknown = typeof notes === 'string' ? JSON.parse(notes) : undefined;
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The order must match the nine cells built for each row in `showSettlements`; headings and cells
 * are joined by position alone.
 */
const HEADS = [
  ['settlementDate', 'Settlement Date'],
  ['settlementId', 'Settlement ID'],
  ['settlementTotal', 'Settlement Total Amount'],
  ['dealerCodeHead', 'Dealer Code'],
  ['settlementPaymentId', 'Payment ID'],
  ['paymentStatus', 'Payment Status'],
  ['refundId', 'Refund ID'],
  ['rechargeAmt', 'Amount'],
  ['transferredEvdBalance', 'Transferred EVD Balance'],
] as const;

const totalLine = (rupeeText: string): string => `${screenText('totalAmountLabel', 'Total Amount: ')}${rupees(rupeeText)}`;

export function showSettlements(reply: unknown): void {
  const area = byId('fillSettlements');
  // The old table and dealer list go first, so neither outlasts a reply without settlements.
  area?.replaceChildren();
  select('rzpDealerID')?.replaceChildren();
  const settlements = member(reply, 'settlements');
  // The settlement keys are dropped because the ID column is read from each entry. Anything but a
  // record counts as no settlements.
  const groups = isRecord(settlements) ? Object.entries(settlements).map(([, list]) => listOf(list) as Entry[]) : [];
  if (groups.length === 0) {
    setText('distBalVal', totalLine('0'));
    hide('rzpDealerDiv');
    if (area) area.textContent = screenText('noSettlements', 'No Settlements Found');
  } else {
    options(
      'rzpDealerID',
      [['', screenText('filterByDealer', 'Filter by Dealer')], ...listOf(member(reply, 'dealerIds')).map((d) => [textOf(d, 'USER_ID'), `${textOf(d, 'USER_ID')} - ${textOf(d, 'MDN')} - ${textOf(d, 'NAME')}`] as const)],
      '',
    );
    show('rzpDealerDiv');
    let grand = 0;
    const settled = screenText('settled', 'Settled');
    const refunded = screenText('refunded', 'Refunded');
    const rows = groups.flatMap((entries) => {
      const refund = (e: Entry) => e.type === 'refund';
      // Refund amounts arrive positive and are subtracted: 1000 + 550 - 200 = 1350. This sum is
      // repeated on every row of the settlement.
      const total = entries.reduce((sum, e) => sum + (refund(e) ? -1 : 1) * Number(e.amount ?? 0), 0);
      grand += total;
      // The first entry's time serves all rows of its settlement. An empty list falls back to 0,
      // which is never shown because it yields no rows.
      const date = toDateTime(Number(entries[0]?.settled_at ?? 0));
      return entries.map((e) => {
        const notes = notesOf(e);
        const dealer = textOf(notes, 'transactee');
        // In a refund `entity_id` is the refund and `payment_id` the payment it belongs to; in a
        // payment `entity_id` is the payment itself. The last column takes its amount from the
        // notes, and a refund shows 0 there.
        return refund(e)
          ? [date, textOf(e, 'settlement_id'), rupeesFromPaise(total), dealer || 'NA', textOf(e, 'payment_id'), refunded, textOf(e, 'entity_id'), `-${rupeesFromPaise(Number(e.amount ?? 0))}`, '0']
          : [date, textOf(e, 'settlement_id'), rupeesFromPaise(total), dealer, textOf(e, 'entity_id'), settled, 'NA', rupeesFromPaise(Number(e.amount ?? 0)), rupeesFromPaise(Number(notes.amount ?? 0))];
      });
    });
    // Must follow the row building, which adds up `grand` as it goes.
    setText('distBalVal', totalLine(rupeesFromPaise(grand)));
    renderFresh(
      area,
      html`<input type="search" class="trackTableSearch" placeholder=${screenText('searchTable', 'Search ...')} />
        <div class="tableScroll" tabindex="0">
          <table class="subIdValTrackTable walletTable">
            <thead><tr>${HEADS.map(([key, english]) => html`<th>${screenText(key, english)}</th>`)}</tr></thead>
            <tbody>${rows.map((cells) => html`<tr>${cells.map((c) => html`<td>${c}</td>`)}</tr>`)}</tbody>
          </table>
        </div>`,
    );
  }
  const os = globals.userOS;
  const picker = input('hiddenDate');
  if (picker) {
    // Android keeps the input's space but makes it invisible and shows the calendar icons; iOS
    // removes the input from the layout. Both properties are assigned on each call, so other
    // systems get a visible input.
    picker.style.visibility = os === 'Android' ? 'hidden' : '';
    picker.hidden = os === 'iOS';
  }
  for (const icon of document.querySelectorAll<HTMLElement>('.calenderIcon')) icon.hidden = os !== 'Android';
  globals.CommonFunctions.changePage('#QXDistributorSettlementtrack');
}

export function settlementsFailure(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}

export function openDatePicker(): void {
  const picker = input('hiddenDate') as (HTMLInputElement & { showPicker?: () => void }) | null;
  try {
    // Browsers may refuse `showPicker` by throwing, for instance without a user gesture; a plain
    // click is then tried.
    picker?.showPicker?.();
  } catch {
    picker?.click();
  }
}
