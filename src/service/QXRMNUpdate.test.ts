/*
 * Checks the rules for a new mobile number and runs the update page from look-up to sending.
 * Replies are queued in the order in which the page asks for them, and the posted requests are
 * compared by their parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { newNumberCheck } from './QXRMNUpdate.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  globals.CommonFunctions.changePage('#QXRMNUpdate');
});
afterEach(() => vi.useRealTimers());

describe('the registered-mobile update', () => {
  // Ten digits alone don't make a number acceptable: 5123456789 has them and is refused, while
  // 7012345610 passes. "98123a5610" is ten characters long, so its letter and not its length
  // decides the message.
  it.each<[string, string, string | null]>([
    ['5812345610', '5812345610', 'notSameMob'],
    ['5123456789', '9812345610', 'mobileValidation'],
    ['98123', '9812345610', 'mobileValidationMsg'],
    ['', '9812345610', 'mobileValidationMsgs'],
    ['98123a5610', '9812345610', 'invalidCharacters'],
    ['7012345610', '9812345610', null],
  ])('a new number %s beside %s', (number, existing, key) => {
    expect(newNumberCheck(number, existing)?.key ?? null).toBe(key);
  });

  it('looks up, passes the check, sends the new number and shows no alert without "Success"', async () => {
    t.type('RMNUpdatesubID', '3012345678');
    t.answer({ subID: '3012345678', customerRMN: '9812345610' });
    // The look-up makes two calls in turn, account information and then the id check, so two
    // replies are queued.
    t.answer({});
    t.tap('RMNUpdateValidBtn');
    await t.settle();
    expect(t.field('NEWRMN_ExistingRMN').value).toBe('9812345610');
    expect(t.shown('rmnValidate')).toBe(false);
    t.type('NewRMNUpdate', '9812345610');
    t.tap('NewRMNUpdateValidBtn');
    expect(await t.alert()).toBe('New Mobile number and old mobile number must be different.');
    expect(globals.alertTitle).not.toBe('Message');
    await t.pressOk();
    t.type('NewRMNUpdate', '7012345610');
    // An empty reply carries no "Success", so the page returns to the validation part without an
    // alert.
    t.answer({});
    t.tap('NewRMNUpdateValidBtn');
    await t.settle();
    expect(t.posted().map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/getAccountInformation', ['3012345678', '', 'MOBDATA', DEALER], ['new', '']],
      ['/adapters/HttpEAIBOTAdapter_LdpNewApi/validateSubIdForRMNUpdate', ['3012345678', DEALER], ['null', 'null']],
      ['/adapters/HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', ['7012345610', '9812345610', '3012345678', DEALER], ['new', '']],
    ]);
    expect(await t.alert()).toBeNull();
    expect(t.shown('rmnValidate')).toBe(true);
  });

  it('offers the subscribers of a shared number and repeats the look-up with the chosen one', async () => {
    t.type('RMNUpdateSubMobNo', '9812345610');
    // The list of subscribers arrives in the payload of a failure reply, not in a successful one.
    t.answerFailure({ errorCode: 'MULTIPLE_RMN', errorMessage: 'Multiple', payload: { subIdList: [{ subId: 'A' }, { subId: 'B' }] } });
    t.tap('RMNUpdateValidBtn');
    await t.settle();
    expect(t.shown('RMNUpdateValidBtn')).toBe(false);
    expect([t.byId('multipleSubId0'), t.byId('multipleSubId1')].every((b) => b !== null)).toBe(true);
    // Submitting with nothing chosen has to alert and send nothing, which leaves the next request
    // at index 1.
    t.tap('RMNUpdateSubmit');
    expect(await t.alert()).toBe('Please Select Subscriber ID.');
    await t.pressOk();
    (t.byId('multipleSubId1') as HTMLInputElement).click();
    t.tap('RMNUpdateSubmit');
    await t.settle();
    // The chosen id takes the first place and the number is empty, so the repeat asks for one
    // subscriber.
    expect(t.posted()[1]?.params).toEqual(['B', '', 'MOBDATA', DEALER]);
  });
});
