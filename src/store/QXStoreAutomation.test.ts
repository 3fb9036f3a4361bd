/*
 * Pins down the store page: its input checks, its opening and closing checklists, the walk-in and
 * lead forms, the general enquiry, the special comments and the demo form. The checks are called
 * directly with plain values, while the page tests tap, type and choose as a user would and
 * compare the visible rows, the alerts and the requests posted. Replies are either queued before
 * the tap that needs them or held and released by number when their order matters. A page test
 * starts from a freshly signed-in store on a fake clock, which is put back afterwards. Field
 * positions in the posted parameters are part of what is tested, so reordering them breaks these
 * tests on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import { pressKey } from '../recharge/recharge.testing.ts';
import { settle, successReply, failureReply } from '../server/routes/wire.testing.ts';
import { collectedValues, demoCheck, generalEnquiryCheck, type DemoValues, partnerId, storeDate, storeState, storeTime, walkInCheck, type WalkInValues } from './QXStoreAutomation.ts';
import { signedStore, type StoreTest } from './store.testing.ts';
import { checkboxId } from './storeQuestions.ts';
import screen from '../texts/screen/en.json';

describe('the walk-in checks', () => {
  // This set passes as it stands, and each row below alters what it needs to. The subscriber id,
  // e-mail and pincode may be empty because a new connection does not collect them.
  const base: WalkInValues = { type: 'New Connection', name: 'Asha Rao', subId: '', mobile: '9123456789', email: '', pincode: '', quoteType: 'Primary' };
  // This type collects no name, so the name is empty here and a pincode is given for the primary
  // quote.
  const enquiry: WalkInValues = { ...base, type: 'Enquiry of New Connection', name: '', pincode: '560001' };

  // The rows also fix the order of the mobile checks. "912345678" fails on length, " 123456789"
  // has ten characters and fails on its first one, and "91234a6789" passes both and fails on the
  // letter. The letter in "12345678x0" likewise gets past the subscriber id's length check.
  it.each<[string, Partial<WalkInValues>, string | null]>([
    ['a new connection', {}, null],
    ['no name', { name: '' }, 'emptyName'],
    ['a name with a digit', { name: 'Asha 2' }, 'validCustName'],
    ['a hyphenated name', { name: 'Mary-Ann D' }, null],
    ['no mobile number', { mobile: '' }, 'emptyMobileNumber'],
    ['a 9-digit mobile number', { mobile: '912345678' }, 'mobileValidationMsg'],
    ['a mobile number beginning with 5', { mobile: '5123456789' }, 'mobileValidation'],
    ['a mobile number beginning with a blank', { mobile: ' 123456789' }, 'mobileValidation'],
    ['a pasted letter in the mobile number', { mobile: '91234a6789' }, 'validMobileNo'],
    ['a recharge without subscriber id', { type: 'Recharge', subId: '' }, 'emptySubId'],
    ['a 9-digit subscriber id', { type: 'Box Upgrade', subId: '123456789' }, 'subIDValidationMsg'],
    ['a subscriber id with a letter', { type: 'Enquiry of Pack', subId: '12345678x0' }, 'validSubID'],
  ])('%s', (_case, change, expected) => {
    expect(walkInCheck({ ...base, ...change })).toBe(expected);
  });

  // "56000" fails on length, while "56000a" has six characters and fails on the letter. For a
  // multi quote the subscriber id takes the pincode's place and is checked before the mobile
  // number: the last row needs a full id to reach the empty-mobile message.
  it.each<[string, Partial<WalkInValues>, string | null]>([
    ['primary with an empty e-mail', {}, null],
    ['primary without pincode', { pincode: '' }, 'emptyPincode'],
    ['primary with a 5-digit pincode', { pincode: '56000' }, 'pincodeLength'],
    ['primary with a letter in the pincode', { pincode: '56000a' }, 'validPincode'],
    ['primary with a bad e-mail', { email: 'asha@mail' }, 'validEmailAddress'],
    ['primary with a good e-mail', { email: 'asha.rao-1@mail.example.in' }, null],
    ['multi without subscriber id, pincode ignored', { quoteType: 'Multi', pincode: '' }, 'emptySubId'],
    ['multi, then the mobile checks', { quoteType: 'Multi', subId: '1234567890', mobile: '' }, 'emptyMobileNumber'],
  ])('enquiry of new connection, %s', (_case, change, expected) => {
    expect(walkInCheck({ ...enquiry, ...change })).toBe(expected);
  });

  it('keeps only the values that the type collects', () => {
    // Every field is filled, so an empty value in a result can come only from the type not
    // collecting it. Even the quote type is dropped for a new connection.
    const typed = { ...base, subId: '1234567890', email: 'a@b.co', pincode: '560001' };
    expect(collectedValues(typed)).toEqual({ name: 'Asha Rao', subId: '', mobile: '9123456789', email: '', pincode: '', quoteType: '' });
    expect(collectedValues({ ...typed, type: 'Sales of VAS' })).toEqual({ name: '', subId: '1234567890', mobile: '', email: '', pincode: '', quoteType: '' });
    expect(collectedValues({ ...typed, type: 'Enquiry of New Connection' })).toEqual({ name: '', subId: '', mobile: '9123456789', email: 'a@b.co', pincode: '560001', quoteType: 'Primary' });
    // A partial match is enough here: the point is that "Multi" swaps the pincode for the
    // subscriber id.
    expect(collectedValues({ ...typed, type: 'Enquiry of New Connection', quoteType: 'Multi' })).toMatchObject({ subId: '1234567890', pincode: '', quoteType: 'Multi' });
  });

  it('writes dates and times as the store pages show them, and ids of check boxes by their words', () => {
    // The Date constructor counts months from zero, so 2 is March. The expected texts leave the
    // day and hour unpadded but pad the minutes: "5 March 2025" and "9.05".
    expect(storeDate(new Date(2025, 2, 5, 9, 5))).toBe('5 March 2025');
    expect(storeTime('.', new Date(2025, 2, 5, 9, 5))).toBe('9.05');
    expect(storeTime(':', new Date(2025, 2, 5, 14, 30))).toBe('14:30');
    // The number at the end of an id is the second argument. Blanks become underscores and the
    // brackets and mark go in "A (b) c!", giving "A_b_c3", while the single word "Solo!" keeps its
    // mark.
    expect([checkboxId('Red', 1), checkboxId('Two words', 1), checkboxId('A (b) c!', 3), checkboxId('Solo!', 0)]).toEqual(['Red1', 'Two_words1', 'A_b_c3', 'Solo!0']);
  });
});

describe('the store page', () => {
  let t: StoreTest;
  beforeEach(() => {
    // The fake clock comes before the page is built, so tests can set the date the page shows and
    // timers do not run in real time.
    vi.useFakeTimers();
    t = signedStore();
  });
  afterEach(() => vi.useRealTimers());

  // Lists are joined with "~", and a description holds the section and then the text. The set
  // mixes the ordinary with the awkward: a doubled separator, a default that matches neither radio
  // button, an id given as a string, an unknown type and a section that is not listed.
  const QUESTIONS = {
    strOpnSection: 'Alpha~Beta',
    strClsSection: 'Closing',
    StoreActFromResp: 'StoreOpen',
    resultStoreActionQues: [
      { QUESTIONID: 11, QUESTIONTYPE: 'Checkbox', QUESTIONSDESC: 'Beta~Colours~', DISPLAYVALUES: 'Red~~Two words~Blue', DEFAULTVALUES: 'Red~Blue' },
      { QUESTIONID: 12, QUESTIONTYPE: 'Boolean', QUESTIONSDESC: 'Alpha~Lights on?~', DISPLAYVALUES: 'Yes~No', DEFAULTVALUES: 'Maybe' },
      { QUESTIONID: '13', QUESTIONTYPE: 'Rating', QUESTIONSDESC: 'Alpha~Rate~', DISPLAYVALUES: '', DEFAULTVALUES: '' },
      { QUESTIONID: 14, QUESTIONTYPE: 'Dropdown', QUESTIONSDESC: 'Alpha~Floor~', DISPLAYVALUES: 'Select~Clean~Dirty', DEFAULTVALUES: '' },
      { QUESTIONID: 15, QUESTIONTYPE: 'TextInput', QUESTIONSDESC: 'Beta~Remarks~', DISPLAYVALUES: 'Type here', DEFAULTVALUES: '' },
      { QUESTIONID: 16, QUESTIONTYPE: 'Boolean', QUESTIONSDESC: 'Gamma~Not listed~', DISPLAYVALUES: 'Yes~No', DEFAULTVALUES: '' },
    ],
  };

  // The reply is queued before the tap that asks for it. settle then lets the reply be handled
  // before a test looks at the questions.
  async function openChecklist(): Promise<void> {
    t.tap('dutyManagerChklistLI');
    t.reply(QUESTIONS);
    t.tap('storeOpenListLI');
    await settle();
  }

  // The check boxes are left alone, as their defaults "Red" and "Blue" already answer that
  // question. Two blanks are enough for the text input. The numbers in the ids are zero-based
  // places in the reply, not the numbers shown on screen.
  function answerAll(): void {
    t.byId('questionRadioBtnNo_1').checked = true;
    t.byId<HTMLSelectElement>('questionDropdown3').value = 'Clean';
    t.type('questionInput_4', '  ');
  }

  it('renders the sections in their order, numbered across them, with defaults and the other list emptied', async () => {
    // A stray entry in the demo form's list shows that opening the checklist empties it. Both
    // lists build ids by the same scheme, so questions left in one could be mistaken for those of
    // the other.
    t.byId('custDemoDynamicQues').append(document.createElement('li'));
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    await openChecklist();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/fetchStoreOpeningClosingQues', params: ['StoreOpen'], slots: [] });
    expect(t.byId('StoreOpenOrCloseHeader').textContent).toBe('Store Opening Checklist');
    // Headings are marked with "# " so that one flat list shows both the section order and the
    // numbering. The sections follow the reply's "Alpha~Beta", although a Beta question comes
    // first among the questions.
    const lines = [...t.byId('storeOpenLi').children].map((li) => (li.classList.contains('storeSectionHeading') ? `# ${li.textContent}` : li.querySelector('p')?.textContent));
    // The unknown type uses its number 2; the question of an unlisted section is not shown.
    expect(lines).toEqual(['# Alpha', '1. Lights on?', '3. Floor', '# Beta', '4. Colours', '5. Remarks']);
    // The default "Red~Blue" ticks two of the three boxes, and the doubled separator adds no box
    // to the ids. On the next line "Maybe" matches neither answer, so both radio buttons stay off.
    expect(['Red0', 'Two_words0', 'Blue0'].map((id) => t.byId(id).checked)).toEqual([true, false, true]);
    expect([t.byId('questionRadioBtnYes_1').checked, t.byId('questionRadioBtnNo_1').checked]).toEqual([false, false]);
    expect(t.byId('questionInput_4').placeholder).toBe('Type here');
    expect(t.byId('custDemoDynamicQues').children).toHaveLength(0);
    expect([t.byId('storeOpnClsDateVal').textContent, t.byId('storeOpnClsTimeVal').textContent]).toEqual(['5 March 2025', '9.05']);
    expect([t.shown('QXStoreAutoPageStoreOpenPg'), t.shown('QXStoreAutoPageSecond')]).toEqual([true, false]);
    // Question texts are text, never markup.
    expect(t.byId('storeOpenLi').querySelector('img')).toBeNull();
  });

  it('asks for every shown question, then checks the day and sends one insert each; the last reply decides', async () => {
    await openChecklist();
    // The answers build up one at a time: nothing, then the radio button, then the dropdown. The
    // text input is still empty on the third try, so all three taps are refused.
    for (const step of [() => undefined, () => (t.byId('questionRadioBtnNo_1').checked = true), () => (t.byId<HTMLSelectElement>('questionDropdown3').value = 'Clean')]) {
      step();
      t.tap('StoreOpenSubmit');
      expect(await t.alert()).toBe('Please enter all the Required Inputs & Submit');
      await t.pressOk();
    }
    answerAll();
    t.reply({ resultstoreCheckDetails: 'notexist' });
    t.app.platform.backend.hold();
    t.tap('StoreOpenSubmit');
    await settle();
    // Index 0 is the question request, so finding the day's check at index 1 shows that the three
    // refused taps sent nothing.
    expect(t.posted()[1]).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/ChkStoreOpeningSelProcedure', params: [1000000002, 'StoreOpen'], slots: [] });
  });

  it('counts the insert replies out of order: a failure shows its message, a successful last reply the success', async () => {
    await openChecklist();
    answerAll();
    const backend = t.app.platform.backend;
    const reply = (payload: unknown) => ({ status: 200, responseJSON: { result: successReply(payload) } });
    // From here requests wait until released by number, counted from this point: 0 is the day's
    // check and 1 to 4 are the inserts in the order sent. The posted list also holds the earlier
    // question request, so its indexes are one higher.
    backend.hold();
    t.tap('StoreOpenSubmit');
    await settle();
    backend.release(0, reply({ resultstoreCheckDetails: 'notexist' }));
    await settle();
    // The unknown type (13) and the unlisted section (16) are not sent. Ticked boxes are joined
    // with a comma, the blanks go out untrimmed, and the string id would have been the odd one
    // among numbers.
    expect(t.posted().slice(2).map((r) => r.params)).toEqual([
      [1000000002, 'StoreOpen', 11, 'Red,Blue'],
      [1000000002, 'StoreOpen', 12, 'No'],
      [1000000002, 'StoreOpen', 14, 'Clean'],
      [1000000002, 'StoreOpen', 15, '  '],
    ]);
    // While they are in flight PROCEED says so and sends nothing.
    t.tap('StoreOpenSubmit');
    expect(await t.alert()).toBe('Your answers are being saved. Please wait.');
    await t.pressOk();
    await settle();
    // Six requests are the questions, the day's check and four inserts; the tap during saving
    // added none.
    expect(t.posted()).toHaveLength(6);
    // The fourth insert is answered first and brings no success message, because the end is judged
    // by how many have been answered and not by which one. The failure of insert 2 shows at once,
    // insert 1 passes in silence, and insert 3 completes the four and brings the success text.
    backend.release(4, reply({}));
    backend.release(2, { status: 200, responseJSON: { result: failureReply('Insert failed') } });
    await settle();
    expect(await t.alert()).toBe('Insert failed');
    await t.pressOk();
    backend.release(1, reply({}));
    await settle();
    expect(await t.alert()).toBeNull();
    backend.release(3, reply({}));
    await settle();
    expect(await t.alert()).toBe('Store Open Checklist is submitted Successfully');
    await t.pressOk();

    // A further PROCEED asks the day's check again.
    t.tap('StoreOpenSubmit');
    await settle();
    expect(t.posted().slice(6).map((r) => r.path.split('/').pop())).toEqual(['ChkStoreOpeningSelProcedure']);
  });

  // Each pair gives an insert's number and how it ends, in the order of release. In the first row
  // the lost reply closes the count; in the second it comes in the middle and still holds back the
  // success message when the last reply is good.
  it.each<[string, [insert: number, end: 'ok' | 'lost'][], string | null]>([
    ['the last to end', [[1, 'ok'], [2, 'ok'], [3, 'ok'], [4, 'lost']], null],
    // The frame's message is the submission's only one: an answer whose fate is unknown is no success.
    ['before a successful last', [[1, 'ok'], [3, 'lost'], [2, 'ok'], [4, 'ok']], null],
  ])('counts an insert whose reply is lost as answered, %s: the submission ends and PROCEED checks the day again', async (_case, ends, last) => {
    await openChecklist();
    answerAll();
    const backend = t.app.platform.backend;
    const ok = (payload: unknown) => ({ status: 200, responseJSON: { result: successReply(payload) } });
    backend.hold();
    t.tap('StoreOpenSubmit');
    await settle();
    backend.release(0, ok({ resultstoreCheckDetails: 'notexist' }));
    await settle();
    for (const [insert, end] of ends) {
      backend.release(insert, end === 'ok' ? ok({}) : new BackendFailure('network'));
      await settle();
      // A lost reply shows the unknown-outcome text, which has to be closed before the next
      // release so that a later alert can be told apart from it.
      if (end === 'lost') {
        expect(await t.alert()).toBe(globals.Messages.unknownOutcomeCurrent);
        await t.pressOk();
      }
    }
    expect(await t.alert()).toBe(last);
    if (last) await t.pressOk();
    t.tap('StoreOpenSubmit');
    await settle();
    // The first six requests are the questions, the check and four inserts. A seventh proves that
    // the submission ended: had the lost insert not been counted, PROCEED would still say that
    // answers are being saved and send nothing.
    expect(t.posted().slice(6).map((r) => r.path.split('/').pop())).toEqual(['ChkStoreOpeningSelProcedure']);
  });

  it('ends a submission whose last reply is a failure with that failure alone', async () => {
    await openChecklist();
    answerAll();
    // The queue serves the day's check and the first three inserts with success; the failure
    // queued next falls to the fourth and last insert.
    t.reply({ resultstoreCheckDetails: 'notexist' }, {}, {}, {});
    t.app.platform.backend.answerResult(failureReply('Last insert failed'));
    t.tap('StoreOpenSubmit');
    await settle();
    expect(t.posted()).toHaveLength(6);
    expect(await t.alert()).toBe('Last insert failed');
    await t.pressOk();
    // No second alert waits behind the failure, so the success text is not shown after it.
    expect(await t.alert()).toBeNull();
  });

  it.each([
    ['StoreOpen', 'storeOpenListLI', 'Store Open checklist is already Submitted for the Day'],
    ['StoreClose', 'storeCloseListLI', 'Store close checklist is already Submitted for the Day'],
  ])('%s: "exist" says it is already submitted and sends nothing more', async (action, item, text) => {
    // The closing list takes its sections from strClsSection, so that is set to the same two as
    // the opening list. answerAll then fits both rows, and the same submit button serves both
    // checklists.
    t.reply({ ...QUESTIONS, StoreActFromResp: action, strClsSection: 'Alpha~Beta' });
    t.tap(item);
    await settle();
    answerAll();
    t.reply({ resultstoreCheckDetails: 'exist' });
    t.tap('StoreOpenSubmit');
    expect(await t.alert()).toBe(text);
    // Exactly two requests, the questions and the day's check: "exist" stops the inserts.
    expect(t.posted().map((r) => r.params)).toEqual([[action], [1000000002, action]]);
  });

  it('keeps the menu on a failed question request; a reply for no checklist is the general error', async () => {
    t.tap('dutyManagerChklistLI');
    // This is a failed request, which shows its own text. The later reply succeeds but names a
    // checklist that is neither opening nor closing, and gets the general error. Both leave the
    // menu open.
    t.fail('No questions found.');
    t.tap('storeCloseListLI');
    expect(await t.alert()).toBe('No questions found.');
    await t.pressOk();
    expect(t.shown('QXStoreAutoPageSecond')).toBe(true);
    t.reply({ ...QUESTIONS, StoreActFromResp: 'Other' });
    t.tap('storeCloseListLI');
    expect(await t.alert()).toBe('Error occured. Please try again.');
    expect(t.shown('QXStoreAutoPageSecond')).toBe(true);
  });

  // One form serves four kinds of lead, and the menu entry decides its heading, its prompt and
  // whether the Demo Form row is offered. Here that row appears for walk-in and outbound leads.
  it.each([
    ['walkInPageLI', 'Walk-In Details', true, 'Please Select Type of Walk-In.'],
    ['overPhoneLeadsPageLI', 'Over the Phone Lead Details', false, 'Please Select Type of Over the Phone Lead.'],
    ['telecallingLeadsPageLI', 'Tele-calling Lead Details', false, 'Please Select Type of Tele-calling Lead.'],
    ['outboundLeadsPageLI', 'Outbound Activity Lead Details', true, 'Please Select Type of Outbound Activity Lead.'],
  ])('%s opens the form with its heading, prompt and Demo Form row; no type gives its message', async (item, heading, demo, text) => {
    t.tap('storeOperationalChklistLI');
    t.tap(item);
    expect(t.byId('walkInOrOtherLeadsHeader').textContent).toBe(heading);
    const options = [...t.byId<HTMLSelectElement>('walkInDropdown').options];
    // Nine options are the prompt and eight types. The prompt is the alert's text without "Please
    // ", so "Please Select Type of Walk-In." gives "Select Type of Walk-In."
    expect(options).toHaveLength(9);
    expect(options[0]?.textContent).toBe(text.replace('Please ', '').replace('Select', 'Select'));
    expect(options.map((o) => o.value).slice(1)).toEqual(['New Connection', 'Recharge', 'Service Complaint', 'Enquiry of New Connection', 'Enquiry of Pack', 'Sales of VAS', 'Box Upgrade', 'General Enquiry']);
    expect(t.shown('walkInDemoFormButton')).toBe(demo);
    t.tap('walkInSubmit');
    expect(await t.alert()).toBe(text);
    expect(t.posted()).toEqual([]);
  });

  it('shows the rows of each type, the quote type after the fields were emptied, and Cancel goes back', () => {
    t.tap('storeOperationalChklistLI');
    t.tap('walkInPageLI');
    const rows = ['storeAutoPageSelectionRadioBtnLI', 'CustDetailsNameLI', 'CustDetailsSubIDLI', 'QuotationPincodeLI', 'CustDetailsMobNoLI', 'QuotationEmailLI'];
    // The result follows the order of the list above and not that of the page, so these
    // expectations prove which rows are visible but not how they are arranged.
    const visible = () => rows.filter((r) => t.shown(r));
    expect(t.byId<HTMLSelectElement>('walkInDropdown').options[0]?.textContent).toBe('Select Type of Walk-In.');
    t.choose('walkInDropdown', 'New Connection');
    expect(visible()).toEqual(['CustDetailsNameLI', 'CustDetailsMobNoLI']);
    t.choose('walkInDropdown', 'Box Upgrade');
    expect(visible()).toEqual(['CustDetailsSubIDLI']);
    t.choose('walkInDropdown', 'Enquiry of New Connection');
    expect(visible()).toEqual(['storeAutoPageSelectionRadioBtnLI', 'QuotationPincodeLI', 'CustDetailsMobNoLI', 'QuotationEmailLI']);
    expect(t.byId('storeAutoPageQuotationPri').checked).toBe(true);
    // The reset comes before the quote type changes, to show that the rows still follow the radio
    // buttons after the form was emptied.
    globals.CommonFunctions.resetFields();
    const multi = t.byId('storeAutoPageQuotationMulti');
    multi.checked = true;
    // Setting checked from code fires no change event, so one is sent by hand. It bubbles in order
    // to reach a listener placed on an ancestor.
    multi.dispatchEvent(new Event('change', { bubbles: true }));
    expect(visible()).toEqual(['storeAutoPageSelectionRadioBtnLI', 'CustDetailsSubIDLI', 'CustDetailsMobNoLI', 'QuotationEmailLI']);
    t.choose('walkInDropdown', 'General Enquiry');
    expect(visible()).toEqual([]);
    t.tap('walkInCancel');
    expect([t.shown('QXStoreAutoPageThird'), t.shown('QXStoreAutoPageWalkInPage'), t.shown('walkInDemoFormButton')]).toEqual([true, false, false]);
  });

  it('sends the twelve fields with the module name of the heading; a null id when the user id has no leading digit', async () => {
    t.tap('telecallingLeadsPageLI');
    t.choose('walkInDropdown', 'Enquiry of New Connection');
    const multi = t.byId('storeAutoPageQuotationMulti');
    multi.checked = true;
    multi.dispatchEvent(new Event('change', { bubbles: true }));
    // Primary is set without a change event, so the rows shown are still those of a multi quote.
    // The request goes by the radio button at submission: the pincode is sent and the typed
    // subscriber id is left empty.
    t.byId('storeAutoPageQuotationPri').checked = true;
    t.type('QuotationPincode', '560001');
    t.type('CustDetailsSubID', '1234567890');
    t.type('CustDetailsMobNo', '9123456789');
    t.reply({ resultWalkInDetails: 'failure' });
    t.tap('walkInSubmit');
    await settle();
    expect(t.posted()[0]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/walkInInsertProcedure',
      params: [1000000002, '', '9123456789', '', '560001', 'Primary', '', '', '', '', 'Tele-calling', 'Enquiry of New Connection'],
      slots: ['null'],
    });
    // A reply other than "success" opens nothing.
    expect(t.active()).toBe('QXStoreAutoPage');

    // "R1000" begins with a letter, so no number can be read from it. The request still goes out,
    // with null in the first of its twelve places.
    globals.loginObj.userID = 'R1000';
    expect(partnerId()).toBeNull();
    t.choose('walkInDropdown', 'Sales of VAS');
    t.type('CustDetailsSubID', '1234567890');
    t.reply({ resultWalkInDetails: 'success' });
    t.tap('walkInSubmit');
    await settle();
    expect(t.posted()[1]?.params).toEqual([null, '1234567890', '', '', '', '', '', '', '', '', 'Tele-calling', 'Sales of VAS']);
  });

  it('answers a failed walk-in with its message and keeps the form filled', async () => {
    t.tap('walkInPageLI');
    t.choose('walkInDropdown', 'Recharge');
    t.type('CustDetailsSubID', '1234567890');
    // A request that fails differs from a reply other than "success": it shows its message, and
    // the typed values stay for another try.
    t.fail('Walk-in not stored');
    t.tap('walkInSubmit');
    expect(await t.alert()).toBe('Walk-in not stored');
    expect(t.byId('CustDetailsSubID').value).toBe('1234567890');
  });

  it('opens the general enquiry section for that type and sends nothing', () => {
    t.tap('walkInPageLI');
    t.choose('walkInDropdown', 'General Enquiry');
    // General Enquiry has no rows in this form, so submitting just moves on to its own section
    // without a request.
    t.tap('walkInSubmit');
    expect(t.shown('QXStoreAutoPageGeneralEnquiryPage')).toBe(true);
    expect(t.posted()).toEqual([]);
  });

  it.each([
    ['bars an 11th digit of a subscriber id', 'CustDetailsSubID', '1234567890', '1', false],
    ['lets backspace pass at the limit', 'CustDetailsMobNo', '1234567890', 'Backspace', true],
    ['bars a letter in a mobile number', 'CustDetailsMobNo', '', 'a', false],
    ['bars a 7th pincode digit', 'QuotationPincode', '560001', '1', false],
    ['takes a 6th pincode digit', 'QuotationPincode', '56000', '1', true],
    ['bars the 29th character of a name', 'CustDetailsName', 'A'.repeat(28), 'b', false],
    ['takes a hyphen in a name', 'generalEnquiryName', 'Mary', '-', true],
    ['bars an underscore in an e-mail', 'QuotationEmail', 'a', '_', false],
    ['bars a plus in an e-mail', 'demoFormEmailID', 'a', '+', false],
    ['takes an at sign in an e-mail', 'generalEnquiryEmailID', 'a', '@', true],
  ])('%s', (_case, id, value, key, passes) => {
    // The value is put in first and the key pressed after it, so a row tests whether one more
    // character is let in. The limits shown are 10 digits for a subscriber id, 6 for a pincode and
    // 28 characters for a name; Backspace passes even at the limit.
    t.type(id, value);
    expect(pressKey(t.byId(id), key)).toBe(passes);
  });

  it('forgets the checklist when the session ends', async () => {
    await openChecklist();
    // Going to the login screen ends the session. Both the stored questions and the drawn list
    // must go, or the next user would meet the previous one's checklist.
    globals.CommonFunctions.goToLoginScreen();
    expect(storeState.QuestionsFormationArray).toBe('');
    expect(t.byId('storeOpenLi').children).toHaveLength(0);
  });
});

describe('the jump into the serving module', () => {
  let t: StoreTest;
  beforeEach(() => {
    vi.useFakeTimers();
    // These tests leave the store page, so the pages they land on have to be loaded as well.
    t = signedStore({ pages: ['30-recharge.html', '50-registration.html', '65-quote.html', '70-service.html'] });
  });
  afterEach(() => vi.useRealTimers());

  // The type is chosen before the fields are filled, since it decides which rows are open. The
  // reply must be "success", as another one stores no jump and leaves the user on the store page.
  async function store(type: string, fill: Record<string, string>): Promise<void> {
    t.tap('walkInPageLI');
    t.choose('walkInDropdown', type);
    for (const [id, value] of Object.entries(fill)) t.type(id, value);
    t.reply({ resultWalkInDetails: 'success' });
    t.tap('walkInSubmit');
    await settle();
  }

  it.each<[string, string, string, string]>([
    ['Recharge', 'QXRecharge', 'subIDRecharge', 'CustDetailsSubID'],
    ['Service Complaint', 'QXFRworkOrder', 'frworkordersubID', 'CustDetailsSubID'],
    ['Enquiry of Pack', 'QXpackSelector', 'QXpackSelectorSubid', 'CustDetailsSubID'],
    ['Sales of VAS', 'QXOffers', 'offersSubid', 'CustDetailsSubID'],
    ['Box Upgrade', 'QXBoxUpgrade', 'BoxUpgradesubID', 'CustDetailsSubID'],
  ])('%s opens %s with the subscriber id in %s', async (type, page, target, source) => {
    await store(type, { [source]: '1234567890' });
    expect(t.active()).toBe(page);
    expect(t.byId(target).value).toBe('1234567890');
    // The walk-in section is closed behind the jump, so returning to the store page does not show
    // the old form.
    expect(t.shown('QXStoreAutoPageWalkInPage')).toBe(false);
  });

  it('prepares the recharge page and the box upgrade page as their own entries leave them', async () => {
    // The page is first put into a state an earlier visit could leave: first recharge ticked and
    // the amount locked. The jump has to undo both and not merely open the page.
    t.byId('firstRecharge').checked = true;
    t.byId('rechargeAmount').disabled = true;
    await store('Recharge', { CustDetailsSubID: '1234567890' });
    expect([t.byId('firstRecharge').checked, t.byId('rechargeAmount').disabled, t.byId('earnMoreDataDiv').classList.contains('hideDiv')]).toEqual([false, false, true]);
    expect(t.shown('earnMoreBtn')).toBe(true);

    // The first jump left the recharge page open, so the test returns to the store page before
    // starting the second. A read-only subscriber id stands for an earlier box upgrade.
    t.app.platform.pages.changePage('#QXStoreAutoPage');
    t.byId('BoxUpgradesubID').readOnly = true;
    await store('Box Upgrade', { CustDetailsSubID: '1234567890' });
    expect([t.byId('BoxUpgradesubID').readOnly, t.shown('BoxUpgradeValidBtn'), t.shown('BoxUpgradeSubmit')]).toEqual([false, true, false]);
  });

  it('clears the quote hand-off and runs the registration gate for a new connection', async () => {
    const gate = vi.fn();
    // The gate is replaced by a stub so that just its call is counted. The other values are
    // leftovers of a quote: without clearing them the registration would take over a pincode, a
    // price flag and three connections that are not its own.
    Object.assign(globals as unknown as Record<string, unknown>, {
      PrimarytraiaccountgeoLocationClass: { getGeoLocationCheckingData: gate },
      quotationModPincode: true,
      glbChkForAddPriceVar: true,
      partnerQuoteNofConnections: '3',
      fromBoxTypeChangeModule: true,
    });
    await store('New Connection', { CustDetailsName: 'Asha Rao', CustDetailsMobNo: '9123456789' });
    expect(gate).toHaveBeenCalledOnce();
    // The flags go back to false and the connection count from "3" to "1". fromWoRecreationModule
    // was not set above, so the jump writes that one itself.
    expect(globals).toMatchObject({ pageIdIbtnChk: 'PrimaryReg', quotationModPincode: false, glbChkForAddPriceVar: false, partnerQuoteNofConnections: '1', fromBoxTypeChangeModule: false, fromWoRecreationModule: false });
    expect(t.active()).toBe('QXAccSetUpLanding');
  });

  it('opens the quote landing with the header and the pincode for a primary enquiry', async () => {
    await store('Enquiry of New Connection', { QuotationPincode: '560001', CustDetailsMobNo: '9123456789' });
    expect(t.active()).toBe('QXPartnerQuoteLanding');
    // The page id differs from the registration's "PrimaryReg", and so tells the two routes apart
    // on their shared path.
    expect(globals.pageIdIbtnChk).toBe('PartnerQuotePg');
    expect(document.querySelector('#QXPartnerQuoteLanding .headerText')?.textContent).toBe(screen.partnerQuoteHeader);
  });
});

describe('the general enquiry and special comments', () => {
  let t: StoreTest;
  beforeEach(() => {
    vi.useFakeTimers();
    t = signedStore();
  });
  afterEach(() => vi.useRealTimers());

  // Here the subscriber id may be empty but is checked once something is typed, as the 9-digit row
  // shows. The e-mail and the reason are required.
  const valid = { name: 'Asha Rao', subId: '', mobile: '9123456789', email: 'asha@mail.in', reason: 'Asked about HD packs' };
  it.each<[string, Partial<typeof valid>, string | null]>([
    ['a full enquiry without subscriber id', {}, null],
    ['a 9-digit subscriber id', { subId: '123456789' }, 'subIDValidationMsg'],
    ['no e-mail', { email: '' }, 'emptyEmailID'],
    ['a pasted letter in the mobile number', { mobile: '91234a6789' }, 'validMobileNo'],
    ['no reason', { reason: '' }, 'emptyEnquiryReason'],
    ['no name', { name: '' }, 'emptyName'],
  ])('checks %s', (_case, change, expected) => {
    expect(generalEnquiryCheck({ ...valid, ...change })).toBe(expected);
  });

  it('sends a tele-calling general enquiry with the twelve fields, and blanks the form on any reply', async () => {
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    t.tap('telecallingLeadsPageLI');
    t.choose('walkInDropdown', 'General Enquiry');
    t.tap('walkInSubmit');
    // The time is written with a colon here, "9:05", where the checklist writes "9.05" for the
    // same clock.
    expect([t.byId('generalEnquiryDateVal').textContent, t.byId('generalEnquiryTimeVal').textContent]).toEqual(['5 March 2025', '9:05']);
    // The e-mail is refused empty here: its prompt does not call it optional, as the walk-in's does.
    expect([t.byId('generalEnquiryEmailID').placeholder, t.byId('QuotationEmail').placeholder]).toEqual(['Email Address', 'Enter the Email Address(Optional)']);
    // Filling is a function because the form is blanked after each reply and has to be filled
    // again for the second round.
    const fill = () => {
      t.type('generalEnquiryName', valid.name);
      t.type('generalEnquiryMobNo', valid.mobile);
      t.type('generalEnquiryEmailID', valid.email);
      (t.byId('generalEnquiryReason') as unknown as HTMLTextAreaElement).value = valid.reason;
    };
    fill();
    t.reply({ resultWalkInDetails: 'failure' });
    t.tap('generalEnquirySubmit');
    await settle();
    // A reply other than "success" says nothing and blanks the form all the same.
    expect(await t.alert()).toBeNull();
    expect(t.byId('generalEnquiryName').value).toBe('');
    expect(t.shown('QXStoreAutoPageGeneralEnquiryPage')).toBe(true);
    fill();
    t.reply({ resultWalkInDetails: 'success' });
    t.tap('generalEnquirySubmit');
    expect(await t.alert()).toBe('Details Submitted Successfully');
    // Both rounds send the same twelve fields, in the walk-in's order: the mobile number is third,
    // the name fourth, the e-mail eighth and the reason ninth. The empty places keep the later
    // ones from moving up.
    expect(t.posted().map((r) => r.params)).toEqual([
      [1000000002, '', valid.mobile, valid.name, '', '', '', valid.email, valid.reason, '', 'Tele-calling', 'General Enquiry'],
      [1000000002, '', valid.mobile, valid.name, '', '', '', valid.email, valid.reason, '', 'Tele-calling', 'General Enquiry'],
    ]);
    expect(t.byId('generalEnquiryName').value).toBe('');
  });

  it('asks for remarks first, sends "Special Comments" with an empty type, keeps the text when already submitted, and says nothing on any other reply', async () => {
    t.tap('specialCommentsLI');
    expect(t.shown('QXStoreAutoPageSpecialCommentsPage')).toBe(true);
    t.tap('specialCommentsSubmit');
    expect(await t.alert()).toBe('Please enter Remarks.');
    await t.pressOk();
    (t.byId('specialCommentsRemarks') as unknown as HTMLTextAreaElement).value = 'Busy day';
    (t.byId('specialCommentsReason') as unknown as HTMLTextAreaElement).value = 'Festival';
    t.reply({ resultstoreCheckDetails: 'exist' });
    t.tap('specialCommentsSubmit');
    expect(await t.alert()).toBe('Special comments are already submitted for the Day');
    // The walk-in's twelve fields are used again: the reason is ninth, the remarks tenth, "Special
    // Comments" stands where the kind of lead goes, and the type is empty. The partner id is the
    // only other value.
    expect(t.posted()[0]?.params).toEqual([1000000002, '', '', '', '', '', '', '', 'Festival', 'Busy day', 'Special Comments', '']);
    expect((t.byId('specialCommentsRemarks') as unknown as HTMLTextAreaElement).value).toBe('Busy day');
    await t.pressOk();
    // This reply carries resultWalkInDetails, whereas "already submitted" came in
    // resultstoreCheckDetails. The same request can be answered under either name.
    t.reply({ resultWalkInDetails: 'failure' });
    t.tap('specialCommentsSubmit');
    await settle();
    expect(await t.alert()).toBeNull();
    t.tap('specialCommentsCancel');
    expect(t.shown('QXStoreAutoPageThird')).toBe(true);
  });
});

describe('the customer demo form', () => {
  let t: StoreTest;
  beforeEach(() => {
    vi.useFakeTimers();
    t = signedStore();
  });
  afterEach(() => vi.useRealTimers());

  // An existing subscriber with a second box needs no provider, so that field is empty in a set
  // that passes. The rows then show that the required fields depend on the two choices: "No" to
  // the multi-TV question drops its box type, and a new customer must name a provider.
  const demo: DemoValues = { name: 'Asha Rao', mobile: '9123456789', email: 'a@b.in', existing: 'Yes', subId: '1234567890', boxType: 'HD', provider: '', multi: 'Yes', multiBoxType: 'SD' };
  it.each<[string, Partial<DemoValues>, string | null]>([
    ['an existing subscriber with a multi-TV box', {}, null],
    ['no existing choice', { existing: '' }, 'existingSubscriberOrNot'],
    ['no box type', { boxType: '' }, 'selectExistingBoxType'],
    ['no multi-TV box type', { multiBoxType: '' }, 'selectMultiBoxType'],
    ['Multi-TV "No" without its box type', { multi: 'No', multiBoxType: '' }, null],
    ['no provider for a new customer', { existing: 'No', subId: '', boxType: '' }, 'emptyWhichConnection'],
    ['no e-mail', { email: '' }, 'emptyEmailID'],
    ['a 9-digit subscriber id', { subId: '123456789' }, 'subIDValidationMsg'],
  ])('checks %s', (_case, change, expected) => {
    expect(demoCheck({ ...demo, ...change })).toBe(expected);
  });

  it('opens on its questions and box types, and sends one record of fifteen fields with the hidden values empty', async () => {
    t.tap('walkInPageLI');
    t.tap('demoFormBtn');
    expect(await t.alert()).toBe('Please Select Type of Walk-In.');
    await t.pressOk();
    t.choose('walkInDropdown', 'Sales of VAS');
    // Opening the form makes two requests, so two replies are queued in that order: first the
    // questions, then the box types.
    t.reply(
      { resultStoreActionQues: [
        { QUESTIONID: 7, QUESTIONTYPE: 'Dropdown', QUESTIONSDESC: 'Liked the picture?', DISPLAYVALUES: 'Select~Yes~No', DEFAULTVALUES: '' },
        { QUESTIONID: 8, QUESTIONTYPE: 'Rating', QUESTIONSDESC: 'Skipped', DISPLAYVALUES: '', DEFAULTVALUES: '' },
        { QUESTIONID: 9, QUESTIONTYPE: 'TextInput', QUESTIONSDESC: 'Remarks', DISPLAYVALUES: 'Type', DEFAULTVALUES: '' },
      ] },
      { boxType: 'SD~HD' },
    );
    t.tap('demoFormBtn');
    await settle();
    expect(t.posted().map((r) => [r.path.split('/').pop(), r.params, r.slots])).toEqual([
      ['fetchStoreOpeningClosingQues', ['CustomerDemo'], ['null']],
      ['retrieveMultiTvBoxType', ['box'], ['null']],
    ]);
    expect(t.shown('QXStoreAutoPageDemoFormPage')).toBe(true);
    // The question of another type keeps its number.
    expect([...t.byId('custDemoDynamicQues').querySelectorAll('.storeQuestionText')].map((p) => p.textContent)).toEqual(['1. Liked the picture?', '3. Remarks']);
    const fields = [...t.byId('QXStoreAutoPageDemoFormPage').querySelectorAll('input[type="text"], input[type="tel"], input[type="email"]')].map((e) => e.id);
    expect(fields.slice(0, 3)).toEqual(['demoFormName', 'demoFormMobNo', 'demoFormEmailID']);
    t.type('demoFormName', 'Asha Rao');
    t.type('demoFormMobNo', '9123456789');
    t.type('demoFormEmailID', 'a@b.in');
    // This is typed while the provider row is still open. Choosing "Yes" hides the row, and the
    // record must then carry an empty provider and not this text.
    t.type('demoFormWhichConnection', 'typed before the choice');
    const yes = t.byId('existingCustRadioYes');
    yes.checked = true;
    yes.dispatchEvent(new Event('change', { bubbles: true }));
    expect([t.shown('demoFormSubIDLI'), t.shown('demoFormWhichConnectionLI'), t.shown('demoFormMultiConnectionLI')]).toEqual([true, false, true]);
    const no = t.byId('multiConnectionRadioNo');
    no.checked = true;
    no.dispatchEvent(new Event('change', { bubbles: true }));
    t.type('demoFormSubID', '1234567890');
    t.byId<HTMLSelectElement>('demoFormBoxTypeDropdown').value = 'HD';
    t.tap('demoFormSubmit');
    // The form's own fields are complete by now, so this refusal comes from the two unanswered
    // questions.
    expect(await t.alert()).toBe('Please enter all the Required Inputs & Submit');
    await t.pressOk();
    // The ids count from zero in the reply and include the skipped question, so the dropdown is 0
    // and the text input is 2, although they show as 1 and 3.
    t.byId<HTMLSelectElement>('questionDropdown0').value = 'Yes';
    t.type('questionInput_2', 'Good');
    t.reply({ resultCustDemoDetails: 'success' });
    t.tap('demoFormSubmit');
    expect(await t.alert()).toBe('Details Submitted Successfully');
    // The last two fields are parallel lists: "7~9" and "Yes~Good" pair question 7 with "Yes" and
    // 9 with "Good". Question 8 was not shown and is missing from both, which keeps the pairs
    // aligned.
    expect(t.posted()[2]).toMatchObject({
      path: '/adapters/HttpEAIAdapter_Sec/insertCustDemoDetails',
      params: [1000000002, 'Asha Rao', '9123456789', 'a@b.in', 'Yes', '1234567890', 'HD', '', 'No', '', 'Sales of VAS', 'Walk-In', 'CustomerDemo', '7~9', 'Yes~Good'],
    });
    expect(t.shown('QXStoreAutoPageThird')).toBe(true);
  });

  it('closes the form without a message on a store reply that is not success', async () => {
    t.tap('walkInPageLI');
    t.choose('walkInDropdown', 'New Connection');
    // With no questions in the reply there is nothing to answer, so the form can be submitted once
    // its own fields are filled.
    t.reply({ resultStoreActionQues: [] }, { boxType: 'SD~HD' });
    t.tap('demoFormBtn');
    await settle();
    t.type('demoFormName', 'Asha Rao');
    t.type('demoFormMobNo', '9123456789');
    t.type('demoFormEmailID', 'a@b.in');
    t.byId('existingCustRadioNo').checked = true;
    t.byId('existingCustRadioNo').dispatchEvent(new Event('change', { bubbles: true }));
    t.type('demoFormWhichConnection', 'Dish TV');
    t.reply({ resultCustDemoDetails: 'failure' });
    t.tap('demoFormSubmit');
    await settle();
    // Fields 14 and 15 hold the question ids and the answers. Without questions both are empty
    // text, and they still take their places in the record.
    expect((t.posted()[2]?.params as unknown[] | undefined)?.slice(13)).toEqual(['', '']);
    expect(await t.alert()).toBeNull();
    // The section closes and the name is blank even though the record was not confirmed, unlike a
    // failed walk-in request, which keeps the form filled.
    expect([t.shown('QXStoreAutoPageThird'), t.shown('QXStoreAutoPageDemoFormPage'), t.byId('demoFormName').value]).toEqual([true, false, '']);
  });
});
