/*
 * Clicks one sign-in control per case while taps are held and expects no ticked radio, no submit
 * or change event on the form, and the typed user name intact. It then releases the hold and
 * clicks the radio, which must now take effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPages } from '../testing/app.ts';
import { byId, input } from './dom.ts';
import { holdEarlyTaps, releaseEarlyTaps } from './earlyTaps.ts';

// The hold lives in module state, so one left by a failed case would make the next holdEarlyTaps
// return at once.
afterEach(() => releaseEarlyTaps());

describe('a tap on the login page before its handlers are bound', () => {
  it.each([
    ['the "Reelon Retailer" radio', 'reelonRetailerOption'],
    ['its caption', 'reelonRetailerLbl'],
    ['LOGIN', 'loginBtn'],
    ['GET OTP', 'getOtpBtn'],
  ])('on %s ticks nothing, submits nothing and keeps what was typed; once released it acts', (_what, id) => {
    mountPages(['10-signin.html']);
    holdEarlyTaps(document);
    const form = document.querySelector('.loginForm') as HTMLFormElement;
    const submits = vi.fn((event: Event) => event.preventDefault());
    const changes = vi.fn();
    form.addEventListener('submit', submits);
    form.addEventListener('change', changes);
    input('userName')!.value = '1000000001';

    byId(id)?.click();
    expect([input('reelonRetailerOption')?.checked, submits.mock.calls.length, changes.mock.calls.length]).toEqual([false, 0, 0]);
    expect(input('userName')?.value).toBe('1000000001');

    releaseEarlyTaps();
    byId('reelonRetailerOption')?.click();
    expect([input('reelonRetailerOption')?.checked, changes.mock.calls.length]).toEqual([true, 1]);
  });
});
