/*
 * Puts the main variant of the shared live-updates module on globals and binds its page. The reply
 * methods only forward to handlers inherited from LiveUpdatesModule, so the feed's behaviour is
 * changed there. Installing publishes an instance first, then registers the session-end clearing,
 * then binds.
 */
import { globals } from '../globals.ts';
import { bindLiveUpdates, LiveUpdatesModule, MAIN_VARIANT, resetLiveUpdatesShared } from './liveUpdates.ts';

let liveUpdatesSelf: LiveUpdates | undefined;

/** The live-updates feed of partners and staff, and its administrators' page. */
export class LiveUpdates extends LiveUpdatesModule {
  constructor() {
    super(MAIN_VARIANT);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    liveUpdatesSelf = this;
  }

  retrieveAdminRoleSuccess(reply: unknown): void {
    this.adminRoleReply(reply);
  }

  retrieveAdminRoleFailure(reply: unknown): void {
    this.adminRoleFailure(reply);
  }

  retreiveUpdateSuccess(reply: unknown): void {
    this.feedReply(reply);
  }

  retreiveUpdateFailure(): void {
    this.feedFailure();
  }
  createFeedSuccess(): void {
    this.createReply();
  }

  createFeedFailure(): void {
    this.createFailure();
  }

  removeFeedSuccess(): void {
    this.removeReply();
  }

  removeFeedFailure(): void {
    this.removeFailure();
  }
}

function live(): LiveUpdates {
  // The published object wins over the last one constructed. Creating one here also records it
  // through the constructor, so the next call finds it again.
  return (globals.liveUpdatesObj as LiveUpdates | undefined) ?? liveUpdatesSelf ?? new LiveUpdates();
}

export function installLiveUpdates(doc: Document = document): void {
  globals.liveUpdatesObj = new LiveUpdates();
  globals.CommonFunctions.onSessionEnd(() => {
    resetLiveUpdatesShared();
    const current = live();
    current.admRole = '';
    current.clearFeed();
    current.contentArr = [];
  });
  bindLiveUpdates(MAIN_VARIANT, live, doc);
}
