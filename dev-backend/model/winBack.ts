/**
 * The win-back campaigns' follow-up of each listed subscriber: the status recorded so far and its
 * remarks, seeded from the demo data at reset. The campaign list shows what is recorded here; a
 * win-back recharge or pack add records the subscriber as won back, so it is no longer listed as
 * open whether or not the status update that follows reaches the back end.
 */
import recharge from '../data/recharge.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';

/** The status a win-back recharge or pack add records. */
export const WON_BACK = 'winBackRecharged';
const HOUR_MS = 60 * 60 * 1000;

interface Entry {
  OU_NUM: string;
  OFFERCODE: string;
  TREATMENTCODE: string;
  RESPSTATUS: string | null;
  COMMENTS: string;
  /** When the entry was made, on the back end's clock. */
  created: number;
}

const entriesOf = deskOfState<Entry[]>('model.winBack', (state) => {
  // Counted back from the reset, on the back end's clock.
  const now = state.seededAt;
  return recharge.winBackCampaigns.entries.map((e) => ({
    OU_NUM: e.OU_NUM,
    OFFERCODE: e.OFFERCODE,
    TREATMENTCODE: e.TREATMENTCODE,
    RESPSTATUS: e.RESPSTATUS ?? null,
    COMMENTS: e.COMMENTS ?? '',
    created: now - e.ageHours * HOUR_MS,
  }));
});

/** The campaign list's entries, as the subscriber list reply carries them. */
export function winBackList(state: DemoState): Record<string, string | null>[] {
  return entriesOf(state).map(({ created, ...entry }) => ({ ...entry, CREATED: new Date(created).toISOString() }));
}

/** The listed entry of a subscriber, if it is on the campaigns' list. */
function entryOf(state: DemoState, subscriberId: string): Entry | undefined {
  return entriesOf(state).find((e) => e.OU_NUM === subscriberId);
}

export function onWinBackList(state: DemoState, subscriberId: string, offerCode?: string): boolean {
  const entry = entryOf(state, subscriberId);
  return entry !== undefined && (offerCode === undefined || entry.OFFERCODE === offerCode);
}

/**
 * Records a follow-up status. A subscriber won back stays so: another status for it is refused
 * (the same one again changes nothing).
 */
export function recordWinBackStatus(state: DemoState, subscriberId: string, status: string): { errorMessage: string; errorCode: string } | undefined {
  const entry = entryOf(state, subscriberId);
  if (!entry) return { errorMessage: `Subscriber ${subscriberId} is not on a win-back campaign.`, errorCode: '404' };
  if (entry.RESPSTATUS === WON_BACK && status !== WON_BACK) return { errorMessage: `Subscriber ${subscriberId} is already won back.`, errorCode: '409' };
  entry.RESPSTATUS = status;
  return undefined;
}
