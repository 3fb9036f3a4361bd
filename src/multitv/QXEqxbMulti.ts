/*
 * Two pages drive a chain of server calls, and each call's reply sets up what the next step reads.
 * The subscriber check stores the payable box, the excluded offer types and the offer rows in
 * `globals` and `eqxbMul`; the change handlers and `proceed` work from these. The price reply
 * fills page 2, and `order` reads offer, box and amount back from the form fields, so those must
 * keep their values until the order is sent. Both final popups share one pair of buttons, whose
 * captions are set before each use and decide what Cancel does.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, byId, errorText, hide, input, isRecord, listOf, member, message, renderFresh, screenText, select, setDisabled, setHeaderText, setScreenText, setShown, setText, setValue, show, showCatchError, showFailure, showInvoiceButton, successText, textOf, valueOf } from '../shell/dom.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { EQXB_FLEXI, flexiChosen, setUpFlexi } from './flexi.ts';
import { EQXB_PLUS, eqxbMul } from './state.ts';
import { boxTypeOf, categoryChanged, categoryName, durationChanged, fillOffers, offerChanged, packsArrived, packsRefused, resetOffers, wholePart } from './streamingPlus.ts';

/**
 * The extra TV of a subscriber registered by e-booking: the subscriber check, offer and box (with
 * the streaming-plus choice), the price, the EVD-paid order with its warranty question, and the
 * repush check of an earlier order.
 */

const MENU = 'QXEqxbMulti';
const PAGE_ONE = 'QXEqxbMultiCreation';
const PAGE_TWO = 'QXEqxbMultiCreation2Pg';
const REPUSH = 'QXEqxbMultiRepush';
const SUB_ID = 'subIdEqxbMulti';
const REPUSH_ID = 'subIdEqxbMultiRep';
const OFFER = 'QXAccSetUpDetails_offers_eqxbMulti';
const BOX = 'QXAccSetUpDetails_Box_eqxbMulti';
const AMOUNT = 'QXSecRegisPackSel_RechAmtEst_EqxbMul';
const EVD_PIN = 'QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin';
/**
 * These lists hold selectors with their `#`, as `show` and `hide` take them here, while the ids
 * above are bare for `valueOf`, `select` and `setValue`.
 */
const FIRST_STEP = ['#SubmitCancel_eqxbMulti', '#eqxbMultiSubIdSubmit', '#eqxbMultiSubIdCancel'];
const SECOND_STEP = ['#SubmitCancelFinal_eqxbMulti', '#eqxbMultiSubIdFinalSubmit', '#eqxbMultiSubIdFinalCancel', '#Offers_eqxbMulti', '#primaryMulti'];
const PLUS_LINES = ['.Reelonplusdetailsdiv', '.Reelonplusdiv'];
/**
 * The one order refusal that leads on to the recharge reversal page instead of ending with its
 * message.
 */
const RESTRICTED = 'QXL-MULTV-RESTRICTN-01';
const MAX_PIN = 10;
const AFTER_OK_MS = 300;
const RESULT_DELAY_MS = 50;

function login() {
  return globals.loginObj;
}

function functions() {
  return globals.CommonFunctions;
}

function refuse(key: string): void {
  alertText(key);
}

/** The refusal of a typed subscriber id, or undefined when it may be sent. */
function idRefusal(id: string, emptyKey: string): string | undefined {
  // The pattern also matches an empty text, so emptiness gets its own message on the next line.
  // For example 30123400a1 is refused for its letter, and the nine digits 301234000 for their
  // length.
  if (!/^\d*$/.test(id)) return 'invalidCharacters';
  if (id === '') return emptyKey;
  if (id.length !== 10) return 'entervalidSubid';
  return undefined;
}

/** The streaming-plus choice applies on the payable box under an offer type it is not excluded from. */
function plusApplies(): boolean {
  // An empty payable box means that the reply named none; without that test it would equal an
  // unchosen box. The select's own value is tested beside `upgradeBoxType` because a changed offer
  // type puts the select back on its prompt while `upgradeBoxType` still holds the former box.
  const payable = globals.reelonplus_box;
  return payable !== '' && valueOf(BOX) === payable && globals.upgradeBoxType === payable && !globals.notapplicable_reelonplusbox.includes(valueOf(OFFER));
}

/** The pack name sent: the category select's choice, whatever the box type. */
function sentCategory(): string[] {
  // The parameter is a list, so the single name is wrapped; the price request and the order both
  // send it in this form.
  return [categoryName(EQXB_PLUS.category)];
}

function fillSelect(id: string, promptKey: string, promptText: string, values: readonly string[]): void {
  const list = select(id);
  if (!list) return;
  // The prompt has an empty value and is selected, which is why `proceed` can take '' as "nothing
  // chosen". Replacing the options fires no change event, so the handlers for offer and box do not
  // run from here.
  list.replaceChildren(new Option(screenText(promptKey, promptText), '', true, true), ...values.map((v) => new Option(v, v)));
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

function offerRows(): { type: string; boxes: string[] }[] {
  // A BOX_TYPE of SD~HD~ becomes SD and HD. An empty text would split into one empty entry, which
  // the filter drops, leaving no boxes.
  return eqxbMul.eqxbMulRespGlb.map((row) => ({ type: textOf(row, 'EQXB_OFFER_TYPE'), boxes: textOf(row, 'BOX_TYPE').split('~').filter((b) => b !== '') }));
}

/**
 * The debit question, the warranty question and the plain result use the same two buttons, so each
 * sets its captions before it opens.
 */
function relabel(okKey: string, cancelKey: string): void {
  setScreenText(`${PAGE_TWO}PopupOk`, okKey);
  setScreenText(`${PAGE_TWO}PopupCancel`, cancelKey);
}

/** Page 1 back in its first step: the id alone with Submit and Cancel. */
function firstStep(): void {
  hide(...SECOND_STEP, EQXB_PLUS.section, EQXB_PLUS.selection);
  show(...FIRST_STEP);
}

export let EQXBMultiSelf: EQXBMulti | undefined;

export class EQXBMulti {
  /** The id accepted by the check: page 2 shows it and every later request sends it. */
  subIDEqxbMulti = '';
  subIdEqxbMultiRep = '';

  constructor() {
    // The receiver: the instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    EQXBMultiSelf = this;
  }

  // ---- the menu

  openCreation(): void {
    setHeaderText(PAGE_ONE, screenText('eqxbPureMulti', 'EQXB Multi TV'));
    hide(EQXB_PLUS.section);
    functions().changePage(`#${PAGE_ONE}`);
  }

  openRepush(): void {
    setHeaderText(REPUSH, screenText('eqxbPureMultiRepush', 'EQXB Multi Repush'));
    functions().changePage(`#${REPUSH}`);
  }

  // ---- page 1

  submit(): void {
    this.subIDEqxbMulti = valueOf(SUB_ID);
    const refusal = idRefusal(this.subIDEqxbMulti, 'emptySubId');
    if (refusal) return refuse(refusal);
    this.validEQXBSubID([this.subIDEqxbMulti, login().userName]);
  }

  validEQXBSubID(params: unknown[]): void {
    // The local `modules` comes from the configuration object and hides the imported table of the
    // same name within this method; `orderRoad` at the end uses the imported one.
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.validSubIDEQXBMulti, params, modules.validEQXBSubIDModule);
  }

  validSubIDEQXBMultiSuccess(reply: unknown): void {
    globals.reelonplus_box = textOf(reply, 'reelonpluspayablebox');
    // An empty text splits into a single empty entry, which matches only an offer type not yet
    // chosen.
    globals.notapplicable_reelonplusbox = textOf(reply, 'notapplicableboxReelonplus').split('~');
    eqxbMul.eqxbMulRespGlb = listOf(member(reply, 'eQxbMultiOfrType'));
    const rows = offerRows();
    fillSelect(OFFER, 'electoffertype', 'Select Offer Type', rows.map((r) => r.type));
    const [first] = rows;
    // The boxes of the first row are listed while the offer select still stands on its prompt;
    // choosing an offer replaces them. Without rows the box select keeps the options it had.
    if (first) fillSelect(BOX, 'SelectBoxType', 'Select Box Type', first.boxes);
    hide(...FIRST_STEP, EQXB_PLUS.section, EQXB_PLUS.selection);
    show(...SECOND_STEP);
    const offers = member(reply, 'ReelonPlus');
    // An empty string passes and gives an empty offer list. Anything but a string throws before
    // the assignment, so `ReelonPlusOffer` then keeps its former value.
    if (typeof offers !== 'string') throw new Error('reply without ReelonPlus');
    globals.ReelonPlusOffer = offers.split('~').filter((o) => o !== '');
  }

  validSubIDEQXBMultiFailure(reply: unknown): void {
    showFailure(reply);
  }

  offerTypeChanged(): void {
    const row = offerRows().find((r) => r.type === valueOf(OFFER));
    // Refilling also puts the box back on its prompt, so it has to be chosen again after each new
    // offer type. On the offer prompt no row matches and the boxes stay as they are.
    if (row) fillSelect(BOX, 'SelectBoxType', 'Select Box Type', row.boxes);
  }

  boxTypeChanged(): void {
    // This must be stored before the comparison, and `plusApplies` reads it again at `proceed` and
    // at the price reply. The offers are filled for the payable box under whatever offer type, but
    // the section is shown only when that type is not excluded.
    globals.upgradeBoxType = boxTypeOf(valueOf(BOX));
    const payable = globals.reelonplus_box !== '' && globals.upgradeBoxType === globals.reelonplus_box;
    if (payable) fillOffers(EQXB_PLUS);
    else resetOffers(EQXB_PLUS);
    hide(EQXB_PLUS.selection);
    setShown(EQXB_PLUS.section, payable && !globals.notapplicable_reelonplusbox.includes(valueOf(OFFER)));
  }

  plusOfferChanged(): void {
    offerChanged(EQXB_PLUS);
  }

  eqxbfetchReelonPluspackforAllSuccess(reply: unknown): void {
    packsArrived(EQXB_PLUS, reply);
  }

  eqxbfetchReelonPluspackforAllFailure(reply: unknown): void {
    packsRefused(reply);
  }

  durationChanged(radio: HTMLInputElement): void {
    // The bare name is the imported function, not this method, so there is no recursion;
    // `categoryChanged` below works in the same way.
    durationChanged(EQXB_PLUS, radio);
  }

  categoryChanged(): void {
    eqxbMul.selectreelonamount = categoryChanged(EQXB_PLUS);
  }

  /** Proceed of page 1: the checks in their order, then the price request. */
  proceed(): void {
    // These two checks run before those of the id, so a payable box without a streaming-plus offer
    // is refused for that even when the id field is empty.
    if (plusApplies()) {
      if (valueOf(EQXB_PLUS.offer) === '') return refuse('reelonplusoffer');
      if (valueOf(EQXB_PLUS.category) === '') return refuse('reelonpluscategory');
    }
    const typed = valueOf(SUB_ID);
    if (typed === '') return refuse('enterSubID');
    if (typed.length !== 10) return refuse('entervalidSubid');
    if (valueOf(OFFER) === '') return refuse('emptyEQXBOfferType');
    const box = valueOf(BOX);
    if (box === '') return refuse('emptyboxType');
    // Page 2 gets its heading, id and box before the request goes out, but it is opened only by
    // `EQXBMulValiCallSuccess`; a refusal leaves page 1 in view.
    setHeaderText(PAGE_TWO, screenText('eqxbPureMulti', 'EQXB Multi TV'));
    setText('QXSecRegisPackSel_SubID_EqxbMul', this.subIDEqxbMulti);
    setText('QXSecRegisPackSel_BoxType_EqxbMul', box);
    const { adapter, procedure } = globals.configObj;
    this.registerSecQXBFirstCall(adapter.HttpOtpAdapter, procedure.getSecMultiTVDtlsEQXBMul, [this.subIDEqxbMulti, box, valueOf(OFFER), sentCategory()]);
  }

  registerSecQXBFirstCall(adapterName: string, procedureName: string, params: unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, params, globals.configObj.modules.EQXBMulValiCallModule);
  }

  EQXBMulValiCallSuccess(reply: unknown): void {
    eqxbMul.ldpPackArrayPQ = listOf(member(reply, 'packageNameArray'));
    let packPrice = '0';
    let ncfPrice = '0';
    // An entry whose name contains Network gives the NCF price and any other the pack price. With
    // two of a kind the later one wins, and a kind that is absent stays at '0'.
    for (const entry of eqxbMul.ldpPackArrayPQ) {
      if (textOf(entry, 'PackName').includes('Network')) ncfPrice = textOf(entry, 'PackPrice');
      else packPrice = textOf(entry, 'PackPrice');
    }
    renderFresh('SecondaryPackInfoLdp_EqxbMul', html`${eqxbMul.ldpPackArrayPQ.map((p) => html`${textOf(p, 'PackName')} - ${textOf(p, 'PackPrice')}<br /><br />`)}`);
    eqxbMul.estReqRechAmtMulti = wholePart(member(reply, 'multiTVAddBoxsPrice')) + wholePart(member(reply, 'pricePointLdp'));
    const plus = plusApplies();
    setShown(PLUS_LINES.join(', '), plus);
    // With a box price of 400, a pack price of 50 and a streaming-plus price of 299 the field gets
    // 749, or 450 when the choice does not apply. `estReqRechAmtMulti` keeps the 450 in both
    // cases.
    const amount = plus ? eqxbMul.estReqRechAmtMulti + wholePart(globals.update_androidamount1) : eqxbMul.estReqRechAmtMulti;
    setValue(AMOUNT, String(amount));
    eqxbMul.requiredRechargeAmountEqxbPurMul = amount;
    setText('boxTypePriceBreak_EqxbMul', textOf(reply, 'multiTVAddBoxsPrice'));
    setText('totPayPriceBreak_EqxbMul', String(amount));
    setText('packAmtPriceBreak_EqxbMul', packPrice);
    setText('NCFSecPriceBreak_EqxbMul', ncfPrice);
    setText('.eqxbMulReelonPlusPrice', String(globals.update_androidamount1));
    // A missing or unreadable minimum becomes 0, so that `order` has a number to compare with.
    eqxbMul.eQXBMinRechargeAmountEqxbMul = Number.parseFloat(textOf(reply, 'eQXBMinRechargeAmount')) || 0;
    globals.flexiPlanInfoText = textOf(reply, 'flexiPlanInfoText');
    globals.multiTvRecommendedRechargeAmount = valueOf(AMOUNT);
    // The order matters: the field is enabled and the plan reset to 0 first, so nothing of an
    // earlier price reply remains. Then the flexi plans are set up from the recommended amount,
    // and the price lock comes last and has the final word on the field.
    setDisabled(AMOUNT, false);
    globals.flexiPlan = 0;
    setUpFlexi(EQXB_FLEXI, reply, Number(globals.multiTvRecommendedRechargeAmount) || 0);
    eqxbMul.priceLock = textOf(reply, 'disableEditRechFestaraMultiTV');
    setDisabled(AMOUNT, eqxbMul.priceLock === 'Y');
    functions().changePage(`#${PAGE_TWO}`);
  }

  EQXBMulValiCallFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** A flexi plan: its amount is the required recharge and the total. */
  flexiPlanChosen(radio: HTMLInputElement): void {
    // Without a chosen plan the amounts stay untouched. Otherwise the field is read after
    // `flexiChosen` has run, and the required amount is then kept as text, where the price reply
    // keeps a number.
    if (flexiChosen(EQXB_FLEXI, radio) === undefined) return;
    eqxbMul.requiredRechargeAmountEqxbPurMul = valueOf(AMOUNT);
    setText('totPayPriceBreak_EqxbMul', valueOf(AMOUNT));
  }

  // ---- page 2: the order

  order(): void {
    const pin = valueOf(EVD_PIN);
    // The PIN is checked only for a login that requires one; otherwise the field's content goes
    // out as it is. Spaces alone count as empty, but the length is taken untrimmed: 10 characters
    // pass and 11 are refused.
    if (login().enableEvdPin === true) {
      if (pin.trim() === '') return refuse('emptyEvdPin');
      if (pin.length > MAX_PIN) return refuse('validEvdPin');
    }
    const amount = valueOf(AMOUNT);
    const minimum = eqxbMul.eQXBMinRechargeAmountEqxbMul;
    // With a minimum of 200, an amount of 150 is raised to 200 in the field and the order stops,
    // so the user must tap again. An empty amount parses to NaN, which is not below any minimum,
    // and passes on.
    if (Number.parseFloat(amount) < minimum) {
      globals.showAlert('message', `${message('eQXBminRecharge')}${minimum}`);
      setValue(AMOUNT, String(minimum));
      return;
    }
    // The PIN goes into the request and is kept nowhere else.
    const params = [
      this.subIDEqxbMulti,
      amount,
      login().userName,
      pin,
      login().userID,
      valueOf(OFFER),
      eqxbMul.requiredRechargeAmountEqxbPurMul,
      valueOf(BOX),
      sentCategory(),
      input(AMOUNT)?.disabled === true ? 'DM' : 'DL',
    ];
    // The request's parameters are already fixed here, so the amount the user confirms is the
    // amount that is sent.
    globals.messageRecharge = `${message('amountDeductStart')}${amount}${message('amountDeductEnd')}`;
    const { adapter, procedure } = globals.configObj;
    const send = () => this.RechargeEQXBPickPackConfirmSlotWOrkOrderPureMul(adapter.HttpEQXBAdapter, procedure.doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul, params);
    // There is no sum to confirm for an empty amount, so the order goes out without the question.
    if (amount === '') {
      send();
      return;
    }
    relabel('confirmLabel', 'Modifylabel');
    globals.popUpCancelFlag = true;
    globals.showAlert('confirm', globals.messageRecharge, () => {
      // The captions are put back before sending, so a later popup of this page does not open with
      // those of the debit question.
      relabel('OK', 'cancel');
      send();
    });
  }

  RechargeEQXBPickPackConfirmSlotWOrkOrderPureMul(adapterName: string, procedureName: string, params: unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, params, globals.configObj.modules.RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulModule);
  }

  RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulSuccess(reply: unknown): void {
    setTimeout(() => {
      // The `try` has to stand inside the timer: an exception thrown there no longer reaches the
      // code that called this method.
      try {
        orderDone(reply);
      } catch {
        showCatchError();
      }
    }, RESULT_DELAY_MS);
  }

  RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulFailure(reply: unknown): void {
    if (textOf(reply, 'errorCode') !== RESTRICTED) {
      showFailure(reply);
      return;
    }
    globals.showAlert('alert', errorText(reply), () => setTimeout(() => functions().changePage('#QXRechargeReversal'), AFTER_OK_MS));
  }

  /** The popup's Cancel: MODIFY only closes it; the warranty question's No puts page 1 back to its first step. */
  popupCancel(): void {
    const caption = byId(`${PAGE_TWO}PopupCancel`)?.textContent ?? '';
    // The caption tells the two questions apart. It must be the text that `order` sets through the
    // same key, or MODIFY would clear the form and leave page 2. A missing button gives an empty
    // caption and takes the way back as well.
    if (caption === screenText('Modifylabel', 'MODIFY')) return;
    backToPageOne();
  }

  // ---- repush

  repushSubmit(): void {
    this.subIdEqxbMultiRep = valueOf(REPUSH_ID);
    const refusal = idRefusal(this.subIdEqxbMultiRep, 'enterSubID');
    if (refusal) return refuse(refusal);
    this.validEQXBRepushSubID([this.subIdEqxbMultiRep, login().userName]);
  }

  validEQXBRepushSubID(params: unknown[]): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.validSubIDEQXBMultiRepush, params, modules.validSubIDEQXBMultiRepushModule);
  }

  validSubIDEQXBMultiRepushSuccess(reply: unknown): void {
    // RechNo shows a message of the app and RechYes the text of the reply; any other status shows
    // nothing.
    const status = textOf(reply, 'status');
    if (status === 'RechNo') globals.showAlert('alert', message('registerMultiTvBox'));
    else if (status === 'RechYes') globals.showAlert('alert', textOf(reply, 'message'));
  }

  validSubIDEQXBMultiRepushFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** Any button of the repush page's alert: the field is cleared and the page shown again. */
  repushAlertClosed(): void {
    functions().resetFields();
    setTimeout(() => functions().changePage(`#${REPUSH}`), AFTER_OK_MS);
  }
}

/** The order's result: the warranty question for some dealers, the invoice when there is a transaction. */
function orderDone(reply: unknown): void {
  const text = successText(reply);
  // A reply without a success text is reported as an error, even though it arrived through the
  // success method.
  if (text === undefined) {
    showCatchError();
    return;
  }
  const hideAsc = login().hideASC;
  const subId = textOf(reply, 'subID');
  const transId = isRecord(reply) ? textOf(reply, 'transId') : '';
  // The invoice button is set on the result's own popup, also when it waits behind another alert.
  const invoiceButton = () => showInvoiceButton(`${PAGE_TWO}PopupOkkk`, transId);
  // An empty `hideASC` is ruled out first, since it would equal an empty `userNameAuth` and ask
  // the question without a dealer being named.
  if (typeof hideAsc === 'string' && hideAsc !== '' && globals.userNameAuth === hideAsc) {
    relabel('Yes', 'No');
    // Yes leads to the warranty; No (whose own step puts page 1 back) and Get Invoice close the road.
    let toWarranty = false;
    const ok = () => {
      // The flag is set at once and not inside the timer, so `close` finds it already true when it
      // runs after `ok` and does not pull page 1 over the warranty.
      toWarranty = true;
      setTimeout(() => globals.openWarrantyFor(subId), AFTER_OK_MS);
    };
    showRoadResult('confirm', `${text}\n\n${message('ascWarrantyQuestion')}`, orderRoad, {
      adjust: invoiceButton,
      ok,
      close: () => {
        if (!toWarranty) backToPageOne();
      },
    });
  } else {
    relabel('OK', 'cancel');
    showRoadResult('message', text, orderRoad, { adjust: invoiceButton });
  }
}

function backToPageOne(): void {
  functions().resetFields();
  firstStep();
  setTimeout(() => functions().changePage(`#${PAGE_ONE}`), AFTER_OK_MS);
}

/** The order's road closes on the module menu; pages 1 and 2 keep their contents. */
function closeOrder(): void {
  setTimeout(() => functions().changePage(`#${MENU}`), AFTER_OK_MS);
}

/**
 * This stands below `orderDone`, which uses it; that works because `orderDone` runs only after the
 * module has been evaluated.
 */
const orderRoad = road([modules.RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulModule], closeOrder);
