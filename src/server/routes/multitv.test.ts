import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '../../config/Config.ts';
import { CORE_PAGES, type TestApp } from '../../testing/app.ts';
import { deliveries, failureReply, KEY_ID, readPosted, recorder, recorders, send, signedApp, successReply } from './wire.testing.ts';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  // The multi-TV page is added to the core pages for these routes.
  app = signedApp([...CORE_PAGES, '60-multitv.html']);
});
afterEach(() => vi.useRealTimers());

/**
 * The six receivers that the multi-TV table names. A receiver added there belongs here too, or a
 * stray delivery to it would go unseen.
 */
const RECEIVERS = ['qxbObj', 'qxbObj_PQ', 'accSetupPartnerQuoteObj', 'boxTypeChangeObj', 'woRecreationObj', 'EQXBMultiObj'];

describe('multi-TV, box change and quote requests', () => {
  // The slots are the strings that follow the parameters and the key id. A count in the route
  // table becomes that many 'null' strings: 6 for `secRegistrationPQ`, none for `BoxTypeSecPQ`.
  // `QXBSec1` spells its four out, as its last is not 'null'.
  it.each([
    ['QXBSec1', ['null', 'null', 'null', 'MOBDESKTOP']],
    ['secRegistrationPQ', ['null', 'null', 'null', 'null', 'null', 'null']],
    ['QXBSec1PQFirstCallModule', ['null', 'null']],
    ['BoxTypeSecPQ', []],
    ['getWODetailsChkStatusModule', ['null']],
  ])('%s posts the encrypted parameters with the key id, then %j', async (service, slots) => {
    expect(readPosted(await send(app, service, ['30001', 'HD']))).toEqual({ params: ['30001', 'HD'], keyId: String(KEY_ID), slots });
  });

  it('the extra-TV quote sends its pick-pack-and-slot request with its parameters and gets the reply', async () => {
    const quote = recorder('qxbObj_PQ');
    // The registration's screen has a success method of the same name, so it is recorded too: only
    // the receiver tells the two routes apart.
    const registration = recorder('qxbObj');
    app.platform.backend.answerResult(successReply({ slots: ['09:00'] }));
    const service = Configuration.modules.pickPackAndGetslotSecondaryservicePQ;
    const posted = readPosted(await send(app, service, ['30001', '2024-05-02', 'HD']));
    expect(posted).toEqual({ params: ['30001', '2024-05-02', 'HD'], keyId: String(KEY_ID), slots: [] });
    expect(quote.secPickPackandGetslotSuccess).toHaveBeenCalledWith({ slots: ['09:00'] });
    // A recorder gains a key only for a method that is used, so no keys means the registration's
    // screen was left alone.
    expect(Object.keys(registration)).toEqual([]);
  });

  it('QXBSec1PQ posts an empty array, and its replies still reach the quote', async () => {
    const screens = recorders(RECEIVERS);
    // Two answers are queued, and the sends take them in this order: success first, then failure.
    app.platform.backend.answerResult(successReply({ ok: 1 })).answerResult(failureReply('Kit not found'));
    const first = await send(app, 'QXBSec1PQ', ['never sent']);
    const second = await send(app, 'QXBSec1PQ', ['never sent']);
    expect([first.formParams.params, second.formParams.params]).toEqual(['[]', '[]']);
    // A success hands over the decrypted content alone, a failure the whole reply with its status
    // and message.
    expect(deliveries(screens)).toEqual([
      ['qxbObj_PQ.registerSecQXBSuccess', { ok: 1 }],
      ['qxbObj_PQ.registerSecQXBFailure', failureReply('Kit not found')],
    ]);
  });
});

describe('multi-TV, box change and quote replies', () => {
  // `partnerQuoteQXBtypeMulti` appears twice because its two outcomes go to different receivers.
  // Other rows pair services that share method names across screens, such as `BoxTypeSec` and
  // `BoxTypeSecPQ`, where a mix-up is easiest.
  it.each([
    ['partnerQuoteQXBtypeMulti', 'success', 'qxbObj_PQ.getBoxTypeSuccessMulti'],
    ['partnerQuoteQXBtypeMulti', 'failure', 'accSetupPartnerQuoteObj.getQxbTypeFailure'],
    ['partnerQuoteQXBtype', 'failure', 'accSetupPartnerQuoteObj.getQxbTypeFailure'],
    ['QXBSec1', 'success', 'qxbObj.registerSecQXBSuccess'],
    ['secRegistration', 'failure', 'qxbObj.multiTVRegFailure'],
    ['secRegistrationPQ', 'failure', 'qxbObj_PQ.multiTVRegFailure'],
    ['BoxTypeSec', 'success', 'qxbObj.getBoxTypeSuccess'],
    ['BoxTypeSecPQ', 'success', 'qxbObj_PQ.getBoxTypeSuccess'],
    ['confirmSlotSecondaryandWorkOrderservice', 'failure', 'qxbObj.secConfirmslotFailure'],
    ['navigateToNextFuncAdapterCallModule', 'success', 'boxTypeChangeObj.navigateToNextFuncAdapterCallSuccess'],
    ['navigateToNextFuncAdapterCallWOModule', 'success', 'woRecreationObj.navigateToNextFuncAdapterCallSuccess'],
    ['getWODetailsChkBoxChangeStatusModule', 'success', 'boxTypeChangeObj.getWODetailsChkStatusCallBoxChangeSuccess'],
    ['getWODetailsChkStatusModule', 'success', 'woRecreationObj.getWODetailsChkStatusCallSuccess'],
    ['validSubIDEQXBMultiRepushModule', 'failure', 'EQXBMultiObj.validSubIDEQXBMultiRepushFailure'],
    ['dogetOrvanaPackseqxbservice_PQ', 'success', 'accSetupPartnerQuoteObj.getOrvanaPacks_eqxbSuccess'],
  ] as const)('%s %s reaches %s and nothing else', async (service, status, target) => {
    const screens = recorders(RECEIVERS);
    const reply = status === 'success' ? successReply({ boxTypes: ['HD'] }) : failureReply('No kit data');
    app.platform.backend.answerResult(reply);
    await send(app, service);
    // One entry in the list proves both halves of the title: the target was called once, and none
    // of the six receivers got anything else.
    expect(deliveries(screens)).toEqual([[target, status === 'success' ? { boxTypes: ['HD'] } : reply]]);
  });
});
