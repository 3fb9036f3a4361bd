import { globals, type ScreenTextTable } from '../../globals.ts';
import { applyBinder } from './apply.ts';
import { BODIES } from './bodies.ts';
import { BINDER_NAMES, type BinderName } from './names.ts';
import type { Binder } from './types.ts';

/** The entries of a member: its body, or nothing for an unused one. */
export function binderEntries(name: BinderName): Binder {
  return BODIES[name] ?? [];
}

/** Members declared without an argument: they always read the current table. */
const READ_CURRENT_TABLE: ReadonlySet<BinderName> = new Set<BinderName>([
  'menuOptions',
  'BtnPage_trai',
  'setAutoevdLabels',
  'setLiveUpdateLabels',
  'setLiveUpdateReelonLabels',
  'setQXRALabels',
  'partnerApprovals',
  'AccSetUp_eqxb',
  'AccSetUp_eqxbRepush',
  'PartnerQuoteLanding',
  'SecRegisteration_PQ',
  'WoRecreationPage',
  'winbackinput',
  'winbackoutput',
  'MdnChangeDealerPage',
  'MdnChangeDistributorPage',
  'BoxChangePage',
  'StoreAutoPage',
  'StoreDshBrdPage',
]);

function isBinderName(name: string): name is BinderName {
  return (BINDER_NAMES as readonly string[]).includes(name);
}

function runByName(name: BinderName, given: ScreenTextTable | undefined): void {
  const texts = READ_CURRENT_TABLE.has(name) || !given ? globals.selectedLang : given;
  applyBinder(binderEntries(name), texts, (next) => {
    if (isBinderName(next)) runByName(next, texts);
  });
}

/** A binder as the registry holds it; the argument may be left out. */
export type RegisteredBinder = (texts?: ScreenTextTable) => void;

/**
 * The registry of label binders. Each member writes its screen's texts from the table it is
 * given; the members that read the current table themselves are called without one, and
 * since every caller passes that same table both forms behave alike.
 */
export const SetLabels: Readonly<Record<BinderName, RegisteredBinder>> = Object.freeze(
  Object.fromEntries(BINDER_NAMES.map((name) => [name, (texts?: ScreenTextTable) => runByName(name, texts)])) as Record<
    BinderName,
    RegisteredBinder
  >,
);
