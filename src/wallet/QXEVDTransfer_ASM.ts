/*
 * Runs the staff page that takes EVD back from a dealer to an FOS. The steps depend on each other:
 * a distributor look-up locks the inputs and fills the FOS list, choosing an FOS fills the dealer
 * list, and PROCEED sends both with a negated amount. Each adapter call has a success and a
 * failure method that refill or empty the lists. After a transfer's reply is dismissed the lists
 * are emptied and the inputs unlocked, so the next transfer starts with a new look-up. The
 * looked-up mark and the current screen object are module variables.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, bindPage, errorText, hide, input, listOf, message, renderFresh, screenText, select, setValue, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { afterOk, isSmsMode, ONLY_DIGITS } from './common.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * Used when the login's `versionNum` is empty; it differs from the fallback of the other transfer
 * screen.
 */
const FALLBACK_VERSION = '2.8.5';
const FOS_LIST = 'transferTo_ASMLOV_FOS';
const DEALER_LIST = 'transferTo_ASMLOV_Dealer';
const DISTRIBUTOR_INPUTS = ['transferTo_ASM_ID', 'transferTo_ASM_Mob'] as const;

/** The direction of this screen: always a reverse transfer. */
const type_ASM = 'Reverse';
/** Set by the first successful distributor look-up, kept for the app's run. */
let validrmn: string | undefined;

/**
 * Gives other modules the mark without letting them set it; undefined means no look-up has
 * succeeded yet.
 */
export function distributorLookedUp(): string | undefined {
  return validrmn;
}

let selfEVD_ASM: EVDTransfer_ASM | undefined;

/**
 * Building a screen stores it in `selfEVD_ASM`, so a second call returns the same object.
 */
function live(): EVDTransfer_ASM {
  return selfEVD_ASM ?? new EVDTransfer_ASM();
}

/**
 * Read-only fields keep their value and can still be read, so the distributor stays visible while
 * its lists are in use. A field not on the page is skipped.
 */
function setReadOnly(readOnly: boolean): void {
  for (const id of DISTRIBUTOR_INPUTS) {
    const field = input(id);
    if (field) field.readOnly = readOnly;
  }
}

/** The searchable list's rule: options whose text holds the search text, in any case, stay; the others are put away. */
function filterList(listId: string, searchId: string): void {
  // An empty search is contained in every text, so it restores the full list. The placeholder is
  // filtered like any other option.
  const wanted = valueOf(searchId).toUpperCase();
  for (const option of select(listId)?.options ?? []) {
    const keep = (option.textContent ?? '').toUpperCase().includes(wanted);
    option.disabled = !keep;
    option.hidden = !keep;
  }
}

/**
 * Replaces the whole list: a placeholder with an empty value, then one option per entry whose
 * value is its `MDN`. The text field is a parameter because FOS entries carry `MDN_NAME` and
 * dealers `NAMEANDMDN`. With no entries only the placeholder remains, and its empty value is what
 * `validate` refuses.
 */
function fill(listId: string, placeholder: string, entries: unknown[], textField: string): void {
  const list = select(listId);
  if (!list) return;
  renderFresh(
    list,
    html`<option value="" selected>${placeholder}</option>${entries.map((e) => html`<option value=${textOf(e, 'MDN')}>${textOf(e, textField)}</option>`)}`,
  );
  // The placeholder is chosen before the refresh, so no earlier choice survives a refill.
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

/**
 * The take-back's road: whatever its reply, the lists are emptied and hidden, so PROCEED is out of
 * reach until the next look-up; the distributor stays typed for it.
 */
const takeBackRoad = road([modules.evd_ASM], () => live().afterReply(), ['evdPin_ASM']);

/** Staff take EVD back from a dealer to the FOS above it, in one distributor's hierarchy. */
export class EVDTransfer_ASM {
  transferTo_ASM_ID = '';
  transferTo_ASM_Mob = '';
  transferFrom_FOS_ASM_Mob = '';
  transferTo_Dealer_ASM_Mob = '';
  evdAmount_ASM: string | number = '';
  /** The placeholders of the two lists, in the current language. */
  get defaultFOSPartner(): string {
    return screenText('SelectFOSPartner', 'Select FOS');
  }

  get defaultDealerPartner(): string {
    return screenText('selectDealerOption', 'Select Dealer');
  }

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfEVD_ASM = this;
    globals.EVDTransfer_ASMObj = this as unknown as Record<string, unknown>;
  }

  /**
   * With no entries the text field is never read, so the 'MDN' passed here has no effect.
   */
  resetDropDowns_evdTransfer_ASM(elemID: string, defaultText: string): void {
    fill(elemID, defaultText, [], 'MDN');
  }

  /** VALIDATE NUMBER: the distributor by code or by mobile number, one of the two. */
  validateName(): void {
    this.transferTo_ASM_ID = valueOf('transferTo_ASM_ID');
    this.transferTo_ASM_Mob = valueOf('transferTo_ASM_Mob');
    const code = this.transferTo_ASM_ID;
    const mobile = this.transferTo_ASM_Mob;
    // Both fields are tested although one is normally blank; the pattern accepts an empty string.
    if (!ONLY_DIGITS.test(code) || !ONLY_DIGITS.test(mobile)) {
      alertText('invalidCharacters');
      return;
    }
    // True when both are empty or both are filled, so exactly one must be given: "1000000002" with
    // a blank mobile passes, two filled fields do not.
    if ((code === '') === (mobile === '')) {
      alertText('distIdOrDistMob');
      return;
    }
    // "12" is refused and "123" goes on; a blank code is left to the mobile check below.
    if (code !== '' && code.length < 3) {
      globals.showAlert('alert', message('validDisID'));
      return;
    }
    if (mobile !== '' && mobile.length !== 10) {
      alertText('distMob');
      return;
    }
    // No SMS command exists for this transfer: the look-up still needs a whole PIN first.
    if (isSmsMode() && valueOf('evdPin_ASM').length < 4) {
      alertText('validEvdPin');
      return;
    }
    // Both values go in fixed positions, the unused one as an empty string, for example
    // "1000000002" and "".
    this.EVDTransfer_ASMvalidation([code, mobile]);
  }

  EVDTransfer_ASMvalidation(parameters: readonly string[]): void {
    // The local `modules` hides the imported table inside this method.
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapterNewApi, procedure.fetchFOSDetailsunderDistributor, parameters, modules.fetchFOSDetailsunderDistributor);
  }

  EVDTransfer_ASMvalidationSuccess(res: unknown): void {
    // Locked while the lists are on show, so the distributor on screen stays the one they were
    // fetched for.
    setReadOnly(true);
    // The last alternative keeps the mark from being an empty string. A look-up by code
    // "1000000002" stores that code, since the mobile is blank.
    validrmn = this.transferTo_ASM_Mob || this.transferTo_ASM_ID || 'validated';
    show('EVDTransfer_ASM_Visibility');
    fill(FOS_LIST, this.defaultFOSPartner, listOf((res as { result?: unknown })?.result), 'MDN_NAME');
    // Dealers belong to an FOS and none is chosen yet, so the list starts with its placeholder
    // alone.
    fill(DEALER_LIST, this.defaultDealerPartner, [], 'NAMEANDMDN');
  }

  EVDTransfer_ASMvalidationFailure(res: unknown): void {
    fill(FOS_LIST, this.defaultFOSPartner, [], 'MDN_NAME');
    globals.showAlert('error', errorText(res));
  }

  /**
   * Runs on each change of the FOS list. Going back to the placeholder gives an empty value, which
   * alerts and sends no request.
   */
  fosChosen(): void {
    this.transferFrom_FOS_ASM_Mob = valueOf(FOS_LIST);
    if (this.transferFrom_FOS_ASM_Mob === '') {
      globals.showAlert('alert', message('selectFOS'));
      return;
    }
    const { adapter, procedure } = globals.configObj;
    this.DealerUnderFOSDetail(adapter.HttpEAIBOTAdapterNewApi, procedure.fetchDealerDetailsunderFOS, [this.transferFrom_FOS_ASM_Mob]);
  }

  DealerUnderFOSDetail(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.fetchDealerDetailsunderFOS);
  }

  DealerUnderFOSDetailSuccess(res: unknown): void {
    fill(DEALER_LIST, this.defaultDealerPartner, listOf((res as { result?: unknown })?.result), 'NAMEANDMDN');
  }

  DealerUnderFOSDetailFailure(res: unknown): void {
    // Emptied so that no dealer fetched for another FOS can be picked; PROCEED then stops at the
    // dealer check.
    fill(DEALER_LIST, this.defaultDealerPartner, [], 'NAMEANDMDN');
    globals.showAlert('error', errorText(res));
  }

  filterValidateMDNNumber_FOS(): void {
    filterList(FOS_LIST, 'transferToNew_FOS');
  }

  filterValidateMDNNumber_Dealer(): void {
    filterList(DEALER_LIST, 'transferToNew_Dealer');
  }

  /** PROCEED: the chosen FOS and dealer, and the amount taken back. */
  validate(): void {
    // Stops PROCEED only until the first successful look-up, as the mark is not cleared
    // afterwards. Later on the emptied lists do that work: with only the placeholder left, the FOS
    // value is empty and the next check refuses.
    if (validrmn === undefined) {
      setValue('evdAmount_ASM', '');
      fill(FOS_LIST, screenText('SelectFOSPartner', 'Select FOS'), [], 'MDN_NAME');
      fill(DEALER_LIST, this.defaultDealerPartner, [], 'NAMEANDMDN');
      alertText('validateFOSrmnnotDone');
      return;
    }
    // Read again from the lists, so what is sent is what they show now and not what `fosChosen`
    // stored earlier.
    this.transferFrom_FOS_ASM_Mob = valueOf(FOS_LIST);
    this.transferTo_Dealer_ASM_Mob = valueOf(DEALER_LIST);
    const typed = valueOf('evdAmount_ASM');
    if (this.transferFrom_FOS_ASM_Mob === '') {
      globals.showAlert('alert', message('selectFOS'));
      return;
    }
    if (this.transferTo_Dealer_ASM_Mob === '') {
      globals.showAlert('alert', message('selectDealer'));
      return;
    }
    // Empty is checked before the digit test, which would let it pass.
    if (typed === '') {
      globals.showAlert('alert', screenText('evdAmount', 'Please enter an Amount.'));
      return;
    }
    if (!ONLY_DIGITS.test(typed)) {
      alertText('invalidCharacters');
      return;
    }
    // SMS mode has no command for this transfer.
    if (isSmsMode()) return;
    // `type_ASM` is a constant, so the amount is always negated here: "500" becomes the number
    // -500.
    this.evdAmount_ASM = type_ASM === 'Reverse' ? -Number(typed) : typed;
    const login = globals.loginObj;
    const { adapter, procedure, modeParam } = globals.configObj;
    // Positional parameters, FOS first and dealer second; swapping them would change whose number
    // stands where. The fifth is sent empty on each call.
    this.doEVDTransfer_ASM(adapter.loginAdapter, procedure.evdTransfer_ASM, [
      this.transferFrom_FOS_ASM_Mob,
      this.transferTo_Dealer_ASM_Mob,
      this.evdAmount_ASM,
      modeParam.evd,
      '',
      login.userID,
      login.versionNum ? login.versionNum : FALLBACK_VERSION,
    ]);
  }

  doEVDTransfer_ASM(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.evd_ASM);
  }

  /**
   * Shared by the road, a dismissed success and a dismissed failure, so all three leave the same
   * state. The distributor fields are unlocked but not emptied; success empties them separately by
   * resetting the fields.
   */
  afterReply(): void {
    fill(FOS_LIST, this.defaultFOSPartner, [], 'MDN_NAME');
    fill(DEALER_LIST, this.defaultDealerPartner, [], 'NAMEANDMDN');
    hide('EVDTransfer_ASM_Visibility');
    setReadOnly(false);
    setValue('evdAmount_ASM', '');
  }

  doEVDTransfer_ASMSuccess(res: unknown): void {
    const text = textOf(res, 'message');
    // Without text there is no result to dismiss, so the cleanup in `close` is not set up on this
    // path.
    if (text === '') {
      showCatchError();
      return;
    }
    showRoadResult('message', text, takeBackRoad, {
      close: () => {
        // Runs outside `afterOk`, ahead of the page and field reset; `afterOk` returns a function,
        // hence the call at its end.
        this.afterReply();
        afterOk(() => {
          this.goTomodulePage_ASM();
          globals.CommonFunctions.resetFields();
        })();
      },
    });
  }

  doEVDTransfer_ASMFailure(res: unknown): void {
    // The cleanup waits until the alert is dismissed. `resetFields` is not called, so the
    // distributor can be looked up again without retyping.
    globals.showAlert('error', errorText(res), () => this.afterReply());
  }

  /**
   * Brings back the input section of this same page and does not change to another one.
   */
  goTomodulePage_ASM(): void {
    show('evdTrasfer_ASMInputPage', '.homeBtnDiv');
    hide('evdTrasfer_ASMOutputPage');
    for (const header of document.querySelectorAll('#QXEVDTransfer_ASM .headerText')) header.textContent = screenText('evdTransfer', 'EVD Transfer');
  }

  cancel(): void {
    // The lock is set by this class, so it is lifted here before the general cancel takes over.
    setReadOnly(false);
    globals.CommonFunctions.onModuleCancel();
  }

  radioChanged(): void {
    show('evdValidateBtn_ASMDiv');
    globals.CommonFunctions.resetFields();
  }

  /**
   * Three checks in a chain: leading zero, length, then digits, each reached only if the one
   * before passes. Code and mobile share the same length limit, and `id` tells which field is
   * being typed in.
   */
  distributorKey(event: KeyPressLike, id: string): void {
    const validation = globals.validationObj;
    if (validation.firstZero(event, valueOf(id)) && validation.isMaxLenght(event, id, globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  amountKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'evdAmount_ASM', globals.configObj.maxLenght.rechAmt)) validation.isNumber(event);
  }
}

export function bindTransferAsmPage(doc: Document): void {
  // Only narrows the type for the compiler; the event object is passed on unchanged.
  const key = (event: Event) => event as KeyboardEvent;
  bindPage(
    'evdTransfer_ASM',
    {
      click: {
        evdValidate_ASM: oneRequest(() => live().validateName()),
        evd_ASMSubmit: oneRequest(() => live().validate()),
        // Two cancel buttons with different ids lead to the same method.
        evdCancel_ASM: () => live().cancel(),
        evd_ASMCancel: () => live().cancel(),
      },
      events: {
        keyup: {
          transferToNew_FOS: () => live().filterValidateMDNNumber_FOS(),
          transferToNew_Dealer: () => live().filterValidateMDNNumber_Dealer(),
        },
        keypress: {
          transferTo_ASM_ID: (e) => live().distributorKey(key(e), 'transferTo_ASM_ID'),
          transferTo_ASM_Mob: (e) => live().distributorKey(key(e), 'transferTo_ASM_Mob'),
          evdAmount_ASM: (e) => live().amountKey(key(e)),
        },
        change: {
          transferTo_ASMLOV_FOS: () => live().fosChosen(),
          evdtransfer_ASMRev: () => live().radioChanged(),
        },
      },
    },
    doc,
  );
}
