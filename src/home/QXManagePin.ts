import { modules } from '../config/tables/modules.ts';
import { globals, type AlertKind } from '../globals.ts';
import { road, showRoadResult, type Road } from '../shell/closeRoad.ts';
import { byId, guarded, message, screenText, setScreenText, valueOf, valueText } from '../shell/dom.ts';
import { sendOnce } from '../shell/inFlight.ts';

type Reply = Record<string, unknown>;

/** After the OK of a result alert the next step waits this long. */
export const NEXT_STEP_DELAY_MS = 300;

const SELF_RADIO = 'resetPinSelfRadio';
const RADIO_GROUP = 'resetPinradioBtn';

let evdManagePinSelf: evdManagePin;

/** One blank counts as nothing typed; two blanks are a value the server judges. */
function isEmpty(value: string): boolean {
  return value === '' || value === ' ';
}

function notify(kind: AlertKind, textToShow: string, onOk?: () => void): void {
  globals.showAlert(kind, textToShow, onOk ? () => onOk() : undefined);
}

function later(step: () => void): void {
  setTimeout(() => guarded(step), NEXT_STEP_DELAY_MS);
}

function send(adapterName: string, procedureName: string, parameters: string[], service: string): void {
  globals.serviceObj.callAdapter(adapterName, procedureName, parameters, service);
}

function partnerSelect(): HTMLSelectElement | null {
  const select = byId('ddPartnerDetails');
  return select instanceof HTMLSelectElement ? select : null;
}

/** The entries of the partner list, in reply order, from a list or a record of records. */
function partnerEntries(reply: unknown): Reply[] {
  const entries: unknown[] = Array.isArray(reply) ? reply : typeof reply === 'object' && reply !== null ? Object.values(reply) : [];
  return entries.filter((e): e is Reply => typeof e === 'object' && e !== null && !Array.isArray(e));
}

function setOtpButtonEnabled(enabled: boolean): void {
  const button = byId('submitResetPinOTPBtn');
  if (button instanceof HTMLInputElement || button instanceof HTMLButtonElement) button.disabled = !enabled;
}

function clearFieldsLater(): void {
  later(() => globals.CommonFunctions.resetFields());
}

function homeClearedLater(): void {
  later(() => {
    globals.CommonFunctions.changePage('#QXLanding');
    globals.CommonFunctions.resetFields();
  });
}

/** The PIN change, done, refused or not known: every field cleared, as its refusal leaves them. */
const changeRoad = road([modules.changeEvdPin], clearFieldsLater);
/** An OTP asked for: its field and PROCEED are open, so an OTP that arrives can be typed. */
road([modules.resetEvdPin], () => setOtpButtonEnabled(true));
/**
 * The own reset with its OTP, done: the change page. Not known: the OTP is gone and PROCEED is
 * shut again, so a retry starts with a new OTP.
 */
const ownResetRoad = road([modules.resetPinOTP], () => {
  setOtpButtonEnabled(false);
  later(() => globals.CommonFunctions.resetFields());
});
/** A partner's PIN reset, done or not known: the home page, nothing of the choice kept. */
const partnerResetRoad = road([modules.resetEvdPinForPartners], homeClearedLater);

function result(text: string, of: Road, close?: () => void): void {
  showRoadResult('message', text, of, close ? { close } : {});
}

/**
 * The EVD PIN pages: the change of the PIN, the own reset through an OTP to the registered
 * mobile number, and the reset of a partner's PIN. The object keeps no state; the pages do.
 */
export class evdManagePin {
  [member: string]: unknown;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    evdManagePinSelf = this;
    globals.evdManagePinObj = this;
  }

  // ---- change the PIN

  submitPinChange(): void {
    guarded(() => {
      const oldPin = valueOf('oldEvdPin');
      const newPin = valueOf('newEvdPin');
      const confirmation = valueOf('confirmEvdPin');
      if (isEmpty(oldPin)) return notify('alert', message('enteroldpin'));
      if (isEmpty(newPin)) return notify('alert', message('enternewpin'));
      if (isEmpty(confirmation)) return notify('alert', message('confirmPin'));
      if (confirmation !== newPin) return notify('alert', message('confimmismatch'));
      // Length, digits and reuse of the old PIN are the server's to judge.
      const { adapter, procedure, modules } = globals.configObj;
      send(adapter.loginAdapter, procedure.changeEvdPin, [valueText(globals.loginObj.userID), oldPin, newPin], modules.changeEvdPin);
    });
  }

  submitPinChangeSuccess(reply: Reply): void {
    guarded(() => result(valueText(reply.errorMessage), changeRoad, homeClearedLater));
  }

  /** A refused change is told as a message; the fields are cleared and the user stays. */
  submitPinChangeFailure(reply: Reply): void {
    // A refusal is no success: the error kind, not the message kind with its success icon.
    guarded(() => showRoadResult('error', valueText(reply.errorMessage), changeRoad));
  }

  // ---- own reset by OTP

  submitResetPin(): void {
    guarded(() => {
      const { adapter, procedure, modules } = globals.configObj;
      send(adapter.HttpOtpAdapter, procedure.generateOTPWithOutSubId, [valueText(globals.loginObj.userName)], modules.resetEvdPin);
    });
  }

  submitResetPinSuccess(_reply: Reply): void {
    guarded(() => {
      setOtpButtonEnabled(true);
      notify('message', message('Otpsent'));
    });
  }

  submitResetPinFailure(result: Reply): void {
    guarded(() => notify('error', valueText(result.errorMessage)));
  }

  submitResetOTPPin(): void {
    guarded(() => {
      const otp = valueOf('txtResetPinOTP');
      if (isEmpty(otp)) return notify('alert', message('enterOTPrecieved'));
      const login = globals.loginObj;
      const { adapter, procedure, modules } = globals.configObj;
      send(adapter.loginAdapter, procedure.resetPinOTP, [valueText(login.userName), otp, valueText(login.userID)], modules.resetPinOTP);
    });
  }

  /** A reset PIN is changed at once: the change page follows the OK. */
  submitresetPinOTPSuccess(reply: Reply): void {
    guarded(() =>
      result(valueText(reply.errorMessage), ownResetRoad, () =>
        later(() => {
          setScreenText('changePinHeaderText', 'changePin');
          globals.CommonFunctions.changePage('#QXChangeEvdPin');
          globals.CommonFunctions.resetFields();
        }),
      ),
    );
  }

  submitresetPinOTPFailure(result: Reply): void {
    guarded(() => notify('error', valueText(result.errorMessage)));
  }

  // ---- reset for a partner

  /** The choice between the own reset and a partner's; each switch to partners asks for the list again. */
  onResetChoiceChange(): void {
    guarded(() => {
      const self = byId(SELF_RADIO);
      const { pages } = globals.platform;
      if (self instanceof HTMLInputElement && self.checked) {
        pages.show(byId('selfResetPinDiv'));
        pages.hide(byId('ResetPinforPartnersDiv'));
        return;
      }
      pages.show(byId('ResetPinforPartnersDiv'));
      pages.hide(byId('selfResetPinDiv'));
      evdManagePinSelf.requestPartners();
    });
  }

  requestPartners(): void {
    const login = globals.loginObj;
    const { adapter, procedure, modules } = globals.configObj;
    send(adapter.SqlODSRechargeReversal, procedure.fetchPartnerDetails, [valueText(login.userName), valueText(login.role2)], modules.partnerDetails);
  }

  fetchPartnerDetailsSuccess(reply: unknown): void {
    guarded(() => {
      const select = partnerSelect();
      if (!select) return;
      const prompt = document.createElement('option');
      prompt.value = '';
      prompt.textContent = screenText('Selectkeyword', 'Select');
      const options = partnerEntries(reply).map((entry) => {
        const option = document.createElement('option');
        option.value = valueText(entry.MDN);
        option.textContent = valueText(entry.NAME);
        return option;
      });
      select.replaceChildren(prompt, ...options);
      select.selectedIndex = 0;
      globals.platform.pages.refreshSelect(select);
    });
  }

  fetchPartnerDetailsFailure(result: Reply): void {
    guarded(() => notify('error', valueText(result.errorMessage)));
  }

  /** Shows only the partners whose caption holds the typed text; the choice is left as it is. */
  filterItemsPartner(): void {
    guarded(() => {
      const select = partnerSelect();
      if (!select) return;
      const typed = valueOf('searchPartner');
      for (const option of select.options) {
        const matches = (option.textContent ?? '').includes(typed);
        option.hidden = !matches;
        option.disabled = !matches;
      }
    });
  }

  submitResetPinForPartners(): void {
    guarded(() => {
      const chosen = partnerSelect()?.selectedOptions[0];
      // A choice that the filter has hidden is no choice.
      if (!chosen || chosen.value === '' || chosen.disabled) return notify('error', message('selectmobilenumber'));
      const { adapter, procedure, modules } = globals.configObj;
      send(adapter.loginAdapter, procedure.submitResetPinForPartners, [chosen.value], modules.resetEvdPinForPartners);
    });
  }

  submitResetPinForPartnersSuccess(reply: Reply): void {
    guarded(() => result(valueText(reply.errorMessage), partnerResetRoad));
  }

  submitResetPinForPartnersFailure(result: Reply): void {
    guarded(() => notify('error', valueText(result.errorMessage)));
  }
}

/** Button ids of the two pages and the operation each starts. */
const BUTTONS: readonly (readonly [id: string, action: (pin: evdManagePin) => void])[] = [
  ['submitChangePinBtn', (pin) => pin.submitPinChange()],
  ['submitResetReqBtn', (pin) => pin.submitResetPin()],
  ['submitResetPinOTPBtn', (pin) => pin.submitResetOTPPin()],
  ['submitPinManagementBtn', (pin) => pin.submitResetPinForPartners()],
];

let bindings: AbortController | undefined;

/** Nothing of one user's partner list or OTP step is left for the next. */
function resetForNextSession(): void {
  partnerSelect()?.replaceChildren();
  const search = byId('searchPartner');
  if (search instanceof HTMLInputElement) search.value = '';
  setOtpButtonEnabled(false);
}

/** The PIN pages' screen object and handlers, once per start. */
export function installManagePin(doc: Document = document): evdManagePin {
  const pin = new evdManagePin();
  bindings?.abort();
  bindings = new AbortController();
  const { signal } = bindings;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const hit = BUTTONS.find(([id]) => target?.closest(`#${id}`));
      if (!hit) return;
      event.preventDefault();
      // One request per tap: the button is inert until its result has been seen.
      const button = target?.closest(`#${hit[0]}`);
      if (button instanceof HTMLElement) sendOnce(button, () => hit[1](evdManagePinSelf));
    },
    { signal },
  );
  doc.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.name === RADIO_GROUP) evdManagePinSelf.onResetChoiceChange();
    },
    { signal },
  );
  doc.addEventListener(
    'keyup',
    (event) => {
      if (event.target instanceof HTMLElement && event.target.id === 'searchPartner') evdManagePinSelf.filterItemsPartner();
    },
    { signal },
  );
  globals.CommonFunctions.onSessionEnd(resetForNextSession);
  return pin;
}
