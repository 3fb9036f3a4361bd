/*
 * Lists the caption writes for the request-tracking pages of dealers, FOS, distributors and
 * ASM/ASI staff, along with the raise and reject pages. The period and status filters come from
 * shared value and key tables through periodList and statusList, so the pages differ mainly in
 * element ids and in whether gateway states are included. Those tables and tabs must stay above
 * the lists, because the lists call the helpers while the module loads.
 */
import { button, header, option, placeholder, popup, popupButton, text, type Binder, type Entry } from './types.ts';

/**
 * Each pair is an option's value and its text key. The value has to equal the option's value in
 * the page exactly, including case and spaces, and does not change with the language.
 */
const PERIODS: readonly (readonly [string, string])[] = [
  ['Last 3 Days', 'last3days'],
  ['Last One Week', 'oneweek'],
  ['Last 15 Days', 'last15days'],
  ['Last One Month', 'lastonemonth'],
];

/**
 * Same layout as PERIODS: the pair Pending and pending captions the option whose value is
 * "Pending" with the text of the key pending.
 */
const STATES: readonly (readonly [string, string])[] = [
  ['All', 'all'],
  ['Pending', 'pending'],
  ['Approved', 'approved'],
  ['Rejected', 'rejected'],
  ['Failed', 'failed'],
];

/** The payment gateway's own states, by the value the list sends. */
export const GATEWAY_STATES: readonly (readonly [string, string])[] = [
  ['SUBMITTED', 'razorpayPending'],
  ['COMPLETED', 'razorpayCompleted'],
  ['FAILED', 'razorpayFailed'],
  ['REFUNDED', 'razorpayRefunded'],
];

/** The period filter of a tracking page; each option write is followed by a change. */
export const periodList = (select: string): Entry[] => PERIODS.map(([v, key]) => option(select, { value: v }, key, 'change'));

/** The status filter; with the gateway states where the list carries them. */
export function statusList(select: string, withGateway: boolean): Entry[] {
  // Each of the five writes carries its own change signal, so the select's change handling may run
  // several times during one relabelling.
  const states = STATES.map(([v, key]) => option(select, { value: v }, key, 'change'));
  // Lists without gateway states stop here with five entries; writing the other four would name
  // options such a list does not carry.
  if (!withGateway) return states;
  // Gives nine entries, five plus four. Failed and FAILED are separate options, because values are
  // compared exactly.
  return [...states, ...GATEWAY_STATES.map(([v, key]) => option(select, { value: v }, key, 'change'))];
}

/**
 * The first id gets purchaseorder2 and the second purchaseorder_types. Both arguments are strings,
 * so swapping them compiles but exchanges the captions.
 */
const tabs = (evd: string, kits: string): Entry[] => [text(evd, 'purchaseorder2'), text(kits, 'purchaseorder_types')];

/** Writes no header: the page keeps the header last written, the purchase-order landing's when reached from it. */
export const distributortackinputlables: Binder = [
  ...tabs('posmEVDDistTrack', 'posmQXBRCVPOSDistTrack'),
  placeholder('QXFosDealerMobNoLabel', 'fosdealermobileno'),
  placeholder('QXDistQXBRCVMobInputNo', 'dealerMobNum'),
  button('distributortrack_submit', 'submit'),
  button('distributortrack_Cancel', 'cancel1'),
  button('distributorQXBRCVPOStrack_submit', 'submit'),
  button('distributorQXBRCVPOStrack_Cancel', 'cancel1'),
  ...popup('QXDistributortrack'),
];

/** The same writes on the staff look-up page's own elements; no header. */
export const asmasitackinputlables: Binder = [
  ...tabs('posmEVD_ASIASMTrack', 'posmQXBRCVPOS_ASIASMTrack'),
  placeholder('QXAsmasiFosandDealerMobNoLabel', 'fosdealermobileno'),
  placeholder('QXASIASMQXBRCVMobInputNo', 'dealerMobNum'),
  button('asmasitrack_submit', 'submit'),
  button('asmasitrack_Cancel', 'cancel1'),
  button('asiasmQXBRCVPOStrack_submit', 'submit'),
  button('asiasmQXBRCVPOStrack_Cancel', 'cancel1'),
  ...popup('QXAsmasitrack'),
];

/**
 * The filters add 13 option writes, four periods and nine states.
 */
export const dealertracklist: Binder = [
  header('TrackRequest'),
  ...tabs('posmEVDTrack', 'posmQXBRCVPOSTrack'),
  ...periodList('Days_Select'),
  ...statusList('Status_Select', true),
  button('QXDealertrackpage_Cancel', 'cancel1'),
  button('QXDealertrackpage_submit', 'submit'),
  button('trackQXBRCVPOSDealerOKBtn', 'OK'),
  ...popup('QXDealertrackpage'),
];

export const dealerfinaltracklist: Binder = [header('TrackRequest'), button('TracklistfordealerOK', 'OK'), ...popup('QXDealerTrackFinalPage')];

/**
 * Popup buttons are listed singly because popup() yields just one OK and one Cancel, while this
 * page has three OK buttons plus approve and reject.
 */
export const fosraiselist: Binder = [
  header('ActionRequest'),
  button('posmraiseCancel', 'cancel1'),
  popupButton('QXFosraisepagePopupOk', 'OK'),
  popupButton('QXFosraisepagePopupOkk', 'OK'),
  popupButton('QXFosraisepagePopupOk1', 'OK'),
  popupButton('QXFosraisepagePopupCancel', 'cancel1'),
  popupButton('QXFosraisepagePopupapprovebuttonSubmit', 'Approve'),
  popupButton('QXFosraisepagePopuprejectbuttonCancel', 'Reject'),
];

/** The FOS track page and, on the same call, its kit-order result page. */
export const fostracklist: Binder = [
  header('TrackRequest'),
  ...tabs('posmEVD_FOSTrack', 'posmQXBRCVPOS_FOSTrack'),
  ...periodList('Fos_Days_Select'),
  ...statusList('Fos_Status_Select', false),
  placeholder('QXFOSQXBRCVMobInputNo', 'dealerMobNum'),
  button('QXFostrackpage_Cancel', 'cancel1'),
  button('QXFostrackpage_submit', 'submit'),
  button('fosQXBRCVPOStrack_Cancel', 'cancel1'),
  button('fosQXBRCVPOStrack_submit', 'submit'),
  ...popup('QXFostrackpage'),
  button('trackQXBRCVPOSFosOKBtn', 'OK'),
  ...popup('QXFosQXBRCVPOSFinalTrackPage'),
];

export const fostrackalllist: Binder = [header('TrackRequest'), button('TracklistforfosOK', 'OK'), ...popup('QXFosTrackFinalPage')];

/**
 * Includes the gateway states but no tabs; those captions are in distributortackinputlables.
 */
export const distributortracklist: Binder = [
  header('TrackRequest'),
  ...periodList('Distributor_Days_Select'),
  ...statusList('Distributor_Status_Select', true),
  button('QXDistributortrackpage_Cancel', 'cancel1'),
  button('QXDistributortrackpage_submit', 'submit'),
  ...popup('QXDistributortrackpage'),
];

/**
 * Covers two result pages, each with its own OK button and popup, under one title.
 */
export const distributorfinaltracklist: Binder = [
  header('TrackRequest'),
  button('TracklistfordistributorOK', 'OK'),
  ...popup('QXDistributorTrackFinalPage'),
  button('trackQXBRCVPOSDistributorOKBtn', 'OK'),
  ...popup('QXDistQXBRCVPOSFinalTrackPage'),
];

export const asmasifinaltracklist: Binder = [
  header('TrackRequest'),
  button('TracklistforasmasiOK', 'OK'),
  button('trackQXBRCVPOSASIASMOKBtn', 'OK'),
  ...popup('QXAsmasiTrackFinalPage'),
  ...popup('QXASIASMQXBRCVPOSFinalTrackPage'),
];

/**
 * Passing false keeps the gateway states out, leaving nine option writes: four periods and five
 * states.
 */
export const asmasitracklist: Binder = [
  header('TrackRequest'),
  ...periodList('Asmasi_Days_Select'),
  ...statusList('Asmasi_Status_Select', false),
  button('QXAsmasitrackpage_Cancel', 'cancel1'),
  button('QXAsmasitrackpage_submit', 'submit'),
  ...popup('QXAsmasitrackpage'),
];

/**
 * The reason box's id ends in a double x, which sets it apart from the FRdiscriptionbox of the
 * frworkorder list.
 */
export const fosapprovereject: Binder = [
  header('RejectReason'),
  placeholder('FRdiscriptionboxx', 'frworkworddescription'),
  button('QXfosrejectionreasonpage_Cancel', 'cancel1'),
  button('QXfosrejectionreasonpage_submit', 'submit'),
  popupButton('QXRejectionreasonpagePopupOk', 'OK'),
  popupButton('QXRejectionreasonpagePopupOk1', 'OK'),
  popupButton('QXRejectionreasonpagePopupCancel', 'cancel1'),
];
