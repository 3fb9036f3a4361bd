import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { alertText, bindPage, byId, clear, hide, input, isRecord, listOf, member, message, renderFresh, setValue, show, showInvoiceButton, textOf, valueOf } from '../shell/dom.ts';
import { closePicker, lookUpParams, MULTIPLE_RMN, openPicker, proceedPicker, readLookUpFailure, type PickerParts } from './lookUp.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** The busy indicator holds the page this long before a purchase's result shows. */
export const RESULT_HOLD_MS = 5000;
const AFTER_OK_MS = 300;
const MAX_PIN_LENGTH = 10;
const ONLY_DIGITS = /^[0-9]+$/;
const FIELDS = ['QXwarrentysubID', 'QXWarrantySubMobNo', 'QXsecureRuvoDadaNo'] as const;
const KIT_SECTION = ['warrantyKitPrompt', 'warrantyKitList', 'warrantyKitBtns'];
/** The streaming-plan flag of a warranty purchase. */
const PLAN_FLAG = 'A';

export const WARRANTY_PICKER: PickerParts = {
  container: 'multipleSubidListRadioWarranty',
  heading: '.multipleRmnLebelWarranty',
  lookUpButtons: ['QXwarrentyValidBtn', 'QXwarrentycancelBtn'],
  choiceButtons: ['warrantySubmit', 'warrantyCancel'],
  group: 'subIdList',
};

/** The warranty screen's state: it always describes the kit list on screen. */
export const warrantyState = {
  subIdWarrenty: '',
  subMobNoWarrenty: '',
  ruvoDadaNoWarrenty: '',
  QXB_serialno: [] as string[],
  price: '',
};

/** The message key of the first look-up check that fails, in order; null when one identifier passes. */
export function warrantyCheck(subId: string, mobile: string, card: string): string | null {
  const filled = [subId, mobile, card].filter((v) => v !== '');
  if (filled.length !== 1) return 'eitherValidationMsgDigi';
  const [value, length, key] = subId !== '' ? [subId, 10, 'subIDValidationMsg'] : mobile !== '' ? [mobile, 10, 'mobileValidationMsg'] : [card, 12, 'ruvodadaValidationMsg'];
  if (value.length !== length) return key;
  if (!ONLY_DIGITS.test(value)) return 'invalidCharacters';
  return null;
}

function sessionText(name: string): string {
  const value = globals.loginObj?.[name];
  return typeof value === 'string' ? value : '';
}

function putBack(): void {
  setValue('QXwarrentysubID', warrantyState.subIdWarrenty);
  setValue('QXWarrantySubMobNo', warrantyState.subMobNoWarrenty);
  setValue('QXsecureRuvoDadaNo', warrantyState.ruvoDadaNoWarrenty);
}

function goHomeCleared(): void {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
}

/** However the purchase's result closes, and after its unknown outcome, the partner goes home. */
const purchaseRoad = road([modules.WarrentyRechargeModule], goHomeCleared);

let QXWarrentySelf: QXWarrenty | undefined;

export function liveWarranty(): QXWarrenty {
  return QXWarrentySelf ?? new QXWarrenty();
}

/** The extended warranty: a subscriber's kits without one, paid for from the EVD wallet. */
export class QXWarrenty {
  [member: string]: unknown;
  /** Read by the server layer for the look-up's clear slot. */
  ruvoDadaNoWarrenty = '';
  msg = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    QXWarrentySelf = this;
    globals.QXWarrentyObj = this;
  }

  validate(): void {
    const [subId, mobile, card] = FIELDS.map((id) => valueOf(id)) as [string, string, string];
    warrantyState.subIdWarrenty = subId;
    warrantyState.subMobNoWarrenty = mobile;
    warrantyState.ruvoDadaNoWarrenty = card;
    this.ruvoDadaNoWarrenty = card;
    this.msg = '';
    clear(...FIELDS);
    const failed = warrantyCheck(subId, mobile, card);
    if (failed) return alertText(failed);
    this.send(subId, mobile);
  }

  private send(subId: string, mobile: string): void {
    const { adapter, procedure } = globals.configObj;
    this.WarrentyValidation(adapter.EAIAdapter, procedure.warrentyvalidation, lookUpParams(subId, mobile));
  }

  WarrentyValidation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.WarrentyModule);
  }

  getWarrentyValidationSuccess(reply: unknown): void {
    putBack();
    if (warrantyState.subMobNoWarrenty !== '') clear('QXwarrentysubID', 'QXsecureRuvoDadaNo');
    show('warrantyKitPrompt');
    const kits = listOf(member(reply, 'result'));
    if (kits.length === 0) return void globals.showAlert('error', message('qxbNotFound'));
    const subId = input('QXwarrentysubID');
    if (subId) subId.readOnly = true;
    hide('warrenty_validate');
    show('warrantyKitList', 'warrantyKitBtns');
    const price = textOf(reply, 'price');
    const open = kits.filter((k) => isRecord(k) && (k.ASCWARRANTY === undefined || k.ASCWARRANTY === null));
    renderFresh(
      'warrantyKitList',
      html`${open.map(
        (kit) => html`<label class="multipleSubIdChoice"
          ><input type="checkbox" name="qxbLists" .value=${price} data-serial=${textOf(kit, 'X_QXL_QXB_SNO')} /><span
            >${textOf(kit, 'X_QXL_QXB_SNO')} - ${textOf(kit, 'CONNECTION_TYPE')} - Rs.${price}</span
          ></label
        >`,
      )}`,
    );
    // A new list starts with nothing ticked and nothing to pay.
    this.kitsChanged();
  }

  getWarrentyValidationFailure(reply: unknown): void {
    const failure = readLookUpFailure(reply);
    if (failure.errorCode === MULTIPLE_RMN) {
      this.msg = MULTIPLE_RMN;
      putBack();
      openPicker(WARRANTY_PICKER, failure.subIds);
      return;
    }
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'), () => {
      setTimeout(() => globals.CommonFunctions.resetFields(), AFTER_OK_MS);
    });
  }

  multipleSubmit(): void {
    proceedPicker(WARRANTY_PICKER, (id) => {
      this.send(id, '');
      closePicker(WARRANTY_PICKER);
      globals.CommonFunctions.resetFields();
      warrantyState.subIdWarrenty = id;
    });
  }

  multipleCancel(): void {
    closePicker(WARRANTY_PICKER);
  }

  /** The total of the ticked kits, as whole rupees, and their serials in list order. */
  kitsChanged(): void {
    const ticked = [...(byId('warrantyKitList')?.querySelectorAll<HTMLInputElement>('input[name="qxbLists"]') ?? [])].filter((b) => b.checked);
    const total = ticked.reduce((sum, box) => sum + (Math.trunc(Number(box.value)) || 0), 0);
    warrantyState.price = String(total);
    warrantyState.QXB_serialno = ticked.map((box) => box.dataset.serial ?? '');
    setValue('warrenty_Recharge', `Rs.${total}`);
  }

  submit(): void {
    if (warrantyState.price === '' || warrantyState.price === '0') return alertText('emptyRecharge');
    const pin = valueOf('warrentyPin');
    if (globals.loginObj?.enableEvdPin === true) {
      if (pin === '' || pin === ' ') return alertText('emptyEvdPin');
      if (pin.length > MAX_PIN_LENGTH) return alertText('validEvdPin');
    }
    // After a choice the purchase names the chosen subscriber alone.
    if (this.msg === MULTIPLE_RMN) {
      warrantyState.ruvoDadaNoWarrenty = '';
      warrantyState.subMobNoWarrenty = '';
    }
    const { adapter, procedure } = globals.configObj;
    this.doASCWarrenty(adapter.loginAdapter, procedure.ASCrecharge, [
      sessionText('userName'),
      warrantyState.subIdWarrenty,
      [...warrantyState.QXB_serialno],
      warrantyState.price,
      pin,
      sessionText('userID'),
      PLAN_FLAG,
      sessionText('tokenID'),
      warrantyState.ruvoDadaNoWarrenty,
      warrantyState.subMobNoWarrenty,
    ]);
  }

  doASCWarrenty(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.WarrentyRechargeModule);
  }

  doASCWarrentySuccess(reply: unknown): void {
    globals.commonObj.showBusy();
    setTimeout(() => {
      globals.commonObj.hideBusy();
      const transId = textOf(reply, 'transId');
      showRoadResult('message', textOf(reply, 'message'), purchaseRoad, { adjust: () => showInvoiceButton('QXWarrentyPopupOkkk', transId) });
    }, RESULT_HOLD_MS);
  }

  /** A refused purchase is a message, not an error; OK goes home. */
  doASCWarrentyFailure(reply: unknown): void {
    hide('QXWarrentyPopupOkkk');
    globals.showAlert('message', textOf(reply, 'errorMessage') || message('catchError'), goHomeCleared);
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    globals.CommonFunctions.resetFields();
  }

  key(event: KeyPressLike, id: string): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, id, globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }
}

/** A registration's success offers the warranty: the page opens with the registered subscriber. */
export function openWarrantyFor(subscriberId: string): void {
  hide(WARRANTY_PICKER.heading, WARRANTY_PICKER.container, ...WARRANTY_PICKER.choiceButtons, ...KIT_SECTION);
  globals.CommonFunctions.changePage('#QXWarrenty');
  setValue('QXwarrentysubID', subscriberId);
}

/** The kit boxes carry no ids of their own: their ticks are taken from the document, bound once. */
let kitTicks: AbortController | undefined;

export function installWarrenty(): void {
  Object.assign(warrantyState, { subIdWarrenty: '', subMobNoWarrenty: '', ruvoDadaNoWarrenty: '', QXB_serialno: [], price: '' });
  new QXWarrenty();
  globals.openWarrantyFor = openWarrantyFor;
  bindPage('warranty', {
    click: {
      QXwarrentyValidBtn: oneRequest(() => liveWarranty().validate()),
      QXwarrentycancelBtn: () => liveWarranty().cancel(),
      warrantySubmit: oneRequest(() => liveWarranty().multipleSubmit()),
      warrantyCancel: () => liveWarranty().multipleCancel(),
      warrentyPurchaseSubmit: oneRequest(() => liveWarranty().submit()),
      warrentyPurchaseCancel: () => liveWarranty().cancel(),
    },
    events: {
      keypress: {
        QXwarrentysubID: (event) => liveWarranty().key(event as KeyboardEvent, 'QXwarrentysubID'),
        // The amount is the ticked kits' total alone.
        warrenty_Recharge: (event) => event.preventDefault(),
      },
    },
  });
  kitTicks?.abort();
  kitTicks = new AbortController();
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.name === 'qxbLists') liveWarranty().kitsChanged();
    },
    { signal: kitTicks.signal },
  );
  globals.CommonFunctions.onSessionEnd(() => {
    Object.assign(warrantyState, { subIdWarrenty: '', subMobNoWarrenty: '', ruvoDadaNoWarrenty: '', QXB_serialno: [], price: '' });
    new QXWarrenty();
  });
}
