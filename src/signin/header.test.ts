/*
 * Runs setHeader against the app's real pages and reads the result back from the document as text.
 * Data enters through globals: the supervisor values on the registry itself, the session's own
 * fields on loginObj. A test starts the app, fills both with signedIn, renders, and compares exact
 * strings, separators and spaces included. Some tests render twice, because what setHeader leaves
 * untouched depends on what an earlier call wrote. The language tables are loaded before any test
 * runs, so a test can switch language without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { screenTextsFor } from '../texts/screenTexts.ts';
import { setHeader } from './header.ts';
import { activePage, startOn, type TestApp } from './signin.testing.ts';
import { loadLanguage } from '../texts/languages.ts';
import { LANGUAGE_CODES } from '../texts/QXtranslation.ts';

// Every language's tables, as the app fetches them on first need.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

let app: TestApp;

/**
 * The ASI and ASM entries differ in name and number on purpose: a row captioned "ASM" that shows
 * Sunil Verma and 9876500021 proves that the ASI values were taken, where Priya Nair would prove
 * the opposite.
 */
const SUPERVISORS = {
  fosname: 'Ravi Kumar',
  foscontact: '9876500003',
  adname: 'Anil Traders',
  adcontact: '9876500011',
  distname: 'Metro Distributors',
  distcontact: '9876500002',
  asiname: 'Sunil Verma',
  asicontact: '9876500021',
  asmname: 'Priya Nair',
  asmcontact: '9876500031',
  csmname: 'Vikram Singh',
  csmcontact: '9876500041',
};

/**
 * Merges into the live objects, so a field set by an earlier call stays unless this one overwrites
 * it; the extra fields come last and win. The session's asicontact (9000000021) differs from the
 * registry's (9876500021) because the footer reads the first and the supervisor block the second.
 */
function signedIn(role: string, fields: Record<string, string> = {}): void {
  Object.assign(globals, SUPERVISORS);
  Object.assign(globals.loginObj, { role, userID: 'D1001', userName: '1000000001', userName1: 'Sharma Electronics', asicontact: '9000000021', ...fields });
}

/**
 * Takes textContent, so a contact's number appears once although it is linked twice: the second
 * link holds just an image. The blank before the closing tag of the contact paragraph is why the
 * expected contacts end in a space.
 */
const lines = (selector: string) => [...document.querySelectorAll(`#heirarchydata ${selector}`)].map((p) => p.textContent);
const textOf = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  app = startOn('Android');
});

describe('the supervisor block', () => {
  it.each([
    [
      'Dealer',
      ['FOS:Ravi Kumar', 'AD:Anil Traders', 'Distributor:Metro Distributors', 'ASM :Sunil Verma', 'CSM:Vikram Singh'],
      ['Contact:9876500003 ', 'Contact :9876500011 ', 'Contact :9876500002 ', 'Contact :9876500021 ', 'Contact :9876500041 '],
    ],
    ['Distributor', ['ASM:Sunil Verma', 'CSM:Vikram Singh'], ['Contact  :9876500021 ', 'Contact :9876500041 ']],
    [
      'FOS',
      ['AD :Anil Traders', 'Distributor:Metro Distributors', 'ASM :Sunil Verma', 'CSM:Vikram Singh'],
      ['Contact  :9876500011 ', 'Contact :9876500002 ', 'Contact  :9876500021 ', 'Contact :9876500041 '],
    ],
    ['Associate Distributor', ['Distributor  :Metro Distributors', 'ASM :Sunil Verma', 'CSM:Vikram Singh'], ['Contact :9876500002 ', 'Contact  :9876500021 ', 'Contact :9876500041 ']],
    ['DSR', ['Distributor  :Metro Distributors', 'ASM :Sunil Verma', 'CSM:Vikram Singh'], ['Contact :9876500002 ', 'Contact  :9876500021 ', 'Contact :9876500041 ']],
  ])('a %s sees its rows with their exact separators, the ASM row showing the ASI', (role, names, contacts) => {
    signedIn(role);
    setHeader();
    expect(textOf('#heirarchydata .item .head')).toBe('Supervisor Details');
    // Caption, separator and value are joined without further blanks: for a Dealer the fourth row
    // is "ASM" + " :" + "Sunil Verma", for a Distributor the same row has ":" and reads "ASM:Sunil
    // Verma".
    expect(lines('.data .name')).toEqual(names);
    expect(lines('.data .contact')).toEqual(contacts);
  });

  it.each(['ASM', 'ASI', 'CSM', 'National Head', 'Regional Head', 'AD Users'])('is emptied for the staff role %s', (role) => {
    // The dealer block is drawn first so that there are rows to remove; the block is empty after a
    // start, and the check would otherwise pass without any emptying.
    signedIn('Dealer');
    setHeader();
    globals.loginObj.role = role;
    setHeader();
    expect(document.getElementById('heirarchydata')?.childElementCount).toBe(0);
  });

  it.each(['', 'Retailer'])('is left as it was for the role %j', (role) => {
    // These roles are neither in the row table nor among the staff roles, so setHeader takes
    // neither branch and the FOS rows drawn here must survive unchanged.
    signedIn('FOS');
    setHeader();
    const before = document.getElementById('heirarchydata')?.innerHTML;
    globals.loginObj.role = role;
    setHeader();
    expect(document.getElementById('heirarchydata')?.innerHTML).toBe(before);
  });

  it('links only the contacts, twice each, and shows missing values as "Not available"', () => {
    signedIn('Dealer');
    // Covers the forms of a missing value: the text "null", the empty string and, with the
    // deletion below, a key that is absent altogether. The hyphen in distcontact checks that a
    // formatted number can still be dialled.
    Object.assign(globals, { fosname: 'null', foscontact: 'null', adname: '', adcontact: '', distcontact: '98765-00002' });
    delete (globals as unknown as Record<string, unknown>).csmname;
    setHeader();
    expect(lines('.data .name')).toEqual(['FOS:Not available', 'AD:Not available', 'Distributor:Metro Distributors', 'ASM :Sunil Verma', 'CSM:Not available']);
    expect(document.querySelectorAll('#heirarchydata .name a')).toHaveLength(0);
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#heirarchydata .contact a')];
    // Three of the five contacts can be dialled, at two links each, which makes six. The
    // distributor's link drops the hyphen, and the CSM keeps its links although its name is
    // missing, since name and contact are judged separately.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['tel:9876500002', 'tel:9876500002', 'tel:9876500021', 'tel:9876500021', 'tel:9876500041', 'tel:9876500041']);
    expect(links[1]?.querySelector('img')?.getAttribute('src')).toBe('images/call_icon.jpg');
    // The image's alternative text is empty because the link around it already carries the number
    // as its label.
    expect(links[1]?.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(lines('.data .contact').slice(0, 2)).toEqual(['Contact:Not available ', 'Contact :Not available ']);
  });

  it('shows server values as text: no markup, and no link for a number that cannot be dialled', () => {
    signedIn('Distributor');
    // Both values pass the test for a missing value, so they reach the template. The name is bound
    // as text, and the contact gets no link because telLink gives null for it.
    Object.assign(globals, { asiname: '<img src=x onerror=alert(1)>', asicontact: 'javascript:alert(1)' });
    setHeader();
    expect(document.querySelector('#heirarchydata img[src="x"]')).toBeNull();
    expect(lines('.data .name')[0]).toBe('ASM:<img src=x onerror=alert(1)>');
    expect(lines('.data .contact')[0]).toBe('Contact  :javascript:alert(1) ');
    // The two links left belong to the CSM row, whose number is untouched.
    expect(document.querySelectorAll('#heirarchydata .contact a')).toHaveLength(2);
  });
});

describe('the header lines and the footer contact', () => {
  it.each([
    ['Dealer', 'Dealer ID'],
    ['Distributor', 'Distributor ID'],
    ['FOS', 'FOS ID'],
    ['Associate Distributor', 'AD ID'],
    ['DSR', 'Dealer ID'],
  ])('a %s: caption "%s", the id line and the name line', (role, caption) => {
    // The caption is put back first because a role without one of its own, here DSR, keeps
    // whatever the page shows; its expected "Dealer ID" comes from this line.
    for (const element of document.querySelectorAll('.dealerId')) element.textContent = 'Dealer ID';
    signedIn(role);
    setHeader();
    expect(textOf('.dealerId')).toBe(caption);
    // Two blanks follow the comma: one from the line's own pattern and one that opens the English
    // caption " Mob No".
    expect(textOf('.dealer_idval')).toBe(' :  D1001 ,  Mob No : 1000000001');
    expect(textOf('.dealer_nameval')).toBe(' :  Sharma Electronics');
  });

  it.each([
    ['9000000021', ' : 9000000021'],
    // The footer tests only for empty: the text "null" shows as it came.
    ['null', ' : null'],
    ['', ' : Not available'],
  ])('the footer shows the session\'s contact %j as %j', (contact, shown) => {
    signedIn('Dealer', { asicontact: contact });
    setHeader();
    expect(textOf('.contactval')).toBe(shown);
  });

  it('keeps the id caption over the end of a session: a DSR after a dealer still reads "Dealer ID"', () => {
    signedIn('Dealer');
    setHeader();
    // Ending the session empties the id and name lines through clearHeader, which leaves the
    // caption alone. The DSR who signs in next therefore still finds the dealer's caption.
    globals.CommonFunctions.goToLoginScreen();
    expect([textOf('.dealerId'), textOf('.dealer_idval'), textOf('.dealer_nameval')]).toEqual(['Dealer ID', '', '']);
    signedIn('DSR', { userID: '1000000005', userName: '1000000005', userName1: 'Field Rep' });
    setHeader();
    expect([textOf('.dealerId'), textOf('.dealer_idval')]).toEqual(['Dealer ID', ' :  1000000005 ,  Mob No : 1000000005']);
  });

  it('before any sign-in leaves the caption and the block, and the id line holds only its separators', () => {
    const caption = textOf('.dealerId');
    setHeader();
    expect(textOf('.dealerId')).toBe(caption);
    // With no user id, the two blanks after the colon meet the one before the comma, which gives
    // three in a row.
    expect(textOf('.dealer_idval')).toBe(' :   ,  Mob No : ');
    expect(document.getElementById('heirarchydata')?.childElementCount).toBe(0);
  });

  it('in a retailer OTP session shows the mobile number and ends on the home page', () => {
    signedIn('Retailer', { userName: '9123456789', userName1: 'Reelon Mobile Point' });
    // The value "2" selects the retailer branch, which leaves out the user id and changes to the
    // home page from within setHeader, so the call also navigates.
    globals.configObj.ReelonRetail = '2';
    setHeader();
    expect(textOf('.dealer_idval')).toBe(' Mob No : 9123456789');
    expect(textOf('.dealer_nameval')).toBe(' :  Reelon Mobile Point');
    expect(activePage(app)).toBe('QXLanding');
  });

  it('renders the captions in the current language around the same values', () => {
    const hi = screenTextsFor('hi');
    globals.selectedLang = hi;
    // The empty contact makes the footer fall back to the translated "not available" text, while
    // the supervisor row still has its own number from the registry.
    signedIn('Distributor', { asicontact: '' });
    setHeader();
    expect(textOf('.dealerId')).toBe(hi.distID);
    expect(textOf('#heirarchydata .head')).toBe(hi.SupervisorDetails);
    expect(lines('.data .name')[0]).toBe(`${hi.asmlabel}:Sunil Verma`);
    expect(textOf('.dealer_idval')).toBe(` :  D1001 , ${hi.dealerMobileNumber} : 1000000001`);
    expect(textOf('.contactval')).toBe(` : ${hi.Notavailable}`);
  });
});
