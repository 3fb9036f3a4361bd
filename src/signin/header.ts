import { html, render, type TemplateResult } from 'lit-html';
import { globals, type Globals } from '../globals.ts';
import { byId, screenText, setText, valueText } from '../shell/dom.ts';
import { telLink } from '../shell/addresses.ts';

/**
 * The side-menu header: the signed-in user's id and name lines on the home page, the
 * supervisor block of My Profile and the supervisor contact of the footer. It keeps no data:
 * each call renders, in the current language, from the session record and the supervisor
 * values that the partner sign-in left behind.
 */

const CALL_ICON = 'images/call_icon.jpg';

/** The English texts of the keys this header writes, for a table that lacks one. */
const ENGLISH: Readonly<Record<string, string>> = {
  dealerID: 'Dealer ID',
  distID: 'Distributor ID',
  fosID: 'FOS ID',
  adID: 'AD ID',
  FOSlabel: 'FOS',
  adlabel: 'AD',
  distributorLbl: 'Distributor',
  asmlabel: 'ASM',
  csmlabel: 'CSM',
  SupervisorDetails: 'Supervisor Details',
  contact: 'Contact',
  Notavailable: 'Not available',
  dealerMobileNumber: ' Mob No',
};

/** The id caption by role; any other role keeps the caption the page has. */
const ID_CAPTIONS: Readonly<Record<string, string>> = {
  Dealer: 'dealerID',
  Distributor: 'distID',
  FOS: 'fosID',
  'Associate Distributor': 'adID',
};

type SupervisorKey = 'fos' | 'ad' | 'dist' | 'asi' | 'csm';

/** One row of the supervisor block: caption key, whose values, and the exact separators. */
interface SupervisorRow {
  caption: string;
  who: SupervisorKey;
  nameSeparator: string;
  contactSeparator: string;
}

const row = (caption: string, who: SupervisorKey, nameSeparator: string, contactSeparator: string): SupervisorRow => ({
  caption,
  who,
  nameSeparator,
  contactSeparator,
});

const CSM_ROW = row('csmlabel', 'csm', ':', ' :');

/**
 * The supervisor rows by role, in order. The "ASM" row shows the ASI values: the reply's
 * ASM fields are not what the partner's supervisor is.
 */
export const SUPERVISOR_ROWS: Readonly<Record<string, readonly SupervisorRow[]>> = {
  Dealer: [
    row('FOSlabel', 'fos', ':', ':'),
    row('adlabel', 'ad', ':', ' :'),
    row('distributorLbl', 'dist', ':', ' :'),
    row('asmlabel', 'asi', ' :', ' :'),
    CSM_ROW,
  ],
  Distributor: [row('asmlabel', 'asi', ':', '  :'), CSM_ROW],
  FOS: [row('adlabel', 'ad', ' :', '  :'), row('distributorLbl', 'dist', ':', ' :'), row('asmlabel', 'asi', ' :', '  :'), CSM_ROW],
  'Associate Distributor': [row('distributorLbl', 'dist', '  :', ' :'), row('asmlabel', 'asi', ' :', '  :'), CSM_ROW],
  DSR: [row('distributorLbl', 'dist', '  :', ' :'), row('asmlabel', 'asi', ' :', '  :'), CSM_ROW],
};

/** Staff roles have no supervisor block: it is emptied. Other roles leave it as it is. */
const STAFF_ROLES: ReadonlySet<string> = new Set(['ASM', 'ASI', 'CSM', 'National Head', 'Regional Head', 'AD Users']);

const SUPERVISOR_VALUES: Readonly<Record<SupervisorKey, readonly [name: keyof Globals, contact: keyof Globals]>> = {
  fos: ['fosname', 'foscontact'],
  ad: ['adname', 'adcontact'],
  dist: ['distname', 'distcontact'],
  asi: ['asiname', 'asicontact'],
  csm: ['csmname', 'csmcontact'],
};

/** A screen text of the current language, or this header's English one. */
function headerText(key: string): string {
  return screenText(key, ENGLISH[key] ?? '');
}

function notAvailable(): string {
  return headerText('Notavailable');
}

function hasValue(value: string): boolean {
  return value !== '' && value !== 'null';
}

/** A number as two telephone links (the number, then the call icon); a number that cannot be dialled stays text. */
function contactValue(value: string): TemplateResult | string {
  if (!hasValue(value)) return notAvailable();
  const link = telLink(value);
  if (link === null) return value;
  return html`<a href=${link}>${value}</a><a href=${link} aria-label=${value}><img src=${CALL_ICON} alt="" /></a>`;
}

function supervisorBlock(rows: readonly SupervisorRow[]): TemplateResult {
  const registry = globals as unknown as Record<string, unknown>;
  return html`<h3 class="head">${headerText('SupervisorDetails')}</h3>
    ${rows.map(({ caption, who, nameSeparator, contactSeparator }) => {
      const [nameKey, contactKey] = SUPERVISOR_VALUES[who];
      const name = valueText(registry[nameKey]);
      return html`<div class="data">
        <p class="name">${headerText(caption)}${nameSeparator}${hasValue(name) ? name : notAvailable()}</p>
        <p class="contact">${headerText('contact')}${contactSeparator}${contactValue(valueText(registry[contactKey]))} </p>
      </div>`;
    })}`;
}

function renderSupervisors(role: string): void {
  const container = byId('heirarchydata');
  if (!container) return;
  const rows = SUPERVISOR_ROWS[role];
  if (rows) {
    // Rendered into a fresh item, so whatever else wrote the list cannot confuse the renderer.
    const item = document.createElement('li');
    item.className = 'item';
    render(supervisorBlock(rows), item);
    container.replaceChildren(item);
  } else if (STAFF_ROLES.has(role)) {
    container.replaceChildren();
  }
}

/** Renders the header lines, the supervisor block and the footer contact of the current session. */
export function setHeader(): void {
  const login = globals.loginObj;
  const role = valueText(login.role);
  const caption = ID_CAPTIONS[role];
  if (caption) setText('.dealerId', headerText(caption));

  renderSupervisors(role);

  const mobileCaption = headerText('dealerMobileNumber');
  const nameLine = ` :  ${valueText(login.userName1)}`;
  if (globals.configObj?.ReelonRetail === '2') {
    setText('.dealer_idval', `${mobileCaption} : ${valueText(login.userName)}`);
    setText('.dealer_nameval', nameLine);
    globals.CommonFunctions.changePage('#QXLanding');
  } else {
    setText('.dealer_idval', ` :  ${valueText(login.userID)} , ${mobileCaption} : ${valueText(login.userName)}`);
  }
  setText('.dealer_nameval', nameLine);

  // The footer shows the session's own ASI contact, as it came.
  const footerContact = valueText(login.asicontact);
  setText('.contactval', ` : ${footerContact === '' ? notAvailable() : footerContact}`);
}

/**
 * At the end of a session the header, the side-menu lines and the supervisor block hold nothing
 * of it. The id caption is no value of the session: a role without a caption of its own keeps it.
 */
export function clearHeader(): void {
  for (const selector of ['.dealer_idval', '.dealer_nameval', '.contactval', '#qxb_sec_code']) setText(selector, '');
  byId('heirarchydata')?.replaceChildren();
}
