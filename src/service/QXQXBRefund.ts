/*
 * Runs the kit refund page in two steps: a subscriber id is checked and queried, then one of the
 * listed kits is refunded with a PIN. The query's reply is kept on the live object, because the
 * refund takes its order number and activity id from there. The refund's result and refusal go
 * through one road that resets the page after the popup. Typing in the id field drops the listed
 * kits, so a refund starts from a fresh query.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { alertText, bindPage, byId, hide, isRecord, listOf, member, message, renderFresh, show, textOf, valueOf } from '../shell/dom.ts';
import { ActivationStatus } from './QXActivationStatus.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The empty string matches as well, so emptiness needs its own check after this one.
 */
const ONLY_DIGITS = /^[0-9]*$/;
const ID_LENGTH = 10;
const MAX_PIN_LENGTH = 10;
/** The popup has closed before the page goes back to its entry state. */
export const AFTER_OK_MS = 300;

interface Kit {
  serial: string;
  label: string;
  primary: boolean;
}

/** Primary kits first, then the others, each in reply order. */
export function kitsOf(details: unknown): Kit[] {
  const kits = listOf(member(details, 'QxbDetails')).map((kit) => ({
    serial: textOf(kit, 'QxbSno'),
    label: `${textOf(kit, 'QxbSno')} - ${textOf(kit, 'VCType')} - ${textOf(kit, 'subStatus')}`,
    primary: textOf(kit, 'VCType') === 'Primary',
  }));
  // Two passes keep the reply order within both halves: a secondary A, a primary B and a secondary
  // C come out as B, A, C.
  return [...kits.filter((k) => k.primary), ...kits.filter((k) => !k.primary)];
}

/**
 * Touches just the kit list and the two page sections. The inputs and the stored query stay, so a
 * caller that wants empty inputs resets them itself.
 */
function entryState(): void {
  hide('qxbRefundKits');
  byId('qxbList')?.replaceChildren();
  show('refreshDiv');
}

/**
 * The refund's road: its result, its refusal and its unknown outcome all leave the page at its
 * entry state once the popup has closed, every input empty and the kits gone.
 */
const refundRoad = road([modules.qxbRefund], () =>
  setTimeout(() => {
    globals.CommonFunctions.resetFields();
    entryState();
  }, AFTER_OK_MS),
);

function sessionText(name: string): string {
  const value = globals.loginObj?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The instance the page handlers work on; the constructor sets it, so building a new object
 * replaces the state of the old one.
 */
let selfqxbRefund: QXBRefund | undefined;

export function liveRefund(): QXBRefund {
  return selfqxbRefund ?? new QXBRefund();
}

/** Kit refund: a subscriber's kits, one chosen, refunded with the EVD PIN. */
export class QXBRefund {
  [member: string]: unknown;
  /** The subscriber id of the last query, whatever the name says. */
  qxbSerialNo = '';
  /**
   * The details of the last query that held a kit array, kept whole for submit.
   */
  payload: unknown = undefined;
  qxbSerial = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfqxbRefund = this;
    globals.qxbRefundObj = this;
  }

  validate(): void {
    this.qxbSerialNo = valueOf('qxbRefundSubID');
    // The order of the checks decides the message: "12a" is refused for its characters, an empty
    // id as missing, and "12345" for its length.
    if (!ONLY_DIGITS.test(this.qxbSerialNo)) return alertText('invalidCharacters');
    if (this.qxbSerialNo === '') return alertText('emptySubId');
    if (this.qxbSerialNo.length !== ID_LENGTH) return alertText('subIDValidationMsg');
    const { adapter, procedure, modules } = globals.configObj;
    this.getQXBDetails(adapter.HttpEQXBAdapter, procedure.qxbRefundQueryDetails, modules.qxbDetails, [this.qxbSerialNo, sessionText('userName')]);
  }

  getQXBDetails(adapterName: string, procedureName: string, service: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, service);
  }

  qxbQuerySuccess(reply: unknown): void {
    const details = member(reply, 'qxbRefundQueryDetails');
    // A reply without a kit array means the id is not valid, while an empty array means a
    // subscriber without kits; the two get different messages.
    if (!isRecord(details) || !Array.isArray(details.QxbDetails)) {
      globals.showAlert('error', message('subIdNotValid'));
      return;
    }
    this.payload = details;
    const kits = kitsOf(details);
    if (kits.length === 0) {
      globals.showAlert('error', message('qxbNotFound'));
      return;
    }
    show('qxbRefundKits');
    hide('refreshDiv');
    renderFresh(
      'qxbList',
      html`${kits.map(
        (kit, i) => html`<label class="multipleSubIdChoice"><input type="checkbox" class="btn-add" id=${`qxbKit${i}`} name="qxbList" .value=${kit.serial} /><span>${kit.label}</span></label>`,
      )}`,
    );
    // Runs after the rendering, when the new boxes are in the page.
    initalizeSingleClkCb();
  }

  qxbQueryFailure(reply: unknown): void {
    // An empty error text falls back to the general message. The inputs are cleared 300 ms after
    // OK, not while the popup is open.
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'), () => {
      setTimeout(() => globals.CommonFunctions.resetFields(), AFTER_OK_MS);
    });
  }

  submit(): void {
    // The activation-status object of this submit is a fresh one.
    new ActivationStatus();
    // The kit is checked before the PIN, so with both missing the user is asked for the kit first.
    const ticked = byId('qxbList')?.querySelector<HTMLInputElement>('input[name="qxbList"]:checked');
    if (!ticked) return alertText('qxbSelectValidate');
    this.qxbSerial = ticked.value;
    const pin = valueOf('txtRefundPin');
    // The PIN is required just when the login sets this flag to exactly true; a PIN of 10
    // characters passes and one of 11 is refused. With the flag off, the field's text is still
    // sent.
    if (globals.loginObj?.enableEvdPin === true) {
      if (pin === '' || pin === ' ') return alertText('emptyEvdPin');
      if (pin.length > MAX_PIN_LENGTH) return alertText('validEvdPin');
    }
    const orders = member(this.payload, 'EaiOrderEntryOrders');
    const orderNumber = Array.isArray(orders) ? textOf(orders[0], 'orderNumber') : '';
    // The activity id comes from the first work entry, but is read just when the reply also holds
    // an order array; otherwise both ids go out empty.
    const activityUID = Array.isArray(orders) ? textOf(listOf(member(this.payload, 'WoDetails'))[0], 'activityUID') : '';
    const { adapter, procedure } = globals.configObj;
    // The parameters are positional, so their order must stay as it is: kit, user name,
    // subscriber, order, activity, PIN, user id.
    this.doQXBRefund(adapter.HttpEQXBAdapter, procedure.doQXBRefund, [
      this.qxbSerial,
      sessionText('userName'),
      this.qxbSerialNo,
      orderNumber,
      activityUID,
      pin,
      sessionText('userID'),
    ]);
  }

  doQXBRefund(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.qxbRefund);
  }

  qxbRefundSuccess(reply: unknown): void {
    showRoadResult('message', textOf(reply, 'message'), refundRoad);
  }

  /** A refusal closes the road as a result does. */
  qxbRefundFailure(reply: unknown): void {
    showRoadResult('error', textOf(reply, 'errorMessage') || message('catchError'), refundRoad);
  }

  /** Every key: the guard, then the kits of an earlier query go. */
  subscriberKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The digit check runs just when the length check lets the key through; the kits are cleared
    // in either case.
    if (validation.isMaxLenght(event, 'qxbRefundSubID', globals.configObj.maxLenght.qxb)) validation.isNumber(event);
    entryState();
  }
}

export function installQXBRefund(): void {
  // Built before the handlers are bound. They look up the live object at the time of the event,
  // since the end of a session replaces it.
  new QXBRefund();
  bindPage('qxbRefund', {
    click: {
      qxbRefundSubmit: oneRequest(() => liveRefund().validate()),
      qxbRefundCancel: () => globals.CommonFunctions.onModuleCancel(),
      qxbSelectValidate: oneRequest(() => liveRefund().submit()),
      qxbSelectCancel: () => {
        // The kits are cleared first, so they are gone when the module is opened again.
        entryState();
        globals.CommonFunctions.onModuleCancel();
      },
    },
    events: {
      keypress: { qxbRefundSubID: (event) => liveRefund().subscriberKey(event as KeyboardEvent) },
      // Backspace makes no keypress on every keyboard.
      keydown: {
        qxbRefundSubID: (event) => {
          if ((event as KeyboardEvent).key === 'Backspace') entryState();
        },
      },
    },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    entryState();
    // A new object drops the stored id, query reply and chosen kit of the session that ended.
    new QXBRefund();
  });
}
