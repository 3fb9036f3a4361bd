/*
 * Connects the e-booking page to its backend: user actions become adapter requests, and replies
 * return to the success and failure methods of one registered controller. A pincode reply comes
 * first, putting the place in globals and the offers in eqxb; choosing an offer then sets the box
 * lists, and Save checks the customer and sends the account creation built from all of these. Pack
 * lists, pricing, slots, orders and repush are handed on to functions in neighbouring modules. The
 * methods share data through globals and eqxb, so the order of these steps matters.
 */
import { globals } from '../globals.ts';
import { hide, listOf, member, message, select, setDisabled, setText, show, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { registry } from './selects.ts';
import { caption, fillOptions, selectBoxTypeCaption, splitTypes } from './selects.ts';
import { screenTwoSelf1eqxb, screenTwo1eqxb } from './screenTwo1eqxb.ts';
import { eqxb, type EqxbOfferRow } from './state.ts';
import { accountCreated } from './packPage.ts';
import { checkRentalPackFlagPriceSuccess, checkRentalPackFlagSuccess, createAccount, getRentalPackSuccess } from './pricing.ts';
import { doeqxbConfirmSuccess, doeqxbGetSlotSuccess, RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess, repushState, repushStatus } from './order.ts';
import { ALACARTE, BROADCAST, dasFailure, dasReply, drawListReply, listFailure, ORVANA, POPULAR, REELON_PLUS } from './catalogue.ts';

/**
 * Within this module the name hides TypeScript's built-in Parameters utility type.
 */
type Parameters = readonly unknown[];

/**
 * Measured from the pincode reply: offers, languages and boxes are filled first, towns and
 * captions 40 ms later. The tests depend on both values.
 */
export const PINCODE_LIST_DELAY_MS = 10;
export const PINCODE_LABEL_DELAY_MS = 50;

/**
 * Common exit for the request wrappers. The service name is looked up in the configured modules
 * and used as it stands when it has no entry there. The parameters are copied, so the adapter call
 * never holds the caller's array.
 */
function send(adapterName: string, procedureName: string, parameters: Parameters, service: string): void {
  const modules = globals.configObj.modules as Readonly<Record<string, string>>;
  globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], modules[service] ?? service);
}

/**
 * A function, not a constant, so the configuration is read at each call and need not exist when
 * the module loads.
 */
const adapters = () => globals.configObj.adapter;
const procedures = () => globals.configObj.procedure;

/**
 * The three boxes beyond the main one. They are filled with the same types as the main box, and
 * only for an offer marked 'Y'.
 */
export const EXTRA_BOX_SELECTS = ['QXAccSetUpDetails_Box2_eqxb', 'QXAccSetUpDetails_Box3_eqxb', 'QXAccSetUpDetails_Box4_eqxb'];
/**
 * Each extra box has a field block and a label block; the list shows or hides them together, so no
 * label is left standing alone.
 */
const EXTRA_BOX_BLOCKS = ['eqxbSec2', 'eqxbSec3', 'eqxbSec4', 'eqxbSecBox2Lbl', 'eqxbSecBox3Lbl', 'eqxbSecBox4Lbl'];
/**
 * Fields unlocked once a pincode has been accepted. The extra boxes are not among them, as the
 * offer type governs those by showing and hiding.
 */
const CUSTOMER_FIELDS = [
  'QXAccSetUpDetails_FName_eqxb',
  'QXAccSetUpDetails_LName_eqxb',
  'QXAccSetUpDetails_Mobile_eqxb',
  'QXAccSetUpDetails_SecondaryMobile_eqxb',
  'QXAccSetUpDetails_emailId_eqxb',
  'QXAccSetUpDetails_Address1_eqxb',
  'QXAccSetUpDetails_Address2_eqxb',
  'QXAccSetUpDetails_Building_eqxb',
  'QXAccSetUpDetails_Landmark_eqxb',
  'QXAccSetUpDetails_Town_eqxb',
  'QXAccSetUpDetails_languageSelect_eqxb',
  'QXAccSetUpDetails_SecondlanguageSelect_eqxb',
  'QXAccSetUpDetails_offers_eqxb',
  'QXAccSetUpDetails_Box_eqxb',
];

/**
 * Reduces the raw reply to rows with just the three fields used here, so later code can rely on
 * their shape.
 */
function offerRows(value: unknown): EqxbOfferRow[] {
  return listOf(value).map((row) => ({
    EQXB_OFFER_TYPE: textOf(row, 'EQXB_OFFER_TYPE'),
    BOX_TYPE: textOf(row, 'BOX_TYPE'),
    PRIMARY_MULTI_TV: textOf(row, 'PRIMARY_MULTI_TV'),
  }));
}

/** The e-booking controller: wrappers and reply handlers; it keeps no state of its own. */
export class accountSetupEqxbFunc {
  /** The last paid repush status's booking, shared by every instance. */
  static get bookingFrmNumber(): string {
    // Read through to repushState at every access, so no copy can go stale. There is no setter, so
    // a new value has to be written to repushState.
    return repushState.bookingFrmNumber;
  }
  static get subID(): string {
    return repushState.subID;
  }

  /**
   * The newest instance takes over the registry entry, which is where eqxbController looks for it.
   */
  constructor() {
    registry().accountSetupEqxbObj = this;
  }

  // ---- service wrappers: one request each; the reply comes back by service name

  validateEQXBPincode(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'validatePinCodeService');
  }
  AccountCreationEQXB(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'doAccountCreationEQXBService');
  }
  getPopularPacks(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'dogetPopularPackseqxbservice');
  }
  getOrvanaPacks(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'dogetOrvanaPackseqxbservice');
  }
  getBroadcastPacks(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'dogetBroadcastPackseqxbservice');
  }
  getAlacartePacks(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'dogetAlacartePackseqxbservice');
  }
  getReelonplusPacks(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'dogetReelonplusPackseqxbservice');
  }
  getReelonPacks(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'dogetReelonPackseqxbservice');
  }
  checkRentalPackFlag(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'docheckRentalPackFlageqxbservice');
  }
  checkRentalPackFlagPrice(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'docheckRentalPackFlagPriceeqxbservice');
  }
  getRentalPack(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'doGetRentlPackEQXBservice');
  }
  RechargeEQXBPickPackConfirmSlotWOrkOrder(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'doRechargeEQXBPickPackConfirmSlotWOrkOrderservice');
  }
  doeqxbGetSlot(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'eqxbGetSlot');
  }
  getRepushStatus(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'eqxbGetRepushStatus');
  }
  eqxbRepushConfirmFunc(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'eqxbRepushConfirm');
  }
  getDASdetailseqxb_reg(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'getDAS_reg');
  }

  // ---- failures: the server's message; the screen stays where it was

  AccountCreationEQXBFailure(reply: unknown): void {
    showFailure(reply);
  }
  getPopularPacksFailure(reply: unknown): void {
    // The first argument tells the shared list code which pack section the reply belongs to.
    listFailure(POPULAR, reply);
  }
  getOrvanaPacksFailure(reply: unknown): void {
    listFailure(ORVANA, reply);
  }
  getBroadcastPacksFailure(reply: unknown): void {
    listFailure(BROADCAST, reply);
  }
  getAlacartePacksFailure(reply: unknown): void {
    listFailure(ALACARTE, reply);
  }
  getReelonplusPacksFailure(reply: unknown): void {
    listFailure(REELON_PLUS, reply);
  }
  /**
   * This section has no list on the page, so the message is shown directly and does not go through
   * listFailure.
   */
  getReelonPacksFailure(reply: unknown): void {
    showFailure(reply);
  }
  checkRentalPackFlagFailure(reply: unknown): void {
    showFailure(reply);
  }
  checkRentalPackFlagPriceFailure(reply: unknown): void {
    showFailure(reply);
  }
  getRentalPackFailure(reply: unknown): void {
    showFailure(reply);
  }
  RechargeEQXBPickPackConfirmSlotWOrkOrderFailure(reply: unknown): void {
    showFailure(reply);
  }
  doeqxbGetSlotFailure(reply: unknown): void {
    showFailure(reply);
  }
  doeqxbRepushStatusFailure(reply: unknown): void {
    showFailure(reply);
  }
  eqxbRepushConfirmFailure(reply: unknown): void {
    showFailure(reply);
  }
  getDASdetailseqxb_regCallFailure(reply: unknown): void {
    dasFailure(reply);
  }

  // ---- pack lists and the DAS line

  getPopularPacksSuccess(reply: unknown): void {
    drawListReply(POPULAR, reply);
  }
  getOrvanaPacksSuccess(reply: unknown): void {
    drawListReply(ORVANA, reply);
  }
  getBroadcastPacksSuccess(reply: unknown): void {
    drawListReply(BROADCAST, reply);
  }
  getAlacartePacksSuccess(reply: unknown): void {
    drawListReply(ALACARTE, reply);
  }
  getReelonplusPacksSuccess(reply: unknown): void {
    drawListReply(REELON_PLUS, reply);
  }
  getDASdetailseqxb_regSuccess(reply: unknown): void {
    dasReply(reply);
  }

  // ---- pricing, slot, order and repush

  checkRentalPackFlagSuccess(reply: unknown): void {
    // The bare name means the imported function, not this method, which would need 'this.'; the
    // call is therefore no recursion. The same holds for the other handlers that share a name with
    // their import.
    checkRentalPackFlagSuccess(reply);
  }
  checkRentalPackFlagPriceSuccess(reply: unknown): void {
    checkRentalPackFlagPriceSuccess(reply);
  }
  getRentalPackSuccess(reply: unknown): void {
    getRentalPackSuccess(reply);
  }
  createAccount(): void {
    createAccount();
  }
  RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess(reply: unknown): void {
    RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess(reply);
  }
  doeqxbGetSlotSuccess(reply: unknown): void {
    doeqxbGetSlotSuccess(reply);
  }
  /** A paid booking shows its packs; an unpaid one re-enters the pack page as after account creation. */
  doeqxbRepushStatusSuccess(reply: unknown): void {
    // The arrow function keeps 'this' bound to the controller when repushStatus calls back, so an
    // unpaid booking takes the same path as a new account.
    repushStatus(reply, (status) => this.AccountCreationEQXBSuccess(status));
  }
  doeqxbConfirmSuccess(reply: unknown): void {
    doeqxbConfirmSuccess(reply);
  }

  // The streaming-bundle (non-plus) section is not on this page: its reply has nothing to fill.
  getReelonPacksSuccess(): void {}

  // ---- pincode validation

  validatePincodeTap(): void {
    // The DAS line describes an earlier town choice, so it is blanked before a new check begins.
    setText('DAS_eqxb_value', '');
    const typed = valueOf('QXAccSetUpDetails_Pincode_eqxb');
    // Stored before the checks, and replaced by the server's own pincode when a success reply
    // arrives.
    globals.pincode = typed;
    if (typed === '') {
      globals.showAlert('alert', message('emptyPincode'));
      return;
    }
    // Only the length is tested here, so '56000' is refused with five characters; the typing
    // limits on the field keep letters out.
    if (typed.length !== 6) {
      globals.showAlert('alert', message('validPincode'));
      return;
    }
    this.validateEQXBPincode(adapters().HttpEQXBAdapter, procedures().validatePinCode, [typed, globals.loginObj.userName, 'MOBWEB']);
  }

  validateEQXBPincodeSuccess(reply: unknown): void {
    try {
      globals.commonObj?.hideBusy();
      // The place is stored at once, not in the timers, and accountParameters later sends it when
      // no quote is in use.
      globals.city = textOf(reply, 'city');
      globals.state = textOf(reply, 'state');
      // A string pattern replaces only its first match: 'Bangalore & Urban & Rural' becomes
      // 'Bangalore &amp; Urban & Rural', and the account creation sends it in that form.
      globals.district = textOf(reply, 'district').replace('&', '&amp;');
      // Must be set before the first timer fires, since the offer list is built from it then;
      // offerTypeChange searches the same rows later.
      eqxb.eqxbOffersAndBoxtypesArray = offerRows(member(reply, 'eqxbOffersAndBoxtypesArray'));
      globals.pincode = textOf(reply, 'pincode');
      for (const id of CUSTOMER_FIELDS) setDisabled(id, false);
      show('QXAccSetUpDetails_eqxb', 'QXAccSetUpDetails_Save_eqxb');
      // A language may arrive as a plain string or as an object with a language field; both end up
      // as a string.
      const languages = listOf(member(reply, 'languages')).map((entry) => (typeof entry === 'string' ? entry : textOf(entry, 'language')));
      // Pairs of option value and label. A town at MG Road with code BLR01 gets the value 'MG
      // Road' and the label 'BLR01-Bengaluru-MG Road'.
      const towns = listOf(member(reply, 'towns')).map(
        (town) => [textOf(town, 'location'), [textOf(town, 'townCode'), textOf(town, 'townName'), textOf(town, 'location')].join('-')] as const,
      );
      setTimeout(() => {
        fillOptions('QXAccSetUpDetails_offers_eqxb', eqxb.eqxbOffersAndBoxtypesArray.map((row) => row.EQXB_OFFER_TYPE), caption('electoffertype', 'Select Offer Type'));
        fillOptions('QXAccSetUpDetails_languageSelect_eqxb', languages, caption('priLang', 'Primary Language'));
        fillOptions('QXAccSetUpDetails_SecondlanguageSelect_eqxb', languages, caption('secLang', 'Secondary Language'));
        // The new offer list has nothing chosen yet, so the box lists fall back to their
        // placeholder and the extra blocks are hidden until offerTypeChange runs.
        for (const id of EXTRA_BOX_SELECTS) fillOptions(id, [], selectBoxTypeCaption());
        hide(...EXTRA_BOX_BLOCKS);
        fillOptions('QXAccSetUpDetails_Box_eqxb', [], selectBoxTypeCaption());
      }, PINCODE_LIST_DELAY_MS);
      setTimeout(() => {
        fillOptions('QXAccSetUpDetails_Town_eqxb', towns, caption('selectTowncode_locality', 'Select Town code-Locality'));
        new screenTwo1eqxb().translateScreen(globals.selectedLang);
      }, PINCODE_LABEL_DELAY_MS);
    } catch {
      showCatchError();
    }
  }

  /**
   * The town is reset before the message is shown, so a refused pincode leaves no town selected
   * behind the alert.
   */
  validateEQXBPincodeFailure(reply: unknown): void {
    this.pincodeEdited();
    showFailure(reply);
  }

  /** The towns belong to the pincode they came with: an edit or a refusal takes the town back. */
  pincodeEdited(): void {
    // Index 0 is the placeholder, and -1 covers a list with no options. Setting the index from
    // script fires no change event, so the DAS line has to be hidden here as well.
    const town = select('QXAccSetUpDetails_Town_eqxb');
    if (town) town.selectedIndex = town.options.length > 0 ? 0 : -1;
    hide('DAS_eqxb_value');
  }

  /**
   * Turns the chosen offer into box options. With the sample reply, 'Multi TV' gives SD, HD and
   * Android in all four lists and shows the extra blocks; 'Single' gives SD and HD in the main
   * list and hides them.
   */
  offerTypeChange(): void {
    const chosen = valueOf('QXAccSetUpDetails_offers_eqxb');
    eqxb.offers_eqxb_selected = chosen;
    // Starts from 'N', so a blank or unknown offer closes the extra boxes instead of keeping the
    // last offer's setting.
    eqxb.eqxbMultiVal = 'N';
    // The first row with this offer type wins if the reply repeats one.
    const row = eqxb.eqxbOffersAndBoxtypesArray.find((entry) => entry.EQXB_OFFER_TYPE === chosen);
    if (row) eqxb.eqxbMultiVal = row.PRIMARY_MULTI_TV;
    const boxes = splitTypes(row?.BOX_TYPE ?? '');
    fillOptions('QXAccSetUpDetails_Box_eqxb', boxes, selectBoxTypeCaption());
    if (eqxb.eqxbMultiVal === 'Y') {
      for (const id of EXTRA_BOX_SELECTS) fillOptions(id, boxes, selectBoxTypeCaption());
      show(...EXTRA_BOX_BLOCKS);
    } else {
      hide(...EXTRA_BOX_BLOCKS);
    }
  }

  // ---- account creation

  /** The 23 values of the account creation, from the checked customer record. */
  accountParameters(screen: screenTwo1eqxb): string[] {
    // The quote flag switches four values together, the pincode in 8th place and city, state and
    // district in 13th to 15th, so the place never mixes two sources. The order of the array is
    // what gives each value its meaning, so an insertion would shift all that follow. The offer
    // type comes from the state set by offerTypeChange, not from the customer record.
    const quote = eqxb.quotationModPincode_eqxb;
    return [
      screen.fName,
      screen.lName,
      screen.mobileNo,
      screen.addLine1,
      screen.addLine2,
      screen.bulidingName,
      screen.landmark,
      quote ? eqxb.pqPincode_eqxb : globals.pincode,
      screen.langType,
      screen.SecondlangType,
      screen.town,
      screen.boxType,
      quote ? eqxb.city_PQ_EQXBReg : globals.city,
      quote ? eqxb.state_PQ_EQXBReg : globals.state,
      quote ? eqxb.district_PQ_EQXBReg : globals.district,
      globals.loginObj.userName,
      globals.typeUser,
      screen.secondarymobileNo,
      screen.emailAddress,
      eqxb.offers_eqxb_selected,
      screen.boxTypeSec1,
      screen.boxTypeSec2,
      screen.boxTypeSec3,
    ];
  }

  /**
   * Stops without a message of its own, because the validation has already raised the alert for
   * the first failing check. The parameters are built only from a record that passed.
   */
  openScreenThree(): void {
    const screen = screenTwoSelf1eqxb();
    if (!screen.validateFields()) return;
    this.AccountCreationEQXB(adapters().HttpEQXBAdapter, procedures().doAccountCreationEQXB, this.accountParameters(screen));
  }

  /**
   * Reached in two ways: by the reply to an account creation, and by the status of an unpaid
   * repush booking.
   */
  AccountCreationEQXBSuccess(reply: unknown): void {
    accountCreated(reply);
  }
}

/**
 * Returns the registered controller or creates one; the constructor registers itself, so the next
 * call finds the same instance. Anything else in that registry slot is replaced.
 */
export function eqxbController(): accountSetupEqxbFunc {
  const current = registry().accountSetupEqxbObj;
  return current instanceof accountSetupEqxbFunc ? current : new accountSetupEqxbFunc();
}

