/*
 * Fetches the leads assigned to the signed-in partner for a chosen period, draws one card for
 * each, and sends the partner's acceptance or rejection. A filter choice becomes a "start TO
 * today" period, and the reply is kept whole on the live instance because a card carries just its
 * position in that reply. Tapping a card's button opens an answer list; a choice there finds the
 * lead again by position, asks for confirmation and sends the request. A successful answer shows
 * its message and then returns to the leads menu. The card order and the kept reply must therefore
 * stay in step.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { telLink } from '../shell/addresses.ts';
import { bindPage, byId, hide, listOf, member, message, renderFresh, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** Today and the start days of the three periods, as the lead request writes them. */
export const leadDates = { todayDate: '', date7Days: '', date15Days: '', date30Days: '', LeadToDate: '' };

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12". It serves months, days, hours, minutes
 * and seconds alike.
 */
export function prependZeroToSingleDigitDate(d: number): string {
  return d < 10 ? `0${d}` : String(d);
}

function dayText(d: Date): string {
  // getMonth counts from zero, hence the added one: 5 March 2025 gives "2025-03-05".
  return `${d.getFullYear()}-${prependZeroToSingleDigitDate(d.getMonth() + 1)}-${prependZeroToSingleDigitDate(d.getDate())}`;
}

function daysBack(today: Date, days: number): Date {
  // The Date constructor carries a day below 1 into the month before: 5 March 2025 less 7 is day
  // -2 of March, which is 26 February. Counting calendar days also keeps a daylight-saving change
  // from shifting the date.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/** Today and 7, 15 and 30 days back, by the device's local calendar. */
export function dateValidation(now: Date = new Date()): void {
  leadDates.todayDate = dayText(now);
  leadDates.date7Days = dayText(daysBack(now, 7));
  leadDates.date15Days = dayText(daysBack(now, 15));
  leadDates.date30Days = dayText(daysBack(now, 30));
}

/** The local date and 24-hour time of an answer. */
export function dateToday(now: Date = new Date()): string {
  const pad = prependZeroToSingleDigitDate;
  return `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

const PERIOD_START: Readonly<Record<string, 'date7Days' | 'date15Days' | 'date30Days'>> = {
  'Last 7 Days': 'date7Days',
  'Last 15 Days': 'date15Days',
  'Last One Month': 'date30Days',
};

/** The lead request's period for a period choice: "start TO today". */
export function leadPeriod(choice: string, now: Date = new Date()): string {
  // The shared dates must be refreshed before they are read below, or a page left open past
  // midnight would send yesterday's period.
  dateValidation(now);
  // A choice outside the table falls back to seven days. "Last 15 Days" on 20 March 2025 gives
  // "2025-03-05 TO 2025-03-20".
  leadDates.LeadToDate = leadDates[PERIOD_START[choice] ?? 'date7Days'];
  return `${leadDates.LeadToDate} TO ${leadDates.todayDate}`;
}

/**
 * The first option of each list is its prompt, and chooseAnswer refuses it by that position, so a
 * new option belongs after it.
 */
const ANSWERS = {
  reject: {
    listId: 'dropdownListReject',
    options: ['Select a Reason', 'Price is High', 'Package is not suitable', 'Changed my mind'],
    confirm: 'confirmRejectSelection',
    done: 'leadRejectResponseCaptureSuccess',
  },
  accept: {
    listId: 'dropdownListAccept',
    options: ['Select Lead Status', 'Promised to Pay', 'Full Payment', 'Partial Advance'],
    confirm: 'confirmApproveSelection',
    done: 'leadApproveResponseCaptureSuccess',
  },
} as const;

type AnswerKind = keyof typeof ANSWERS;
const BACK_TO_MENU_MS = 300;

interface LeadCard {
  name: string;
  primary: string;
  secondary: string;
  pinCode: string;
  location: string;
  date: string;
}

/**
 * The reply is read by position and not by property name: 0 holds the prospect id, 1 to 5 the
 * card's lines and 6 the creation time. A changed order would silently mix up the fields.
 */
function valueAt(properties: unknown[], position: number): unknown {
  return member(properties[position], 'Value');
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The six lines of a lead's card. */
export function leadCard(lead: unknown): LeadCard {
  const properties = listOf(member(lead, 'LeadPropertyList'));
  // Missing numbers get a fixed text that the list compares against later to avoid making a dial
  // link of it. The two spellings must stay equal.
  const number = (position: number) => {
    const value = valueAt(properties, position);
    return value === null || value === undefined ? 'Not Available' : String(value);
  };
  // The card keeps what stands before the first blank, so "2025-03-05 10:20:30" shows as
  // "2025-03-05". An empty or non-string value reads "Not Available".
  const created = valueAt(properties, 6);
  return {
    name: shown(valueAt(properties, 1)),
    primary: number(2),
    secondary: number(3),
    pinCode: shown(valueAt(properties, 4)),
    location: shown(valueAt(properties, 5)),
    date: typeof created === 'string' && created !== '' ? (created.split(' ')[0] ?? '') : 'Not Available',
  };
}

let leadAccount: LeadAccountInformation | undefined;

/** The leads the CRM assigned to the partner, and their answers. */
/** The lead card's captions and buttons: fixed English in every language, as the answer lists are. */
const CARD = {
  name: 'Name: ',
  primary: 'Primary Contact Number: ',
  secondary: 'Secondary Contact Number: ',
  pinCode: 'Pin Code: ',
  location: 'Location: ',
  date: 'Creation Date: ',
  accept: 'Accept',
  reject: 'Reject',
} as const;

export class LeadAccountInformation {
  [member: string]: unknown;
  /** The period of the last lead request. */
  static creationDate = '';
  allLeads: unknown = null;
  leadName = '';
  leadNumber = '';
  leadSecondaryNumber = '';
  leadPinCode = '';
  leadLocation = '';
  leadDate = '';
  dropdownList = '';

  constructor() {
    // The instance constructed last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    leadAccount = this;
    globals.leadAccountInfoObj = this;
  }

  private send(procedure: string, params: string[], service: string): void {
    globals.serviceObj.callAdapter(globals.configObj.adapter.HttpLeadSquaredAdapter, procedure, params, service);
  }

  getLastsevenDaysLead(period: string): void {
    LeadAccountInformation.creationDate = period;
    this.send(globals.configObj.procedure.getLeadInformation, [globals.loginObj.userName, period], globals.configObj.modules.LeadInfo);
  }

  getLastsevenDaysLeadSuccess(res: unknown): void {
    // The whole reply is kept because chooseAnswer looks the lead up in it by the card's position.
    this.allLeads = res;
    globals.CommonFunctions.changePage('#QXLeadInfo');
    const list = byId('leadsList');
    if (!list) return;
    list.replaceChildren();
    const dials = globals.userOS === 'Android' || globals.userOS === 'iOS';
    // A number becomes a link on Android and iOS, provided one is available and telLink accepts
    // it; otherwise it stays plain text.
    const contact = (value: string) => {
      const link = dials && value !== 'Not Available' ? telLink(value) : null;
      return link ? html`<a href=${link}>${value}</a>` : value;
    };
    listOf(member(res, 'leads')).forEach((lead, position) => {
      const card = leadCard(lead);
      // Each pass overwrites these fields, so after the loop they describe the last lead drawn and
      // not the one a user taps.
      Object.assign(this, { leadName: card.name, leadNumber: card.primary, leadSecondaryNumber: card.secondary, leadPinCode: card.pinCode, leadLocation: card.location, leadDate: card.date });
      // The card is rendered into a throwaway list and its nodes are then moved to the page. The
      // spread copies childNodes first, as that collection is live and shrinks while nodes move
      // out.
      const holder = document.createElement('ul');
      renderFresh(
        holder,
        html`<li class="item" id=${`box${position}`}>
          <p>${CARD.name}${card.name}</p>
          <p>${CARD.primary}${contact(card.primary)}</p>
          <p>${CARD.secondary}${contact(card.secondary)}</p>
          <p>${CARD.pinCode}${card.pinCode}</p>
          <p>${CARD.location}${card.location}</p>
          <p>${CARD.date}${card.date}</p>
          <div class="leadButtons">
            <button type="button" class="acceptButtons" id=${`accBtnID${position}`}>${CARD.accept}</button>
            <button type="button" class="rejectButtons" id=${`rejBtnID${position}`}>${CARD.reject}</button>
          </div>
        </li>`,
      );
      list.append(...holder.childNodes);
    });
  }

  getLastsevenDaysLeadFailure(res: unknown): void {
    this.failure(res);
  }

  rejectLead(prospectId: string, stamp: string, reason: string): void {
    this.send(globals.configObj.procedure.leadsRejectCase, [globals.loginObj.userName, prospectId, stamp, reason], globals.configObj.modules.rejectCaseOfLead);
  }

  acceptLead(prospectId: string, stamp: string, status: string): void {
    this.send(globals.configObj.procedure.leadsAcceptCase, [globals.loginObj.userName, prospectId, stamp, status], globals.configObj.modules.acceptCaseOfLead);
  }

  rejectLeadSuccess(): void {
    answered('reject');
  }

  acceptLeadSuccess(): void {
    answered('accept');
  }

  rejectLeadFailure(res: unknown): void {
    this.failure(res);
  }

  acceptLeadFailure(res: unknown): void {
    this.failure(res);
  }

  private failure(res: unknown): void {
    const text = member(res, 'errorMessage');
    globals.showAlert('error', typeof text === 'string' && text !== '' ? text : message('catchError'));
  }
}

function live(): LeadAccountInformation {
  return leadAccount ?? new LeadAccountInformation();
}

/** A lead answered, or whose answer's outcome is not known: the leads menu, every input cleared. */
const answerRoad = road([modules.rejectCaseOfLead, modules.acceptCaseOfLead], () => setTimeout(toMenu, BACK_TO_MENU_MS));

function answered(kind: AnswerKind): void {
  // The message is tied to the road above, which goes back to the menu after 300 ms and resets the
  // fields.
  showRoadResult('alert', message(ANSWERS[kind].done), answerRoad);
}

export function createRejectReasonDropDown(): HTMLElement {
  return answerList('reject');
}

export function createAcceptReasonDropDown(): HTMLElement {
  return answerList('accept');
}

function answerList(kind: AnswerKind): HTMLElement {
  const { listId, options } = ANSWERS[kind];
  const item = document.createElement('div');
  item.id = listId;
  item.className = 'dropDownList';
  renderFresh(item, html`<select class="leadAnswer" data-kind=${kind}>${options.map((o) => html`<option .value=${o}>${o}</option>`)}</select>`);
  return item;
}

/** One open list at a time, under the card whose button was tapped, and that button highlighted. */
function openAnswer(kind: AnswerKind, button: HTMLElement): void {
  // Highlights and open lists are cleared across the page first, so at most one card shows a list.
  // Tapping the same button again replaces its list with a fresh one, back at the prompt.
  for (const other of document.querySelectorAll('.acceptButtons, .rejectButtons')) other.classList.remove('highlighted');
  for (const open of document.querySelectorAll('.dropDownList')) open.remove();
  const card = button.closest('li.item');
  if (!card) return;
  card.append(kind === 'reject' ? createRejectReasonDropDown() : createAcceptReasonDropDown());
  button.classList.add('highlighted');
}

function chooseAnswer(select: HTMLSelectElement): void {
  const kind = select.dataset.kind === 'accept' ? 'accept' : 'reject';
  const choice = select.value;
  if (choice === ANSWERS[kind].options[0]) {
    globals.showAlert('alert', message('invalidReason'));
    return;
  }
  // The id "box3" yields 3, the same zero-based index the card had in the reply.
  const position = Number((select.closest('li.item')?.id ?? '').replace(/^box/, ''));
  const screen = live();
  const lead = listOf(member(screen.allLeads, 'leads'))[position];
  const prospect = member(listOf(member(lead, 'LeadPropertyList'))[0], 'Value');
  // The time is taken when the choice is made, before the confirmation, so waiting on the popup
  // does not change the stamp that is sent.
  const stamp = dateToday();
  screen.dropdownList = choice;
  // The callback uses the instance, prospect, stamp and choice captured above, so the answer goes
  // out for the lead that was on screen when the question was asked.
  globals.showAlert('confirm', message(ANSWERS[kind].confirm), () => {
    globals.platform.pages.closePopup('QXLeadInfoPopup');
    if (kind === 'reject') screen.rejectLead(shown(prospect), stamp, choice);
    else screen.acceptLead(shown(prospect), stamp, choice);
  });
}

function toMenu(): void {
  globals.CommonFunctions.changePage('#QXMyLead');
  globals.CommonFunctions.resetFields();
}

let changes: AbortController | undefined;

export function installLeads(doc: Document = document): void {
  globals.leadAccountInfoObj = new LeadAccountInformation();
  // Each lead request that is submitted constructs a new instance, which becomes the live one and
  // starts with no stored reply.
  bindPage(
    'leads',
    {
      click: {
        QXLeadFilter_Submit: oneRequest(() => new LeadAccountInformation().getLastsevenDaysLead(leadPeriod(valueOf('First_Leads_Days_Select')))),
        QXLeadFilter_Cancel: toMenu,
        QXTrackLeadFilter_Cancel: toMenu,
        // No request tracks leads by period and status.
        QXTrackLeadFilter_Submit: () => undefined,
      },
      clickSelectors: {
        '#leadsList .rejectButtons': (_e, button) => openAnswer('reject', button),
        '#leadsList .acceptButtons': (_e, button) => openAnswer('accept', button),
      },
    },
    doc,
  );
  // A second installation drops the earlier change listener; without this one choice would open
  // the confirmation twice.
  changes?.abort();
  changes = new AbortController();
  doc.addEventListener(
    'change',
    (event) => {
      // The answer lists are created after installation, so their changes are caught on the
      // document and told apart by class.
      if (event.target instanceof HTMLSelectElement && event.target.classList.contains('leadAnswer')) chooseAnswer(event.target);
    },
    { signal: changes.signal },
  );
  // The leads belong to the signed-in partner, so the drawn cards and the stored reply both go
  // when the session ends.
  globals.CommonFunctions.onSessionEnd(() => {
    byId('leadsList')?.replaceChildren();
    const screen = globals.leadAccountInfoObj as LeadAccountInformation | undefined;
    if (screen) screen.allLeads = null;
    hide('dropdownListReject', 'dropdownListAccept');
  });
}
