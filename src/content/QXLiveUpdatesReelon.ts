/*
 * Does for the REELON_VARIANT feed what the main feed's installer does for its own, with a
 * separate instance and global. Replies pass through thin methods to inherited handlers, while
 * state such as admRole and contentArr sits on the instance. Taps and session end both reach that
 * instance through live().
 */
import { globals } from '../globals.ts';
import { bindLiveUpdates, LiveUpdatesModule, REELON_VARIANT, resetLiveUpdatesShared } from './liveUpdates.ts';

let liveUpdatesReelonSelf: LiveUpdatesReelon | undefined;

/** The streaming-bundle retailers' live-updates feed, and its administrators' page. */
export class LiveUpdatesReelon extends LiveUpdatesModule {
  constructor() {
    super(REELON_VARIANT);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    liveUpdatesReelonSelf = this;
  }

  retrieveAdminRoleReelonSuccess(reply: unknown): void {
    this.adminRoleReply(reply);
  }

  retrieveAdminRoleReelonFailure(reply: unknown): void {
    this.adminRoleFailure(reply);
  }

  retreiveUpdateReelonSuccess(reply: unknown): void {
    this.feedReply(reply);
  }

  retreiveUpdateReelonFailure(): void {
    this.feedFailure();
  }
  createFeedReelonSuccess(): void {
    this.createReply();
  }

  createFeedReelonFailure(): void {
    this.createFailure();
  }

  removeFeedReelonSuccess(): void {
    this.removeReply();
  }

  removeFeedReelonFailure(): void {
    this.removeFailure();
  }
}

function live(): LiveUpdatesReelon {
  return (globals.liveUpdatesReelonObj as LiveUpdatesReelon | undefined) ?? liveUpdatesReelonSelf ?? new LiveUpdatesReelon();
}

export function installLiveUpdatesReelon(doc: Document = document): void {
  globals.liveUpdatesReelonObj = new LiveUpdatesReelon();
  globals.CommonFunctions.onSessionEnd(() => {
    // The main feed's installer registers this same shared reset, so with both feeds installed it
    // runs twice at a session end and has to tolerate that.
    resetLiveUpdatesShared();
    const current = live();
    current.admRole = '';
    current.clearFeed();
    current.contentArr = [];
  });
  bindLiveUpdates(REELON_VARIANT, live, doc);
}
