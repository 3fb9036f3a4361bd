import { globals } from '../globals.ts';
import { byId, message, screenText, select, valueOf } from '../shell/dom.ts';
import { QUOTE_SECTIONS, type QuoteSection } from './eqxbQuotePicker.ts';
import { shared, sharedList } from './quoteShared.ts';

/** The sections in the order the check refreshes their selection lists. */
const REFRESH_ORDER: readonly QuoteSection['name'][] = ['Orvana', 'Broadcast', 'Alacarte', 'Reelonplus', 'Popular'];

/** The ticks on screen go into a section's selection list: ticked names in (even twice), one of each unticked out. */
function refreshSelection(entry: QuoteSection): void {
  const list = [...sharedList(entry.selection)];
  for (const box of byId(entry.list)?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? []) {
    if (box.checked) list.push(box.name);
    else {
      const at = list.indexOf(box.name);
      if (at >= 0) list.splice(at, 1);
    }
  }
  shared()[entry.selection] = list;
}

/** The e-booking quote's pack fields as VALIDATE reads them. */
export class screenThreePQeqxbReg {
  offerName = '';
  packageName = '';
  recharge = '';

  constructor() {
    shared().screenThreePQeqxbRegObj = this;
  }

  /** The first failing check's message, or undefined; the add-ons are not looked at. */
  firstFailure(): string | undefined {
    this.offerName = valueOf('QXAccSetUpPackSel_OfferName_eqxb_PQ_EQXBReg');
    const base = select('QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg');
    const chosen = base?.selectedOptions[0];
    this.packageName = chosen?.text ?? '';
    for (const word of REFRESH_ORDER) {
      const entry = QUOTE_SECTIONS.find((candidate) => candidate.name === word);
      if (entry) refreshSelection(entry);
    }
    if (this.offerName === '') return message('emptyOffername');
    if (valueOf('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg') === '') return message('emptyUom', 'Please select a Duration.');
    if (this.packageName === '' || !chosen || (chosen.value === '' && chosen.text === screenText('selectpckname', 'Select Package Name'))) return message('emptyPackageName');
    return undefined;
  }

  validateFields(): boolean {
    const failed = this.firstFailure();
    if (failed === undefined) return true;
    globals.showAlert('alert', failed);
    return false;
  }
}

export function packsHolder(): screenThreePQeqxbReg {
  const holder = shared().screenThreePQeqxbRegObj;
  return holder instanceof screenThreePQeqxbReg ? holder : new screenThreePQeqxbReg();
}
