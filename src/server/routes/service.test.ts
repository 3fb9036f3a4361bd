/*
 * Sends service requests through a signed-in test app and checks both directions of the route
 * table in service.ts. The request tests read back what was posted: the encrypted parameters, the
 * key id and the clear slots beside them. The reply tests put recorders under the receiver keys,
 * let the backend answer, and compare the recorded calls. Several tests change the shared registry
 * between two sends, because some slots and the reply's receiver are looked up late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals.ts';
import { CORE_PAGES, type TestApp } from '../../testing/app.ts';
import { deliveries, failureReply, KEY_ID, readPosted, recorder, recorders, send, settle, signedApp, successReply } from './wire.testing.ts';

/**
 * These are the texts "null", not null values: nullsOf(2) gives ['null', 'null']. A row whose
 * request is the number 7 posts seven of them.
 */
const nullsOf = (n: number) => Array<string>(n).fill('null');
const registry = globals as unknown as Record<string, unknown>;

let app: TestApp;

beforeEach(() => {
  // The fake clock must be in place before the app starts, so that timers set during startup are
  // fake as well.
  vi.useFakeTimers();
  app = signedApp([...CORE_PAGES, '70-service.html']);
});
// Without this the fake clock would stay on for whatever runs next in the same worker.
afterEach(() => vi.useRealTimers());

describe('customer service and help content requests', () => {
  it.each([
    ['frworkordereModule', ['new', '']],
    ['qxsecurevalidate', ['new', '']],
    ['accountInfoActivationStatus', ['new', 'abc']],
    ['orvanaURLs', ['true']],
    ['faqlinkURLs', []],
    ['FRcomplainsend', nullsOf(7)],
    ['SRcomplainsend', nullsOf(6)],
    ['retrieveAdminRole', []],
    ['retrieveAdminRoleReelon', ['null']],
  ])('%s posts the encrypted parameters with the key id, then %j', async (service, slots) => {
    // The parameters are the same for all rows, so a failing row points at its slots. An empty
    // list means the row has the request 0, as faqlinkURLs does.
    expect(readPosted(await send(app, service, ['30001']))).toEqual({ params: ['30001'], keyId: String(KEY_ID), slots });
  });

  it.each(['FRworkorderCategory', 'RLRSworkorderCategory', 'ASCwarrentymonth'])(
    '%s posts the key id alone, and nothing of the parameters',
    async (service) => {
      const req = await send(app, service, ['secret-param']);
      // Comparing the whole field proves that 'secret-param' was dropped, not merely moved behind
      // the key id.
      expect(req.formParams.params).toBe(`[${KEY_ID}]`);
    },
  );

  it('the customer look-up posts the card number typed when the request is built, in slot 2 only', async () => {
    // The second parameter and the second slot are both "" here, but they are separate: the next
    // case fills the slot while the parameter stays "".
    expect(readPosted(await send(app, 'accountInfo', ['30001', '']))).toEqual({ params: ['30001', ''], keyId: String(KEY_ID), slots: ['new', ''] });

    // The whole object is replaced between sends, so a slot that kept hold of the first object
    // would fail.
    registry.selfAccount = { subRuvoDadaNo: '123456789012' };
    expect(readPosted(await send(app, 'accountInfo', ['', '']))).toEqual({ params: ['', ''], keyId: String(KEY_ID), slots: ['new', '123456789012'] });

    // The re-query after a multiple-subscriber answer comes from a fresh object.
    registry.selfAccount = { subRuvoDadaNo: 'abc' };
    expect(readPosted(await send(app, 'accountInfo', ['30002', ''])).slots).toEqual(['new', 'abc']);
    // One made for the choice, before any number was read into it.
    registry.selfAccount = {};
    // An object without the member gives a real null, unlike the "" sent at the start of this test
    // and unlike the text "null" of the counted rows.
    expect(readPosted(await send(app, 'accountInfo', ['30002', ''])).slots).toEqual(['new', null]);
  });

  it('the warranty look-up posts the warranty screen card number as it stands at send time', async () => {
    const warranty = { ruvoDadaNoWarrenty: '' };
    // The same object stays registered and its member changes below, the opposite case to the
    // replaced account object above.
    registry.QXWarrentyObj = warranty;
    expect(readPosted(await send(app, 'WarrentyModule')).slots).toEqual(['new', '']);
    warranty.ruvoDadaNoWarrenty = '210987654321';
    expect(readPosted(await send(app, 'WarrentyModule')).slots).toEqual(['new', '210987654321']);
  });

  it.each(['validateOTP_ManageApp', 'validateOTP_NewManageApp'])('%s posts the drop list of the last offer chosen, "" before any', async (service) => {
    // The registry text is unset at this point, so the single slot is "" and not "null".
    expect(readPosted(await send(app, service)).slots).toEqual(['']);
    registry.dropList = 'PACK_A,PACK_B,OFFER_9';
    expect(readPosted(await send(app, service)).slots).toEqual(['PACK_A,PACK_B,OFFER_9']);
  });
});

describe('customer service and help content replies', () => {
  // All ten receivers are recorded in every case, so a reply that lands on a second one makes the
  // comparison fail. A case for another receiver needs its key added here.
  const RECEIVERS = ['accountInfoObj', 'activationStatusObj', 'TrackRequestobj', 'frworkorderObj', 'QXWarrentyObj', 'liveUpdatesObj', 'liveUpdatesReelonObj', 'TrainingModuleObj', 'linkFAQObj', 'linkObj'];

  it.each([
    ['accountInfo', 'success', 'accountInfoObj.getAccountInfoSuccess'],
    ['accountInfoActivationStatus', 'success', 'activationStatusObj.getAccountInfoSuccess'],
    ['ASCDetailsStatus', 'failure', 'activationStatusObj.retrieveASCDetailsFailure'],
    ['queryWorkOrderMob', 'success', 'TrackRequestobj.trackingMobSubmitSuccess'],
    ['queryWorkOrderMob', 'failure', 'TrackRequestobj.trackingRequestSubmitFailure'],
    ['SRcomplainsend', 'success', 'frworkorderObj.frSubmitSuccess'],
    ['FRworkorderCategory', 'success', 'frworkorderObj.getNatureOfReqBoxSuccess'],
    ['ASCwarrentymonth', 'failure', 'QXWarrentyObj.ASCwarrentymonthconfigFailure'],
    ['manageFeed', 'success', 'liveUpdatesObj.createFeedSuccess'],
    ['manageFeedReelon', 'failure', 'liveUpdatesReelonObj.createFeedReelonFailure'],
    ['awspresignedUrl', 'success', 'TrainingModuleObj.awspresignedUrlSuccess'],
    ['awspresignedFAQUrl', 'success', 'linkFAQObj.awspresignedUrlFAQSuccess'],
    ['orvanaURLs', 'success', 'linkObj.getOrvanaURLsSuccess'],
    ['faqlinkURLs', 'success', 'linkFAQObj.getFAQURLsSuccess'],
  ] as const)('%s %s reaches %s and nothing else', async (service, status, target) => {
    const screens = recorders(RECEIVERS);
    const reply = status === 'success' ? successReply({ links: ['https://example.in/a'] }) : failureReply('Not available');
    app.platform.backend.answerResult(reply);
    await send(app, service);
    // A success hands over the payload alone, here the object with links, while a failure hands
    // over the whole reply, so the screen can read its message.
    expect(deliveries(screens)).toEqual([[target, status === 'success' ? { links: ['https://example.in/a'] } : reply]]);
  });

  it('a track reply reaches the object that replaced the sender meanwhile', async () => {
    const sender = recorder('TrackRequestobj');
    // The answer is held back so that the receiver can be swapped while the request is still open.
    app.platform.backend.hold();
    globals.serviceObj.callAdapter('EAIAdapter', 'someProcedure', ['30001'], 'TracktheRequest');
    await settle();
    // This takes over the registry key of the sender. The route names its receiver by key, so the
    // lookup at reply time finds this one.
    const fresh = recorder('TrackRequestobj');
    app.platform.backend.release(0, { status: 200, responseJSON: { result: failureReply('No requests') } });
    await settle();
    expect(fresh.trackingRequestSubmitFailure).toHaveBeenCalledWith(failureReply('No requests'));
    // A recorder gains a key when one of its methods is used, so an empty list shows the old
    // object was left alone.
    expect(Object.keys(sender)).toEqual([]);
  });
});
