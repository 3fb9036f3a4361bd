import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { lastOf } from './redoSend.ts';
import { alertText, hide, input, listOf, member, message, renderFresh, screenText, setButtonCaption, setText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { boxChange, shared } from './redoState.ts';

/**
 * A multi-TV box of a box type change or a recreation is registered again on the module's own
 * page: the box is priced, its packs and the estimated recharge shown, and after the debit
 * confirmation one multi-TV order goes out through the multi-TV registration.
 */

export interface ReRegistrationMember {
  kind: 'boxChange' | 'recreation';
  /** Element id suffix of the section ("BoxChange", "WoRecreation"). */
  suffix: 'BoxChange' | 'WoRecreation';
  page: string;
  firstSection: string;
  subIdField: string;
  subIdLabel: readonly [key: string, english: string];
  origin: 'fromBoxTypeChangeModule' | 'fromWoRecreationModule';
  sendPrice(parameters: readonly string[]): void;
  sendPackDetails(parameters: readonly string[]): void;
}

const ids = (m: ReRegistrationMember) => ({
  section: `QXBSecRegistrationOutput_${m.suffix}`,
  packs: `SecondaryPackInfoLdp_${m.suffix}`,
  amount: `QXSecRegisPackSel_RechAmtEst_${m.suffix}`,
  pin: `txtEvdPin_QXSecRegisPackSel_RechAmtEst_${m.suffix}`,
  subIdLabel: `QXSecRegisPackSel_SubIDLabel_${m.suffix}`,
  subId: `QXSecRegisPackSel_SubID_${m.suffix}`,
  boxLabel: `QXSecRegisPackSel_BoxTypeLabel_${m.suffix}`,
  box: `QXSecRegisPackSel_BoxType_${m.suffix}`,
});

const MAX_PIN = 10;

/** Start: the section starts empty, so nothing of an earlier box can be paid for; then the price. */
export function registerSecQXBFirstCallBoxChangeMainCall(m: ReRegistrationMember, serial: string): void {
  const el = ids(m);
  renderFresh(el.packs, html``);
  setValue(el.amount, '');
  shared.boxChangMulPackName = '';
  m.sendPrice([serial]);
}

/** The price reply: the kit price in whole rupees, then the pack details of the box. */
export function priceReply(m: ReRegistrationMember, reply: unknown): void {
  if (textOf(reply, 'status') !== 'SUCCESS') return alertText('multiDataNotAvail');
  const first = listOf(member(reply, 'result'))[0];
  if (first === undefined) throw new Error('price reply without a price point');
  shared.pricePtTotFirst = textOf(first, 'PRICEPOINT');
  shared.pricePtTot = Math.trunc((Number.parseFloat(shared.pricePtTotFirst) || 0) / 100);
  registerSecQXBFirstCallBoxChangeSecondCall(m, textOf(reply, 'qxbSnoNumber'), textOf(reply, 'boxType'));
}

/** Box change takes the box the dealer chose for the kit (the last choice for it); recreation the price reply's. */
export function registerSecQXBFirstCallBoxChangeSecondCall(m: ReRegistrationMember, serial: string, repliedBox: string): void {
  let box: string;
  if (m.kind === 'boxChange') {
    shared.multiTVSnoToPassed = serial;
    shared.boxTypeChangeValInRegisterSecQXB = '';
    box = lastOf(boxChange.storingBoxTypeChangeList, (choice) => choice.qxbSnoBlockCapturedInArr === serial)?.boxTypCapturedInArr ?? '';
    shared.boxTypeChangeValInRegisterSecQXB = box;
  } else {
    shared.multiTVSnoToWOPassed = serial;
    shared.boxTypeChangeValInRegisterSecQXBwo = repliedBox;
    box = repliedBox;
  }
  m.sendPackDetails([valueOf(m.subIdField), box]);
}

function wholePart(reply: unknown, name: string): number {
  return Math.trunc(Number.parseFloat(textOf(reply, name)) || 0);
}

/** The pack details: the section with the packs, the box and the estimated recharge (locked when the server says so). */
export function packDetailsReply(m: ReRegistrationMember, reply: unknown): void {
  const el = ids(m);
  hide(m.firstSection);
  show(el.section);
  const packs = member(reply, 'packageNameArray');
  if (!Array.isArray(packs)) throw new Error('pack details without packageNameArray');
  if (packs.length === 0) return alertText('multiDataNotAvail');
  shared.ldpPackArrayPQ = packs;
  renderFresh(el.packs, html`${packs.map((pack) => html`<p class="reRegistrationPack">${textOf(pack, 'PackName')} - ${textOf(pack, 'PackPrice')}</p><br />`)}`);
  // A name holding "Network" is the network fee: listed, never the pack registered.
  const named = lastOf(packs, (pack) => !textOf(pack, 'PackName').includes('Network'));
  if (named !== undefined) shared.boxChangMulPackName = textOf(named, 'PackName');
  const [labelKey, labelEnglish] = m.subIdLabel;
  setText(el.subIdLabel, screenText(labelKey, labelEnglish));
  setText(el.boxLabel, screenText('boxType', 'Box Type'));
  setText(el.subId, valueOf(m.subIdField));
  setText(el.box, m.kind === 'boxChange' ? shared.boxTypeChangeValInRegisterSecQXB : shared.boxTypeChangeValInRegisterSecQXBwo);
  const estimate = wholePart(reply, 'multiTVAddBoxsPrice') - shared.pricePtTot + wholePart(reply, 'pricePointLdp');
  setValue(el.amount, String(estimate));
  if (m.kind === 'boxChange') shared.glbEstReqRechAmtMulti = String(estimate);
  const amount = input(el.amount);
  if (amount) amount.disabled = textOf(reply, 'disableEditRechFestaraMultiTVBoxChange') === 'Y';
}

/**
 * The order's 13 items: 1 subscriber id; 2 pack name; 3 recharge; 4 kit serial; 5 user name;
 * 6 user id (the slot of the kit's dealer code); 7 user type; 8 recharge again (the recommended
 * recharge's slot); 9 EVD PIN; 10 user id; 11 flexi plan ""; 12 streaming-plus offer "";
 * 13 "DM" with the amount locked, else "DL".
 */
export function reRegistrationOrder(m: ReRegistrationMember, pin: string): string[] {
  const el = ids(m);
  const login = globals.loginObj;
  const amount = valueOf(el.amount);
  const locked = input(el.amount)?.disabled === true;
  return [
    shared.subIdBoxChangeForMul,
    shared.boxChangMulPackName,
    amount,
    m.kind === 'boxChange' ? shared.multiTVSnoToPassed : shared.multiTVSnoToWOPassed,
    login.userName,
    login.userID,
    globals.typeUser,
    amount,
    pin,
    login.userID,
    '',
    '',
    locked ? 'DM' : 'DL',
  ];
}

interface MultiTvOrder {
  doSecPickPackage?: (adapterName: string, procedureName: string, parameters: readonly unknown[]) => void;
}

function sendOrder(parameters: readonly string[]): void {
  const { adapter, procedure } = globals.configObj;
  const multiTv = (globals as unknown as Record<string, unknown>).qxbObj as MultiTvOrder | undefined;
  if (typeof multiTv?.doSecPickPackage === 'function') multiTv.doSecPickPackage(adapter.EAIAdapter, procedure.multiTVReg, parameters);
  else globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.multiTVReg, [...parameters], globals.configObj.modules.secReg);
}

/** The pay button: nothing without a pack; the PIN checked; the debit confirmed before the order goes. */
export function payReRegistration(m: ReRegistrationMember): void {
  const el = ids(m);
  shared.subIdBoxChangeForMul = valueOf(m.subIdField);
  if (shared.boxChangMulPackName === '') return alertText('multiDataNotAvail');
  const pin = valueOf(el.pin);
  if (globals.loginObj.enableEvdPin === true) {
    if (pin.trim() === '') return alertText('emptyEvdPin');
    if (pin.length > MAX_PIN) return alertText('validEvdPin');
  }
  // The PIN lives in this order only until it is sent.
  let order: string[] | undefined = reRegistrationOrder(m, pin);
  const amount = order[2] ?? '';
  setButtonCaption(`${m.page}PopupOk`, screenText('confirmLabel', 'CONFIRM'));
  setButtonCaption(`${m.page}PopupCancel`, screenText('Modifylabel', 'MODIFY'));
  globals[m.origin] = true;
  globals.showAlert('confirm', `${message('amountDeductStart')}${amount}${message('amountDeductEnd')}`, () => {
    if (order) sendOrder(order);
    order = undefined;
  });
}
