/*
 * Runs the box-upgrade page: a subscriber is looked up, an existing box and an offered upgrade are
 * chosen, and the upgrade is sent plain or with a recharge. A successful look-up fills the box
 * list and asks at once for the default box's options; each option's value packs the fields that
 * the upgrade request later takes apart by position. An "Android" target adds an amount and, when
 * the server flags it, a streaming offer whose pack price is added. Module state and the current
 * instance are shared by the handlers and renewed together on install and at session end.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import { alertText, bindPage, byId, hide, input, isRecord, listOf, member, message, renderFresh, screenText, select, setChecked, setDisabled, setValue, show, showFailure, showInvoiceButton, textOf, valueOf } from '../shell/dom.ts';
import { chosenSubscriber, lookUpParams, MULTIPLE_RMN, openPicker, readLookUpFailure, type PickerParts } from './lookUp.ts';
import { subscriberCheck } from './QXActivationStatus.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** The busy indicator holds the page this long before an upgrade's result shows. */
export const RESULT_HOLD_MS = 5000;
/**
 * Pause between a closed result and the reset of the page, in milliseconds.
 */
const AFTER_OK_MS = 300;
/**
 * Counted in characters: 10 pass, 11 are refused.
 */
const MAX_PIN_LENGTH = 10;
/**
 * Compared exactly with the first field of the chosen option, so another spelling or case is
 * treated as an ordinary target.
 */
const ANDROID = 'Android';
const HDPVR = 'HDPVR';
const ID_INPUTS = ['BoxUpgradesubID', 'BoxUpgrdeSubMobNo'];
const OFFER_SECTION = '.ReelonPlus';
const CATEGORY_PART = '.ReelonPlusselection';
/**
 * Must equal the offer's text in the look-up reply: this one offer loads packs, while others just
 * put the charge back.
 */
const REELON_PLUS = 'Reelon Plus';
const OFFER_SELECT = 'QXBoxUpgradeReelonPlusdropdown';
const CATEGORY_SELECT = 'QXBoxUpgradeReelonPlusCategorydropdown';
/** Duration radio -> the packs it lists ("" all), its message when none, whether it restores the charge first. */
const DURATIONS: Readonly<Record<string, { duration: string; none: string; restore: boolean }>> = {
  reelonplusallll: { duration: '', none: 'packnotavailable', restore: true },
  reelonplusmonth: { duration: 'Monthly', none: 'monthpacknotavailable', restore: false },
  reelonplussemiann: { duration: 'Semi-Annual', none: 'semipacknotavailable', restore: true },
  reelonplusann: { duration: 'Annual', none: 'annualpacknotavailable', restore: true },
};

/**
 * Prices stay text until they are summed by wholeNumber. DURATION has to match a duration in
 * DURATIONS exactly, or the pack shows under the "all" radio alone.
 */
interface ReelonPack {
  SIEBELNAME: string;
  PRICE: string;
  DURATION: string;
}

/** Amounts are whole numbers: each text counts by its leading whole number. */
export function wholeNumber(text: string): number {
  // "300" gives 300 and "149.50" gives 149. An empty text, or one that does not start with a
  // number, counts as 0, so a missing price leaves a sum unchanged instead of making it NaN.
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Passed whole to openPicker and chosenSubscriber; the same names are used to hide the picker
 * again after a submit, a cancel or a failed look-up.
 */
export const BOX_PICKER: PickerParts = {
  container: 'multipleSubidListRadioBoxUpgrade',
  heading: '.multipleRmnBoxUpgradeLebel',
  lookUpButtons: ['BoxUpgradeValidBtn', 'fillBoxUpgradedetails'],
  choiceButtons: ['BoxUpgradeDivMultiple', 'BoxUpgradeSubmit', 'BoxUpgradeCancel'],
  group: 'subIdListCS',
};

/** The screen's state beside the object. */
export const boxUpgradeState = {
  minimumAmount: 0,
  amountFlag: '',
  upgradeBoxType: '',
  androidAmount: '',
  BoxUpgradeRechargeFlag: false,
  Pin: false,
  androidRechargeAmount: null as string | null,
  /** The streaming-bundle offers of the last look-up. */
  ReelonPlusOffer: [] as string[],
  duration: '',
  /** The packs of the last non-empty pack reply, with the amount they were summed on. */
  keptPacks: [] as ReelonPack[],
  keptBase: '',
};
/**
 * Copied at load, before any handler can change the state. Its arrays are shared by reference when
 * assigned, so each reset passes new empty arrays on top.
 */
const START_STATE = { ...boxUpgradeState, ReelonPlusOffer: [] as string[], keptPacks: [] as ReelonPack[] };

/**
 * The three texts are joined as "connectionType-boxType-VCNum" for the box list, and later read
 * back by position: 1 is the type, 2 the VC number.
 */
interface BoxEntry {
  connectionType: string;
  boxType: string;
  VCNum: string;
}

/**
 * The box chosen at first: the Primary one, or, while that is an "HDPVR", the next box after it
 * of another type; none without a Primary box.
 */
export function defaultBoxIndex(boxes: readonly BoxEntry[]): number {
  const primary = boxes.findIndex((b) => b.connectionType === 'Primary');
  if (primary < 0) return -1;
  if (boxes[primary]?.boxType !== HDPVR) return primary;
  // For a Secondary HD, a Primary HDPVR and a Secondary SD, primary is 1 and the search finds 2.
  // Boxes before the Primary one are not considered, and if nothing else follows, the HDPVR itself
  // stays chosen.
  const later = boxes.findIndex((b, i) => i > primary && b.boxType !== HDPVR);
  return later < 0 ? primary : later;
}

/** Set when the reply carries it with a value that is not empty, false or zero. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0 && value !== '0';
}

/**
 * Read-only rather than disabled, so the locked inputs keep showing the ID the boxes belong to.
 * The look-up success locks them; a failure, a cancel, a result or leaving the page opens them
 * again.
 */
function setIdsEditable(editable: boolean): void {
  for (const id of ID_INPUTS) {
    const field = input(id);
    if (!field) continue;
    field.readOnly = !editable;
    field.classList.toggle('lockedField', !editable);
  }
}

/** The plain change button, pale while disabled. */
function setPlainChange(enabled: boolean): void {
  setDisabled('BoxUpgradeChangeBoxType', !enabled);
  byId('BoxUpgradeChangeBoxType')?.classList.toggle('paleButton', !enabled);
}

/**
 * Leaves the placeholder with its empty value, which upgradeBoxTypeSubmit refuses, so options of a
 * previous box cannot be sent for the new one.
 */
function emptyUpgradeSelect(): void {
  const list = select('BoxUpgrade_UpgradeBox');
  if (!list) return;
  renderFresh(list, html`<option value="">${screenText('selectUpgradeBoxType', 'Select Box Type to Upgrade')}</option>`);
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

function setAmount(value: string | number): void {
  setValue('BoxUpgradeRechargeAmount', String(value));
}

/** The category list: one entry per pack, the first chosen, and the amount the base plus its price. */
function listPacks(packs: readonly ReelonPack[], base: string): void {
  // Callers pass at least one pack. With a base of "300" and a first pack at "100" the amount
  // becomes 400, matching the entry selected here; a change of entry is summed by categoryChanged.
  const list = select(CATEGORY_SELECT);
  if (!list) return;
  const entries = packs.map((p) => `${p.SIEBELNAME} Rs-${p.PRICE}`);
  renderFresh(list, html`${entries.map((e) => html`<option value=${e}>${e}</option>`)}`);
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
  setAmount(wholeNumber(base) + wholeNumber(packs[0]?.PRICE ?? ''));
}

/**
 * Used when a pack reply or a duration has nothing to list, so no pack of the previous choice
 * stays selectable.
 */
function resetCategories(): void {
  resetDropDowns_multiLang(`#${CATEGORY_SELECT}`, screenText('selectReelonPlusCategory', 'Select Reelon Plus Category'));
}

function resetOffers(): void {
  resetDropDowns_multiLang(`#${OFFER_SELECT}`, screenText('selectReelonPlus', 'Select Reelon Plus Offer'));
}

/**
 * A missing session or a value that is not text becomes an empty text, so the request keeps its
 * slot.
 */
function sessionText(name: string): string {
  const value = globals.loginObj?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The newest instance, set by the constructor. Handlers fetch it when an event fires, not when
 * they are bound, so a replacement made at session end takes over without binding again.
 */
let BoxUpgradeSelf: BoxUpgrade | undefined;

export function liveBoxUpgrade(): BoxUpgrade {
  return BoxUpgradeSelf ?? new BoxUpgrade();
}

/** Box upgrade: a subscriber's box replaced with an offered upgrade, plain or with a recharge. */
export class BoxUpgrade {
  [member: string]: unknown;
  BoxUpgradesubID = '';
  BoxUpgradesubMblNo = '';
  BoxUpgrade_ExistingBox = '';
  BoxUpgrade_UpgradeBox = '';
  BoxUpgrade_AndroidRechargeAmount = '';
  /**
   * The raw value from the last successful look-up. It is kept because each change of box or
   * option sets the plain button anew and has to consult it again.
   */
  FESTARA_SUBID: unknown = undefined;
  defaultQXBoxUpgradeReelonPlusdropdown = '';

  /**
   * Creating an instance is enough to make it the live one, which is why callers may drop the
   * result of new.
   */
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    BoxUpgradeSelf = this;
    globals.BoxUpgradeObj = this;
  }

  /**
   * The check returns a message key when the ID or mobile number fails, and nothing is sent then.
   * Otherwise both go into the look-up parameters, an absent one as an empty text.
   */
  validate(): void {
    this.BoxUpgradesubID = valueOf('BoxUpgradesubID');
    this.BoxUpgradesubMblNo = valueOf('BoxUpgrdeSubMobNo');
    const failed = subscriberCheck(this.BoxUpgradesubID, this.BoxUpgradesubMblNo);
    if (failed) return alertText(failed);
    this.BoxUpgradevalidation(lookUpParams(this.BoxUpgradesubID, this.BoxUpgradesubMblNo));
  }

  /**
   * Shared by the first look-up and by the one after the picker, so both are answered through the
   * same module entry.
   */
  BoxUpgradevalidation(parameters: readonly string[]): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.accountInfo, parameters, modules.BoxUpgradeModule);
  }

  /** The lock-in promotion keeps the plain change and the amount closed. */
  private applyLockIn(): void {
    // Sets both controls in either direction: without the lock-in it opens them, so calling it
    // also undoes an earlier lock.
    const locked = isSet(this.FESTARA_SUBID);
    setPlainChange(!locked);
    setDisabled('BoxUpgradeRechargeAmount', locked);
  }

  BoxUpgradeValidationSuccess(reply: unknown): void {
    show('Box_pin');
    hide(OFFER_SECTION);
    // The comparison is exact, so "active" is refused. It comes before the inputs are locked,
    // leaving the user free to enter another subscriber.
    if (textOf(reply, 'customerStatus') !== 'Active') return void globals.showAlert('alert', message('subNotActive'));
    this.BoxUpgradesubID = textOf(reply, 'subID');
    show('BoxUpgradeValidBtn', 'fillBoxUpgradedetails', 'BoxUpgrade_ExistingBox', 'BoxUpgrade_UpgradeBox');
    emptyUpgradeSelect();
    resetOffers();
    const boxes = listOf(member(reply, 'boxDetailsArray')).map((b) => ({
      connectionType: textOf(b, 'connectionType'),
      boxType: textOf(b, 'boxType'),
      VCNum: textOf(b, 'VCNum'),
    }));
    const existing = select('BoxUpgrade_ExistingBox');
    const chosen = defaultBoxIndex(boxes);
    if (existing) {
      const entries = boxes.map((b) => `${b.connectionType}-${b.boxType}-${b.VCNum}`);
      renderFresh(existing, html`${entries.map((e) => html`<option value=${e}>${e}</option>`)}`);
      // Without a Primary box the index is -1, which selects nothing and leaves the list's value
      // empty.
      existing.selectedIndex = chosen;
      globals.platform.pages.refreshSelect(existing);
    }
    // "Reelon Plus~Other" gives two offers. Splitting an empty text gives one empty entry, which
    // the filter removes.
    boxUpgradeState.ReelonPlusOffer = textOf(reply, 'ReelonPlus').split('~').filter((o) => o !== '');
    setIdsEditable(false);
    // The lock-in value must be stored before the next two calls, since both read it.
    // existingBoxChanged is called directly because choosing an entry from code fires no change
    // event.
    this.FESTARA_SUBID = member(reply, 'FESTARA_SUBID');
    this.applyLockIn();
    this.existingBoxChanged();
  }

  /**
   * A mobile number with several subscribers arrives as a failure with its own code and opens the
   * picker. Any other failure closes the picker, reopens the inputs and shows the server's
   * message, or the general one when that is empty.
   */
  BoxUpgradeValidationFailure(reply: unknown): void {
    hide(OFFER_SECTION);
    const failure = readLookUpFailure(reply);
    if (failure.errorCode === MULTIPLE_RMN) {
      openPicker(BOX_PICKER, failure.subIds);
    } else {
      hide(BOX_PICKER.heading, BOX_PICKER.container, ...BOX_PICKER.choiceButtons);
      setIdsEditable(true);
      show('BoxUpgradeValidBtn');
      globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
    }
    // Runs on both paths, lifting a disabled state left by an earlier look-up.
    setPlainChange(true);
  }

  /**
   * Looks up again with the picked ID alone, without the mobile number, so the reply can name one
   * subscriber. With nothing picked the stored ID is emptied, an alert shows and the picker stays
   * open.
   */
  multipleSubmit(): void {
    const chosen = chosenSubscriber(BOX_PICKER);
    this.BoxUpgradesubID = chosen ?? '';
    if (chosen === null) return alertText('SubidValidation');
    this.BoxUpgradevalidation(lookUpParams(chosen, ''));
    hide(BOX_PICKER.container, ...BOX_PICKER.choiceButtons, BOX_PICKER.heading, 'BoxUpgradeValidBtn');
    setPlainChange(true);
  }

  multipleCancel(): void {
    globals.CommonFunctions.resetFields();
    hide(BOX_PICKER.container, ...BOX_PICKER.choiceButtons, BOX_PICKER.heading);
    show('BoxUpgradeValidBtn');
    setIdsEditable(true);
    setPlainChange(true);
  }

  /** A box chosen: its upgrade options are asked for. */
  existingBoxChanged(): void {
    this.BoxUpgrade_ExistingBox = valueOf('BoxUpgrade_ExistingBox');
    // "Primary-SD-VC100" gives "SD".
    const boxType = this.BoxUpgrade_ExistingBox.split('-')[1];
    emptyUpgradeSelect();
    hide('BoxUpgradeRechargeAmountDiv');
    setPlainChange(true);
    // Comes after the line that enables the plain change, so under the lock-in a change of box
    // cannot reopen it.
    this.applyLockIn();
    const { adapter, procedure, modules } = globals.configObj;
    // Without a box the server is asked with null, as the page always did.
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.fetchMventaSRWO, [boxType ?? null], modules.fetchMventaSRWO);
  }

  fetchMventaSRWOSuccess(reply: unknown): void {
    hide(OFFER_SECTION);
    const options = listOf(member(reply, 'result'));
    if (options.length === 0) return alertText('boxupgradenotavail');
    const list = select('BoxUpgrade_UpgradeBox');
    if (list) {
      // The order of these names is a contract with upgradeChanged and upgradeBoxTypeSubmit, which
      // read the value by position, as in "HD~500~Upgrade~Box~SD to HD~Box upgrade". Moving one
      // would send fields in the wrong slots.
      const entries = options.map((o) => ({
        value: ['NEW_BOX', 'AMOUNT', 'SR_TYPE', 'SR_AREA', 'SR_SUBAREA', 'DESCRIPTION'].map((name) => textOf(o, name)).join('~'),
        text: `${textOf(o, 'NEW_BOX')} Rs-${textOf(o, 'AMOUNT')}`,
      }));
      renderFresh(
        list,
        html`<option value="">${screenText('selectUpgradeBoxType', 'Select Box Type to Upgrade')}</option>${entries.map(
          (e) => html`<option value=${e.value}>${e.text}</option>`,
        )}`,
      );
      list.value = '';
      globals.platform.pages.refreshSelect(list);
    }
    // "300" gives 300 and a fraction is cut off. An empty text or one that is no number gives 0.
    boxUpgradeState.minimumAmount = Math.trunc(Number(textOf(reply, 'minimumAmount'))) || 0;
    boxUpgradeState.amountFlag = textOf(reply, 'amountFlag');
  }

  fetchMventaSRWOFailure(reply: unknown): void {
    hide(OFFER_SECTION);
    // Passes false, so the plain button keeps the state the lock-in gave it when the page returns
    // to entry.
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'), () => setTimeout(() => this.afterResult(false), AFTER_OK_MS));
  }

  /** An option chosen: an "Android" target takes its amount; any other closes it. */
  upgradeChanged(): void {
    this.BoxUpgrade_UpgradeBox = valueOf('BoxUpgrade_UpgradeBox');
    // "Android~300~…" gives the target and its charge. The placeholder's empty value gives two
    // empty texts and takes the path of an ordinary target.
    const [target = '', amount = ''] = this.BoxUpgrade_UpgradeBox.split('~');
    boxUpgradeState.upgradeBoxType = target;
    boxUpgradeState.androidAmount = amount;
    if (target === ANDROID) {
      this.targetChosen();
      // With the plain change closed, an "Android" upgrade goes out through the recharge button.
      setPlainChange(false);
      return;
    }
    resetOffers();
    hide(OFFER_SECTION, 'BoxUpgradeRechargeAmountDiv');
    const amountField = input('BoxUpgradeRechargeAmount');
    if (amountField) amountField.value = '';
    // Reopens the plain change that an "Android" choice closed, unless the lock-in holds.
    this.applyLockIn();
  }

  /** An "Android" target: the offer choice when the server asks for an amount. */
  private targetChosen(): void {
    if (boxUpgradeState.amountFlag === 'Y') {
      show(OFFER_SECTION, 'BoxUpgradeRechargeAmountDiv');
      hide(CATEGORY_PART);
      const list = select(OFFER_SELECT);
      if (list) {
        renderFresh(
          list,
          html`<option value="">${screenText('selectReelonPlus', 'Select Reelon Plus Offer')}</option>${boxUpgradeState.ReelonPlusOffer.map(
            (name) => html`<option value=${name}>${name}</option>`,
          )}`,
        );
        list.value = '';
        globals.platform.pages.refreshSelect(list);
      }
    } else {
      hide('BoxUpgradeRechargeAmountDiv');
    }
    // Written even while the field is hidden, because androidChecks reads it for every "Android"
    // upgrade and refuses an empty one.
    setAmount(boxUpgradeState.androidAmount);
  }

  offerChanged(): void {
    hide(CATEGORY_PART);
    this.defaultQXBoxUpgradeReelonPlusdropdown = valueOf(OFFER_SELECT);
    if (this.defaultQXBoxUpgradeReelonPlusdropdown === REELON_PLUS) {
      show(CATEGORY_PART);
      // The packs are requested once for all durations; choosing a duration later filters the kept
      // list without another request.
      boxUpgradeState.duration = 'NA';
      this.fetchReelonPluspack();
    } else {
      setAmount(boxUpgradeState.androidAmount);
    }
  }

  fetchReelonPluspack(): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapterNewApi,
      procedure.fetchReelonPluspack,
      [boxUpgradeState.upgradeBoxType, boxUpgradeState.duration],
      modules.fetchReelonPluspack,
    );
  }

  fetchReelonPluspackSuccess(reply: unknown): void {
    // The new list holds every pack, so the radio is put back to "all" to match it.
    for (const id of Object.keys(DURATIONS)) setChecked(id, id === 'reelonplusallll');
    const base = boxUpgradeState.androidAmount;
    // Puts the bare charge back first, so a reply without packs does not leave the price of an
    // earlier pack in the amount.
    setAmount(base);
    const packs = listOf(member(reply, 'Details'))
      .filter(isRecord)
      .map((p) => ({ SIEBELNAME: textOf(p, 'SIEBELNAME'), PRICE: textOf(p, 'PRICE'), DURATION: textOf(p, 'DURATION') }));
    if (packs.length === 0) {
      resetCategories();
      alertText('packnotavailable');
      return;
    }
    listPacks(packs, base);
    // Stored together with the charge they were summed on, so a later duration choice adds its
    // first pack to that same charge.
    boxUpgradeState.keptPacks = packs;
    boxUpgradeState.keptBase = base;
  }

  fetchReelonPluspackFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** A duration: the kept packs of that duration, nothing sent. */
  durationChanged(radio: string): void {
    const rule = DURATIONS[radio];
    if (!rule) return;
    // Matters when no pack is found, since listPacks otherwise writes the amount itself. With a
    // charge of 300, an annual choice without packs brings 450 back to 300, while the monthly rule
    // leaves the amount as it is.
    if (rule.restore) setAmount(boxUpgradeState.androidAmount);
    const packs = rule.duration === '' ? boxUpgradeState.keptPacks : boxUpgradeState.keptPacks.filter((p) => p.DURATION === rule.duration);
    if (packs.length === 0) {
      resetCategories();
      alertText(rule.none);
      return;
    }
    listPacks(packs, boxUpgradeState.keptBase);
  }

  categoryChanged(): void {
    // "Reelon Plus Max Rs-150" gives "150", so a charge of 300 becomes 450. The sum starts from
    // the charge rather than the field, so repeated choices do not pile up.
    const price = valueOf(CATEGORY_SELECT).split(' Rs-')[1] ?? '';
    setAmount(wholeNumber(boxUpgradeState.androidAmount) + wholeNumber(price));
  }

  /** An "Android" target's amount and offer, in order; the message key of the first that fails. */
  private androidChecks(): string | null {
    const amount = this.BoxUpgrade_AndroidRechargeAmount;
    if (amount === '') return 'emptyRechargeAmount';
    // With a minimum of 300, 250 is refused and 300 passes. This alert includes the number, so it
    // is shown here, and the empty text returned tells the caller to stop without a second alert.
    if (Number(amount) < boxUpgradeState.minimumAmount) {
      globals.showAlert('alert', `${message('rechAmtgreaterThnOrEqual')}${boxUpgradeState.minimumAmount}`);
      return '';
    }
    boxUpgradeState.androidRechargeAmount = amount;
    // The offer is asked for only while its section is shown, the category only for "Reelon Plus".
    const offerShown = boxUpgradeState.amountFlag === 'Y';
    if (offerShown && valueOf(OFFER_SELECT) === '') return 'reelonplusoffer';
    if (offerShown && valueOf(OFFER_SELECT) === REELON_PLUS && valueOf(CATEGORY_SELECT) === '') return 'reelonpluscategory';
    return null;
  }

  upgradeBoxType(): void {
    // Both flags are set on each tap, since they outlive it in the shared state; a recharge before
    // would otherwise mark this plain change too.
    boxUpgradeState.BoxUpgradeRechargeFlag = false;
    boxUpgradeState.Pin = false;
    this.upgradeBoxTypeSubmit();
  }

  upgradeBoxTypewithRecharge(): void {
    boxUpgradeState.BoxUpgradeRechargeFlag = true;
    // Turns on the PIN rule, if the session has it enabled, and is also sent as the last slot.
    boxUpgradeState.Pin = true;
    this.upgradeBoxTypeSubmit();
  }

  upgradeBoxTypeSubmit(): void {
    this.BoxUpgrade_ExistingBox = valueOf('BoxUpgrade_ExistingBox');
    this.BoxUpgrade_UpgradeBox = valueOf('BoxUpgrade_UpgradeBox');
    this.BoxUpgrade_AndroidRechargeAmount = valueOf('BoxUpgradeRechargeAmount');
    if (this.BoxUpgrade_ExistingBox === '') return alertText('boxupgradeExistingBox');
    if (this.BoxUpgrade_UpgradeBox === '') return alertText('selecttupgrade');
    const option = this.BoxUpgrade_UpgradeBox.split('~');
    boxUpgradeState.upgradeBoxType = option[0] ?? '';
    // Cleared on each attempt and filled again by androidChecks alone. Otherwise the amount of an
    // earlier "Android" attempt would go out with an "HD" upgrade.
    boxUpgradeState.androidRechargeAmount = null;
    if (boxUpgradeState.upgradeBoxType === ANDROID) {
      const failed = this.androidChecks();
      if (failed === '') return;
      if (failed) return alertText(failed);
    }
    const pin = valueOf('BoxUpgradePin');
    // The PIN is checked for a recharge and only when the session demands it; a plain change sends
    // whatever was typed.
    if (boxUpgradeState.Pin && globals.loginObj?.enableEvdPin === true) {
      if (pin === '' || pin === ' ') return alertText('emptyEvdPin');
      if (pin.length > MAX_PIN_LENGTH) return alertText('validEvdPin');
    }
    const { adapter, procedure, modules } = globals.configObj;
    // The server takes these fourteen values by position. For "Primary-SD-VC100" and an "HD"
    // option at 500, slots 2 to 4 are "VC100", "HD" and "500". Missing parts become empty texts so
    // that later values do not shift.
    globals.serviceObj.callAdapter(
      adapter.HttpEQXBAdapter,
      procedure.upgradeBoxType,
      [
        this.BoxUpgradesubID,
        this.BoxUpgrade_ExistingBox.split('-')[2] ?? '',
        boxUpgradeState.upgradeBoxType,
        option[1] ?? '',
        boxUpgradeState.BoxUpgradeRechargeFlag,
        option[2] ?? '',
        option[3] ?? '',
        option[4] ?? '',
        option[5] ?? '',
        sessionText('userName'),
        sessionText('userID'),
        boxUpgradeState.androidRechargeAmount,
        pin,
        boxUpgradeState.Pin,
      ],
      modules.upgradeBoxType,
    );
  }

  /** After a result: the entry state with every input empty. */
  afterResult(enablePlain: boolean): void {
    // Hiding the details along with clearing the inputs means another upgrade needs a new look-up,
    // so the same box is not sent twice by mistake.
    globals.CommonFunctions.resetFields();
    setIdsEditable(true);
    hide('fillBoxUpgradedetails');
    if (enablePlain) setPlainChange(true);
  }

  upgradeBoxTypeSubmitSuccess(reply: unknown): void {
    hide(OFFER_SECTION);
    // The indicator stays up for the whole hold, and the message with its invoice button is built
    // when the hold ends. Returning to the entry state is left to upgradeRoad, however the result
    // is closed.
    globals.commonObj.showBusy();
    setTimeout(() => {
      globals.commonObj.hideBusy();
      showRoadResult('message', textOf(reply, 'message'), upgradeRoad, {
        adjust: () => {
          hide('QXBoxUpgradePopupCancel');
          showInvoiceButton('QXBoxUpgradePopupOkkk', textOf(reply, 'transId'));
        },
      });
    }, RESULT_HOLD_MS);
  }

  upgradeBoxTypeSubmitFailure(reply: unknown): void {
    // The invoice button is hidden too, since a failed upgrade has no transaction to show.
    hide(OFFER_SECTION, 'QXBoxUpgradePopupOkkk');
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'), () => setTimeout(() => this.afterResult(true), AFTER_OK_MS));
  }

  leave(): void {
    globals.CommonFunctions.onModuleCancel();
    setIdsEditable(true);
    setPlainChange(true);
  }

  key(event: KeyPressLike, id: string, limit: string | number, noLeadingZero: boolean): void {
    const validation = globals.validationObj;
    // Each check may end the chain, and the digit check comes last. The first one gets the field's
    // present value, as the pressed key has not been added yet.
    if (noLeadingZero && !validation.firstZero(event, valueOf(id))) return;
    if (validation.isMaxLenght(event, id, limit)) validation.isNumber(event);
  }
}

/** However the upgrade's result closes, and after its unknown outcome, the screen is back at its entry state. */
const upgradeRoad = road([modules.upgradeBoxType], () => setTimeout(() => liveBoxUpgrade().afterResult(true), AFTER_OK_MS));

export function installBoxUpgrade(): void {
  // State and instance are renewed before the handlers are bound, so nothing from an earlier use
  // of the page is seen by the first event.
  Object.assign(boxUpgradeState, START_STATE, { ReelonPlusOffer: [], keptPacks: [] });
  new BoxUpgrade();
  const { maxLenght } = globals.configObj;
  bindPage('boxUpgrade', {
    click: {
      BoxUpgradeValidBtn: oneRequest((event) => {
        event.stopPropagation();
        liveBoxUpgrade().validate();
      }),
      BoxUpgradeSubmit: oneRequest(() => liveBoxUpgrade().multipleSubmit()),
      // Cancel and leave are bound directly, while the handlers that send a look-up or an upgrade
      // go through oneRequest.
      BoxUpgradeCancel: () => liveBoxUpgrade().multipleCancel(),
      BoxUpgradewindowCancel: () => liveBoxUpgrade().leave(),
      BoxUpgradeChangeBoxType: oneRequest(() => liveBoxUpgrade().upgradeBoxType()),
      BoxUpgradeChangeBoxWithRecharge: oneRequest(() => liveBoxUpgrade().upgradeBoxTypewithRecharge()),
    },
    events: {
      change: {
        // These run on changes made by the user. Code that fills a list calls the follow-up method
        // itself where one is needed.
        BoxUpgrade_ExistingBox: () => liveBoxUpgrade().existingBoxChanged(),
        BoxUpgrade_UpgradeBox: () => liveBoxUpgrade().upgradeChanged(),
        QXBoxUpgradeReelonPlusdropdown: () => liveBoxUpgrade().offerChanged(),
        QXBoxUpgradeReelonPlusCategorydropdown: () => liveBoxUpgrade().categoryChanged(),
        ...Object.fromEntries(Object.keys(DURATIONS).map((id) => [id, () => liveBoxUpgrade().durationChanged(id)])),
      },
      keypress: {
        // The subscriber ID shares the mobile number's length limit but may start with a zero; the
        // mobile number and the amount may not.
        BoxUpgradesubID: (event) => liveBoxUpgrade().key(event as KeyboardEvent, 'BoxUpgradesubID', maxLenght.mobile, false),
        BoxUpgrdeSubMobNo: (event) => liveBoxUpgrade().key(event as KeyboardEvent, 'BoxUpgrdeSubMobNo', maxLenght.mobile, true),
        BoxUpgradeRechargeAmount: (event) => liveBoxUpgrade().key(event as KeyboardEvent, 'BoxUpgradeRechargeAmount', maxLenght.rechAmt, true),
      },
    },
  });
  // Repeats the reset without binding again, so the next session does not start with the previous
  // one's subscriber, packs or lock-in.
  globals.CommonFunctions.onSessionEnd(() => {
    Object.assign(boxUpgradeState, START_STATE, { ReelonPlusOffer: [], keptPacks: [] });
    new BoxUpgrade();
  });
}
