import type { Globals } from '../globals.ts';

/** One section of screen 3's pack catalogue: its elements, requests and remembered ticks. */
export interface CatalogueSection {
  name: string;
  /** Category select. */
  select: string;
  /** The collapsible list, hidden when a category sends nothing. */
  block: string;
  /** The check-box list's container. */
  container: string;
  /** Where the duration radios go. */
  holder: string;
  listId: string;
  /** Check-box id prefix. */
  prefix: string;
  fieldset: string;
  radioName: string;
  radioPrefix: string;
  /** Vertical scroll offset when the list is drawn. */
  scroll: number;
  durations: readonly string[];
  /** The list request: wrapper, procedure and service; its reply member and list field. */
  wrapper: string;
  procedure: string;
  service: string;
  member: string;
  replyField: string;
  failure: string;
  allItems: string;
  shown: keyof Globals & string;
  remembered: keyof Globals & string;
  /** Screen text of the select's first option. */
  defaultKey: string;
  defaultText: string;
  /** The quote's choice for this section, when it has one. */
  quoteKey?: string;
  /** Whether the chosen category asks the server for its packs. */
  sends(category: string): boolean;
  parameters(category: string, box: string, subscriberId: string): string[];
  /** The mode flags of a box change or recreation set the screen-2 box aside. */
  flagsSetBoxAside: boolean;
  /** Filtered by the filter dialog. */
  filtered: boolean;
}

const SIX = ['All', 'Monthly', 'Quarterly', 'Semi-Annual', 'Annual', 'Bi-Annual'] as const;
const FOUR = ['All', 'Monthly', 'Semi-Annual', 'Annual'] as const;
const anyCategory = (category: string) => category !== '';
const categoryBoxSubscriber = (category: string, box: string, subscriberId: string) => [category, box, subscriberId];

export const POPULAR: CatalogueSection = {
  name: 'popular',
  select: 'QXAccSetUpPackSel_PackName_Popular_trai',
  block: 'popularPacks_trai',
  container: 'PopularDropdwnDiv_trai',
  holder: 'QXAccSetUpPackSel_PackDetail_Popular_trai_UOM',
  listId: 'dynamichecklistpopularTrai',
  prefix: 'Popularpacks-',
  fieldset: 'uomFilterFieldSetNewCustTrai',
  radioName: 'radio-choice-trai-uomFilterNewCust',
  radioPrefix: 'checkbox-trai-NewCust-',
  scroll: 500,
  durations: SIX,
  wrapper: 'getPopularPacks',
  procedure: 'dogetPopularPacks',
  service: 'dogetPopularPacksservice',
  member: 'getPopularPacksSuccess',
  replyField: 'popularPacksDetails',
  failure: 'getPopularPacksFailure',
  allItems: 'popularPacksArrayAll',
  shown: 'popularPacksArray',
  remembered: 'popularPacksSelectedDetails',
  defaultKey: 'selectcustomerNewOffers',
  defaultText: 'Select New Customer Best Offers Category',
  quoteKey: 'pqPopularSelPri',
  sends: anyCategory,
  parameters: categoryBoxSubscriber,
  flagsSetBoxAside: true,
  filtered: true,
};

export const ORVANA: CatalogueSection = {
  ...POPULAR,
  name: 'orvana',
  select: 'QXAccSetUpPackSel_PackName_Orvana_trai',
  block: 'orvanaPacks_trai',
  container: 'OrvanaDropdwnDiv_trai',
  holder: 'QXAccSetUpPackSel_PackDetail_Orvana_trai_UOM',
  listId: 'dynamichecklistorvanaTrai',
  prefix: 'Orvanapacks-',
  fieldset: 'uomFilterFieldSetKeldaBouqTrai',
  radioName: 'radio-choice-trai-uomFilterKeldaBouq',
  radioPrefix: 'checkbox-trai-KeldaBouq-',
  scroll: 700,
  wrapper: 'getOrvanaPacks',
  procedure: 'dogetOrvanaPacks',
  service: 'dogetOrvanaPacksservice',
  member: 'getOrvanaPacksSuccess',
  replyField: 'orvanaPacksDetails',
  failure: 'getOrvanaPacksFailure',
  allItems: 'orvanaPacksArrayAll',
  shown: 'orvanaPacksArray',
  remembered: 'orvanaPacksSelectedDetails',
  defaultKey: 'selectOrvnBouquets',
  defaultText: 'Select Velmora Bouquets Category',
  quoteKey: 'pqOrvanaSelPri',
};

export const BROADCAST: CatalogueSection = {
  ...POPULAR,
  name: 'broadcast',
  select: 'QXAccSetUpPackSel_PackName_Broadcast_trai',
  block: 'broadcastPacks_trai',
  container: 'BroadcastDropdwnDiv_trai',
  holder: 'QXAccSetUpPackSel_PackDetail_Broadcast_trai_UOM',
  listId: 'dynamichecklistbroadcastTrai',
  prefix: 'BroadcastPacks-',
  fieldset: 'uomFilterFieldSetBroadCastTrai',
  radioName: 'radio-choice-trai-uomFilterBroadCast',
  radioPrefix: 'checkbox-trai-BroadCast-',
  scroll: 900,
  wrapper: 'getBroadcastPacks',
  procedure: 'dogetBroadcastPacks',
  service: 'dogetBroadcastPacksservice',
  member: 'getBroadcastPacksSuccess',
  replyField: 'broadcastPacksDetails',
  failure: 'getBroadcastPacksFailure',
  allItems: 'broadcastPacksArrayAll',
  shown: 'broadcastPacksArray',
  remembered: 'broadcastPacksSelectedDetails',
  defaultKey: 'selectbroadcasterCategory',
  defaultText: 'Select BroadCaster Bouquets Category',
  quoteKey: 'pqBroadcastSelPri',
};

export const ALACARTE: CatalogueSection = {
  ...POPULAR,
  name: 'alacarte',
  select: 'QXAccSetUpPackSel_PackName_Alacarte_trai',
  block: 'alacartePacks_trai',
  container: 'AlacarteDropdwnDiv_trai',
  holder: 'QXAccSetUpPackSel_PackDetail_Alacarte_trai_UOM',
  listId: 'dynamichecklistalacarteTrai',
  prefix: 'Alacartepacks-',
  fieldset: 'uomFilterFieldSetAlaCarteTrai',
  radioName: 'radio-choice-trai-uomFilterAlaCarte',
  radioPrefix: 'checkbox-trai-AlaCarte-',
  scroll: 1100,
  wrapper: 'getAlacartePacks',
  procedure: 'dogetAlacartePacks',
  service: 'dogetAlacartePacksservice',
  member: 'getAlacartePacksSuccess',
  replyField: 'alacartePacksDetails',
  failure: 'getAlacartePacksFailure',
  allItems: 'alacartePacksArrayAll',
  shown: 'alacartePacksArray',
  remembered: 'alacartePacksSelectedDetails',
  defaultKey: 'selectAlacarteCategory',
  defaultText: 'Select Alacarte Channels Category',
  quoteKey: 'pqAlacarteSelPri',
};

/** The streaming bundle: the registration page has none of its elements, so it never runs there. */
export const REELON: CatalogueSection = {
  ...POPULAR,
  name: 'reelon',
  select: 'QXAccSetUpPackSel_PackName_Reelon_trai',
  block: 'reelonPacks_trai',
  container: 'ReelonDropdwnDiv_trai',
  holder: 'QXAccSetUpPackSel_PackDetail_Reelon_trai_UOM',
  listId: 'dynamichecklistReelonTrai',
  prefix: 'Reelonpacks-',
  fieldset: 'uomFilterFieldSetReelonTrai',
  radioName: 'radio-choice-uomFilterReelonTrai',
  radioPrefix: 'checkbox-ReelonTrai-',
  scroll: 1100,
  wrapper: 'getReelonPacks',
  procedure: 'dogetReelonPacks',
  service: 'dogetReelonPacksservice',
  member: 'getReelonPacksSuccess',
  replyField: 'reelonPacksDetails',
  failure: 'getReelonPacksFailure',
  allItems: 'reelonPacksArrayAll',
  shown: 'reelonPacksArray',
  remembered: 'reelonPacksSelectedDetails',
  defaultKey: 'selectreelonCategory',
  defaultText: 'Select Reelon Category',
  quoteKey: undefined,
  flagsSetBoxAside: false,
};

/** The streaming bundle plus: "Reelon Plus" alone asks, with "Android" in place of the box. */
export const REELON_PLUS: CatalogueSection = {
  ...REELON,
  name: 'reelonplus',
  select: 'reelonplusQXAccSetUpPackSel_PackName_Reelon_trai',
  block: 'reelonplusPacks_trai',
  container: 'reelonplusDropdwnDiv_trai',
  holder: 'reelonplusQXAccSetUpPackSel_PackDetail_Reelon_trai_UOM',
  listId: 'dynamichecklistReelonplusTrai',
  prefix: 'Reelonpluspacks-',
  fieldset: 'uomFilterFieldSetReelonplusTrai',
  radioName: 'radio-choice-trai-uomFilterReelonplus',
  radioPrefix: 'checkbox-trai-Reelonplus-',
  durations: FOUR,
  wrapper: 'getReelonPlusPacks',
  procedure: 'dogetReelonPlusPacks',
  service: 'dogetreelonlusPacksservice',
  member: 'getReelonPlusPackSuccess',
  replyField: 'reelonplusPacksDetails',
  failure: 'getReelonPlusPackFailure',
  allItems: 'reelonplusalacartePacksArrayAll',
  shown: 'reelonplusalacartePacksArray',
  remembered: 'reelonplusPacksSelectedDetails',
  sends: (category) => category === 'Reelon Plus',
  parameters: (category) => [category, 'Android'],
  flagsSetBoxAside: true,
  filtered: false,
};

export const CATALOGUE_SECTIONS: readonly CatalogueSection[] = [POPULAR, ORVANA, BROADCAST, ALACARTE, REELON, REELON_PLUS];

/** What screen 3 shows only once the basket is priced, beside the proceed button: the summary and the EVD PIN. */
export const PRICED_ONLY: readonly string[] = ['priceSummary_trai', 'evdPinBlock_trai'];
