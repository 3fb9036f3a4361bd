import { html, render, type TemplateResult } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { alertText, byId, hide, input, screenText, setHeaderText, show, showCatchError, successText, textOf, valueOf } from '../shell/dom.ts';
import { AFTER_ALERT_MS } from '../shell/alert.ts';
import { sendOnce } from '../shell/inFlight.ts';

/** The customer groups of the list, by the tile that asks for them. */
const GROUP_TILES: Readonly<Record<string, Group>> = {
  QXRechargeNotificationActive: 'ACTIVE',
  QXRechargeNotificationDeactive: 'DEACTIVE',
  QXRechargeNotificationMPlusTwo: 'MPLUSTWO',
};
type Group = 'ACTIVE' | 'DEACTIVE' | 'MPLUSTWO';
const TILE_SELECTOR = Object.keys(GROUP_TILES)
  .map((id) => `#${id}`)
  .join(', ');

const GROUP_ICONS = ['actvImg', 'deactvImg', 'mplusto'] as const;
const ID_LENGTH = 10;

/** The group chosen last; it picks the list's icon. */
let status: Group | '' = '';

/** The customers-due object made last. */
let rechargeNotificationObject: rechargeNotification | undefined;

/** One customer of the list, as the reply sends it. */
export interface DueCustomer {
  SUBSCRIBERNAME?: unknown;
  SUBSCRIBERRMN?: unknown;
  PROPOSED_RECHARGE?: unknown;
  SUBSCRIBERID?: unknown;
  /** "yyyy-mm-dd hh:mm:ss". */
  DEACTIVE_DATE?: unknown;
}

function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A mobile number as the app shows it everywhere: the first two digits, eight stars, the last two. */
export function maskMobile(value: string): string {
  if (value === '') return '';
  if (value.length < 4) return '********';
  return `${value.slice(0, 2)}********${value.slice(-2)}`;
}

/** "yyyy-mm-dd hh:mm:ss" as "dd/mm/yyyy", the digits as sent. */
export function dueDate(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('a customer without a due date');
  const parts = value.split(/[ -]/);
  return [parts[2], parts[1], parts[0]].join('/');
}

function channelTag(): string {
  const { modeParam } = globals.configObj;
  const os = globals.userOS;
  const phone = os === 'iOS' || (os === 'Android' && globals.platform.container.inContainer());
  return phone ? modeParam.evd : modeParam.dsktp;
}

function customerRow(customer: DueCustomer): TemplateResult {
  const subscriberId = shownText(customer.SUBSCRIBERID);
  const amount = shownText(customer.PROPOSED_RECHARGE);
  const due = dueDate(customer.DEACTIVE_DATE);
  const caption = (key: string, english: string) => html`<span class="notifLabel">${screenText(key, english)}</span>`;
  return html`<li class="notifRow">
    <div class="notifLeft">
      <p>${caption('name', 'Name')} <span class="notifValue">${shownText(customer.SUBSCRIBERNAME)}</span></p>
      <p>${caption('RMNLabel', 'RMN')} <span class="notifValue">${maskMobile(shownText(customer.SUBSCRIBERRMN))}</span></p>
      <p>${caption('rechargeAmt', 'Amount')} <span class="notifValue">₹ ${amount}</span></p>
    </div>
    <div class="notifRight">
      <p>${caption('subscriberID', 'Subscriber ID')} <span class="notifValue">${subscriberId}</span></p>
      <p>${caption('dueDatelabel', 'Due Date')} <span class="notifValue">${due}</span></p>
      <button type="button" class="proceed notifRecharge" @click=${() => openRechargeForm(subscriberId, amount)}>${screenText('NoticeRecharge', 'RECHARGE')}</button>
    </div>
  </li>`;
}

/** RECHARGE on a row: the form with the row's subscriber and amount, both locked. */
function openRechargeForm(subscriberId: string, amount: string): void {
  try {
    globals.CommonFunctions.changePage('#QXRechargeNotification2');
    show('rechargeNotificationInputPage');
    hide('recahrgeNotificationOutputPage');
    show('.homeBtnDiv');
    for (const [id, value] of [
      ['QXRechargeNotificationSubid', subscriberId],
      ['QXRechargeNotificationAmount', amount],
    ] as const) {
      const field = input(id);
      if (!field) continue;
      field.value = value;
      field.readOnly = true;
    }
  } catch {
    showCatchError();
  }
}

/** The dealer's customers due for recharge, by group, with a one-tap recharge of one of them. */
export class rechargeNotification {
  [member: string]: unknown;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    rechargeNotificationObject = this;
  }

  rechargeNotificationDetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.rechargeNotification);
  }

  QXRechargeNotificationdoRecharge(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.QXRechargeNotificationdoRecharge);
  }

  getDetails(userStatus: string): void {
    const { adapter, procedure, modeParam } = globals.configObj;
    const screen = (globals.rechargeNotificationObj as rechargeNotification | undefined) ?? this;
    screen.rechargeNotificationDetails(adapter.dashBoardAdapter, procedure.getdetails, [globals.loginObj.userName, modeParam.evd, userStatus]);
  }

  getrechargeNotificationSucess(res: unknown): void {
    show('rechargeNotification_Div');
    const shownIcon = status === 'ACTIVE' ? 'actvImg' : status === 'DEACTIVE' ? 'deactvImg' : 'mplusto';
    for (const icon of GROUP_ICONS) (icon === shownIcon ? show : hide)(icon);
    const list = byId('notifList');
    if (list) render(html``, list);
    globals.CommonFunctions.changePage('#QXRechargeNotification1');
    const customers: unknown = typeof res === 'object' && res !== null ? (res as { customerList?: unknown }).customerList : undefined;
    const rows: TemplateResult[] = [];
    try {
      for (const customer of Array.isArray(customers) ? customers : []) rows.push(customerRow((customer ?? {}) as DueCustomer));
    } catch {
      showCatchError();
    } finally {
      // The rows built before a faulty entry stay listed.
      if (list) render(html`${rows}`, list);
    }
  }

  getrechargeNotificationFailure(res: unknown): void {
    globals.showAlert('error', textOf(res, 'errorMessage'));
  }

  /** PROCEED of the form: the values are checked, then confirmed on the same page. */
  recharge1(): void {
    try {
      const subscriberId = valueOf('QXRechargeNotificationSubid');
      const amount = valueOf('QXRechargeNotificationAmount');
      if (subscriberId === '') {
        alertText('eitherValidationMsg');
        return;
      }
      if (subscriberId.length !== ID_LENGTH) {
        alertText('subIDValidationMsg');
        return;
      }
      if (amount === '') {
        alertText('emptyRechargeAmt');
        return;
      }
      const idValue = byId('subIDRechargeValue');
      const amountValue = byId('rechargeAmtValue');
      if (idValue) idValue.textContent = subscriberId;
      if (amountValue) amountValue.textContent = amount;
      globals.CommonFunctions.setModuleLabels('#QXRechargeNotificationConfirmation');
      hide('rechargeNotificationInputPage');
      show('recahrgeNotificationOutputPage');
    } catch {
      showCatchError();
    }
  }

  rechargeSucess(res: unknown): void {
    // A money result without its text is no success (see successText).
    const text = successText(res);
    if (text === undefined) {
      showCatchError();
      return;
    }
    showRoadResult('message', text, dueRechargeRoad, { close: () => setTimeout(() => this.goToInputScreen(), AFTER_ALERT_MS) });
  }

  rechargeFailure(res: unknown): void {
    globals.showAlert('error', textOf(res, 'errorMessage'), dueRechargeRoad.close);
  }

  /** Back to the list as it was; it is not asked for again. */
  goToInputScreen(): void {
    show('.homeBtnDiv');
    globals.CommonFunctions.changePage('#QXRechargeNotification1');
  }
}

function chooseGroup(group: Group): void {
  const screen = new rechargeNotification();
  globals.rechargeNotificationObj = screen;
  status = group;
  screen.getDetails(group);
}

/** PROCEED of the confirmation: one recharge of the confirmed customer from the dealer's wallet. */
function confirmRecharge(): void {
  const { adapter, procedure } = globals.configObj;
  const parameters = [
    String(globals.loginObj.mobile ?? ''),
    valueOf('QXRechargeNotificationSubid'),
    '',
    valueOf('QXRechargeNotificationAmount'),
    '',
    channelTag(),
  ];
  const screen = (globals.rechargeNotificationObj as rechargeNotification | undefined) ?? rechargeNotificationObject ?? new rechargeNotification();
  screen.QXRechargeNotificationdoRecharge(adapter.loginAdapter, procedure.recharge, parameters);
}

/** CANCEL of the confirmation: the form again, with the same locked values. */
function backToForm(): void {
  hide('recahrgeNotificationOutputPage');
  show('rechargeNotificationInputPage');
  show('.homeBtnDiv');
  setHeaderText('QXRechargeNotification2', screenText('rechargeNotification', 'Recharge Notification'));
}

/** A due recharge refused, or whose outcome is not known: back to the list as it was, every input cleared. */
const dueRechargeRoad = road([modules.QXRechargeNotificationdoRecharge], () =>
  setTimeout(() => {
    liveScreen().goToInputScreen();
    globals.CommonFunctions.resetFields();
  }, AFTER_ALERT_MS),
);

function liveScreen(): rechargeNotification {
  return (globals.rechargeNotificationObj as rechargeNotification | undefined) ?? rechargeNotificationObject ?? new rechargeNotification();
}

const CLICKS: Readonly<Record<string, () => void>> = {
  QXRechargeNotificationCancel: () => globals.CommonFunctions.changePage('#QXLanding'),
  QXRechargeNotificationPackCancel: () => globals.CommonFunctions.changePage('#QXRechargeNotification'),
  QXRechargeNotificationSubmit: () => liveScreen().recharge1(),
  QXRechargeNotificationCancel1: () => globals.CommonFunctions.changePage('#QXRechargeNotification1'),
  rechargeNotificationConfirm: confirmRecharge,
  rechargeNotificationConfirmCancel: backToForm,
};

/** Binds the three customers-due pages. */
export function bindDueList(doc: Document, signal: AbortSignal): void {
  status = '';
  doc.addEventListener(
    'click',
    (event) => {
      const element = event.target instanceof Element ? event.target : null;
      const tile = element?.closest(TILE_SELECTOR);
      const group = tile && Object.hasOwn(GROUP_TILES, tile.id) ? GROUP_TILES[tile.id] : undefined;
      if (group) {
        event.preventDefault();
        chooseGroup(group);
        return;
      }
      const target = element?.closest('[id]');
      if (!target) return;
      const action = Object.hasOwn(CLICKS, target.id) ? CLICKS[target.id] : undefined;
      if (!action) return;
      event.preventDefault();
      // The confirmed recharge sends: one request per tap.
      if (target.id === 'rechargeNotificationConfirm') sendOnce(target, action);
      else action();
    },
    { signal },
  );
}
