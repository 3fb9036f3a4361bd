import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { globals, type Receiver } from '../globals.ts';
import { alertText, hide, setDisabled, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { eqxbCheckReply, firstSubmit, LIVE_WORK_ORDER_STATUSES, statusReply, typeNames, workOrderCheckReply, type RedoMember } from './redoChecks.ts';
import { lastOf, wrapper } from './redoSend.ts';
import { recreationChecks } from './redoState.ts';
import { RedoHandOffScreen } from './redoHandOff.ts';
import type { ReentryMember } from './reentry.ts';
import type { ReRegistrationMember } from './reRegistration.ts';

/**
 * Work-order recreation: the subscriber checked as for a box type change, then Recreate WO either
 * has the open sales order's work order recreated, re-registers a multi-TV box, or re-enters the
 * registration for a fresh order.
 */

export const SUB_ID = 'QXWoRecreation_SubId';
const HOME_DELAY_MS = 300;

function self(): woRecreationFunc {
  return globals.woRecreationObj as unknown as woRecreationFunc;
}

function config() {
  return globals.configObj;
}

const CHECKS: RedoMember = {
  kind: 'recreation',
  checks: recreationChecks,
  suffix: 'WO',
  subIdField: SUB_ID,
  refusedFirstStatuses: new Set([...LIVE_WORK_ORDER_STATUSES, 'Unscheduled']),
  messages: { eqxbBooked: 'worecreationerror', notRegistered: 'worecreationmsg', workOrder: 'noCancelledWO', accountStatus: 'acctstatuserror' },
  send(step, id) {
    const { adapter, procedure } = config();
    if (step === 'eqxb') self().eqxbCheckCallWOFunc(adapter.HttpEQXBAdapter, procedure.eqxbSubIdChk, [id]);
    else if (step === 'workOrder') self().getWODetailsChkStatus(adapter.SqlODSRechargeReversal, procedure.retrieveWODetailsActivationStatus, [id]);
    else self().initialSubmitBtnWOCall();
  },
  noKits() {
    alertText('noDataFound');
  },
  hideBlocks() {
    // The recreation page has no kit blocks to hide.
  },
  eligible() {
    self().preConditionChecked();
  },
};

const REENTRY: ReentryMember = {
  kind: 'recreation',
  checks: recreationChecks,
  suffix: 'WO',
  primaryHandOff: 'glbPriQxbNumberPassedVal',
  origin: 'fromWoRecreationModule',
  header: ['woCreationHeader', 'WO Recreation'],
  sendPins(request, parameters) {
    const { adapter, procedure } = config();
    const send = { primary: self().navigateToNextFuncAdapterCall, one: self().navigateToNextFuncSecAdapterCall, two: self().getThreeQXBpinsCall, three: self().getFourQXBpinsCall }[request];
    send(adapter.HttpEQXBAdapter, procedure.qxbPinPrimaryOrSecFetch, parameters);
  },
};

const RE_REGISTRATION: ReRegistrationMember = {
  kind: 'recreation',
  suffix: 'WoRecreation',
  page: 'QXWoRecreationPage',
  firstSection: 'QXWoRecreationFirst',
  subIdField: SUB_ID,
  subIdLabel: ['subscriberID', 'Subscriber ID'],
  origin: 'fromWoRecreationModule',
  sendPrice(parameters) {
    self().registerSecQXBFirstCallPricePt(config().adapter.HttpEQXBAdapter, config().procedure.getOnlyPricePtForMultiTV, parameters);
  },
  sendPackDetails(parameters) {
    self().registerSecQXBFirstCallBoxChange(config().adapter.HttpOtpAdapter, config().procedure.getSecMultiTVDtlsOrg, parameters);
  },
};

export class woRecreationFunc extends RedoHandOffScreen {
  protected readonly reentry = REENTRY;
  protected readonly reRegistration = RE_REGISTRATION;

  constructor() {
    super();
    globals.woRecreationObj = this as unknown as Receiver;
  }

  workOrderInitialWOCall = wrapper('workOrderInitialWOCallWOModule');
  eqxbCheckCallWOFunc = wrapper('eqxbCheckCallWOFuncModule');
  getWODetailsChkStatus = wrapper('getWODetailsChkStatusModule');
  initialSubmitBtnCallWOFunc = wrapper('initialSubmitBtnCallWOFuncModule');
  salesOrderCloseAdapterCall = wrapper('salesOrderCloseAdapterCallModule');
  navigateToNextFuncAdapterCall = wrapper('navigateToNextFuncAdapterCallWOModule');
  navigateToNextFuncSecAdapterCall = wrapper('navigateToNextFuncSecAdapterCallWOModule');
  getThreeQXBpinsCall = wrapper('getThreeQXBpinsCallWOModule');
  getFourQXBpinsCall = wrapper('getFourQXBpinsCallWOModule');
  registerSecQXBFirstCallPricePt = wrapper('getOnlyPricePtForMultiTVWOModule');
  registerSecQXBFirstCallBoxChange = wrapper('QXBSec1BoxChangeFirstCallWOModule');

  workOrderInitialWO(): void {
    this.workOrderInitialWOCall(config().adapter.HttpEQXBAdapter, config().procedure.getBoxTypesFromProp, [globals.loginObj.userName]);
  }

  workOrderInitialWOCallWOSuccess(reply: unknown): void {
    recreationChecks.woTypes = typeNames(reply, 'WoTypes');
  }

  firstSubmit(): void {
    firstSubmit(CHECKS);
  }

  eqxbCheckCallWOFuncSuccess(reply: unknown): void {
    eqxbCheckReply(CHECKS, reply);
  }

  getWODetailsChkStatusCallSuccess(reply: unknown): void {
    workOrderCheckReply(CHECKS, reply);
  }

  getWODetailsChkStatusCallFailure(_reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', globals.Messages.serverError.internalError);
  }

  initialSubmitBtnWOCall(): void {
    this.initialSubmitBtnCallWOFunc(config().adapter.HttpEQXBAdapter, config().procedure.qxbStatusAllDetailsProcedure, [valueOf(SUB_ID)]);
  }

  initialSubmitBtnCallWOFuncSuccess(reply: unknown): void {
    statusReply(CHECKS, reply);
  }

  preConditionChecked(): void {
    hide('QXWoRecreationFirstSubmit');
    setDisabled(SUB_ID, true);
    alertText('clickRecreateWO');
    show('QXWoRecreationRecreateBtn');
  }

  /** Recreate WO: an open sales order is recreated on the server; else a multi-TV box re-registered; else the registration re-entered. */
  recreate(): void {
    if (recreationChecks.salesOrderStatus === 'Open') {
      const id = valueOf(SUB_ID);
      if (id === '') return alertText('enterSubID');
      const login = globals.loginObj;
      this.salesOrderCloseAdapterCall(config().adapter.EAIAdapter, config().procedure.workOrderRecreation, [id, recreationChecks.salesOrderNum, login.userID, login.userName]);
      return;
    }
    if (globals.onlyMultiWO) {
      const serial = lastOf(recreationChecks.qxbDetailsArr, (kit) => kit.VCType === 'Secondary')?.QxbSno ?? '';
      if (serial !== '') this.registerSecQXBFirstCallBoxChangeMainCall(serial);
      return;
    }
    this.proceedBtnCall();
  }

  salesOrderCloseAdapterCallSuccess(reply: unknown): void {
    const text = textOf(reply, 'message');
    if (text === '') return globals.showAlert('error', globals.Messages.catchError);
    showRoadResult('message', text, recreationRoad);
  }
}

/** 300 ms after the recreation's result, or its unknown outcome: the registration state cleared and the home page. */
function recreationDone(): void {
  setTimeout(() => {
    const registration = (globals as unknown as Record<string, unknown>).accountSetUpObj1 as { commonGoHomeFunc?: () => void } | undefined;
    registration?.commonGoHomeFunc?.();
    globals.CommonFunctions.changePage('#QXLanding');
  }, HOME_DELAY_MS);
}

const recreationRoad = road([modules.salesOrderCloseAdapterCallModule], recreationDone);

const FAILURES = [
  'workOrderInitialWOCallWOFailure', 'eqxbCheckCallWOFuncFailure', 'initialSubmitBtnCallWOFuncFailure', 'salesOrderCloseAdapterCallFailure',
  'navigateToNextFuncAdapterCallFailure', 'navigateToNextFuncSecAdapterCallFailure', 'getThreeQXBpinsCallFailure', 'getFourQXBpinsCallFailure',
  'getOnlyPricePtForMultiTVFailure', 'QXBSec1BoxChangeFirstCallFailure',
] as const;

for (const name of FAILURES) Object.defineProperty(woRecreationFunc.prototype, name, { value: showFailure, writable: true });
