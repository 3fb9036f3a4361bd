import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import en from '../texts/message/en.json';
import { compareDate, familyMemberCheck, installFamilyMembers, monthFirst, NEXT_PAGE_DELAY_MS, withDateSlashes } from './QXFamilyMembers.ts';

const TODAY = new Date(2024, 4, 20, 12, 0);

describe('the member checks', () => {
  const valid = { relation: 'Son', name: 'Arjun Sharma', dob: '05/12/1980', mobilenum: '' };

  it.each<[string, Partial<typeof valid>, string | null]>([
    ['a member without a mobile number', {}, null],
    ['a ten-digit number beginning with 6', { mobilenum: '6123456789' }, null],
    ['today', { dob: '20/05/2024' }, null],
    ['the 31st of February of a past year', { dob: '31/02/2020' }, null],
    ['a number with a letter, relation and name missing too', { mobilenum: '98765x', relation: '', name: '' }, 'invalidCharacters'],
    ['no relation', { relation: '' }, 'selectRelationship'],
    ['no name', { name: '' }, 'emptyName'],
    ['a name of one blank', { name: ' ' }, 'emptyName'],
    ['a one-letter name', { name: 'A' }, 'enterValidName'],
    ['a 41-letter name', { name: 'A'.repeat(41) }, 'enterValidName'],
    ['a name with a digit', { name: 'Arjun 2' }, 'enterValidName'],
    ['no date of birth', { dob: '' }, 'emptyDOB'],
    ['a date with dashes', { dob: '05-12-1980' }, 'enterDate'],
    ['a day 32', { dob: '32/01/1980' }, 'enterDate'],
    ['a month 13', { dob: '01/13/1980' }, 'enterDate'],
    ['tomorrow', { dob: '21/05/2024' }, 'DOBcheck'],
    ['next month', { dob: '01/06/2024' }, 'DOBcheck'],
    ['a nine-digit number', { mobilenum: '987654321' }, 'validMobileNo'],
    ['a number beginning with 5', { mobilenum: '5123456789' }, 'validMobileNo'],
  ])('%s', (_case, change, expected) => {
    expect(familyMemberCheck({ ...valid, ...change }, TODAY)).toBe(expected);
  });

  it.each([
    ['19/05/2024', false],
    ['20/05/2024', false],
    ['21/05/2024', true],
    ['01/01/2025', true],
    ['31/12/2023', false],
  ])('finds %s in the future: %s', (dob, future) => {
    expect(compareDate(dob, TODAY)).toBe(future);
  });

  it('sends the date month first and puts the slashes in while the date is typed', () => {
    expect(monthFirst('05/12/1980')).toBe('12/05/1980');
    let value = '';
    for (const digit of '05121980') value = withDateSlashes(value + digit, digit.charCodeAt(0));
    expect(value).toBe('05/12/1980');
    // Backspace right after an automatic "/" removes it.
    expect(withDateSlashes('05', 8)).toBe('05');
    expect(withDateSlashes('05/12', 46)).toBe('05/12');
  });
});

describe('the family member pages', () => {
  let app: TestApp;
  const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
  const active = () => app.platform.pages.activePageId();
  const shown = (id: string) => app.platform.pages.isShown(byId(id));
  const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
  const FAMILY = '/adapters/HttpFamilyDetailsAdapter_Sec/';

  async function tap(id: string): Promise<void> {
    byId(id).click();
    await settle();
  }

  async function okAndWait(): Promise<void> {
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
  }

  const members = {
    familyMembers: [
      { RELATION: 'Son', NAME: 'Arjun Sharma', DOB: '05/12/1980', MOBILENUMBER: '9876500077' },
      { RELATION: 'Daughter, elder', NAME: 'Meera, Sharma', DOB: '01/01/1990', MOBILENUMBER: null },
    ],
  };

  async function openList(): Promise<void> {
    app.platform.backend.answerResult(successReply(members));
    await tap('trackfamilyMemberListId');
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(TODAY);
    app = signedApp(CORE_PAGES);
    installFamilyMembers();
    Object.assign(globals.loginObj, { userName: '1000000001', userID: 'D-1001', role: 'Dealer', role2: 'Dealer' });
    app.platform.pages.changePage('#QXFamilyMembers');
  });
  afterEach(() => vi.useRealTimers());

  it('adds a member without a mobile number and ends on the menu page with the form emptied', async () => {
    app.platform.backend.answerResult(successReply({ relation: ['Son', 'Daughter', 'Spouse'] }));
    await tap('addfamilyMemberListId');
    expect(posted()[0]).toMatchObject({ path: `${FAMILY}getRelationshipLOV`, params: ['D-1001'], slots: [] });
    expect(active()).toBe('QXAddFamilyMember');
    const select = byId<HTMLSelectElement>('relationshipSelect');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Select Relation'],
      ['Son', 'Son'],
      ['Daughter', 'Daughter'],
      ['Spouse', 'Spouse'],
    ]);
    expect(select.value).toBe('');

    select.value = 'Spouse';
    byId('txtMemberName').value = 'Kavita Sharma';
    byId('txtMemberDOB').value = '31/02/1985';
    app.platform.backend.answerResult(successReply({ message: 'Family member added successfully' }));
    await tap('QXAddFamilyMemberFilter_Submit');
    expect(posted()[1]).toMatchObject({
      path: `${FAMILY}addOrUpdateDeleteFamilyMember`,
      params: ['D-1001', 'ADD', 'Spouse', 'Kavita Sharma', '02/31/1985', '', ''],
      slots: [],
    });
    expect(app.alertText()).toBe('Family member added successfully');
    await okAndWait();
    expect(active()).toBe('QXFamilyMembers');
    expect(byId('txtMemberName').value).toBe('');
  });

  it('refuses a form that fails a check and sends nothing', async () => {
    app.platform.backend.answerResult(successReply({ relation: ['Son'] }));
    await tap('addfamilyMemberListId');
    byId<HTMLSelectElement>('relationshipSelect').value = 'Son';
    byId('txtMemberName').value = 'Arjun';
    byId('txtMemberDOB').value = '21/05/2024';
    await tap('QXAddFamilyMemberFilter_Submit');
    expect(app.alertText()).toBe(en.DOBcheck);
    expect(app.platform.backend.requests).toHaveLength(1);
    expect(byId('txtMemberDOB').value).toBe('21/05/2024');
  });

  it('lists the members with their values as received', async () => {
    await openList();
    expect(posted()[0]).toMatchObject({ path: `${FAMILY}getFamilyMemberList`, params: ['D-1001'] });
    expect(active()).toBe('QXTrackFamilyMember');
    expect([shown('familyMemberIdDiv'), shown('divMemberEdit')]).toEqual([true, false]);
    const items = [...byId('familyMemberListRadiorefresh').querySelectorAll('li')];
    expect(items.map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent))).toEqual([
      ['Relation:Son', 'Name:Arjun Sharma', 'DOB:05/12/1980', 'Mobile Number:9876500077'],
      ['Relation:Daughter, elder', 'Name:Meera, Sharma', 'DOB:01/01/1990', 'Mobile Number:null'],
    ]);
    expect([...byId('familyMemberListRadiorefresh').querySelectorAll('.familyMemberUpdate')].map((b) => b.id)).toEqual([
      'delete-FamilyMember0',
      'edit-FamilyMember0',
      'delete-FamilyMember1',
      'edit-FamilyMember1',
    ]);
  });

  it('edits a member listed with the number null: empty mobile field, relation fixed, sent as EDIT', async () => {
    await openList();
    byId('txtMemberEditMobile').value = '9999999999';
    await tap('edit-FamilyMember1');
    expect([shown('familyMemberIdDiv'), shown('divMemberEdit')]).toEqual([false, true]);
    expect([byId('txtMemberEditName').value, byId('txtMemberEditDOB').value, byId('txtMemberEditMobile').value]).toEqual([
      'Meera, Sharma',
      '01/01/1990',
      '',
    ]);
    const relation = byId<HTMLSelectElement>('relationshipEditSelect');
    expect([relation.value, relation.disabled, relation.options.length]).toEqual(['Daughter, elder', true, 1]);

    byId('txtMemberEditName').value = 'Meera Sharma';
    byId('txtMemberEditMobile').value = '9876500088';
    app.platform.backend.answerResult(successReply({ message: 'Family member updated' }));
    await tap('QXEditFamilyMemberFilter_Submit');
    expect(posted()[1]?.params).toEqual(['D-1001', 'EDIT', 'Daughter, elder', 'Meera Sharma', '01/01/1990', '9876500088', '']);
    await okAndWait();
    expect(active()).toBe('QXFamilyMembers');
  });

  it('the edit form Cancel swaps back to the list without a request', async () => {
    await openList();
    await tap('edit-FamilyMember0');
    await tap('QXEditFamilyMemberFilter_Cancel');
    expect([shown('familyMemberIdDiv'), shown('divMemberEdit')]).toEqual([true, false]);
    expect(app.platform.backend.requests).toHaveLength(1);
  });

  it('deletes only after confirmation, with the relation and name of that member', async () => {
    await openList();
    await tap('delete-FamilyMember1');
    expect(app.alertText()).toBe('Do you want to remove Member?.');
    await tap('QXTrackFamilyMemberPopupCancel');
    expect(app.platform.backend.requests).toHaveLength(1);

    await tap('delete-FamilyMember1');
    app.platform.backend.answerResult(failureReply('Member could not be removed'));
    app.pressAlertOk();
    await settle();
    expect(posted()[1]).toMatchObject({ path: `${FAMILY}addOrUpdateDeleteFamilyMember`, params: ['D-1001', 'DELETE', 'Daughter, elder', 'Meera, Sharma'] });
    expect(app.alertText()).toBe('Member could not be removed');
    await okAndWait();
    expect(active()).toBe('QXFamilyMembers');
  });

  it.each([
    ['the member list', 'trackfamilyMemberListId', 'QXFamilyMembers'],
    ['the relation list', 'addfamilyMemberListId', 'QXFamilyMembers'],
  ])('a failed read of %s leaves the user on the menu page', async (_case, tile, page) => {
    app.platform.backend.answerResult(failureReply('Service down'));
    await tap(tile);
    expect(app.alertText()).toBe('Service down');
    await okAndWait();
    expect(active()).toBe(page);
  });

  it('puts the slashes into the date fields on key release', async () => {
    app.platform.pages.changePage('#QXAddFamilyMember');
    const field = byId('txtMemberDOB');
    field.value = '05';
    field.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 53, bubbles: true }));
    expect(field.value).toBe('05/');
    field.value = '05';
    field.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 8, bubbles: true }));
    expect(field.value).toBe('05');
  });
});
