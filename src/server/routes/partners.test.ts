import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_PAGES, type TestApp } from '../../testing/app.ts';
import { deliveries, failureReply, KEY_ID, readPosted, recorders, send, signedApp, successReply } from './wire.testing.ts';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp([...CORE_PAGES, '80-partners.html']);
});
afterEach(() => vi.useRealTimers());

describe('partner management', () => {
  it.each([
    ['ispdetails', 0],
    ['ispdetailsCCPartner', 0],
    ['outletType', 2],
    ['checkDistCircle', 6],
    ['FOSCreationLanguageCCPartner', 6],
    ['viewRLPOS', 1],
  ])('%s posts the encrypted parameters with the key id, then %i "null"', async (service, count) => {
    const slots = Array<string>(count).fill('null');
    expect(readPosted(await send(app, service, ['1000000001']))).toEqual({ params: ['1000000001'], keyId: String(KEY_ID), slots });
  });

  // The two creation screens ask the same procedures under their own names.
  it.each([
    ['outletTypeCCPartner', 'success', 'dealerInfoCCPartnerObj.selectOutletTypeCCPartnerSuccess'],
    ['outletType', 'success', 'dealerInfoObj.selectOutletTypeSuccess'],
    ['generateOtpCCPartner', 'failure', 'dealerInfoCCPartnerObj.generateOtpCCPartnerFailure'],
    ['generateOtpCreateDealer', 'failure', 'dealerInfoObj.generateOtpCreateDealerFailure'],
    ['GetRlposMobileValidationMigration', 'success', 'RLPOSObj.GetRlposMobileValidationMigrationSuccess'],
    ['newCreatedDealer', 'success', 'viewDealerObj.newCreatedDealerSuccess'],
    ['MdnUpdDstrRejChkCallModule', 'failure', 'mdnChangeDistObj.MdnUpdDstrRejChkFailure'],
  ] as const)('%s %s reaches %s and nothing else', async (service, status, target) => {
    const screens = recorders(['dealerInfoCCPartnerObj', 'dealerInfoObj', 'RLPOSObj', 'viewDealerObj', 'mdnChangeObj', 'mdnChangeDistObj']);
    const reply = status === 'success' ? successReply({ list: ['Kirana'] }) : failureReply('Try later');
    app.platform.backend.answerResult(reply);
    await send(app, service);
    expect(deliveries(screens)).toEqual([[target, status === 'success' ? { list: ['Kirana'] } : reply]]);
  });
});
