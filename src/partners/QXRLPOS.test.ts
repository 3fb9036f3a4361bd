import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { deniedBy, payeeAddress, qrReference, QR_PROMPT } from './QXRLPOS.ts';
import { partnerApp, type PartnerApp } from './partners.testing.ts';

let app: PartnerApp;

describe('reading the scanned codes', () => {
  it.each([
    ['https://velmora.example/q?x=1_ad=K5588&v=2', 'K5588'],
    ['https://velmora.example/q_ad=K5588', 'K5588'],
    ['https://velmora.example/q_ad=&v=2', ''],
    ['https://velmora.example/q?v=2', undefined],
  ])('takes the QR reference of %s', (text, reference) => expect(qrReference(text)).toBe(reference));

  it.each([
    ['upi://pay?pa=abXyZ@bank&pn=x', 'abXyZ@bank'],
    ['upi://pay?pn=x', undefined],
  ])('takes the payee address of %s', (text, address) => expect(payeeAddress(text)).toBe(address));

  it.each([
    [['xyz'], 'xyz'],
    [['xw'], undefined],
    [[], undefined],
    [[''], undefined],
    [undefined, undefined],
  ])('refuses "abXyZ@bank" with the deny list %j: %j', (list, entry) => expect(deniedBy('abXyZ@bank', list)).toBe(entry));
});

describe('scanning on a phone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', role: 'Dealer' } });
    app.platform.pages.changePage('#QXRLPOSCreate');
  });
  afterEach(() => vi.useRealTimers());

  it('writes the QR reference, and keeps the field when the code has none', async () => {
    app.platform.qrScanner.text('https://velmora.example/q_ad=K5588&v=2').text('https://elsewhere.example/');
    await app.click('RLPOSQRRefId');
    expect(app.el('RLPOSQRRefId').textContent).toBe('K5588');
    expect(app.platform.qrScanner.scans[0]).toEqual({ prompt: QR_PROMPT, orientationLocked: true, formats: ['QR_CODE'] });
    await app.click('RLPOSQRRefId');
    expect(app.alertText()).toBe('Please scan a valid Velmora QR CODE.');
    expect(app.el('RLPOSQRRefId').textContent).toBe('K5588');
  });

  it.each([
    [{ customer_name: 'Ravi', skip: false }, true, 'Ravi'],
    [{ customer_name: 'Ravi', skip: true }, false, ''],
  ])('looks the payee up and shows %j read-only: %s', async (reply, readOnly, shownName) => {
    globals.upiIDInvalid = ['xw'];
    app.serve({ getUPIName: { ok: reply } });
    app.platform.qrScanner.text('upi://pay?pa=abXyZ@bank&pn=x');
    await app.click('RLPOSVPAid');
    expect(app.sent('getUPIName')).toEqual([['abXyZ@bank', '1000000001']]);
    expect(app.el('RLPOSVPAid').textContent).toBe('abXyZ@bank');
    expect(app.shown('RLPOSName1Row')).toBe(readOnly);
    expect(app.shown('RLPOSNameRow')).toBe(!readOnly);
    expect(app.el('RLPOSName1').textContent).toBe(shownName);
    expect(globals.rlposUpiName).toBe('Ravi');
  });

  it('refuses a denied payee address and sends nothing', async () => {
    globals.upiIDInvalid = ['xyz'];
    app.platform.qrScanner.text('upi://pay?pa=abXyZ@bank&pn=x');
    await app.click('RLPOSVPAid');
    expect(app.alertText()).toBe('This Payment UPI address is not allowed. Please use different UPI QR Code.');
    expect(app.el('RLPOSVPAid').textContent).toBe('Scan Retailer UPI ID');
    expect(app.procedures()).toEqual([]);
  });

  it('does not scan off the phone', async () => {
    globals.userOS = 'unknown';
    await app.click('RLPOSQRRefId');
    expect(app.platform.qrScanner.scans).toEqual([]);
  });
});
