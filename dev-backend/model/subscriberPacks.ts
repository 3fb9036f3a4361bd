/**
 * What each subscriber holds: its packs, upgrades and picked channels, one list per subscriber,
 * and the packs of each of its extra boxes, by the box's card number, seeded from the demo data at reset. Every road that adds a pack (the offers, the win-back, the
 * Lumeqa pick, the long-duration upgrade, pack modification) adds it here and refuses one already
 * held; every road that shows a subscriber's packs, or offers one, reads it here, so a pack held is
 * shown as held and no longer offered.
 */
import recharge from '../data/recharge.json' with { type: 'json' };
import service from '../data/service.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';

export interface HeldPack {
  /** The pack's name as the offers and the pack lists name it. */
  name: string;
  /** What a pack drop names it by (its name and billing frequency); the name where it has none. */
  label: string;
}

function seed(): Map<string, HeldPack[]> {
  const held = new Map<string, HeldPack[]>();
  const add = (subscriberId: string, pack: HeldPack) => {
    const list = held.get(subscriberId) ?? [];
    if (!list.some((p) => p.name === pack.name)) list.push(pack);
    held.set(subscriberId, list);
  };
  for (const [id, account] of Object.entries(recharge.accounts)) for (const name of account.packageInfo) add(id, { name, label: name });
  for (const subscriber of service.packAddSubscribers) {
    const current = subscriber.subscribedPacksArray;
    const names = Array.isArray(current) ? current.map((p) => p.CurrentPkgEAIRef) : [current];
    for (const name of names) add(subscriber.subId, { name, label: name });
  }
  for (const [id, list] of Object.entries(service.packDropLists as Record<string, { CurrentPkgEAIRef: string; CurrentPackage: string }[]>)) {
    for (const entry of list) {
      const known = held.get(id)?.find((p) => p.name === entry.CurrentPkgEAIRef);
      if (known) known.label = entry.CurrentPackage;
      else add(id, { name: entry.CurrentPkgEAIRef, label: entry.CurrentPackage });
    }
  }
  return held;
}

const heldOf = deskOfState('model.subscriberPacks', seed);

/** The packs a subscriber holds, in the order it took them. */
export function packsHeld(state: DemoState, subscriberId: string): readonly HeldPack[] {
  return heldOf(state).get(subscriberId) ?? [];
}

/** Whether the subscriber holds a pack of that name (blanks around it aside). */
export function holdsPack(state: DemoState, subscriberId: string, name: string): boolean {
  return packsHeld(state, subscriberId).some((p) => p.name === name.trim());
}

/** The first of the names the subscriber already holds, if any. */
export function firstHeld(state: DemoState, subscriberId: string, names: readonly string[]): string | undefined {
  return names.find((name) => holdsPack(state, subscriberId, name));
}

/** Adds packs to what the subscriber holds; `replacing` names the packs they take the place of (an upgrade's drop list). */
export function addPacks(state: DemoState, subscriberId: string, packs: readonly { name: string; label?: string }[], replacing: readonly string[] = []): void {
  const kept = packsHeld(state, subscriberId).filter((p) => !replacing.includes(p.name));
  const added = packs.filter((p, i) => !kept.some((k) => k.name === p.name.trim()) && packs.findIndex((q) => q.name === p.name) === i);
  heldOf(state).set(subscriberId, [...kept, ...added.map((p) => ({ name: p.name.trim(), label: p.label ?? p.name.trim() }))]);
}

/** Drops the packs named by their drop labels; false, dropping nothing, when one of them is not held. */
export function dropPacks(state: DemoState, subscriberId: string, labels: readonly string[]): boolean {
  const held = packsHeld(state, subscriberId);
  if (!labels.every((label) => held.some((p) => p.label === label))) return false;
  heldOf(state).set(subscriberId, held.filter((p) => !labels.includes(p.label)));
  return true;
}

/** The refusal of a pack the subscriber already holds. */
export function alreadyHeld(pack: string, subscriberId: string): { errorMessage: string; errorCode: string } {
  return { errorMessage: `Pack ${pack.trim()} is already active for subscriber ${subscriberId}.`, errorCode: 'PCK409' };
}

/** The packs of each extra box the demo names by its card, by subscriber: the pack text its look-up gives every extra box. */
function seedBoxes(): Map<string, Map<string, string[]>> {
  const boxes = new Map<string, Map<string, string[]>>();
  for (const [id, account] of Object.entries(recharge.accounts)) {
    const cards = (account.boxDetailsArray as { connectionType: string; VCNum?: string }[]).filter((b) => b.connectionType === 'Secondary' && b.VCNum !== undefined);
    if (cards.length > 0) boxes.set(id, new Map(cards.map((b) => [b.VCNum ?? '', account.secPackageInfo === '' ? [] : [account.secPackageInfo]])));
  }
  return boxes;
}

const boxesOf = deskOfState('model.boxPacks', seedBoxes);

/** The packs an extra box of the subscriber holds, by its card; undefined for a card that is none of its boxes. */
export function packsOnBox(state: DemoState, subscriberId: string, card: string): readonly string[] | undefined {
  return boxesOf(state).get(subscriberId)?.get(card);
}

/** Adds each pack to its box; every box must be the subscriber's (see `packsOnBox`). */
export function addBoxPacks(state: DemoState, subscriberId: string, packs: readonly { pack: string; card: string }[]): void {
  const boxes = boxesOf(state).get(subscriberId);
  for (const { pack, card } of packs) {
    const held = boxes?.get(card);
    if (held && !held.includes(pack)) held.push(pack);
  }
}

/** The refusal of a pack an extra box already holds. */
export function alreadyOnBox(pack: string, card: string, subscriberId: string): { errorMessage: string; errorCode: string } {
  return { errorMessage: `Pack ${pack} is already active on box ${card} of subscriber ${subscriberId}.`, errorCode: 'PCK409' };
}
