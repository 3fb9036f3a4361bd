/**
 * The stopped registrations the demo is seeded with, read once: their kits, subscribers and
 * registrations are each a record of its own model, all of their registering dealer.
 */
import registration from '../data/registration.json' with { type: 'json' };
import singleKit from '../data/registrationSingleKit.json' with { type: 'json' };

export interface StoppedSeed {
  line: 'registration' | 'singleKit';
  pin: string;
  /** The account it made ("" where none). */
  subscriber: string;
  owner: string;
  /** The kit's price point, in paise, as the page's data gives it. */
  pricePoint: string;
  /** The stopped registration's record as the data holds it. */
  entry: Record<string, unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const STOPPED_SEEDS: readonly StoppedSeed[] = (
  [
    ['registration', registration.resume, registration.resumePricePoint, registration.registeredBy],
    ['singleKit', singleKit.pending, singleKit.pendingPricePoint, singleKit.registeredBy],
  ] as const
).flatMap(([line, entries, pricePoint, owner]) =>
  Object.entries(entries as Record<string, Record<string, unknown>>).map(([pin, entry]) => ({
    line,
    pin,
    subscriber: typeof entry.subID === 'string' ? entry.subID : text(entry.subId),
    owner,
    pricePoint,
    entry,
  })),
);
