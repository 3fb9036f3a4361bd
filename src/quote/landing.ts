import { globals } from '../globals.ts';
import { hide, input, select, setText, show } from '../shell/dom.ts';
import { quoteObject } from './wrappers.ts';
import { caption, fillSelect } from './selects.ts';
import { pq } from './state.ts';

/** The choice of kind on the quote landing, by radio id and the value its PROCEED reads. */
export const QUOTE_KINDS: readonly (readonly [radioId: string, value: string])[] = [
  ['partnerQuotePri', 'Primary'],
  ['partnerQuoteMulti', 'Multi'],
  ['partnerQuoteEQXBReg', 'EQXBReg'],
];

export const LANDING_SECTIONS = {
  first: 'QXAccSetUpDetails_PartnerQuote_FirstPg',
  details: 'QXAccSetUpDetails_PartnerQuote',
  packs: 'QXAccSetUpPackSel_PartnerQuote',
  empty: 'QXAccSetUpDetails_trai_PQ',
} as const;

/** The new-connection quote: its details screen, then the box types. */
function openNewConnectionQuote(): void {
  hide(LANDING_SECTIONS.first);
  show(LANDING_SECTIONS.details);
  hide(LANDING_SECTIONS.packs, LANDING_SECTIONS.empty);
  setText('QXAccSetUpPackSel_RentalPrice_eqxb_PQ', '');
  hide('secletedPackagesid_eqxb_PQ', 'MultiTVPacks_PQ', 'MutiTVPacksss1_PQ');
  globals.partnerQuotePriVisited = true;
  fillSelect('QXAccSetUpDetails_Town_PQ', [], caption('selectTowncode_locality', 'Select Town Code/Town/Locality'), pq.vistitedPrimary_pg === '2');
  quoteObject().openScreenOne();
}

/**
 * What PROCEED opens, by the checked radio's value. The multi-TV and e-booking quotes add
 * their branches when their files load; a value without a branch opens nothing.
 */
export const PROCEED_BRANCHES: Record<string, () => void> = {
  Primary: openNewConnectionQuote,
};

/** The landing's PROCEED. */
export function proceedTap(): void {
  setText('DAS_Quote', '');
  setText('DAS_eqxb_val', '');
  globals.selectedAllPacks = [];
  globals.selectedAllPacksCategory = [];
  const checked = document.querySelector<HTMLInputElement>('input[name="partnerQuoteSelectionRadioBtn"]:checked');
  const branch = checked && Object.hasOwn(PROCEED_BRANCHES, checked.value) ? PROCEED_BRANCHES[checked.value] : undefined;
  branch?.();
}

/** The landing's Cancel: home, every input blanked, the new-connection choice checked again. */
export function landingCancelTap(): void {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
  const primary = input('partnerQuotePri');
  if (!primary) return;
  primary.checked = true;
  for (const [id] of QUOTE_KINDS) {
    const radio = input(id);
    if (radio) globals.platform.pages.refreshCheckbox(radio);
  }
}

/** The selects of one connection's box and kit rows, primary first. */
export const CONNECTION_ROWS = [
  { boxRow: 'box_type_li_priBox_PartnerQuote', kitRow: 'qxb_type_li_priQxb_PartnerQuote', box: 'QXAccSetUpDetails_PriBox_PartnerQuote', kit: 'QXAccSetUpDetails_PriQxb_PartnerQuote' },
  { boxRow: 'box_type_li_secBox_PartnerQuote', kitRow: 'qxb_type_li_secQxb_PartnerQuote', box: 'QXAccSetUpDetails_SecBox_PartnerQuote', kit: 'QXAccSetUpDetails_SecQxb_PartnerQuote' },
  { boxRow: 'box_type_li_sec2Box_PartnerQuote', kitRow: 'qxb_type_li_sec2Qxb_PartnerQuote', box: 'QXAccSetUpDetails_Sec2Box_PartnerQuote', kit: 'QXAccSetUpDetails_Sec2Qxb_PartnerQuote' },
  { boxRow: 'box_type_li_sec3Box_PartnerQuote', kitRow: 'qxb_type_li_sec3Qxb_PartnerQuote', box: 'QXAccSetUpDetails_Sec3Box_PartnerQuote', kit: 'QXAccSetUpDetails_Sec3Qxb_PartnerQuote' },
] as const;

export function connectionSelects(): string[] {
  return CONNECTION_ROWS.flatMap(({ box, kit }) => [box, kit]);
}

/** The connection count back to "0" (no change run) and every box and kit choice to its first option. */
export function resetConnectionChoices(): void {
  const count = select('QXAccSetUpDetails_Nof_PartnerQuote');
  if (count) globals.platform.pages.selectValue(count, '0');
  for (const id of connectionSelects()) {
    const list = select(id);
    if (!list) continue;
    list.selectedIndex = list.options.length > 0 ? 0 : -1;
    globals.platform.pages.refreshSelect(list);
  }
}
