// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/platform/settings.ts';
import { createSmsGateway } from '../sms.ts';
import { createState } from '../state.ts';
import { signin } from './signin.ts';
import { isFailure, type Reply } from './types.ts';

const login = (procedure: 'doEVDLogin' | 'doADLogin', userName: string, password = 'demo1234'): Reply =>
  signin[`HttpEVDAdapter_Sec/${procedure}`]!({ params: [userName, password, 'MOBWEB', 'Android', '2.8.5'], slots: ['phase3', 'null'], state: createState() });

const payload = (reply: Reply) => {
  if (isFailure(reply)) throw new Error(reply.errorMessage);
  return reply.payload as Record<string, unknown>;
};

describe('the demo sign-ins', () => {
  it.each([
    ['1000000001', 'Dealer'],
    ['1000000002', 'Distributor'],
    ['1000000003', 'FOS'],
    ['1000000004', 'Associate Distributor'],
    ['1000000005', 'DSR'],
  ])('partner %s signs in as %s', (id, role) => {
    expect(payload(login('doEVDLogin', id))).toMatchObject({ role, DealerID: id });
  });

  it.each([
    ['asm.demo', 'ASM'],
    ['asi.demo', 'ASI'],
    ['rh.demo', 'Regional Head'],
    // A plain directory user: the app makes it "AD Users".
    ['ad.demo', ''],
  ])('staff member %s signs in with the sub-role %j', (userName, role) => {
    expect(payload(login('doADLogin', userName))).toMatchObject({ role, partnerID: expect.any(String), authKey: expect.any(String) });
  });

  it.each([
    ['1000000006', /First Login/, 'false'],
    ['1000000007', /expired/, 'true'],
  ])('partner %s must change the password first: the refusal says so', (id, text, expired) => {
    const reply = login('doEVDLogin', id);
    expect(isFailure(reply) && reply).toMatchObject({ errorMessage: expect.stringMatching(text), isPasswordExpired: expired });
  });

  it('refuses a must-change partner with a wrong password as any wrong password', () => {
    expect(login('doEVDLogin', '1000000006', 'guess')).toMatchObject({ errorMessage: 'Invalid User Name or Password' });
  });
});

describe('the SMS sign-in gateway', () => {
  it('answers "Z LOGIN" at the gateway of every zone the login page offers', () => {
    const gateway = createSmsGateway({ log: () => undefined });
    const state = createState();
    const zones = settings().smsZones;
    expect(zones).toHaveLength(23);
    for (const zone of zones) {
      expect(JSON.parse(gateway.answer(zone.gateway, 'Z LOGIN {"uname":"1000000002"}', state) ?? 'null')).toEqual({ r: { st: 's', pl: { r: 'Distributor', m: '9876500002' } } });
    }
  });
});
