/*
 * These suites drive the retailer module through its page: text parsers are called directly, while
 * forms, map, migration and list are tested by tapping elements by id. Each page test builds a
 * fresh `partnerApp` on fake timers, scripts the server with `app.serve` and the scanner, position
 * or maps with platform doubles, then compares alerts, field values and the parameters sent.
 * Parameters are compared as whole arrays, so a changed order fails. A scripted position or scan
 * has to be queued before the tap that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { addressLine2, deniedBy, getLocation, initialize, localityOf, payeeAddress, qrReference } from './QXRLPOS.ts';
import { qrPrompt } from './scanPrompts.ts';
import { successReply } from '../server/routes/wire.testing.ts';
import { fillRetailerForm, partnerApp, type PartnerApp } from './partners.testing.ts';

/**
 * Shared by the page suites and replaced before each use, so a form filled in one test does not
 * reach the next. The parser suites do not touch it.
 */
let app: PartnerApp;

describe('reading the scanned codes', () => {
  // The marker is looked for anywhere in the text, so "x=1_ad=K5588" still gives K5588. A marker
  // with nothing behind it gives an empty text, while a text without the marker gives undefined;
  // callers treat these two differently.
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

  // An entry refuses the address when the whole entry occurs in it, ignoring case. "xyz" matches
  // the "XyZ" in the middle, whereas "xw" shares just the "X" and passes. A missing list refuses
  // nothing.
  it.each([
    [['xyz'], 'xyz'],
    [['xw'], undefined],
    [[], undefined],
    [[''], undefined],
    [undefined, undefined],
  ])('refuses "abXyZ@bank" with the deny list %j: %j', (list, entry) => expect(deniedBy('abXyZ@bank', list)).toBe(entry));
});

describe('opening the onboarding form', () => {
  it('shows both scan prompts the first time', () => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', role: 'Dealer' } });
    app.el('RLPOScreateId').click();
    // The prompts come from `openCreate`, which writes them into scan fields that hold no text
    // yet.
    expect([app.el('RLPOSQRRefId').textContent, app.el('RLPOSVPAid').textContent]).toEqual(['Scan Velmora QR CODE', 'Scan Retailer UPI ID']);
    vi.useRealTimers();
  });
});

describe('scanning on a phone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', role: 'Dealer' } });
    // Opens the page directly and so bypasses `openCreate`, its camera permission request and its
    // position read.
    app.platform.pages.changePage('#QXRLPOSCreate');
  });
  afterEach(() => vi.useRealTimers());

  it('writes the QR reference, and keeps the field when the code has none', async () => {
    // Two scans are queued and the two taps below take them in this order. The second text holds
    // no "_ad=", so it exercises the refusal with K5588 already in the field.
    app.platform.qrScanner.text('https://velmora.example/q_ad=K5588&v=2').text('https://elsewhere.example/');
    await app.click('RLPOSQRRefId');
    expect(app.el('RLPOSQRRefId').textContent).toBe('K5588');
    expect(app.platform.qrScanner.scans[0]).toEqual({ prompt: qrPrompt(), orientationLocked: true, formats: ['QR_CODE'] });
    await app.click('RLPOSQRRefId');
    expect(app.alertText()).toBe('Please scan a valid Velmora QR CODE.');
    expect(app.el('RLPOSQRRefId').textContent).toBe('K5588');
  });

  // The rows differ in `skip` alone. With false the name is shown read-only; with true the
  // editable row appears and the read-only text is emptied, although the reply carries the same
  // name.
  it.each([
    [{ customer_name: 'Ravi', skip: false }, true, 'Ravi'],
    [{ customer_name: 'Ravi', skip: true }, false, ''],
  ])('looks the payee up and shows %j read-only: %s', async (reply, readOnly, shownName) => {
    // A deny list that shares one letter with the address, which shows that a partial match does
    // not block the look-up.
    globals.upiIDInvalid = ['xw'];
    app.serve({ getUPIName: { ok: reply } });
    app.platform.qrScanner.text('upi://pay?pa=abXyZ@bank&pn=x');
    await app.click('RLPOSVPAid');
    expect(app.sent('getUPIName')).toEqual([['abXyZ@bank', '1000000001']]);
    expect(app.el('RLPOSVPAid').textContent).toBe('abXyZ@bank');
    expect(app.shown('RLPOSName1Row')).toBe(readOnly);
    expect(app.shown('RLPOSNameRow')).toBe(!readOnly);
    expect(app.el('RLPOSName1').textContent).toBe(shownName);
    // The name is stored before `skip` is looked at, so both rows expect it here even when it is
    // not displayed.
    expect(globals.rlposUpiName).toBe('Ravi');
  });

  it('refuses a denied payee address and sends nothing', async () => {
    globals.upiIDInvalid = ['xyz'];
    app.platform.qrScanner.text('upi://pay?pa=abXyZ@bank&pn=x');
    // Takes whatever the field shows before the scan, so the check below proves that a refused
    // address leaves it unchanged.
    const before = app.el('RLPOSVPAid').textContent;
    await app.click('RLPOSVPAid');
    expect(app.alertText()).toBe('This Payment UPI address is not allowed. Please use different UPI QR Code.');
    expect(app.el('RLPOSVPAid').textContent).toBe(before);
    expect(app.procedures()).toEqual([]);
  });

  it('does not scan off the phone', async () => {
    // With an operating system other than Android or iOS, `scanInto` returns before it reaches the
    // scanner, hence the empty list of scans.
    globals.userOS = 'unknown';
    await app.click('RLPOSQRRefId');
    expect(app.platform.qrScanner.scans).toEqual([]);
  });
});

describe('the onboarding form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', userID: '1000000001', role: 'Dealer' } });
    app.serve({
      validatePincode: { ok: { townDetailsResult: [{ towncode: 'T1', townname: 'Indiranagar', location: 'BLR-IND' }] } },
      createRLPOS2: { ok: { errorMessage: 'Retailer created' } },
    });
  });
  afterEach(() => vi.useRealTimers());

  const fillForm = () => fillRetailerForm(app);

  // Both submissions end in the same message for different reasons. The first has no validation at
  // all; the second has one for the pincode filled in earlier, but the field now says 560039.
  it('checks in order: a pincode changed after validation is refused', async () => {
    await fillForm();
    // SUBMIT reads the position before it runs its checks, so even a submission that will be
    // refused needs one queued.
    app.platform.geolocation.position(12.97, 77.64);
    await app.click('RLPOSSubmitBtn');
    expect(app.alertText()).toBe('Please validate Pincode.');
    app.pressAlertOk();
    await app.click('ValidatePincodeId');
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(200);
    app.type('RLPOSPincode', '560039');
    app.platform.geolocation.position(12.97, 77.64);
    await app.click('RLPOSSubmitBtn');
    expect(app.alertText()).toBe('Please validate Pincode.');
    expect(app.sent('createRLPOS2')).toEqual([]);
  });

  it('sends the 15 values, the previous submission\'s position when both reads fail, and empties the form after OK', async () => {
    // Runs one whole submission and returns items 7 and 8 of the last request, the latitude and
    // longitude. The locality is picked after the pincode validation because that reply rebuilds
    // the list and resets its choice. The script is run last, just before the tap that reads the
    // position.
    const submitWith = async (script: () => void) => {
      await fillForm();
      await app.click('ValidatePincodeId');
      app.pressAlertOk();
      await vi.advanceTimersByTimeAsync(200);
      app.el<HTMLSelectElement>('townLocalityDiv_rlpos_dropDown').value = 'BLR-IND';
      script();
      await app.click('RLPOSSubmitBtn');
      return app.sent('createRLPOS2').at(-1)?.slice(7, 9);
    };
    // Two failures are queued because a failed first read is retried once. With no earlier
    // submission there is no position to fall back on, so both values are empty.
    expect(await submitWith(() => app.platform.geolocation.fail(3).fail(3))).toEqual(['', '']);
    // The third value is the looked-up payee name, empty here since no look-up took place; the
    // fourth is the typed name. The two empty texts after the user id are the position.
    expect(app.sent('createRLPOS2')).toEqual([
      ['K5588', 'ab@bank', '', 'Ravi', '9123456780', 'Kirana', '1000000001', '', '', '560038', 'Ravi Stores', '1 Main Road', 'Indiranagar', 'Sticker', 'BLR-IND'],
    ]);
    expect(app.alertText()).toBe('Retailer created');
    app.pressAlertOk();
    expect(app.el('RLPOSQRRefId').textContent).toBe('Scan Velmora QR CODE');
    expect(app.el('RLPOSPincode').value).toBe('');
    // The submit button is tappable again once the result's OK has run.
    await vi.advanceTimersByTimeAsync(400);
    // The first read fails and the retry succeeds, so the retry's position is the one sent.
    expect(await submitWith(() => app.platform.geolocation.fail(3).position(12.97, 77.64))).toEqual([12.97, 77.64]);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(400);
    // Both reads fail again, but now the position of the submission before is sent. It lives on
    // the `RLPOS` instance, and emptying the form does not clear it.
    expect(await submitWith(() => app.platform.geolocation.fail(3).fail(3))).toEqual([12.97, 77.64]);
  });

  it('cleans the shop name as it is typed', () => {
    app.el('RLPOSShopName').value = 'A&B Stores';
    // The cleaning hangs on the input event, so setting the value alone would leave "A&B Stores"
    // in place.
    app.el('RLPOSShopName').dispatchEvent(new Event('input', { bubbles: true }));
    expect(app.el('RLPOSShopName').value).toBe('AB Stores');
  });
});

describe('Address Line 2 from the look-up', () => {
  // Splitting at commas gives six parts, and each part after the first keeps its leading space.
  // That is why the localities in the table below start with a space. In the third row
  // "Indiranagar" is the first part, has no space, and therefore does not count as equal to "
  // Indiranagar".
  const six = '12, Main Road, Indiranagar, Bengaluru, Karnataka, India';
  it.each([
    [six, ' Bengaluru', '12, Main Road, Indiranagar'],
    [six, ' Mysuru', '12, Main Road, Indiranagar, Bengaluru'],
    ['Indiranagar, Karnataka, India', ' Indiranagar', 'Indiranagar'],
    ['Karnataka, India', '', ''],
    ['India', '', ''],
  ])('%s with locality %j gives %j', (formatted, locality, line) => expect(addressLine2(formatted, locality)).toBe(line));

  // A component counts when "locality" is its first type, which rules out "KA". Of the remaining
  // two the later one wins, and the result carries a leading space to match the split address.
  it('takes the last locality component', () => {
    const components = [
      { long_name: 'Old', types: ['locality', 'political'] },
      { long_name: 'Bengaluru', types: ['locality'] },
      { long_name: 'KA', types: ['administrative_area_level_1', 'locality'] },
    ];
    expect(localityOf(components)).toBe(' Bengaluru');
  });
});

describe('the map and its look-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', userID: '1000000001', role: 'Dealer' } });
    app.platform.pages.changePage('#QXRLPOSCreate');
  });
  afterEach(() => vi.useRealTimers());

  const RESULT = {
    formatted_address: '12, Main Road, Indiranagar, Bengaluru, Karnataka, India',
    address_components: [{ long_name: 'Bengaluru', types: ['locality', 'political'] }],
  };

  it('fills Address Line 2 from the position the map was built on; a late answer writes nothing', async () => {
    // Two positions are needed because `getLocation` and `initialize` each make their own read.
    app.platform.geolocation.position(12.97, 77.64).position(12.97, 77.64);
    getLocation();
    initialize();
    // Advancing by zero milliseconds lets the pending promises settle, so the map exists before
    // the button is tapped.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.maps.events.slice(0, 2)).toEqual(['map 12.97,77.64 18', 'marker Your position']);
    await app.click('useMyLocationBtnId');
    expect(app.shown('rlposMap')).toBe(true);
    // The first look-up belongs to the button. Its answer arrives at once, well inside the ten
    // seconds, and fills the field.
    app.platform.maps.lookups[0]?.answer([RESULT]);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.el('RLPOSAddress2').value).toBe('12, Main Road, Indiranagar');

    app.type('RLPOSAddress2', 'typed');
    // A tap on the map starts a second look-up, left unanswered until the limit has passed.
    app.platform.maps.tap?.({ lat: 13, lng: 77.5 });
    await vi.advanceTimersByTimeAsync(10150);
    expect(app.alertText()).toBe('Something went wrong, Please enter Address Line 2 manually.');
    // The answer comes after the timeout alert. The text typed meanwhile has to survive, while the
    // marker stands at the tapped point.
    app.platform.maps.lookups[1]?.answer([RESULT]);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.el('RLPOSAddress2').value).toBe('typed');
    expect(app.platform.maps.markerAt).toEqual({ lat: 13, lng: 77.5 });
  });

  it('asks for the location service when there is a position but no map', async () => {
    // With the provider script not loaded, `initialize` returns before reading a position, so a
    // single position is enough for `getLocation`. The tap then finds a position but no map and
    // shows the alert.
    app.platform.maps.loaded = false;
    app.platform.geolocation.position(12.97, 77.64);
    getLocation();
    initialize();
    await vi.advanceTimersByTimeAsync(0);
    await app.click('useMyLocationBtnId');
    expect(app.alertText()).toBe("Turn On device's Location Service And Try Again");
  });
});

describe('retailer migration between DSRs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'unknown', login: { userName: 'csm.demo', userID: 'CSM0001', role: 'ASM', role2: 'CSM' } });
    app.platform.pages.changePage('#QXRLPOSMigration');
  });
  afterEach(() => vi.useRealTimers());

  const RETAILER = { GetRlposMobileValidationforMigration: { RlposDetails: [{ rlposId: 'RL9', parentId: 'DSR1' }] } };

  it('moves one retailer after both hierarchy checks, and refuses a DSR outside the hierarchy', async () => {
    app.serve({
      GetRlposMobileValidationMigration: { ok: RETAILER },
      // Answers by position in the parameters: the second is the old id and the third the new one.
      // DSR7 gets an empty object, which the module reads as a DSR outside the hierarchy.
      fetchHierarchyDetailsForRLPOSMigration: (params) => ({ ok: params[1] === 'DSR1' ? { old_DSR: 'DSR1' } : params[2] === 'DSR2' ? { new_DSR: 'DSR2' } : {} }),
      singleRLPOSMigration: { ok: { result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'Retailer migrated' } },
    });
    app.type('rlposMobileNo', '9123500001');
    await app.click('rlposNumberValidate');
    expect(app.el('sbOldParentId').value).toBe('DSR1');
    // The same id on both sides is refused in the page itself, so this attempt adds nothing to the
    // list of hierarchy requests checked below.
    app.type('sbNewParentId', 'DSR1');
    await app.click('singleRLPOSMigration_Submit');
    expect(app.alertText()).toBe("Old and New DSR ID can't be same.");
    await ok();
    app.type('sbNewParentId', 'DSR7');
    await app.click('singleRLPOSMigration_Submit');
    expect(app.alertText()).toBe('This DSR ID is not present in your hierarchy.');
    await ok();
    // A second id can be entered without validating the retailer again, because the refusal keeps
    // both the step and the retailer code.
    app.type('sbNewParentId', 'DSR2');
    await app.click('singleRLPOSMigration_Submit');
    expect(app.sent('fetchHierarchyDetailsForRLPOSMigration')).toEqual([
      ['csm.demo', 'DSR1', '', 'RMNIdentifier'],
      ['csm.demo', '', 'DSR7'],
      ['csm.demo', '', 'DSR2'],
    ]);
    // The code RL9 comes from the number validation, not from a field on the page.
    expect(app.sent('singleRLPOSMigration')).toEqual([['RL9', 'DSR2', 'csm.demo']]);
    expect(app.alertText()).toBe('Retailer migrated');
    expect(app.shown('rlposValidateBtnDiv')).toBe(true);
  });

  it('moves all retailers of a DSR, new id first', async () => {
    app.serve({
      fetchHierarchyDetailsForRLPOSMigration: { ok: { Bulk_migration: 'Y' } },
      allRLPOSMigration: { ok: { result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'All moved' } },
    });
    // Switching the type clears the migration fields, so the two ids have to be typed after this
    // click.
    app.el('allRLPOSRadio').click();
    app.type('abOldParentId', 'DSR1');
    app.type('abNewParentId', 'DSR2');
    await app.click('allRLPOSMigration_Submit');
    // The check sends the old id before the new one, and the move sends them the other way round.
    // Both orders are pinned here because a swap would still look like valid input.
    expect(app.sent('fetchHierarchyDetailsForRLPOSMigration')).toEqual([['csm.demo', 'DSR1', 'DSR2']]);
    expect(app.sent('allRLPOSMigration')).toEqual([['DSR2', 'DSR1', 'csm.demo']]);
  });

  it('a refused hierarchy check of the new DSR puts the single move back to its number, its buttons hidden', async () => {
    app.serve({
      GetRlposMobileValidationMigration: { ok: RETAILER },
      // The first check, for the old DSR, succeeds and opens the form. The one for the new DSR
      // fails, so the failure arrives while the second step is under way.
      fetchHierarchyDetailsForRLPOSMigration: (params) => (params[1] === 'DSR1' ? { ok: { old_DSR: 'DSR1' } } : { fail: 'Hierarchy not reachable.' }),
    });
    app.type('rlposMobileNo', '9123500001');
    await app.click('rlposNumberValidate');
    expect(app.shown('singleRlposMigSubmitDiv')).toBe(true);
    app.type('sbNewParentId', 'DSR2');
    await app.click('singleRLPOSMigration_Submit');
    expect(app.alertText()).toBe('Hierarchy not reachable.');
    expect([app.shown('rlposValidateBtnDiv'), app.shown('sbOldParentIdDiv'), app.shown('singleRlposMigSubmitDiv')]).toEqual([true, false, false]);
  });

  it('drops the step of a retailer reply that arrives after CANCEL', async () => {
    app.serve({ GetRlposMobileValidationMigration: { ok: RETAILER }, fetchHierarchyDetailsForRLPOSMigration: { ok: { old_DSR: 'DSR1' } } });
    // Replies are now held until released by hand, which allows CANCEL to be tapped while the
    // request is still out.
    app.platform.backend.hold();
    app.type('rlposMobileNo', '9123500001');
    await app.click('rlposNumberValidate');
    await app.click('singleRLPOSMigration_Cancel');
    app.platform.backend.release(0, { status: 200, responseJSON: { result: successReply(RETAILER) } });
    await vi.advanceTimersByTimeAsync(200);
    expect(app.shown('sbOldParentIdDiv')).toBe(false);
    // A step still in force would have sent the hierarchy request next. One procedure in the list
    // shows that the late reply ended there.
    expect(app.procedures()).toEqual(['GetRlposMobileValidationMigration']);
  });
});

/**
 * Closes the alert and lets 300 ms of fake time pass, so that whatever its OK started has run
 * before the next step.
 */
async function ok(): Promise<void> {
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(300);
}

describe('the retailer list and the QR replacement', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', userID: '1000000001', role: 'Dealer' } });
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the 14 days to today in IST, just after an IST midnight, and caps the To range', async () => {
    // 2026-03-10 00:10 in India is still 9 March in UTC.
    vi.setSystemTime(new Date('2026-03-09T18:40:00Z'));
    app.serve({ viewRLPOS: { ok: { data: [], minDate: '2026-02-24', maxDate: '2026-03-10' } } });
    app.platform.pages.changePage('#QXRLPOS');
    await app.click('RLPOSviewId');
    expect(app.sent('viewRLPOS')).toEqual([['1000000001', '2026-02-24', '2026-03-10']]);
    // An empty list still draws one row, made of blank cells.
    expect(document.querySelectorAll('#viewRLPOSTable tbody tr')).toHaveLength(1);
    app.el('start_date_rlpos').value = '2026-01-01';
    app.el('start_date_rlpos').dispatchEvent(new Event('change', { bubbles: true }));
    // The To range starts at the chosen day and ends fourteen days later, 15 January, since that
    // lies before today. The old To value is emptied and has to be chosen again.
    expect([app.el('end_date_rlpos').min, app.el('end_date_rlpos').max, app.el('end_date_rlpos').value]).toEqual(['2026-01-01', '2026-01-15', '']);
    app.el('end_date_rlpos').value = '2026-01-10';
    app.el('end_date_rlpos').dispatchEvent(new Event('change', { bubbles: true }));
    // A new request goes out once both dates are set.
    expect(app.sent('viewRLPOS').at(-1)).toEqual(['1000000001', '2026-01-01', '2026-01-10']);
  });

  it('offers the options only for the partner’s own retailer, and keeps them and that retailer when the number is edited', async () => {
    const reply = (parentId: string) => ({ ok: { editRlposMobilValidate: { transStatus: 'SUCCESS', RlposDetails: [{ parentId, rlposId: 'RL5' }] }, selectRlposEdit: ['Velmora QR Code'] } });
    app.serve({
      // The first number gives a retailer whose parent is the signed-in partner, and the other
      // number gives one under a different parent.
      GetRlposMobileValidation: (params) => (params[0] === '9123500001' ? reply('1000000001') : reply('1000000006')),
      editRLPOS: { ok: { errorMessage: 'QR replaced' } },
    });
    app.platform.pages.changePage('#QXRLPOSEdit');
    app.type('RLPOSEditMobile', '9123500002');
    await app.click('ValidateMobileNumId');
    expect(app.alertText()).toBe('This RMN is not present in your hierarchy.');
    expect(app.shown('editrlpos_select')).toBe(false);
    await ok();
    app.type('RLPOSEditMobile', '9123500001');
    await app.click('ValidateMobileNumId');
    expect(app.shown('editrlpos_select')).toBe(true);
    // A letter is typed over the last digit. The key-up strips it, leaving nine digits, yet the
    // options of the earlier validation stay visible.
    app.el('RLPOSEditMobile').value = '912350000a';
    app.el('RLPOSEditMobile').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect([app.el('RLPOSEditMobile').value, app.shown('editrlpos_select')]).toEqual(['912350000', true]);
    await app.choose('editrlpos_select_dropDown', 'Velmora QR Code');
    app.el('RLPOSEditQRRefId').textContent = 'VLM-9';
    await app.click('RLPOSEditSubmitBtn');
    // RL5 is sent although the number field no longer holds a full number, because the code was
    // kept when the validation succeeded.
    expect(app.sent('editRLPOS')).toEqual([['RL5', 'VLM-9', '1000000001']]);
  });
});
