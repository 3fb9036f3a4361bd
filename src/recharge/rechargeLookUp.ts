import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { showInformation } from '../shell/helpers.ts';
import {
  alertText,
  bindPage,
  byId,
  clear,
  errorText,
  hide,
  input,
  listOf,
  member,
  message,
  renderFresh,
  reveal,
  screenText,
  setText,
  setValue,
  show,
  showCatchError,
  textOf,
  toggleAccordionEntry,
  valueOf,
} from '../shell/dom.ts';
import { amountQuestionAnswered } from './amountMatch.ts';
import { shown } from './offerLists.ts';
import { DURATIONS, plusCategoryChanged, plusDurationChanged, plusOfferChanged } from './plusChoice.ts';
import { offerState } from './offerState.ts';
import { clearRechargeCatalogue } from './rechargeOffers.ts';
import type { RechargePageState, RechargeScreen } from './state.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The subscriber look-up of the recharge page and the chain of requests it starts: last
 * recharges, the page's offers catalogue, the D+30 win-back offers. Each step is sent from the
 * reply of the one before, success or failure, so the frame's one pending service is never
 * overwritten inside the chain.
 */

const ID_LENGTH = 10;
const DIGITS = /^[0-9]*$/;
const HIGHLIGHT = 'highlighted';
const OPTION_BLOCKS = '#QXRecharge .optionBlock';
const MASK = '********';

/** The page globals the look-up writes beside the screen object. */
export interface LookUpGlobals {
  flexiPlanInfoText: string;
  reelonPlanInfoText: string;
}

export const lookUpTexts: LookUpGlobals = {
  // One flexi text for every information icon: the extra-TV price reply writes it too.
  get flexiPlanInfoText() {
    return globals.flexiPlanInfoText ?? '';
  },
  set flexiPlanInfoText(text: string) {
    globals.flexiPlanInfoText = text;
  },
  reelonPlanInfoText: '',
};

export function resetLookUpTexts(): void {
  lookUpTexts.flexiPlanInfoText = '';
  lookUpTexts.reelonPlanInfoText = '';
}

/** The masked registered number every module shows: the first two digits, eight stars, the last two. */
export function maskedNumber(rmn: string): string {
  return `${rmn.slice(0, 2)}${MASK}${rmn.slice(-2)}`;
}

function userName(): string {
  const name = globals.loginObj.userName;
  return typeof name === 'string' ? name : '';
}

/** A decimal reading of a reply amount; 0 when it is none. */
function decimal(value: unknown): number {
  const n = Number.parseFloat(shown(value));
  return Number.isNaN(n) ? 0 : n;
}

export function unhighlightOptions(): void {
  for (const block of document.querySelectorAll(OPTION_BLOCKS)) block.classList.remove(HIGHLIGHT);
}

function untickAmountOptions(): void {
  for (const option of document.querySelectorAll<HTMLInputElement>('input[name="reachargeamt"]')) {
    if (!option.checked) continue;
    option.checked = false;
    globals.platform.pages.refreshCheckbox(option);
  }
}

function setOption(radioId: string, captionId: string, caption: string, value: string): void {
  const radio = input(radioId);
  if (radio) radio.value = value;
  setText(captionId, caption);
}

function hidePicker(): void {
  hide('multipleRmnLebelCustRecharge', 'rechargeMultipleSubIdSubmit', 'multipleSubidListRadioCustRecharge');
  byId('multipleSubidListRadioCustRecharge')?.replaceChildren();
}

// ---- A: Validate Subscriber

export function validateSubscriber(screen: RechargeScreen): void {
  clear('rechargeAmount', 'qxbSerialNo', 'txtEvdpin');
  untickAmountOptions();
  unhighlightOptions();
  screen.subIDFlag = false;
  screen.subMblNoFlag = false;
  screen.subID = input('subIDRecharge')?.value ?? '';
  screen.subMblNo = input('subMblNoRecharge')?.value ?? '';
  if (!DIGITS.test(screen.subID) || !DIGITS.test(screen.subMblNo)) {
    alertText('invalidCharacters');
    return;
  }
  if ((screen.subID === '') === (screen.subMblNo === '')) {
    alertText('eitherValidationMsg');
    return;
  }
  if (screen.subID !== '') {
    if (screen.subID.length !== ID_LENGTH) {
      alertText('subIDValidationMsg');
      return;
    }
    screen.subIDFlag = true;
  } else {
    if (screen.subMblNo.length !== ID_LENGTH) {
      alertText('mobileValidationMsg');
      return;
    }
    screen.subMblNoFlag = true;
  }
  sendLookUp(screen, screen.subID, screen.subMblNo);
}

function sendLookUp(screen: RechargeScreen, subID: string, mobile: string): void {
  const { adapter, procedure, modeParam } = globals.configObj;
  screen.earnMoreService(adapter.EAIAdapter, procedure.accountInfo, [subID, mobile, modeParam.eai, userName()]);
}

// ---- B: look-up success

const MONTHLY_OPTIONS = [
  { radio: 'monthlyrec', caption: 'monthly', key: 'monthlyRecharge', english: 'Recommended Monthly Recharge', times: 1 },
  { radio: 'semiannualrec', caption: 'semiannual', key: 'semiannualRecharge', english: 'Semi-Annual Recharge', times: 6 },
  { radio: 'annualrec', caption: 'annual', key: 'annualRecharge', english: 'Annual Recharge', times: 12 },
] as const;

function marginLine(value: string): string {
  return `${screenText('dealermargin', 'Dealer Margin')} - ${value}`;
}

function bonusLine(value: string): string {
  return `${screenText('customerBonus', 'Customer Bonus')} - ${value}`;
}

function fillFlexiOptions(reply: unknown, semiAnnual: number): void {
  if (!(semiAnnual > 0)) {
    hide('flexiRechargeDiv');
    return;
  }
  show('flexiRechargeDiv', 'otherRechargeLable');
  const annual = textOf(reply, 'flexiRechargeAmountAnnual');
  const half = textOf(reply, 'flexiRechargeAmountSemiAnnual');
  setOption('flexirec', 'flexiPlanAnnual', `${screenText('flexiPlanAnnual', 'Recharge 11 months Flexi Plan')}-${annual}`, annual);
  setText('flexiAnnualMargin', marginLine(textOf(reply, 'flexiDealerIncentiveAnnual')));
  setText('flexiAnnualBonus', bonusLine(textOf(reply, 'flexiAnnualBonus')));
  setOption('flexirec1', 'flexiPlanSemiAnnual', `${screenText('flexiPlanSemiAnnual', 'Recharge 6 months Flexi Plan')}-${half}`, half);
  setText('flexiSemiAnnualMargin', marginLine(textOf(reply, 'flexiDealerIncentiveSemiAnnual')));
  setText('flexiSemiAnnualBonus', bonusLine(textOf(reply, 'flexiSemiAnnualBonus')));
}

function fillPlanOption(reply: unknown, page: RechargePageState): void {
  page.reelonPlan = 'N';
  try {
    if (member(reply, 'reelonOffer') !== 'U') {
      hide('reelonRechargeDiv');
      return;
    }
    const info = member(reply, 'reelonPlanInfoText');
    if (typeof info !== 'string') throw new Error('plan without its text');
    const [margin = '', caption = '', bonus = '', further = ''] = info.split('~');
    lookUpTexts.reelonPlanInfoText = `${screenText('partnerMarginInfo', 'Partner Margin :  ')}${margin},${further}`;
    show('reelonRechargeDiv');
    const value = textOf(reply, 'reelonRechargeValue');
    setOption('reelonrec', 'reelonPlanAnnual', `${caption}-${value}`, value);
    setText('reelonPlanMargin', marginLine(margin));
    setText('reelonPlanBonus', bonus);
  } catch {
    hide('reelonRechargeDiv');
  }
}

function fillBoxes(reply: unknown): void {
  const packs = member(reply, 'packageInfo');
  if (!Array.isArray(packs)) throw new Error('reply without packageInfo');
  setText('connectionTypeValue', screenText('Primary', 'Primary'));
  renderFresh(
    'packagesValue',
    packs.length === 0 ? html`-` : html`${packs.map((p) => html`${shown(p)}<br /><hr class="packSeparator" />`)}`,
  );
  try {
    const boxes = listOf(member(reply, 'boxDetailsArray'));
    const secondary = textOf(reply, 'secPackageInfo');
    const blocks = [];
    for (const box of boxes) {
      const type = textOf(box, 'connectionType');
      if (type === 'Secondary') {
        blocks.push(html`<ul class="formBox customerCard secondaryBox">
          <li><label>${screenText('connectionType', 'Connection Type')}</label><span>${screenText('SecondaryLabel', 'Secondary')}</span></li>
          <li><label>${screenText('Packages', 'Packages')}</label><span>${secondary}</span></li>
        </ul>`);
      } else if (type === 'Primary') {
        setText('connectionTypeValue', type);
      }
    }
    renderFresh('secondaryBoxDiv', html`${blocks}`);
    if (blocks.length > 0) show('secondaryBoxDiv');
    else hide('secondaryBoxDiv');
  } catch {
    // The secondary boxes are extra information: a fault here leaves the card as it is.
  }
}

/** The recharge page's two id fields as typed now. */
function typedIds(): string {
  return JSON.stringify([valueOf('subIDRecharge'), valueOf('subMblNoRecharge')]);
}

/**
 * Whether the offers the recharge page shows are still those of the subscriber its id fields name:
 * a new id hides the cards but leaves some offer lists open, and nothing of them is bought for it.
 */
export function offersOfTypedSubscriber(): boolean {
  return offerState.rechargeLookUpIds !== '' && offerState.rechargeLookUpIds === typedIds();
}

export function lookUpSucceeded(screen: RechargeScreen, reply: unknown, page: RechargePageState): void {
  offerState.rechargeLookUpIds = typedIds();
  hidePicker();
  show('earnMoreBtn', 'earnMoreBtnDiv');
  clearRechargeCatalogue(true);
  hide('rechargereelonoffer', 'RechargeReelonPlusselection');
  const rmn = member(reply, 'customerRMN');
  if (typeof rmn !== 'string') throw new Error('reply without customerRMN');
  const masked = maskedNumber(rmn);
  const monthlyValue = member(reply, 'monthlyRecharge');
  if (member(reply, 'message') === 'NO_DATA_FOUND' && (monthlyValue === undefined || monthlyValue === null)) {
    globals.showAlert('error', message('subNotActive'));
    return;
  }
  const m = decimal(monthlyValue);
  for (const option of MONTHLY_OPTIONS) {
    const amount = String(m * option.times);
    setOption(option.radio, option.caption, `${screenText(option.key, option.english)} - ${amount}`, amount);
  }
  const monthly = input('monthlyrec');
  if (monthly) {
    monthly.checked = true;
    globals.platform.pages.refreshCheckbox(monthly);
    monthly.closest('.optionBlock')?.classList.add(HIGHLIGHT);
  }
  const subID = textOf(reply, 'subID');
  setValue('rechargeAmount', String(m));
  const { adapter, procedure } = globals.configObj;
  screen.fetchLastRecharges(adapter.SqlODSRechargeReversal, procedure.fetchLastFiveRechargesOfSub, [subID]);

  if (screen.subIDFlag) {
    setText('subIDRechargeLabel1', screenText('subscribersMobileNo', "Subscriber's Mobile No."));
    setText('subIDRechargeValue1', masked);
    screen.subIDFlag = false;
  } else if (screen.subMblNoFlag) {
    setText('subIDRechargeLabel1', screenText('subscriberID', 'Subscriber ID'));
    setText('subIDRechargeValue1', subID);
    screen.subMblNoFlag = false;
  }
  setText('subNameRechargeValue1', textOf(reply, 'customerName'));
  setText('monthlyConsumptionValue', String(m));
  // Read only here: the amount and the chain's first request, already out, stay if it is missing.
  const lastRecharges = member(reply, 'lastRchrgDtls');
  if (!Array.isArray(lastRecharges)) throw new Error('reply without lastRchrgDtls');
  const [last] = lastRecharges;
  setText('lastRechargeAmountValue', last === undefined ? '--' : textOf(last, 'CHARGEABLE_AMOUNT'));
  setText('lastRechargeDateValue', last === undefined ? '--' : textOf(last, 'REQUEST_DATE'));
  lookUpTexts.flexiPlanInfoText = textOf(reply, 'flexiPlanInfoText');
  if (member(reply, 'flexiPlanFlag') === 'Y') {
    setText('flexiBonusAmountValue', textOf(reply, 'flexiBonusAmount'));
    setText('flexiBonusDueDateValue', textOf(reply, 'flexiDueDate'));
    show('flexiBonusAmountDiv', 'flexiBonusDueDateDiv');
  } else {
    hide('flexiBonusAmountDiv', 'flexiBonusDueDateDiv');
  }
  const semiAnnual = decimal(member(reply, 'flexiRechargeAmountSemiAnnual'));
  fillFlexiOptions(reply, semiAnnual);
  fillPlanOption(reply, page);
  if (m > 0) show('otherRechargeDiv', 'otherRechargeLable');
  else hide('otherRechargeDiv');
  // The cards drop the hiding mark that CANCEL, the change-PIN exits and the walk-in jump put on them.
  if (semiAnnual > 0 || m > 0) reveal('earnMoreDataDivision');
  else hide('earnMoreDataDivision');
  fillBoxes(reply);
  const plus = member(reply, 'ReelonPlus');
  if (typeof plus === 'string' && plus !== '') page.ReelonPlusOffer = plus.split('~');
  reveal('earnMoreDataDiv');
  screen.subID = subID;
}

/** A tap on a ticked amount option marks its block alone. */
export function highlightOption(option: HTMLInputElement): void {
  unhighlightOptions();
  option.closest('.optionBlock')?.classList.add(HIGHLIGHT);
}

// ---- C: look-up failure, and the picker of several subscribers

export function lookUpFailed(reply: unknown): void {
  offerState.rechargeLookUpIds = '';
  hide('earnMoreDataDiv', 'earnMoreDataDivision');
  clearRechargeCatalogue(false);
  if (member(reply, 'errorCode') !== 'MULTIPLE_RMN') {
    globals.showAlert('error', errorText(reply));
    return;
  }
  const list = member(member(reply, 'payload'), 'subIdList');
  if (!Array.isArray(list)) throw new Error('reply without subIdList');
  hide('earnMoreBtn', 'earnMoreBtnDiv');
  show('multipleRmnLebelCustRecharge', 'multipleSubidListRadioCustRecharge', 'rechargeMultipleSubIdSubmit');
  const ids = list.map((entry) => textOf(entry, 'subId'));
  renderFresh(
    'multipleSubidListRadioCustRecharge',
    html`<ul id="multipleSubIdlist" class="pickerList">
      ${ids.map(
        (id, index) =>
          html`<li>
            <input type="checkbox" name="subIdListRec" class="btn-add" id=${`multipleSubId${index}`} value=${id} /><label
              for=${`multipleSubId${index}`}
              >${id}</label
            >
          </li>`,
      )}
    </ul>`,
  );
  initalizeSingleClkCb();
}

/** D: the picked subscriber is looked up; it stays in force for the recharge. */
export function confirmPickedSubscriber(screen: RechargeScreen, page: RechargePageState): void {
  const picked = document.querySelector<HTMLInputElement>('input[name="subIdListRec"]:checked');
  page.MultiplRMNsubID = picked?.value;
  screen.subID = picked?.value ?? '';
  if (!picked) {
    alertText('SubidValidation');
    return;
  }
  sendLookUp(screen, picked.value, '');
}

// ---- E, F: the chain

/** The text after the first "Rs." of the last recharge's amount, up to a second one. */
export function lastRechargeAmount(reply: unknown): string | undefined {
  const [first] = listOf(member(reply, 'lastFiveRchrgDtls'));
  if (first === undefined) return undefined;
  return textOf(first, 'AMOUNT').split('Rs.')[1] ?? '';
}

function setLastRechargeOption(value: string): void {
  setOption('lastRec', 'lastRecharge', `${screenText('lastRecharge', 'Last Recharge')} - ${value}`, value);
}

export function lastRechargesArrived(screen: RechargeScreen, reply: unknown, succeeded: boolean): void {
  if (succeeded) {
    const amount = lastRechargeAmount(reply);
    // A reply without a last recharge ends here with the general error; the catalogue is not asked for.
    if (amount === undefined) throw new Error('last recharges without an entry');
    setLastRechargeOption(amount);
  } else {
    setLastRechargeOption('NA');
  }
  screen.getPackageDetailRecharge(userName(), screen.subID, '', 'Recharge');
}

export function requestCatalogue(screen: RechargeScreen, user: string, subID: string, mobile: string, pageId: string): void {
  const { adapter, procedure, modeParam } = globals.configObj;
  offerState.pageModule = pageId;
  offerState.OfferSubid = subID;
  offerState.OfferRmn = mobile;
  screen.packOfferDetailsRecharge(adapter.HttpEAIBOTAdapter, procedure.getOfferPacks, [user, subID, mobile, modeParam.dsktp, pageId]);
}

export function requestWinBackOffers(): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(
    adapter.HttpEAIBOTAdapter,
    procedure.fetchD30winBackOffers,
    [offerState.OfferSubid ?? '', offerState.OfferRmn ?? ''],
    modules.getWBPackagesRecharge,
  );
}

// ---- G, H: information taps and card titles

/** The pieces of a comma-separated text, one per line, in an alert. */
export { showInformation };

export function toggleCard(title: HTMLElement): void {
  const body = title.parentElement?.querySelector<HTMLElement>('.cardBody') ?? null;
  if (title.classList.contains('active')) {
    title.classList.remove('active');
    if (body) globals.platform.pages.hide(body);
  } else {
    title.classList.add('active');
    if (body) globals.platform.pages.show(body);
  }
}

// ---- the UPP Recharge button and the popup's untick

/** The catalogue of the typed subscriber, in recharge mode, on the offers page. */
export function uppRecharge(screen: RechargeScreen, lookUp: (mobile: string, subID: string, rmn: string, pageId: string) => void): void {
  try {
    screen.subID = valueOf('subIDRecharge');
    screen.subMblNo = valueOf('subMblNoRecharge');
    screen.rechargeAmount = valueOf('rechargeAmount');
    screen.qxbSerialNo = valueOf('qxbSerialNo');
    const { subID, subMblNo } = screen;
    if (!DIGITS.test(subID) || !DIGITS.test(subMblNo)) return alertText('invalidCharacters');
    if ((subID === '') === (subMblNo === '')) return alertText('eitherValidationMsg');
    if (subID !== '' && subID.length !== ID_LENGTH) return alertText('subIDValidationMsg');
    if (subMblNo !== '' && subMblNo.length !== ID_LENGTH) return alertText('mobileValidationMsg');
    const mobile = globals.loginObj.mobile;
    lookUp(typeof mobile === 'string' ? mobile : '', subID, subMblNo, 'Recharge');
  } catch {
    showCatchError();
  }
}

/** After the page's own CANCEL: the amount field is the dealer's again, whatever disabled it. */
function releaseAmount(): void {
  for (const id of ['earnMoreDataDiv', 'earnMoreDataDivision']) byId(id)?.classList.add('hideDiv');
  globals.CommonFunctions.resetFields();
  const amount = input('rechargeAmount');
  if (amount) {
    amount.disabled = false;
    amount.readOnly = false;
    amount.style.removeProperty('background-color');
  }
}

function untickOffers(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"][name="offer"]')) {
    if (!box.checked) continue;
    box.checked = false;
    globals.platform.pages.refreshCheckbox(box);
  }
}

// ---- the page's controls

const AMOUNT_RADIOS = ['monthlyrec', 'semiannualrec', 'annualrec', 'lastRec', 'flexirec', 'flexirec1', 'reelonrec'];

function highlightTapped(_event: Event, target: HTMLElement): void {
  if (target instanceof HTMLInputElement && target.checked) highlightOption(target);
}

export function bindLookUpControls(
  screen: () => RechargeScreen,
  page: RechargePageState,
  lookUp: (mobile: string, subID: string, rmn: string, pageId: string) => void,
  doc: Document = document,
): void {
  const durations = Object.fromEntries(
    DURATIONS.map((d) => [d.id, (_event: Event, target: HTMLElement) => target instanceof HTMLInputElement && target.checked && plusDurationChanged(page, target)]),
  );
  bindPage(
    'rechargeLookUp',
    {
      click: {
        earnMoreBtn: oneRequest(() => validateSubscriber(screen())),
        rechargeMultipleSubIdSubmit: oneRequest(() => confirmPickedSubscriber(screen(), page)),
        flexiPlanInfo: () => showInformation(lookUpTexts.flexiPlanInfoText),
        reelonPlanInfo: () => showInformation(lookUpTexts.reelonPlanInfoText),
        validateSubscriber: (_event, title) => toggleCard(title),
        rechargeOffersLabel: (_event, title) => toggleCard(title),
        rechargeUpp: oneRequest(() => uppRecharge(screen(), lookUp)),
      },
      clickSelectors: { '.dynamicTitle': (_event, title) => toggleAccordionEntry(title) },
      events: {
        click: {
          ...Object.fromEntries(AMOUNT_RADIOS.map((id) => [id, highlightTapped])),
          rechargeCancel: releaseAmount,
          QXRechargePopupOk: untickOffers,
          QXRechargePopupCancel: () => {
            amountQuestionAnswered();
            untickOffers();
          },
        },
        change: {
          RechargeQXBoxUpgradeReelonPlusdropdown: () => plusOfferChanged(page, screen()),
          RechargeQXBoxUpgradeReelonPlusCategorydropdown: () => plusCategoryChanged(page),
          ...durations,
        },
      },
    },
    doc,
  );
}
