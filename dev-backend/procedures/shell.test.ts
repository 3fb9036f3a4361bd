// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actorNamed } from '../access.ts';
import { createState } from '../state.ts';
import { shell } from './shell.ts';
import type { Reply } from './types.ts';

/** A request of the demo dealer's session. */
function call(name: string, params: unknown[]): Reply {
  // A mistyped procedure name stops here with its own name in the message, so it can't be mistaken
  // for a refusal.
  const handler = shell[name];
  if (!handler) throw new Error(`no handler ${name}`);
  // Every call gets its own state, so a position kept by one case can't reach the next.
  const state = createState();
  const dealer = actorNamed(state, '1000000001');
  // The actor is filed under the same string that is passed as keyId below; change one and the
  // other must follow.
  if (dealer) state.actors.key = dealer;
  return handler({ params, slots: [], state, keyId: 'key' });
}

describe('the shell procedures of the local back end', () => {
  // The two 103 rows name an outlet the dealer reaches, as the outlet is checked before the
  // coordinates. There 91 exceeds the limit of 90 and "east" becomes NaN, so coordinate() gives
  // null for both.
  it.each<[string, string, unknown[], string]>([
    ['a page refused to retailers', 'HttpEVDServiceAdapter_Sec/chkPageShow', ['QXEVDTransfer'], '403'],
    ['an unknown staff member', 'SqlDemoAccountAdapter_Sec/getADUserRole1', ['nobody', 'MOBWEB', 'null', 'null'], '401'],
    ['an id that is no dealer or distributor', 'HttpEVDAdapter_Sec/getDealerId', ['1000000003'], '102'],
    ['a position for an unknown outlet', 'SQLGeoLocationAdapter_Sec/checkLocation', ['1999999999', '1', '2', 'x', 'EVD'], '102'],
    ['a latitude out of range', 'SQLGeoLocationAdapter_Sec/checkLocation', ['1000000001', '91', '2', 'x', 'EVD'], '103'],
    ['a longitude that is no number', 'SQLGeoLocationAdapter_Sec/checkLocation', ['1000000001', '1', 'east', 'x', 'AD'], '103'],
    ['a module the sign-in did not list', 'HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection', ['1', 'Other', 'Other', 'https://x.example.test/', '1'], '404'],
  ])('refuses %s', (_case, name, params, code) => {
    expect(call(name, params)).toMatchObject({ errorCode: code });
  });

  // The handler matches module name and address together, both exactly, so these params must equal
  // an entry of the sign-in's redirections.
  it('answers a listed module with its own address and a fresh token', () => {
    const params = ['1000000001', 'LoyaltyHub', 'Loyalty Hub', 'https://loyalty.example.test/partner', '1000000001'];
    const first = call('HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection', params) as { payload: { returnUrl: string } };
    const second = call('HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection', params) as { payload: { returnUrl: string } };
    expect(first.payload.returnUrl.startsWith('https://loyalty.example.test/partner?token=')).toBe(true);
    // The two calls share no state, so the difference comes from the random token alone.
    expect(first.payload.returnUrl).not.toBe(second.payload.returnUrl);
  });
});
