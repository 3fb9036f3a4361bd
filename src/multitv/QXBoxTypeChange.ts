/*
 * Swaps the box types of a subscriber's kits through a chain of server calls in which each reply
 * handler decides the next request. The class sends through its wrapper fields and keeps its
 * working data outside itself, in boxChange (kits, type names, choices) and boxChangeChecks (work
 * order, sales order, second-pass flag). CHECKS, REENTRY and RE_REGISTRATION describe this screen
 * to the shared steps. The look-up runs twice: first to list the kits, then after Change Box, when
 * the kit-list reply goes on to the work order. Changes are sent one at a time, and only once the
 * work order reads Cancelled.
 */
import { html } from 'lit-html';
import { globals, type Receiver } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { alertText, hide, listOf, member, message, renderFresh, screenText, select, setDisabled, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { eqxbCheckReply, firstSubmit, LIVE_WORK_ORDER_STATUSES, requiredList, statusReply, typeNames, workOrderCheckReply, type RedoMember } from './redoChecks.ts';
import { busyPause, wrapper, type Parameters } from './redoSend.ts';
import { boxChange, boxChangeChecks, type BoxChoice } from './redoState.ts';
import { RedoHandOffScreen } from './redoHandOff.ts';
import type { ReentryMember } from './reentry.ts';
import type { ReRegistrationMember } from './reRegistration.ts';

/**
 * Box type change: the subscriber checked, a new box type chosen per kit, the pending work order
 * cancelled (and its cancellation polled), each chosen kit changed in turn, then the subscriber
 * handed back to registration.
 */

export const SUB_ID = 'QXBoxChangePage_SubId';
const KIT_BLOCK = 'QXBoxChangePage_TypeDiv';
const KIT_LIST = 'multipleQxbListBoxTypeRadiorefresh';
const FIRST_BUTTONS = 'QXBoxChangePage_SubIdSubmitDiv';
const CHANGE_ROW = 'QXBoxChangePage_PageSubmitDiv';
/**
 * This button and the next take turns: while a cancellation is still in progress the status check
 * replaces Change Box, and a Cancelled status swaps them back.
 */
const CHECK_STATUS = 'QXBoxChangePageChkStatus';
const CHANGE_BOX = 'QXBoxChangePageFinalSubmit';
const PROCEED = 'QXBoxChangePage_PageSubmitNextDiv';
/**
 * A kit's select id is this prefix plus the kit's serial. boxTypeChosen cuts the serial out after
 * the first underscore, so the prefix must hold exactly one underscore, at its end.
 */
const SELECT_PREFIX = 'QXBoxChangePageBoxList_';
/** The placeholder's kit part "11111" marks no choice. */
export const NO_CHOICE = 'SelectBoxType_11111';
/**
 * Milliseconds between an accepted cancellation and the first question about its status.
 */
const CANCEL_WAIT_MS = 6000;
/**
 * Milliseconds between seeing the work order Cancelled and sending the first box change.
 */
const CHAIN_PAUSE_MS = 2000;
/**
 * Milliseconds before a status request that the user asks for through checkWorkOrderStatus.
 */
const CHECK_WAIT_MS = 4000;
/**
 * Milliseconds between the closing of the success message and the hand-over to re-registration.
 */
const HAND_OVER_MS = 300;
/**
 * The chain has handlers for four positions, so a longer list of choices sends nothing. A fifth
 * kit would need a wrapper, a success handler and a failure entry of its own.
 */
const MAX_CHAIN = 4;

/**
 * The descriptors below are built while the module loads, before an instance exists, so the screen
 * is fetched from the global at each call.
 */
function self(): boxTypeChangeFunc {
  return globals.boxTypeChangeObj as unknown as boxTypeChangeFunc;
}

function config() {
  return globals.configObj;
}

/**
 * Read from the field at each use and not kept. The kit-list reply disables the field, so the
 * later requests of one change carry the same id.
 */
const subscriberId = () => valueOf(SUB_ID);

/**
 * Passed to each shared check function, which uses it to send the next step, pick messages and
 * open or hide blocks. The checks object is the same boxChangeChecks that ChangeBoxBtnFunc reads
 * later.
 */
const CHECKS: RedoMember = {
  kind: 'boxChange',
  checks: boxChangeChecks,
  suffix: '',
  subIdField: SUB_ID,
  refusedFirstStatuses: new Set(LIVE_WORK_ORDER_STATUSES),
  messages: { eqxbBooked: 'boxTypeNotForEqxb', notRegistered: 'qxbNotRegMventa', workOrder: 'noUnscheduledWO', accountStatus: 'ActNotInPending' },
  // The last step passes no id: initialSubmitBtnCall reads the field itself, because changeBox
  // also enters there.
  send(step, id) {
    const { adapter, procedure } = config();
    if (step === 'eqxb') self().eqxbCheckCallFunc(adapter.HttpEQXBAdapter, procedure.eqxbSubIdChk, [id]);
    else if (step === 'workOrder') self().getWODetailsChkBoxChangeStatus(adapter.SqlODSRechargeReversal, procedure.retrieveWODetailsActivationStatus, [id]);
    else self().initialSubmitBtnCall();
  },
  // Brings the first buttons back, so that another subscriber can be tried from the same page.
  noKits() {
    hide(KIT_BLOCK, CHANGE_ROW, PROCEED);
    show(FIRST_BUTTONS);
    alertText('nodataavail');
  },
  hideBlocks() {
    hide(KIT_BLOCK, CHANGE_ROW);
  },
  // Opens the kit block before its rows exist; the request sent here brings the box types, and its
  // reply draws the rows and locks the id.
  eligible() {
    show(KIT_BLOCK, CHANGE_ROW);
    hide(FIRST_BUTTONS, PROCEED);
    self().qxbDetailsPopulateFunc();
  },
};

/**
 * Fetches the PINs needed to enter re-registration. The handed-over name and origin mark the visit
 * as coming from a box type change.
 */
const REENTRY: ReentryMember = {
  kind: 'boxChange',
  checks: boxChangeChecks,
  suffix: '',
  primaryHandOff: 'glbPriQxbNumberPassedValBoxType',
  origin: 'fromBoxTypeChangeModule',
  header: ['boxTypeChangeHeader', 'BoxType Change'],
  sendPins(request, parameters) {
    const { adapter, procedure } = config();
    // All four requests use one procedure; the wrapper picked here decides which service, and so
    // which handler, gets the reply. It is called detached from its object, so a wrapper must not
    // depend on this.
    const send = { primary: self().navigateToNextFuncAdapterCall, one: self().navigateToNextFuncSecAdapterCall, two: self().getThreeQXBpinsCall, three: self().getFourQXBpinsCall }[request];
    send(adapter.HttpEQXBAdapter, procedure.qxbPinPrimaryOrSecFetch, parameters);
  },
};

/**
 * Ids, labels and senders for the paid re-registration that follows a finished change.
 */
const RE_REGISTRATION: ReRegistrationMember = {
  kind: 'boxChange',
  suffix: 'BoxChange',
  page: 'QXBoxChangePage',
  firstSection: 'QXBoxChangePageFirst',
  subIdField: SUB_ID,
  subIdLabel: ['subIdLabel', 'Subscriber ID'],
  origin: 'fromBoxTypeChangeModule',
  // Price and pack details go to different adapters through separate wrappers, so each reply
  // reaches its own handler.
  sendPrice(parameters) {
    self().registerSecQXBFirstCallPricePt(config().adapter.HttpEQXBAdapter, config().procedure.getOnlyPricePtForMultiTV, parameters);
  },
  sendPackDetails(parameters) {
    self().registerSecQXBFirstCallBoxChange(config().adapter.HttpOtpAdapter, config().procedure.getSecMultiTVDtlsOrg, parameters);
  },
};

/** A kit's row: its serial, connection and current box, and a select of the other box types. */
function kitRow(kit: { qxbSNum: string; VCType: string; boxType: string }) {
  // The current type is not offered. With SD, HD and Android in the list, a kit on HD gets SD and
  // Android. The comparison is exact, so the kit's type must already be spelled as in the list.
  const others = boxChange.boxesTotalFromProp.filter((name) => name !== kit.boxType);
  // Each option's value is the type, an underscore and the serial, such as HD_123. showChoices
  // rebuilds this same form and boxTypeChosen splits it, so the three must change together.
  return html`<div class="boxChangeKit">
    <span class="boxChangeKitText">${kit.qxbSNum} - ${kit.VCType} - ${kit.boxType}</span>
    <select class="cmnSelectForAllQxbs" id=${SELECT_PREFIX + kit.qxbSNum}>
      <option value=${NO_CHOICE} selected>${screenText('SelectBoxType', 'Select Box Type')}</option>
      ${others.map((name) => html`<option value=${`${name}_${kit.qxbSNum}`}>${name}</option>`)}
    </select>
  </div>`;
}

/** The choices made so far shown again in the rebuilt selects. */
function showChoices(): void {
  for (const choice of boxChange.storingBoxTypeChangeList) {
    const kitSelect = select(SELECT_PREFIX + choice.qxbSnoBlockCapturedInArr);
    const value = `${choice.boxTypCapturedInArr}_${choice.qxbSnoBlockCapturedInArr}`;
    // A kit may be gone from the new rows, or its chosen type may now be its current one and so
    // not offered. Assigning a value without an option would leave the select blank, so the row
    // keeps its placeholder.
    if (!kitSelect || ![...kitSelect.options].some((option) => option.value === value)) continue;
    // Assigning the value in code fires no change event, so the choice is not recorded again and
    // no new registration check is sent.
    kitSelect.value = value;
    globals.platform.pages.refreshSelect(kitSelect);
  }
}

/**
 * Gives -1 for a kit without a choice. Looking here before adding keeps the list at one entry per
 * serial.
 */
function choiceIndex(serial: string): number {
  return boxChange.storingBoxTypeChangeList.findIndex((choice) => choice.qxbSnoBlockCapturedInArr === serial);
}

/**
 * Nothing below calls the Success methods; replies reach them by name, so renaming one means
 * changing its route as well.
 */
export class boxTypeChangeFunc extends RedoHandOffScreen {
  protected readonly reentry = REENTRY;
  protected readonly reRegistration = RE_REGISTRATION;

  constructor() {
    super();
    // Makes this instance the one that self() finds. Building a second screen replaces the first
    // for the descriptors.
    globals.boxTypeChangeObj = this as unknown as Receiver;
  }

  // ---- wrappers, each with its service
  getBoxTypesInitialCall = wrapper('getBoxTypesInitialCallModule');
  eqxbCheckCallFunc = wrapper('eqxbCheckCallFuncModule');
  getWODetailsChkBoxChangeStatus = wrapper('getWODetailsChkBoxChangeStatusModule');
  initialSubmitBtnCallFunc = wrapper('initialSubmitBtnCallFuncModule');
  getWOOtherDetailsActivationStatusBoxTypeChangeFormArr = wrapper('getWOOtherDetailsActivationStatusBoxTypeChangeFormModule');
  mVentaAuthProcedureMul = wrapper('mVentaAuthProcedureMulModule');
  mVentaAuthProcedureForPriSec = wrapper('mVentaAuthProcedureForPriSecModule');
  workOrderDelCall = wrapper('workOrderDelCallModule');
  /**
   * Two wrappers for the same status procedure: the reply to the first carries on with the chain
   * by itself, the reply to the second only updates the buttons and tells the user.
   */
  getWorkOrderStatusCallFirstCheck = wrapper('getWorkOrderStatusCallFirstCheckModule');
  getWorkOrderStatusCall = wrapper('getWorkOrderStatusCallModule');
  /**
   * Five wrappers for one procedure, so that a reply's handler knows its place in the chain: a
   * single kit, then the first of several, the second, the third and the fourth.
   */
  boxTypeChangeCall = wrapper('boxTypeChangeCallModule');
  boxTypeChangeSec1Call = wrapper('boxTypeChangeSec1CallModule');
  boxTypeChangeSec1Call2 = wrapper('boxTypeChangeSec1Call2Module');
  boxTypeChangeSec21Call = wrapper('boxTypeChangeSec21CallModule');
  boxTypeChangeSec21Call2 = wrapper('boxTypeChangeSec21Call2Module');
  navigateToNextFuncAdapterCall = wrapper('navigateToNextFuncAdapterCallModule');
  navigateToNextFuncSecAdapterCall = wrapper('navigateToNextFuncSecAdapterCallModule');
  getThreeQXBpinsCall = wrapper('getThreeQXBpinsCallModule');
  getFourQXBpinsCall = wrapper('getFourQXBpinsCallModule');
  /**
   * Here and on the next line the service has a different name from the field, and the failure
   * handlers at the foot follow the service's name.
   */
  registerSecQXBFirstCallPricePt = wrapper('getOnlyPricePtForMultiTVModule');
  registerSecQXBFirstCallBoxChange = wrapper('QXBSec1BoxChangeFirstCallModule');

  // ---- opening and the subscriber checks

  /** The page as its tile opens it: the id empty and editable, the kit blocks and the re-registration hidden. */
  openedState(): void {
    // Resets only what the page shows; the recorded choices are emptied by getBoxTypesInitial.
    show('QXBoxChangePageFirst', FIRST_BUTTONS);
    hide(KIT_BLOCK, CHANGE_ROW, PROCEED, CHECK_STATUS, CHANGE_BOX, 'QXBSecRegistrationOutput_BoxChange');
    setValue(SUB_ID, '');
    setDisabled(SUB_ID, false);
  }

  /** Opening: the choices emptied, the type lists asked for. */
  getBoxTypesInitial(): void {
    // The list lives outside the screen and outlasts a visit. Without this, choices for an earlier
    // subscriber would go into the next change.
    boxChange.storingBoxTypeChangeList = [];
    this.getBoxTypesInitialCall(config().adapter.HttpEQXBAdapter, config().procedure.getBoxTypesFromProp, [globals.loginObj.userName]);
  }

  /**
   * One reply fills two lists: the names offered in the kit selects and the work-order types used
   * by the checks. Rows drawn before it arrives are not redrawn by it.
   */
  getBoxTypesInitialCallSuccess(reply: unknown): void {
    boxChange.boxesTotalFromProp = typeNames(reply, 'boxType');
    boxChangeChecks.woTypes = typeNames(reply, 'WoTypes');
  }

  firstSubmit(): void {
    // Inside the method the bare name means the imported function, so this is not a call to
    // itself.
    firstSubmit(CHECKS);
  }

  eqxbCheckCallFuncSuccess(reply: unknown): void {
    eqxbCheckReply(CHECKS, reply);
  }

  getWODetailsChkStatusCallBoxChangeSuccess(reply: unknown): void {
    workOrderCheckReply(CHECKS, reply);
  }

  /**
   * Unlike the failures set up at the foot, this one ignores the reply and shows a fixed
   * internal-error text, after ending the busy state itself.
   */
  getWODetailsChkStatusCallBoxChangeFailure(_reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', globals.Messages.serverError.internalError);
  }

  /**
   * Entered from two places: as the last of the subscriber checks, and from changeBox for the
   * second pass.
   */
  initialSubmitBtnCall(): void {
    this.initialSubmitBtnCallFunc(config().adapter.HttpEQXBAdapter, config().procedure.qxbStatusAllDetailsProcedure, [subscriberId()]);
  }

  initialSubmitBtnCallFuncSuccess(reply: unknown): void {
    statusReply(CHECKS, reply);
  }

  // ---- the kit list and the choices

  qxbDetailsPopulateFunc(): void {
    this.getWOOtherDetailsActivationStatusBoxTypeChangeFormArr(config().adapter.SqlODSRechargeReversal, config().procedure.retrieveOtherDetailsActivationStatus, [subscriberId()]);
  }

  /**
   * Joins two sources by serial: the box types in this reply, and the kits with their connection
   * types already held in boxChangeChecks.
   */
  getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess(reply: unknown): void {
    const details = requiredList(reply, 'otherDetails');
    // This reply arrives once per pass, so without emptying the array the second pass would list
    // each kit twice.
    boxChange.qxbSnoAndBoxTypeArr = [];
    for (const entry of details) {
      const serial = textOf(entry, 'QXB_NO');
      const box = member(entry, 'PREF_BOX_TYPE');
      for (const kit of boxChangeChecks.qxbDetailsArr) {
        // An entry makes a row only when its serial belongs to a known kit and its box type is
        // text; otherwise it is passed over.
        if (kit.QxbSno !== serial || typeof box !== 'string') continue;
        // Standard is stored as SD, so that kitRow compares like with like when it leaves out the
        // current type.
        boxChange.qxbSnoAndBoxTypeArr.push({ boxType: box === 'Standard' ? 'SD' : box, qxbSNum: serial, VCType: kit.VCType });
      }
    }
    // With no entries the id is opened again for another try, and the method ends before drawing
    // rows or going on to the work order.
    if (details.length === 0) {
      setDisabled(SUB_ID, false);
      return alertText('noboxtypeavail');
    }
    renderFresh(KIT_LIST, html`${boxChange.qxbSnoAndBoxTypeArr.map(kitRow)}`);
    // Must follow the drawing, because the selects are found by their ids; the fresh rows all
    // start at the placeholder.
    showChoices();
    show(KIT_BLOCK, CHANGE_ROW, CHANGE_BOX);
    setDisabled(SUB_ID, true);
    hide(FIRST_BUTTONS, PROCEED);
    // The first pass ends here and waits for the user. On the second pass the same reply goes
    // straight on with the choices kept from before.
    if (!boxChangeChecks.fromFinalSubmitBtn) return;
    if (boxChange.storingBoxTypeChangeList.length > 0) this.ChangeBoxBtnFunc();
    else alertText('selectboxtype');
  }

  /** A kit's select changed: the choice recorded (the placeholder takes it back), then the kit's registration check. */
  boxTypeChosen(kitSelect: HTMLSelectElement): void {
    // The serial comes from the select's id, not its value, because the placeholder's value
    // carries 11111 where the serial would be.
    const kit = kitSelect.id.slice(kitSelect.id.indexOf('_') + 1);
    const value = kitSelect.value;
    // Split at the last underscore, so a type name may contain one itself: HD_123 gives HD and
    // 123, and A_B_123 gives A_B and 123.
    const at = value.lastIndexOf('_');
    boxChange.qxbSnoBlockCaptured = value.slice(at + 1);
    boxChange.boxTypCaptured = value.slice(0, at);
    const list = boxChange.storingBoxTypeChangeList;
    const index = choiceIndex(kit);
    // With index -1 this is undefined, which leads to the branch that adds a new choice.
    const entry = list[index];
    if (value === NO_CHOICE) {
      if (index >= 0) list.splice(index, 1);
    } else if (entry) {
      // Changed in place, so the kit keeps its position; the chain works through the list in this
      // order.
      entry.boxTypCapturedInArr = boxChange.boxTypCaptured;
    } else {
      // A new choice goes to the end. The entry in first position is the one whose request carries
      // the sales order number.
      list.push({ boxTypCapturedInArr: boxChange.boxTypCaptured, qxbSnoBlockCapturedInArr: boxChange.qxbSnoBlockCaptured } satisfies BoxChoice);
    }
    const { adapter, procedure } = config();
    // Both wrappers use the same procedure and their handlers do the same; the flag only decides
    // which service carries the request.
    const check = globals.onlyMulti ? this.mVentaAuthProcedureMul : this.mVentaAuthProcedureForPriSec;
    check(adapter.HttpEQXBAdapter, procedure.mventaAuthProcedureForPriSec, [boxChange.qxbSnoBlockCaptured]);
  }

  /** A kit not registered through this app: warned; the choice stays. */
  private registrationChecked(reply: unknown): void {
    // A single row in the result is enough to count the kit as registered.
    if (requiredList(reply, 'result').length > 0) return;
    alertText('qxbNotRegMventa');
    hide(PROCEED);
  }

  mVentaAuthProcedureMulSuccess(reply: unknown): void {
    this.registrationChecked(reply);
  }

  mVentaAuthProcedureForPriSecSuccess(reply: unknown): void {
    this.registrationChecked(reply);
  }

  // ---- Change Box: the look-up again, then the work order

  changeBox(): void {
    // Set before the request, because the kit-list reply reads it to tell this pass from the
    // first. Without it the reply would only redraw the rows.
    boxChangeChecks.fromFinalSubmitBtn = true;
    this.initialSubmitBtnCall();
  }

  /**
   * Chooses by the work order held in boxChangeChecks: an Unscheduled one is cancelled first and
   * the chain waits for that, while a Cancelled one lets the chain start at once.
   */
  ChangeBoxBtnFunc(): void {
    const { workOrderNum, workOrderStatus } = boxChangeChecks;
    if (workOrderNum === '') return alertText('boxtypeChk1');
    if (workOrderStatus === 'Unscheduled') {
      this.workOrderDelCall(config().adapter.HttpEQXBAdapter, config().procedure.workOrderDeletion, [subscriberId(), 'Cancelled', workOrderNum, globals.loginObj.userID]);
    } else if (workOrderStatus === 'Cancelled') {
      this.chainStart();
    } else if (workOrderStatus === 'Completed') {
      alertText('WoCompletionForSUbID');
    } else if (workOrderStatus === '') {
      alertText('noUnscheduledWO');
    }
  }

  /**
   * The caller passes the wrapper, and with it decides whether the reply carries on the chain or
   * only reports. The parameters are read when this runs, after the pause.
   */
  private statusRequest(send: (a: string, p: string, params: Parameters) => void): void {
    send(config().adapter.HttpEQXBAdapter, config().procedure.workOrderStatusCall, [subscriberId(), boxChangeChecks.workOrderNum, globals.loginObj.userName]);
  }

  workOrderDelCallSuccess(reply: unknown): void {
    // SUCCESS means the cancellation was accepted, not that it is done, which is why the status is
    // asked for after a wait.
    if (textOf(reply, 'transStatus') !== 'SUCCESS') return globals.showAlert('alert', textOf(reply, 'transMessage'));
    busyPause(CANCEL_WAIT_MS, () => this.statusRequest(this.getWorkOrderStatusCallFirstCheck));
  }

  /** The first status of a work order being cancelled; an error alert for a refused reply, nothing for an unknown status. */
  private workOrderStatusOf(reply: unknown): string | undefined {
    if (textOf(reply, 'transStatus') !== 'SUCCESS') {
      globals.showAlert('error', textOf(reply, 'transMessage'));
      return undefined;
    }
    // An empty list gives undefined here, and both callers then leave the page as it is.
    const first = listOf(member(reply, 'workOrderDetails'))[0];
    return first === undefined ? undefined : textOf(first, 'woStatus');
  }

  /**
   * Stops the automatic flow: from here the user asks for the status by hand until it reads
   * Cancelled.
   */
  private stillUnscheduled(): void {
    show(CHECK_STATUS);
    hide(CHANGE_BOX);
    alertText('woCancelStillInProg');
  }

  workOrderStatusFirstCheckSuccess(reply: unknown): void {
    const status = this.workOrderStatusOf(reply);
    if (status === 'Cancelled') {
      hide(CHECK_STATUS);
      show(CHANGE_BOX);
      // The only path on which a confirmed cancellation starts the chain without another tap.
      busyPause(CHAIN_PAUSE_MS, () => this.chainStart());
    } else if (status === 'Unscheduled') {
      this.stillUnscheduled();
    }
  }

  checkWorkOrderStatus(): void {
    const id = subscriberId();
    if (id === '') return alertText('enterSubID');
    // Counts characters only: nine or eleven are refused before a request is sent.
    if (id.length !== 10) return alertText('subIDValidationMsg');
    busyPause(CHECK_WAIT_MS, () => this.statusRequest(this.getWorkOrderStatusCall));
  }

  /**
   * A Cancelled status here does not start the chain. It brings Change Box back, whose tap runs
   * the look-up again with the choices still recorded.
   */
  getWorkOrderStatusCallSuccess(reply: unknown): void {
    const status = this.workOrderStatusOf(reply);
    if (status === 'Cancelled') {
      hide(CHECK_STATUS);
      show(CHANGE_BOX);
      alertText('woCancelDone');
    } else if (status === 'Unscheduled') {
      this.stillUnscheduled();
    }
  }

  // ---- the box-type-change chain, one kit after another

  private chainRequest(index: number, send: (a: string, p: string, params: Parameters) => void): void {
    const choice = boxChange.storingBoxTypeChangeList[index];
    // An index past the end sends nothing, so no request goes out without a kit.
    if (!choice) return;
    // Only the first kit's request carries the sales order number; with two kits the second sends
    // an empty text in that position.
    send(config().adapter.HttpEQXBAdapter, config().procedure.boxTypeChange, [
      subscriberId(),
      choice.qxbSnoBlockCapturedInArr,
      'Customer Initiated',
      index === 0 ? boxChangeChecks.salesOrderNum : '',
      globals.loginObj.userID,
      choice.boxTypCapturedInArr,
    ]);
  }

  chainStart(): void {
    const count = boxChange.storingBoxTypeChangeList.length;
    if (count === 0) return alertText('notselectedBoxType');
    if (count > MAX_CHAIN) return;
    // One choice uses the single-kit wrapper, whose reply ends the chain. Three choices run
    // boxTypeChangeSec1Call, boxTypeChangeSec1Call2 and boxTypeChangeSec21Call, for indexes 0, 1
    // and 2.
    this.chainRequest(0, count === 1 ? this.boxTypeChangeCall : this.boxTypeChangeSec1Call);
  }

  /** A kit changed: on to the next, or the end; a refusal stops the chain. */
  private chainStep(reply: unknown, next: () => void): void {
    // A refusal shows the server's text and sends nothing further. Kits changed earlier in the
    // chain stay changed, as no step here undoes them.
    if (textOf(reply, 'transStatus') !== 'SUCCESS') return globals.showAlert('alert', textOf(reply, 'transMessage'));
    hide(FIRST_BUTTONS);
    next();
  }

  /** The boxes are changed: however the message closes, the subscriber is handed over to its paid re-registration. */
  private chainDone(reply: unknown): void {
    // The serial comes from the last kit's reply: with three kits, from the third.
    const serial = textOf(reply, 'qxbSerialNumber');
    // changeRoad is declared further down, which works because this runs long after the module has
    // loaded.
    showRoadResult('message', message('boxTypeChangedMsg'), changeRoad, {
      close: () =>
        setTimeout(() => {
          // Both methods are inherited. With onlyMulti the re-registration starts directly;
          // otherwise the subscriber goes through the Proceed step with this serial.
          if (globals.onlyMulti) this.registerSecQXBFirstCallBoxChangeMainCall(serial);
          else this.proceedBtnCall(serial);
        }, HAND_OVER_MS),
    });
  }

  boxTypeChangeCallSuccess(reply: unknown): void {
    this.chainStep(reply, () => this.chainDone(reply));
  }

  /**
   * Sent only when there are at least two choices, so index 1 exists.
   */
  boxTypeChangeSec1CallSuccess(reply: unknown): void {
    this.chainStep(reply, () => this.chainRequest(1, this.boxTypeChangeSec1Call2));
  }

  boxTypeChangeSec1Call2Success(reply: unknown): void {
    const count = boxChange.storingBoxTypeChangeList.length;
    // With two choices this was the last kit; with three or four, index 2 comes next.
    this.chainStep(reply, () => (count >= 3 ? this.chainRequest(2, this.boxTypeChangeSec21Call) : this.chainDone(reply)));
  }

  boxTypeChangeSec21CallSuccess(reply: unknown): void {
    const count = boxChange.storingBoxTypeChangeList.length;
    // With three choices this was the last kit; only a list of four goes on to index 3.
    this.chainStep(reply, () => (count === MAX_CHAIN ? this.chainRequest(3, this.boxTypeChangeSec21Call2) : this.chainDone(reply)));
  }

  boxTypeChangeSec21Call2Success(reply: unknown): void {
    this.chainStep(reply, () => this.chainDone(reply));
  }

  /** The Proceed button, which no step shows. */
  proceed(): void {
    // Passes no serial, unlike chainDone.
    if (!globals.onlyMulti) this.proceedBtnCall();
  }
}

/** The page's Cancel: every input emptied, the home page. */
function leaveForHome(): void {
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.goToHomeScreen();
}

/**
 * The change's road: the work order's cancellation, the kits' registration checks and the
 * box-type changes. After a lost reply none of it is left to tap: the page is left as its Cancel
 * leaves it, and opening it again starts from the subscriber's state on the server.
 */
const changeRoad = road(
  [
    modules.workOrderDelCallModule,
    modules.mVentaAuthProcedureMulModule,
    modules.mVentaAuthProcedureForPriSecModule,
    modules.boxTypeChangeCallModule,
    modules.boxTypeChangeSec1CallModule,
    modules.boxTypeChangeSec1Call2Module,
    modules.boxTypeChangeSec21CallModule,
    modules.boxTypeChangeSec21Call2Module,
  ],
  leaveForHome,
);

/** Every failure of the module shows the server's message; the work-order check's is told above. */
const FAILURES = [
  'getBoxTypesInitialCallFailure', 'eqxbCheckCallFuncFailure', 'initialSubmitBtnCallFuncFailure',
  'getWOOtherDetailsActivationStatusBoxTypeChangeFormArrFailure', 'mVentaAuthProcedureMulFailure', 'mVentaAuthProcedureForPriSecFailure',
  'workOrderDelCallFailure', 'workOrderStatusFirstCheckFailure', 'getWorkOrderStatusCallFailure',
  'boxTypeChangeCallFailure', 'boxTypeChangeSec1CallFailure', 'boxTypeChangeSec1Call2Failure', 'boxTypeChangeSec21CallFailure', 'boxTypeChangeSec21Call2Failure',
  'navigateToNextFuncAdapterCallFailure', 'navigateToNextFuncSecAdapterCallFailure', 'getThreeQXBpinsCallFailure', 'getFourQXBpinsCallFailure',
  'getOnlyPricePtForMultiTVFailure', 'QXBSec1BoxChangeFirstCallFailure',
] as const;

// Placed on the prototype under the names that replies look up, hiding any inherited method so
// named. Without writable, assigning another handler to an instance would throw in strict code.
for (const name of FAILURES) {
  Object.defineProperty(boxTypeChangeFunc.prototype, name, { value: showFailure, writable: true });
}
