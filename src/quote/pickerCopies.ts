/*
 * Supplies the new-connection quote's settings for the add-on pack picker and creates the picker
 * from them. A local helper fills in what the sections have in common, the section table overrides
 * the differences, and the finished copy goes to the AddOnPackPicker constructor. Basket, box type
 * and totals are reached through callbacks, so they are looked up in the shared globals and pq
 * when called and are not fixed at load time.
 */
import { globals } from '../globals.ts';
import { AddOnPackPicker, BUNDLE_PLUS_DURATIONS, SIX_DURATIONS, type PickerCopy, type PickerSection } from './picker.ts';
import { pq } from './state.ts';

/** Picker copy 1: the new-connection quote's five sections on the quote landing. */

const primaryBox = () => pq.boxxPartQuote ?? '';
const notEmpty = (category: string) => category !== '';

/**
 * The spread of parts comes last, so a section's own value beats the default: Orvana passes
 * addsTicked false and loses the true above it. The name is also built into element ids, for
 * example 'Popular' gives PopularDropdwnDiv_eqxb_PQ, so renaming a section changes which elements
 * it refers to.
 */
const section = (name: string, parts: Omit<PickerSection, 'name' | 'select' | 'list' | 'durations' | 'asks' | 'box' | 'addsTicked' | 'words'> & Partial<PickerSection>): PickerSection => ({
  name,
  select: `QXAccSetUpPackSel_PackName_${name}_eqxb_PQ`,
  list: `${name}DropdwnDiv_eqxb_PQ`,
  durations: `QXAccSetUpPackSel_PackDetail_${name}_eqxb_UOM_PQ`,
  asks: notEmpty,
  box: primaryBox,
  addsTicked: true,
  words: SIX_DURATIONS,
  ...parts,
});

/**
 * The last section departs most from the defaults: it asks for one category instead of any
 * non-empty one, and its box is fixed to 'Android' whatever the primary box is.
 */
export const NEW_CONNECTION_SECTIONS: readonly PickerSection[] = [
  section('Popular', {
    listBlock: 'popularPacks_eqxb_PQ', filtered: 'popularPacksArray', selection: 'popularPacksSelectedDetails', replyList: 'popularPacksDetails',
    wrapper: 'getPopularPacks', radioGroup: 'radioPQ-choice-uomFilterNewCust', radioPrefix: 'checkboxPQ-NewCust-', prefix: 'Popularpacks-', basketPrefix: 'Popular-ID-', scroll: 500, offers: true,
  }),
  section('Orvana', {
    listBlock: 'orvanaPacks_eqxb_PQ', filtered: 'orvanaPacksArray', selection: 'orvanaPacksSelectedDetails', replyList: 'orvanaPacksDetails',
    wrapper: 'getOrvanaPacks', radioGroup: 'radioPQ-choice-uomFilterKeldaBouq', radioPrefix: 'checkboxPQ-KeldaBouq-', prefix: 'Orvanapacks-', basketPrefix: 'Orvana-ID-', scroll: 700, addsTicked: false,
  }),
  section('Broadcast', {
    listBlock: 'broadcastPacks_eqxb_PQ', filtered: 'broadcastPacksArray', selection: 'broadcastPacksSelectedDetails', replyList: 'broadcastPacksDetails',
    wrapper: 'getBroadcastPacks', radioGroup: 'radioPQ-choice-uomFilterBroadCast', radioPrefix: 'checkboxPQ-BroadCast-', prefix: 'BroadcastPacks-', basketPrefix: 'Broadcast-ID-', scroll: 900, showsValidate: true,
  }),
  section('Alacarte', {
    listBlock: 'alacartePacks_eqxb_PQ', filtered: 'alacartePacksArray', selection: 'alacartePacksSelectedDetails', replyList: 'alacartePacksDetails',
    wrapper: 'getAlacartePacks', radioGroup: 'radioPQ-choice-uomFilterAlaCarte', radioPrefix: 'checkboxPQ-AlaCarte-', prefix: 'Alacartepacks-', basketPrefix: 'Alacarte-ID-', scroll: 1100,
  }),
  section('Reelonplus', {
    listBlock: 'ReelonplusPacks_eqxb_PQ', filtered: 'ReelonplusPacksArray', selection: 'ReelonplusPacksSelectedDetails', replyList: 'reelonplusPacksDetails',
    wrapper: 'getReelonplusPacks', radioGroup: 'radioPQ-choice-uomFilterReelonplus', radioPrefix: 'checkboxPQ-Reelonplus-', prefix: 'Reelonpluspacks-', basketPrefix: 'Reelonplus-ID-', scroll: 1100,
    words: BUNDLE_PLUS_DURATIONS, asks: (category) => category === 'Reelon Plus', box: () => 'Android', quiet: true,
  }),
];

export const NEW_CONNECTION_PICKER_COPY: PickerCopy = {
  sections: NEW_CONNECTION_SECTIONS,
  selectedList: 'selctedPacksDisplayPrimaryAndRepush_eqxb_PQ',
  validateButton: 'QXAccSetUpPackSel_Save_rental_eqxb_PQ',
  validateBlock: 'btnValidate_PQ',
  pricedBlocks: ['btnsDivPriPQ', 'QXDemoAccSetUpPackSel_eqxb_PQ', 'viewSummary_PQ'],
  recharge: 'QXAccSetUpPackSel_RechargeAmount_eqxb_PQ',
  bundlePlusPayable: () => pq.boxTypePQ1 === globals.reelonplus_box,
  bundlePlusBlocks: ['reelonplusBoxId_eqxb_PQ', 'ReelonplusPacks_eqxb_PQ'],
  monthlyOnly: true,
  exclusivePick: true,
  basket: {
    packs: () => globals.selectedAllPacks,
    // The global array is replaced, not edited in place, so a reference taken earlier goes stale;
    // read it again through packs().
    setPacks: (packs) => {
      globals.selectedAllPacks = packs;
    },
    // Keeps the entry~category shape with nothing after the tilde: 'Kids - Rs. 50' becomes 'Kids -
    // Rs. 50~'.
    missingCategory: (entry) => `${entry}~`,
    skipsBase: false,
  },
  // The total is stored twice because the price reply uses the copies differently: the first
  // enters the recharge sum and stays, while the second is shown as the primary pack price and
  // then reset to 0.
  setAddOnTotal: (total) => {
    pq.globalAddPrice_PQ = total;
    pq.toViewPrimPackPricePQPhyGlb = total;
  },
};

export const newConnectionPicker = new AddOnPackPicker(NEW_CONNECTION_PICKER_COPY);
