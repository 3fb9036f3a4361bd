import registration from '../data/registration.json' with { type: 'json' };
import singleKit from '../data/registrationSingleKit.json' with { type: 'json' };
import multiTv from '../data/multitv.json' with { type: 'json' };
import boxChange from '../data/boxChange.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';
import { STOPPED_SEEDS } from './stoppedRegistrations.ts';

/**
 * Receiver kits, by PIN: the stock of each registration road, the kits the demo consumed before,
 * and the kits registered to subscribers. A kit is checked as the kit it is on every road: only
 * its own road's stock is registered, once; a kit in use is its registrant's, and the resolver
 * (`ownerInReach`) says who else reaches it.
 */

/** The road whose kit check takes a kit from stock; "installed" kits are on subscribers already. */
export type KitLine = 'registration' | 'singleKit' | 'demo' | 'multiTv' | 'installed';

export interface KitUse {
  /** The subscriber it went to; "" for a registration stopped before its account. */
  subscriber: string;
  /** Who registered it: a partner's id or a staff user's name. */
  owner: string;
  /** The reply that registered it, given again when the same registration asks again. */
  reply?: Record<string, unknown>;
}

export interface Kit {
  pin: string;
  serial: string;
  /** In hundredths of a rupee. */
  pricePoint: number;
  line: KitLine;
  /** Its box type and connection, for the kits on subscribers. */
  box?: string;
  connection?: 'Primary' | 'Secondary';
  /** Used before this back end knew it, by no one it can name. */
  consumed: boolean;
  /** Registered through this app (the box change asks). */
  registeredHere: boolean;
  use?: KitUse;
}

interface Seeded {
  subId?: string;
  subID?: string;
  messageCode?: string;
  qxbSerialNumber?: string;
}

/** The codes of a stopped registration that holds its kit; "00" and "02" hold none. */
const HOLDING = new Set(['01', '03', '04', '05', '06', '07', '08', '09', '10']);

function stock(pin: string, serial: string, pricePoint: number, line: KitLine): Kit {
  return { pin, serial, pricePoint, line, consumed: false, registeredHere: true };
}

function seed(): Map<string, Kit> {
  const kits = new Map<string, Kit>();
  const add = (kit: Kit) => {
    if (!kits.has(kit.pin)) kits.set(kit.pin, kit);
  };
  // A redone subscriber's primary kit is priced as a resumed registration's, its extra boxes as the multi-TV price read says.
  for (const [subscriber, { kits: onIt }] of Object.entries(boxChange.subscribers)) {
    for (const k of onIt) {
      const pricePoint = Number(k.type === 'Primary' ? registration.resumePricePoint : boxChange.multiTv.pricePoint);
      const connection = k.type === 'Primary' ? 'Primary' : 'Secondary';
      add({ ...stock(k.pin, k.serial, pricePoint, 'installed'), box: k.box, connection, registeredHere: k.registeredHere, use: { subscriber, owner: k.dealer } });
    }
  }
  for (const [pin, k] of Object.entries(registration.kits)) add(stock(pin, k.serial, Number(k.pricePoint), 'registration'));
  for (const [pin, k] of Object.entries(singleKit.kits)) add(stock(pin, k.serial, Number(k.pricePoint), 'singleKit'));
  for (const [pin, serial] of Object.entries(singleKit.demo.kits)) add(stock(pin, serial, 0, 'demo'));
  for (const [pin, k] of Object.entries(multiTv.kits)) add(stock(pin, k.serial, k.pricePoint, 'multiTv'));
  for (const pin of registration.consumedKits) add({ ...stock(pin, '', 0, 'registration'), consumed: true });
  for (const pin of singleKit.consumedKits) add({ ...stock(pin, '', 0, 'singleKit'), consumed: true });
  // The kits of the stopped registrations the demo holds are their dealer's.
  for (const { line, pin, subscriber, owner, pricePoint, entry } of STOPPED_SEEDS) {
    const { messageCode, qxbSerialNumber } = entry as Seeded;
    if (messageCode === '00') add({ ...stock(pin, '', 0, line), consumed: true });
    if (!HOLDING.has(messageCode ?? '')) continue;
    add({ ...stock(pin, qxbSerialNumber ?? pin.slice(1), Number(pricePoint), line), use: { subscriber, owner } });
  }
  return kits;
}

const kitsOf = deskOfState('model.kits', seed);

export function kitOf(state: DemoState, pin: string): Kit | undefined {
  return pin === '' ? undefined : kitsOf(state).get(pin);
}

export function kitWithSerial(state: DemoState, serial: string): Kit | undefined {
  if (serial === '') return undefined;
  for (const kit of kitsOf(state).values()) if (kit.serial === serial) return kit;
  return undefined;
}

/** In stock on its road: neither used nor registered. */
export function inStock(kit: Kit | undefined, line: KitLine): boolean {
  return kit !== undefined && kit.line === line && !kit.consumed && kit.use === undefined;
}

/** A kit is registered once: the first registration takes it; a kit not in stock is refused by its road. */
export function registerKit(kit: Kit, use: KitUse): void {
  if (kit.use !== undefined && kit.use.subscriber !== '' && kit.use.subscriber !== use.subscriber) throw new Error(`kit ${kit.pin} is registered already`);
  kit.use = use;
}

/** The whole rupees of a price point. */
export function kitRupees(kit: Kit | undefined): number {
  return kit ? Math.trunc(kit.pricePoint / 100) : 0;
}
