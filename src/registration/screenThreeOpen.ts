/*
 * Turns a server reply into a freshly opened pack selection screen. Both entry points follow the
 * same order: account values into the globals, the request type, the clearing of the old
 * selection, then the switch of sections. They differ in how much they clear. The last step waits
 * for a later turn, in which the offers are kept before the category chain starts.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { hide, member, renderFresh, show, textOf } from '../shell/dom.ts';
import { startCategoryChain } from './catalogue.ts';
import { ALACARTE, BROADCAST, ORVANA, POPULAR, REELON_PLUS } from './catalogueSections.ts';
import { screenThree1 } from './screenThree1.ts';
import { keepOffers } from './offerAndBasePack.ts';
import { wholeRupees } from './screenTwoFill.ts';
import { lockRecharge } from './specialOffer.ts';

/**
 * Screen 3 opened by the offer-code reply: the registered account's values kept, the basket,
 * ticks, lists and filters emptied, then the catalogue's category chain.
 */

const CHAIN_DELAY_MS = 50;
const LISTS = [POPULAR, ORVANA, BROADCAST, ALACARTE, REELON_PLUS].map((section) => section.container);
/**
 * Four sections here against five in the lists above: the holder of REELON_PLUS is not hidden with
 * the others.
 */
const HOLDERS = [POPULAR, ORVANA, BROADCAST, ALACARTE].map((section) => section.holder);

/** "Standard" is sent as "SD". */
function boxType(reply: unknown, name: string): string {
  const value = textOf(reply, name);
  return value === 'Standard' ? 'SD' : value;
}

/**
 * The account as the offer-code (or resume) reply gives it. A repush also brings the kits the
 * stopped registration had: their PINs, serials and the extra kits' price points.
 */
export function keepAccount(reply: unknown): void {
  globals.subscriberID = textOf(reply, 'subID');
  globals.dealerCode = textOf(reply, 'dealerCode');
  // An empty flag in the reply leaves the earlier one standing, unlike the two values above, which
  // are overwritten whatever the reply holds.
  globals.ocsFlag = textOf(reply, 'ocsFlag') || globals.ocsFlag;
  // The old object is spread first, so entries not named here survive and the named ones replace
  // theirs.
  globals.primarySecondaryObject = {
    ...globals.primarySecondaryObject,
    subscriberID: globals.subscriberID,
    dealerCode: globals.dealerCode,
    serviceRegionId: textOf(reply, 'serviceRegionId'),
    ocsFlag: globals.ocsFlag,
    subIDSec1: textOf(reply, 'subIDSec1'),
    subIDSec2: textOf(reply, 'subIDSec2'),
    subIDSec3: textOf(reply, 'subIDSec3'),
  };
  // Without this exact request type the kit PINs, serials and extra price points already in the
  // globals stay as they were.
  if (textOf(reply, 'requestType') === 'Repush') {
    globals.qxbPin = textOf(reply, 'qxbPin');
    globals.qxbPin1 = textOf(reply, 'qxbPin1');
    globals.qxbPin2 = textOf(reply, 'qxbPin2');
    globals.qxbPin3 = textOf(reply, 'qxbPin3');
    globals.qxbSerialNumber = textOf(reply, 'qxbSerialNumber');
    globals.qxbSerialNumber1 = textOf(reply, 'qxbSerialNumber1');
    globals.qxbSerialNumber2 = textOf(reply, 'qxbSerialNumber2');
    globals.qxbSerialNumber3 = textOf(reply, 'qxbSerialNumber3');
    // The unnumbered global holds the first extra kit's price. A reply value of 19999 is stored as
    // 199.
    globals.pricepointQXBPriceSec = wholeRupees(member(reply, 'pricePointsecondary1'));
    globals.pricepointQXBPriceSec2 = wholeRupees(member(reply, 'pricePointsecondary2'));
    globals.pricepointQXBPriceSec3 = wholeRupees(member(reply, 'pricePointsecondary3'));
  }
  globals.boxTypeForRepush = boxType(reply, 'boxType');
  globals.boxTypeForRepush1 = boxType(reply, 'boxType1');
  globals.boxTypeForRepush2 = boxType(reply, 'boxType2');
  globals.boxTypeForRepush3 = boxType(reply, 'boxType3');
  // The second set copies the converted values, so "Standard" reads as "SD" in both; these lines
  // must stay below the four above.
  globals.glbboxTypeForRepush = globals.boxTypeForRepush;
  globals.glbboxTypeForRepush1 = globals.boxTypeForRepush1;
  globals.glbboxTypeForRepush2 = globals.boxTypeForRepush2;
  globals.glbboxTypeForRepush3 = globals.boxTypeForRepush3;
}

function emptyScreenThree(keepCategories: boolean): void {
  globals.selectedAllPacks = [];
  // The packs go in either case; the categories survive when the caller asks for it.
  if (!keepCategories) globals.selectedAllPacksCategory = [];
  globals.popularPacksSelectedDetails = [];
  globals.orvanaPacksSelectedDetails = [];
  globals.broadcastPacksSelectedDetails = [];
  globals.alacartePacksSelectedDetails = [];
  globals.reelonplusPacksSelectedDetails = [];
  for (const id of [...LISTS, 'selctedPacksDisplayPrimaryAndRepush_trai']) renderFresh(id, html``);
  globals.finalAmountTrai = 0;
  globals.secondarybasePackAmountTrai1 = 0;
  globals.secondarybasePackAmountTrai2 = 0;
  globals.secondarybasePackAmountTrai3 = 0;
  lockRecharge(false);
}

function emptyFilters(): void {
  globals.applyFilterLangTrai = [];
  globals.applyFilterGenreTrai = [];
  globals.applyFilterContentTrai = [];
  globals.bfrApplyFilterLangTrai = [];
  globals.bfrApplyFilterGenreTrai = [];
  globals.bfrApplyFilterContentTrai = [];
  globals.reelonplusapplyFilterLangTrai = [];
  // The ticks are cleared along with the arrays, or the page would show filters that no longer
  // apply.
  for (const box of document.querySelectorAll<HTMLInputElement>('#filterPackSelTrai input[type="checkbox"]')) box.checked = false;
  hide(...HOLDERS);
}

function openScreenThree(reply: unknown): void {
  hide('QXAccSetUpDetails_trai', 'accSetupInputPage_trai');
  show('QXAccSetUpPackSel_trai');
  // The constructor registers the new record, so the captions land in this one and not in that of
  // an earlier opening.
  new screenThree1().translateScreen(globals.selectedLang);
  setTimeout(() => {
    keepOffers(reply);
    startCategoryChain();
  }, CHAIN_DELAY_MS);
}

export const screenThreeOperations = {
  primarysecondaryoffercoderetrivelSuccess(reply: unknown): void {
    keepAccount(reply);
    globals.repush = textOf(reply, 'requestType');
    emptyScreenThree(false);
    emptyFilters();
    openScreenThree(reply);
  },

  /** Repush codes 08 to 10: the basket's categories, the filters and the duration areas stay. */
  openscreenThreeFilled(reply: unknown): void {
    // Same order as above, but without emptyFilters: filter arrays, ticks and holders keep their
    // state.
    keepAccount(reply);
    globals.repush = textOf(reply, 'requestType');
    emptyScreenThree(true);
    openScreenThree(reply);
  },
};
