/*
 * Validates a subscriber for the chosen product variant and hands the server's token to the
 * product's page. A look-up starts in validate and goes out through QXsecurevalidation; on its
 * reply QXsecurevalidationSuccess fills the details page, opens the subscriber picker or shows an
 * error. The picker repeats the same request with the chosen id. The instance keeps the token and
 * address of the last successful reply and handOff posts them, so a successful validation has to
 * come first.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { ONLY_DIGITS } from '../shell/validation.ts';
import { alertText, bindPage, byId, clear, errorText, hide, input, listOf, member, setText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { formPostHandOff } from '../shell/formPostHandOff.ts';
import { cancelSubscriberList, closeSubscriberList, openSubscriberList, proceedSubscriberList, type SubscriberList } from '../shell/streamingLookUp.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The home-security product's sale: the subscriber is validated for the chosen variant, and the
 * server's token is posted to the product's sales page.
 */

const LENGTH = 10;
/**
 * Opening, proceeding, cancelling and closing the picker all take this one description, so they
 * act on the same list and look-up buttons.
 */
const PICKER: SubscriberList = {
  parts: ['.multipleRmnQXsecureLebel', 'multipleSubidListRadioQXsecure', 'QXsecureDivMultiple', 'QXsecureSubmit', 'QXsecureCancel'],
  list: 'multipleSubidListRadioQXsecure',
  lookUpButtons: ['QXsecureValidBtn', 'QXsecurecancelBtn'],
};
const FIELDS = ['QXsecuresubID', 'QXsecureSubMobNo'];

/** The radio's value and the product type the server knows it by. */
export const PRODUCT_TYPES: Readonly<Record<string, string>> = { Primary: 'HUALAI', Plus: 'GOOGLE' };

/**
 * Gives an empty string for a login value that is absent or not a string, so the parameter list
 * holds strings only.
 */
function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

function productType(): string {
  const chosen = document.querySelector<HTMLInputElement>('input[name="qxsecureSelectionRadioBtn"]:checked')?.value ?? 'Primary';
  // Object.hasOwn keeps inherited keys out: a radio value such as "toString" falls back to the
  // Primary code instead of picking up a function from the prototype. With no radio checked the
  // choice is Primary as well.
  return Object.hasOwn(PRODUCT_TYPES, chosen) ? (PRODUCT_TYPES[chosen] ?? 'HUALAI') : 'HUALAI';
}

function selectPrimary(): void {
  const primary = input('qxsecurePri');
  if (primary) {
    primary.checked = true;
    globals.platform.pages.refreshCheckbox(primary);
  }
}

function editable(): void {
  for (const id of FIELDS) {
    const field = input(id);
    if (field) field.readOnly = false;
  }
}

let QXsecureSelf: QXsecure | undefined;

export class QXsecure {
  [member: string]: unknown;
  QXsecuresubID = '';
  QXsecuresubMblNo = '';
  token = '';
  actionUrl = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    QXsecureSelf = this;
    globals.QXsecureObj = this;
  }

  validate(): void {
    try {
      this.QXsecuresubID = valueOf('QXsecuresubID');
      this.QXsecuresubMblNo = valueOf('QXsecureSubMobNo');
      const { QXsecuresubID: id, QXsecuresubMblNo: rmn } = this;
      // Both fields are tested before either is known to be filled, so the pattern has to accept
      // an empty string: a valid request leaves one of them empty.
      if (!ONLY_DIGITS.test(id) || !ONLY_DIGITS.test(rmn)) return alertText('invalidCharacters');
      // The two comparisons are equal when both fields are empty or both are filled, and either
      // case is refused. With id "3012345678" and no mobile number they are false and true, so the
      // check passes.
      if ((id === '') === (rmn === '')) return alertText('eitherValidationMsg');
      if (id !== '' && id.length !== LENGTH) return alertText('subIDValidationMsg');
      if (rmn !== '' && rmn.length !== LENGTH) return alertText('mobileValidationMsg');
      this.QXsecurevalidation([id, rmn, session('userName'), session('userID'), productType()]);
    } catch {
      showCatchError();
    }
  }

  /**
   * Parameters go by position: subscriber id, mobile number, user name, user id, product type. A
   * look-up by id leaves the second empty, one by number the first.
   */
  QXsecurevalidation(parameters: readonly string[]): void {
    const { adapter, procedure } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapter, procedure.qxsecurevalidate, parameters, 'qxsecurevalidate');
  }

  QXsecurevalidationSuccess(reply: unknown): void {
    try {
      const outcome = textOf(reply, 'transMessage');
      if (outcome === 'SUCCESS') {
        const rmn = textOf(reply, 'subRMN');
        globals.CommonFunctions.changePage('#QXQXsecureDetails');
        this.token = textOf(reply, 'token');
        this.actionUrl = textOf(reply, 'actionUrl');
        const form = byId('QXsecurecaction');
        if (form instanceof HTMLFormElement) form.setAttribute('action', this.actionUrl);
        const field = input('QXsecurepackRecommendation');
        if (field) field.value = this.token;
        const phone = globals.userOS === 'Android' || globals.userOS === 'iOS';
        if (phone) {
          hide('QXsecureDetailSubmit');
          show('QXsecureAndroidDetailSubmit');
        } else {
          hide('QXsecureAndroidDetailSubmit');
          show('QXsecureDetailSubmit');
        }
        setText('QXsecureSubNameValue', textOf(reply, 'subName'));
        setText('QXsecureSubIdValue', textOf(reply, 'subId'));
        // Keeps the first two and last two digits, so 9812345610 shows as 98, eight asterisks and
        // 10. The number of asterisks is fixed and doesn't follow the length.
        setText('QXsecureSubRmnValue', `${rmn.slice(0, 2)}********${rmn.slice(-2)}`);
        return;
      }
      if (outcome === 'MULTIPLE_RMN') {
        openSubscriberList(PICKER, listOf(member(reply, 'subIdList')).map((entry) => (typeof entry === 'string' ? entry : String(entry))));
        return;
      }
      // Any other outcome unlocks both inputs before the alert, so the entry can be corrected and
      // sent again.
      editable();
      globals.showAlert('error', errorText(reply));
    } catch {
      showCatchError();
    }
  }

  QXsecurevalidationFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  pickSubscriber(): void {
    proceedSubscriberList(PICKER, (id) => {
      this.QXsecuresubID = id;
      // The mobile number is left empty so that the second request names one subscriber. The
      // product type is read again from the radios at this moment.
      this.QXsecurevalidation([id, '', session('userName'), session('userID'), productType()]);
    });
  }

  cancelPicker(): void {
    cancelSubscriberList(PICKER);
    editable();
    selectPrimary();
  }

  /** On the phone: the self-submitting page with the held token, in the in-app browser. */
  handOff(): void {
    formPostHandOff(
      { formId: 'loginQXsecure', method: 'post', action: this.actionUrl, fields: [{ name: 'token', value: this.token }] },
      { target: '_blank', options: 'hideurlbar=yes', pageForm: 'QXsecurecaction' },
    );
  }

  /**
   * Also run when a validation's reply is lost, so it can't count on the picker having been
   * opened. Primary is selected after resetFields, so it ends up checked whatever the reset did to
   * the radios.
   */
  cancelDetails(): void {
    closeSubscriberList(PICKER);
    byId('multipleSubidListRadioQXsecure')?.replaceChildren();
    clear(...FIELDS);
    globals.CommonFunctions.resetFields();
    globals.CommonFunctions.changePage('#QXQXsecure');
    selectPrimary();
  }
}

/**
 * Handlers look the instance up when they run, so one constructed later takes over. The
 * constructor stores itself, which makes the fallback instance the current one too.
 */
function live(): QXsecure {
  return QXsecureSelf ?? new QXsecure();
}

/** A validation whose reply was lost may have issued a token: a fresh input page, as the details' CANCEL leaves it. */
road([modules.qxsecurevalidate], () => live().cancelDetails());

function keyGuard(run: (event: KeyPressLike) => void): (event: Event) => void {
  return (event) => {
    try {
      run(event as KeyboardEvent);
    } catch {
      showCatchError();
    }
  };
}

export function installQXsecure(doc: Document = document): void {
  new QXsecure();
  const validation = () => globals.validationObj;
  const limit = () => globals.configObj.maxLenght.mobile;
  bindPage(
    'qxsecure',
    {
      click: {
        QXsecureValidBtn: oneRequest(() => live().validate()),
        QXsecurecancelBtn: () => {
          globals.CommonFunctions.onModuleCancel();
          globals.CommonFunctions.resetFields();
          selectPrimary();
        },
        QXsecureSubmit: oneRequest(() => live().pickSubscriber()),
        QXsecureCancel: () => live().cancelPicker(),
        QXsecureAndroidDetailSubmit: oneRequest(() => live().handOff()),
        // Off the phone the form itself goes, checked by the same address rule.
        QXsecureDetailSubmit: oneRequest(() => live().handOff()),
        QXsecureDetailCancel: () => live().cancelDetails(),
      },
      events: {
        keypress: {
          QXsecuresubID: keyGuard((event) => {
            if (validation().isMaxLenght(event, 'QXsecuresubID', limit())) validation().isNumber(event);
          }),
          QXsecureSubMobNo: keyGuard((event) => {
            // The checks run left to right and stop at the first refusal: leading zero, then
            // length, then digit.
            if (validation().firstZero(event, valueOf('QXsecureSubMobNo')) && validation().isMaxLenght(event, 'QXsecureSubMobNo', limit())) validation().isNumber(event);
          }),
        },
      },
    },
    doc,
  );
}
