/*
 * Copies the quote's choices from the page into pq, hides the quote's sections and then opens
 * registration. The values and flags are written before the final call, so they are in place when
 * the next screen starts.
 */
import { globals } from '../globals.ts';
import { hide, valueOf } from '../shell/dom.ts';
import { CONNECTION_ROWS, LANDING_SECTIONS } from './landing.ts';
import { BASE_PACK, DURATION, OFFER, PACK_SECTIONS } from './packs.ts';
import { chosenName, chosenText } from './selects.ts';
import { pq } from './state.ts';

/**
 * Continue to Register of the new-connection quote: the quote's choices go into the hand-off
 * (`quoteHandOff`), its flags rise and registration screen 1 opens without a location check.
 * Nothing is sent.
 */
export function continueToRegisterTap(): void {
  // The names are bound by position, so they depend on the order of PACK_SECTIONS.
  const [popular, orvana, broadcast, alacarte, bundlePlus] = PACK_SECTIONS.map((section) => valueOf(section.select));
  pq.pqPopularSelPri = popular ?? '';
  pq.pqOrvanaSelPri = orvana ?? '';
  pq.pqBroadcastSelPri = broadcast ?? '';
  pq.pqAlacarteSelPri = alacarte ?? '';
  pq.pqReelonplusSelPri = bundlePlus ?? '';
  pq.pqOfferNameSelPri = valueOf(OFFER);
  pq.pqUomSelPri = valueOf(DURATION);
  pq.pqPackNameSelPri = valueOf(BASE_PACK);
  pq.pqPackNameSelPriTxt = chosenText(BASE_PACK);
  pq.pqPackNameSelPriNameAttr = chosenName(BASE_PACK);
  pq.pqBoxtypeSelected = valueOf(CONNECTION_ROWS[0].box);
  // Blanked first, so a smaller quote keeps no box type of a larger one. The count is compared as
  // text, which works for single digits: "3" fills the second and third boxes and leaves the
  // fourth blank.
  pq.pqBoxtypeSelected2 = '';
  pq.pqBoxtypeSelected3 = '';
  pq.pqBoxtypeSelected4 = '';
  const n = pq.partnerQuoteNofConnections;
  if (n > '1') pq.pqBoxtypeSelected2 = valueOf(CONNECTION_ROWS[1].box);
  if (n > '2') pq.pqBoxtypeSelected3 = valueOf(CONNECTION_ROWS[2].box);
  if (n > '3') pq.pqBoxtypeSelected4 = valueOf(CONNECTION_ROWS[3].box);
  hide(LANDING_SECTIONS.first, LANDING_SECTIONS.details, LANDING_SECTIONS.packs, LANDING_SECTIONS.empty);
  // Both lists are handed over by reference; no copy is made here.
  pq.glbSelectedPacksArrayPQ = globals.selectedAllPacks;
  pq.glbSelectedPacksCategoryArrayPQ = globals.selectedAllPacksCategory;
  globals.glbChkForAddPriceVar = true;
  globals.quotationModPincode = true;
  globals.physicaltoViewPrimPackPriceGlb = pq.globalAddPrice_PQ;
  const gate = (globals as unknown as Record<string, unknown>).PrimarytraiaccountgeoLocationClass as { getGeoLocationWithOutCheckingData?: () => void } | undefined;
  // If the class or its method is absent, the optional calls do nothing and raise no error.
  gate?.getGeoLocationWithOutCheckingData?.();
}
