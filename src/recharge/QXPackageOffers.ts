import { globals } from '../globals.ts';
import { bindPage, errorText } from '../shell/dom.ts';
import { offersOfTypedSubscriber } from './rechargeLookUp.ts';
import {
  addPackWithRecharge,
  endPromptFlow,
  OFFERS,
  offerAddPack,
  offersPageChoice,
  packAdded,
  packAddFailed,
  packAddOtpFailed,
  packAddOtpSent,
  RECHARGE,
  rechargePageChoice,
  resendOtp,
} from './offerChoice.ts';
import { buildOffersCatalogue, renderOffersDynamicOffers } from './offersCatalogue.ts';
import { bindOfferSearch } from './offerSearch.ts';
import {
  addWithRecharge,
  brimvaultShown,
  bumperTab,
  OFFERS_D30,
  OFFERS_LDP,
  RECHARGE_LDP,
  requestBrimvault,
  RECHARGE_D30,
  winBackAdded,
  winBackAddFailed,
  winBackListArrived,
  winBackListChanged,
  winBackListFailed,
  winBackOtpFailed,
  winBackOtpSent,
} from './winBackOffers.ts';
import { bindLumeqa, channelsArrived, channelsFailed, fetchChannels, hdPackAdded, hdPackFailed } from './lumeqa.ts';
import {
  addMorePacks,
  addPackLdpUpgrade,
  closeRechargeResult,
  editableUppAmount,
  goBack,
  ldpAdded,
  ldpAddFailed,
  ldpOtpFailed,
  ldpOtpSent,
  modifyPack,
  multiTvAdded,
  multiTvFailed,
  offerRecharge,
  offerRechargeDone,
  offerRechargeFailed,
} from './offerUpgrades.ts';
import { offerState } from './offerState.ts';
import { installChannelDetailsStandIn, showPackDetails } from './packDetails.ts';
import { alertText, byId, clear, hide, input, setHeaderText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { AFTER_ALERT_MS } from '../shell/alert.ts';
import { ONLY_DIGITS } from '../shell/validation.ts';
import { oneRequest, sendOnce } from '../shell/inFlight.ts';

const BACKSPACE = 8;
const ID_LENGTH = 10;

/** The offers screen object the look-up made last; the offer replies go to the registry's copy. */
let packageOfferObject: packageOffers | undefined;

export function livePackageOffers(): packageOffers | undefined {
  return packageOfferObject;
}

/** Keys of the offers look-up fields: digits and backspace, ten characters at most. */
function offersKeyFilter(event: KeyboardEvent): void {
  try {
    // This filter is the field's only key rule.
    event.stopImmediatePropagation();
    const field = event.currentTarget instanceof HTMLInputElement ? event.currentTarget : null;
    const code = event.which || event.keyCode || 0;
    const limit = Number.parseInt(globals.configObj.maxLenght.mobile, 10);
    if ((field?.value.length ?? 0) > limit) {
      if (code !== BACKSPACE) event.preventDefault();
      return;
    }
    if (code !== BACKSPACE && !/^[0-9]$/.test(String.fromCharCode(code))) event.preventDefault();
  } catch {
    showCatchError();
  }
}

/** Every box named "offer" unticked. */
function untickOffers(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"][name="offer"]')) box.checked = false;
}

function untickAll(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = false;
}

/** Closes every section of an accordion: bodies hidden, titles no longer marked open. */
function collapse(containerId: string): void {
  const container = byId(containerId);
  if (!container) return;
  for (const title of container.querySelectorAll('.title, .active')) title.classList.remove('active');
  for (const body of container.querySelectorAll<HTMLElement>('.accordion-data')) globals.platform.pages.hide(body);
}

/** The offers screen: the look-up of one subscriber's offers and the flows that act on them. */
export class packageOffers {
  [member: string]: unknown;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    packageOfferObject = this;
  }

  /** Sends the offers look-up. */
  packOfferDetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.getPackageDetails);
  }

  /** The offers of one subscriber, by id or by mobile number; `pageId` is "MyOffers" or "Recharge". */
  getPackageDetail(loggedInUser: string, subID: string, RMN: string, pageId: string): void {
    const { adapter, procedure, modeParam } = globals.configObj;
    const parameters = [loggedInUser, subID, RMN, modeParam.dsktp, pageId];
    offerState.pageModule = pageId;
    offerState.OfferSubid = subID;
    offerState.OfferRmn = RMN;
    const screen = (globals.packageOfferObj as packageOffers | undefined) ?? this;
    screen.packOfferDetails(adapter.HttpEAIBOTAdapter, procedure.getOfferPacks, parameters);
  }

  /** A refused look-up: the server's message, then back to the page that asked, with the fields empty. */
  getPackageDetailsFailure(res: unknown): void {
    globals.showAlert('error', textOf(res, 'errorMessage'), () => {
      setTimeout(() => {
        globals.CommonFunctions.resetFields();
        clear('txtMyPffersPin');
        if (offerState.pageModule === 'Recharge') {
          clear('subIDRecharge');
          globals.CommonFunctions.changePage('#QXRecharge');
        } else {
          (livePackageOffers() ?? this).goToInputScreen();
        }
      }, AFTER_ALERT_MS);
    });
  }

  /** The catalogue's reply: the offers page is built and shown. */
  getPackageDetailSuccess(res: unknown): void {
    buildOffersCatalogue(res);
  }

  getDynamicPackageDetailSuccess(dynamicOffers: unknown, reply?: unknown): void {
    renderOffersDynamicOffers(dynamicOffers, reply);
  }

  offerAddPack(): void {
    offerAddPack(OFFERS);
  }

  addPackWithRecharge(): void {
    addPackWithRecharge(OFFERS);
  }

  sendOtpSuccess(_res?: unknown): void {
    packAddOtpSent(OFFERS);
  }

  sendOtpFailure(res: unknown): void {
    packAddOtpFailed(res);
  }

  validateOtpAddPackSuccess(res: unknown): void {
    packAdded(OFFERS, res);
  }

  validateOtpAddPackFailure(res: unknown): void {
    packAddFailed(OFFERS, res);
  }

  // ---- recharge offers and long-duration upgrades

  offerRecharge(): void {
    offerRecharge(OFFERS);
  }

  dorechargeOfferRechargeSuccess(res: unknown): void {
    offerRechargeDone(res);
  }

  dorechargeOfferRechargeFailure(res: unknown): void {
    offerRechargeFailed(OFFERS, res);
  }

  UPPTargetedEditrechargeAmt(minimum: string): void {
    editableUppAmount(OFFERS, minimum);
  }

  addPackLdpUpgarde(): void {
    addPackLdpUpgrade(OFFERS);
  }

  sendOtpLDPSuccess(_res?: unknown): void {
    ldpOtpSent(OFFERS);
  }

  sendOtpLDPFailure(res: unknown): void {
    ldpOtpFailed(res);
  }

  validateAddPackLDPSuccess(_res: unknown): void {
    ldpAdded(OFFERS);
  }

  validateOtpAddPackLDPFailure(res: unknown): void {
    ldpAddFailed(OFFERS, res);
  }

  validateAddPackLDPMultiTvSuccess(_res: unknown): void {
    multiTvAdded();
  }

  validateAddPackLDPMultiTvFailure(res: unknown): void {
    multiTvFailed(res);
  }

  // ---- the D+30 win-back offers

  getwinBackPackagesSuccess(res: unknown): void {
    winBackListArrived(OFFERS_D30, res);
  }

  getwinBackPackagesFailure(res: unknown): void {
    winBackListFailed(OFFERS_D30, res);
  }

  otpSendD30PackAddSuccess(_res?: unknown): void {
    winBackOtpSent(OFFERS_D30);
  }

  otpSendD30PackAddFailure(res: unknown): void {
    winBackOtpFailed(OFFERS_D30, res);
  }

  validateAddD30PackSuccess(_res: unknown): void {
    winBackAdded(OFFERS_D30);
  }

  validateAddD30PackFailure(res: unknown): void {
    winBackAddFailed(OFFERS_D30, res);
  }

  // ---- the long-duration win-back offers: no control asks for them on this page

  getLDPPackages(): void {
    requestBrimvault();
  }

  getbrimvaultOfferSuccess(_res: unknown): void {
    brimvaultShown();
  }

  getbrimvaultOfferFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  addWBLDPPackWithRecharge(): void {
    addWithRecharge(OFFERS_LDP);
  }

  otpSendWBLDPPackAddSuccess(_res?: unknown): void {
    winBackOtpSent(OFFERS_LDP);
  }

  otpSendWBLDPPackAddFailure(res: unknown): void {
    winBackOtpFailed(OFFERS_LDP, res);
  }

  validateAddWBLDPPackSuccess(_res: unknown): void {
    winBackAdded(OFFERS_LDP);
  }

  validateAddWBLDPPackFailure(res: unknown): void {
    winBackAddFailed(OFFERS_LDP, res);
  }

  // ---- the Lumeqa HD upgrade

  lumeqaPackFetch(mobile: string, subID: string, rmn: string, source: string, campaign: string, last: string): void {
    fetchChannels(mobile, subID, rmn, source, campaign, last);
  }

  lumeqaAdapterCallSuccess(res: unknown): void {
    channelsArrived(res);
  }

  lumeqaAdapterCallFailure(res: unknown): void {
    channelsFailed(res);
  }

  validateOtpAddPackLumeqaSuccess(_res: unknown): void {
    hdPackAdded();
  }

  validateOtpAddPackLumeqaFailure(res: unknown): void {
    hdPackFailed(res);
  }

  goToInputScreen(): void {
    show('.homeBtnDiv');
    hide('QXRechargeOffersAmt');
    globals.CommonFunctions.changePage('#QXOffers');
  }
}

/** A fresh offers object, then the look-up; the recharge page's offers button comes this way too. */
export function lookUpOffers(loggedInUser: string, subID: string, RMN: string, pageId: string): void {
  const screen = new packageOffers();
  globals.packageOfferObj = screen;
  screen.getPackageDetail(loggedInUser, subID, RMN, pageId);
}

/** The look-up fields' leftovers of an earlier catalogue are put away before a new look-up. */
function tidyDetailPage(): void {
  hide('QXOffersDetailPopupbutton1', 'QXOffersDetailPopupbutton2', 'QXRechargeOffersAmt', 'offerRecharge', 'offerAddPack', 'offerAddPackWithRecharge');
  clear('QXUPPTargetedRechInput');
}

/** PROCEED of the offers look-up page. */
export function submitOffersLookUp(): void {
  try {
    const subID = valueOf('offersSubid');
    const rmn = valueOf('offersRMN');
    offerState.OfferSubid = subID;
    offerState.OfferRmn = rmn;
    if (!ONLY_DIGITS.test(subID) || !ONLY_DIGITS.test(rmn)) {
      alertText('invalidCharacters');
      return;
    }
    const mobile = String(globals.loginObj.mobile ?? '');
    if (subID === '' && rmn === '') {
      alertText('eitherValidationMsg');
    } else if (subID !== '' && rmn === '') {
      if (subID.length !== ID_LENGTH) {
        alertText('subIDValidationMsg');
        return;
      }
      lookUpOffers(mobile, subID, '', 'MyOffers');
    } else if (subID === '' && rmn !== '') {
      if (rmn.length !== ID_LENGTH) {
        alertText('mobileValidationMsg');
        return;
      }
      lookUpOffers(mobile, '', rmn, 'MyOffers');
    } else {
      alertText('eitherValidationMsg');
      return;
    }
    tidyDetailPage();
  } catch {
    showCatchError();
  }
}

/** CANCEL of the offers look-up page. */
function cancelOffersLookUp(): void {
  clear('txtMyPffersPin');
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.changePage('#QXLanding');
}

/** CANCEL under the catalogue: back to the page the look-up came from. */
function cancelCatalogue(): void {
  try {
    clear('offersSubid', 'offersRMN');
    hide('offerRecharge', 'offerAddPack', 'offerAddPackWithRecharge');
    collapse('offerPacks');
    collapse('OfferPacks');
    clear('txtMyPffersPin');
    globals.CommonFunctions.changePage(offerState.pageModule === 'Recharge' ? '#QXRecharge' : '#QXOffers');
  } catch {
    showCatchError();
  }
}

function cancelDetailPopup(): void {
  endPromptFlow();
  try {
    untickAll();
    globals.CommonFunctions.changePage('#QXOffersDetail');
  } catch {
    untickAll();
    showCatchError();
  }
}

/** The home tile "offers": the look-up page with whatever its fields still hold. */
export function openOffersTile(): void {
  setHeaderText('QXOffers', String(globals.selectedLang?.offers ?? 'My Offers'));
  globals.CommonFunctions.changePage('#QXOffers');
}

const CLICKS: Readonly<Record<string, () => void>> = {
  QXOffersCancel: cancelOffersLookUp,
  offerPackageCancel: cancelCatalogue,
  QXOffersDetailPopupCancel: cancelDetailPopup,
  // Beside whatever the open alert bound to OK; an OK action that stops the tap keeps the tick.
  QXOffersDetailPopupOk: untickOffers,
};

/** The recharge page's offer lists: a tick there buys for the subscriber its look-up found. */
const RECHARGE_LISTS = '.myOfferClsRecharge, #dynamichecklistWBRecharge, #dynamichecklistWBLDPRecharge';

/** A tick in an offer of an earlier subscriber than the one typed: untick it and ask for the look-up. */
function refuseOtherSubscriber(box: HTMLInputElement): void {
  box.checked = false;
  globals.platform.pages.refreshCheckbox(box);
  alertText('subIDvalidateMsg');
}

/** What a tick in an offer list starts, by the list it is in; undefined outside them. */
function offerChoiceOf(box: HTMLInputElement): (() => void) | undefined {
  if (box.closest(RECHARGE_LISTS) && !offersOfTypedSubscriber()) return () => refuseOtherSubscriber(box);
  if (box.closest('#dynamichecklistWB')) return () => winBackListChanged(OFFERS_D30);
  if (box.closest('#dynamichecklistWBRecharge')) return () => winBackListChanged(RECHARGE_D30);
  if (box.closest('#dynamichecklistWBLDPRecharge')) return () => winBackListChanged(RECHARGE_LDP);
  if (box.closest('#dynamichecklistWBLDP')) return () => winBackListChanged(OFFERS_LDP);
  if (box.closest('.myOfferClsRecharge')) return () => rechargePageChoice(globals.rechargeObj);
  if (box.closest('.myOfferCls')) {
    return () => {
      try {
        offersPageChoice(globals.packageOfferObj);
      } catch {
        showCatchError();
      }
    };
  }
  return undefined;
}

/** A tick in an offer list starts its flow; the page's screen object takes the later flows' types. */
function bindOfferChoices(doc: Document, signal: AbortSignal): void {
  doc.addEventListener(
    'change',
    (event) => {
      const box = event.target instanceof HTMLInputElement ? event.target : null;
      if (!box || box.type !== 'checkbox') return;
      const choice = offerChoiceOf(box);
      // A tick may send the order itself: its whole list stays inert until that result is seen.
      if (choice) sendOnce(box.closest('ul') ?? box, choice);
    },
    { signal },
  );
  bindOfferSearch(doc, signal);
  bindPage(
    'offerFlows',
    {
      click: {
        QXOffersSubmit: oneRequest(submitOffersLookUp),
        resendOtp: oneRequest(() => resendOtp('offers')),
        resendOtpRecharge: oneRequest(() => resendOtp('recharge')),
        offerAddPack: oneRequest(() => offerAddPack(OFFERS)),
        offerRecharge: oneRequest(() => offerRecharge(OFFERS, true)),
        validated30offers: oneRequest(bumperTab),
        QXOffersDetailPopupbutton1: oneRequest(() => addMorePacks(lookUpOffers)),
        QXOffersDetailPopupbutton2: goBack,
        QXOffersPopupModifyPackBtn: modifyPack,
        QXRechargePopupbutton1: closeRechargeResult,
        QXRechargePopupbutton2: closeRechargeResult,
        QXOffersPopupModifyPackRechargeBtn: closeRechargeResult,
        newinfobtn: (_event, icon) => showPackDetails(icon),
        newinfobtn_Recharge: (_event, icon) => showPackDetails(icon),
        infoTraiPopular: (_event, icon) => showPackDetails(icon),
        // Until the channel-details page's own screen binds it.
        QXiBtnPage_Cancel_trai: () => globals.channelDetailsBack(),
      },
    },
    doc,
  );
  // Cancel of a prompt ends its flow, beside the popup's own handling.
  for (const id of [`${OFFERS.popup}Cancel`, `${RECHARGE.popup}Cancel`]) {
    doc.getElementById(id)?.addEventListener('click', () => endPromptFlow(), { signal });
  }
}

/** Binds the offers pages' own controls; a later call replaces the earlier binding. */
export function bindOffersPages(doc: Document, signal: AbortSignal): void {
  installChannelDetailsStandIn();
  bindOfferChoices(doc, signal);
  bindLumeqa(
    () => addMorePacks(lookUpOffers),
    () => {
      collapse('OfferPacks');
      globals.CommonFunctions.resetFields();
      globals.CommonFunctions.changePage('#QXOffers');
      clear('txtMyPffersPin');
    },
    doc,
  );
  for (const id of ['offersSubid', 'offersRMN']) {
    input(id)?.addEventListener('keypress', (event) => offersKeyFilter(event), { signal });
  }
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[id]') : null;
      const action = target && Object.hasOwn(CLICKS, target.id) ? CLICKS[target.id] : undefined;
      if (!action) return;
      if (target?.id !== 'QXOffersDetailPopupOk') event.preventDefault();
      action();
    },
    { signal },
  );
}
