/*
 * Lists, adds, edits and deletes the signed-in user's family members. A tap runs an entry of
 * CLICKS, which sets the mode where needed and calls the object in globals.addFamilyMemberObj;
 * that object sends its requests through globals.serviceObj.callAdapter. The methods ending in
 * Success and Failure take the reply, then draw a page or show an alert that leads back to the
 * menu. The mode must be set before validate runs, because it picks the form that is read and the
 * action that is sent. State is split: the mode lives on the add object, the entered values on the
 * object constructed last.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { ONLY_DIGITS } from '../shell/validation.ts';
import { asText, bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, setValue, show, showCatchError, valueOf, type PageAction } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** After the OK of a result alert the next page follows this much later. */
export const NEXT_PAGE_DELAY_MS = 300;

/** Where each mode reads its form. */
const FORMS = {
  ADD: { relation: 'relationshipSelect', name: 'txtMemberName', dob: 'txtMemberDOB', mobile: 'txtMemberMobile' },
  EDIT: { relation: 'relationshipEditSelect', name: 'txtMemberEditName', dob: 'txtMemberEditDOB', mobile: 'txtMemberEditMobile' },
} as const;

/** The form's values as typed. */
export interface MemberForm {
  /**
   * Empty while the prompt option is chosen, which familyMemberCheck turns down.
   */
  relation: string;
  name: string;
  dob: string;
  mobilenum: string;
}

/**
 * Day and month need two digits each and the year four: 05/03/1990 passes, 5/3/1990 does not.
 */
const DATE_FORM = /^([012][0-9]|3[01])\/(0[0-9]|1[012])\/([0-9]{4})$/;
/**
 * Letters and spaces only, 2 to 40 of them, so a single letter, a digit or a hyphen fails.
 */
const VALID_NAME = /^[A-Za-z ]{2,40}$/;

/** True when the DD/MM/YYYY date lies after today. */
export function compareDate(dob: string, today: Date = new Date()): boolean {
  // The cast relies on three parts being there; familyMemberCheck ensures it by testing DATE_FORM
  // first.
  const [day, month, year] = dob.split('/').map((part) => Number.parseInt(part, 10)) as [number, number, number];
  const y = today.getFullYear();
  // getMonth counts from 0, the typed month from 1.
  const m = today.getMonth() + 1;
  // The first differing part decides, from year down to day. With today at 15/06/2024, 01/07/2024
  // is later by its month although its day is smaller, and 15/06/2024 itself is not later.
  if (year !== y) return year > y;
  if (month !== m) return month > m;
  return day > today.getDate();
}

/** DD/MM/YYYY as MM/DD/YYYY, the same digits. */
export function monthFirst(dob: string): string {
  // 25/03/1990 becomes 03/25/1990. A second call would swap the parts back, so it must run once
  // per reading of the form.
  const [day = '', month = '', year = ''] = dob.split('/');
  return `${month}/${day}/${year}`;
}

/** The message key of the first check the form fails, in the order the checks run; null when it passes. */
export function familyMemberCheck(form: MemberForm, today: Date = new Date()): string | null {
  const { relation, name, dob, mobilenum } = form;
  // Only the first failure is reported, so letters in the mobile number win over a relation that
  // was not chosen.
  if (!ONLY_DIGITS.test(mobilenum)) return 'invalidCharacters';
  if (relation === '') return 'selectRelationship';
  // A lone space counts as empty here; further down it would get the message for an invalid name
  // instead.
  if (name === '' || name === ' ') return 'emptyName';
  if (!VALID_NAME.test(name)) return 'enterValidName';
  if (dob === '') return 'emptyDOB';
  if (!DATE_FORM.test(dob)) return 'enterDate';
  // Must follow the DATE_FORM test, since compareDate parses the parts without checking them.
  if (compareDate(dob, today)) return 'DOBcheck';
  // An empty number passes this test and the next one; nine digits fail here.
  if (mobilenum !== '' && mobilenum.length < 10) return 'validMobileNo';
  // The first digit must be 6 or higher: 5123456789 fails, 6123456789 passes.
  if (/^[0-5]/.test(mobilenum)) return 'validMobileNo';
  return null;
}

/** Key codes the date slashes leave alone: backspace and delete. */
const ERASE_KEYS = new Set([8, 46]);

/** The date field after a key release: "/" after the day and after the month. */
export function withDateSlashes(value: string, keyCode: number): string {
  // Without this, erasing the slash of "12/" would leave "12" and the slash would come straight
  // back.
  if (ERASE_KEYS.has(keyCode)) return value;
  if (value.length === 2 && !value.includes('/')) return `${value}/`;
  // "12/03" becomes "12/03/". A five-character value that already ends in a slash, such as
  // "1/03/", stays as it is.
  if (value.length === 5 && value.charAt(4) !== '/') return `${value}/`;
  return value;
}

/**
 * The object constructed last. validateCommon and validate put the entered values here, even when
 * they are called on the other object.
 */
let selfFamilyDetail: FamilyMemberDetails | undefined;

/**
 * Reads the action of the add object, whichever instance asks, and falls back to ADD while that
 * object does not exist.
 */
function mode(): string {
  const owner = globals.addFamilyMemberObj as FamilyMemberDetails | undefined;
  return owner?.action ?? 'ADD';
}

/**
 * Needs the add object to exist already, unlike mode, which copes without it.
 */
function setMode(action: 'ADD' | 'EDIT'): void {
  (globals.addFamilyMemberObj as FamilyMemberDetails).action = action;
}

/** After OK: the popup closes, and a moment later the menu page shows with every input emptied. */
function backToMenu(popupId: string, changePage = true): void {
  globals.platform.pages.closePopup(popupId);
  setTimeout(() => {
    // With changePage false the current page stays and only the inputs are emptied; a failed list
    // request uses this.
    if (changePage) globals.CommonFunctions.changePage('#QXFamilyMembers');
    globals.CommonFunctions.resetFields();
  }, NEXT_PAGE_DELAY_MS);
}

/**
 * A member added, edited or deleted, refused or not known: the module's menu with every field
 * cleared; the list is asked anew from there.
 */
const memberRoad = road([modules.addFamilyMember, modules.editFamilyMember, modules.deleteFamilyMember], () =>
  setTimeout(() => {
    globals.CommonFunctions.changePage('#QXFamilyMembers');
    globals.CommonFunctions.resetFields();
  }, NEXT_PAGE_DELAY_MS),
);

/**
 * One entry of the list reply, as text. The icon handlers of a row hold on to this object, so they
 * need no lookup by position.
 */
interface ListedMember {
  relation: string;
  name: string;
  dob: string;
  mobile: string;
}

/** A partner's family members: add, list, edit and delete. */
export class FamilyMemberDetails {
  [member: string]: unknown;
  relation = '';
  name = '';
  /** Typed as DD/MM/YYYY; sent as MM/DD/YYYY. */
  dob = '';
  /**
   * Optional: an empty value passes the length and first-digit tests.
   */
  mobilenum = '';
  /** Neither form asks for it: it is sent empty. */
  pincode = '';
  /**
   * ADD or EDIT. Only the value on globals.addFamilyMemberObj counts, because mode reads no other.
   */
  action: string = 'ADD';

  constructor() {
    // The instance constructed last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfFamilyDetail = this;
  }

  /**
   * Only sends the request; getRelationshiplistSuccess fills the select and opens the add page.
   */
  getRelationshipDropdownValue(): void {
    // This modules comes from configObj and hides the imported table of the same name, which
    // memberRoad uses.
    const { adapter, procedure, modules } = globals.configObj;
    this.addFamilyMember(adapter.familyMemberAdapter, procedure.retrieveRelationshipValues, [globals.loginObj.userID], modules.getRelationshipDetails);
  }

  getFamilyMembersList(): void {
    const { adapter, procedure, modules } = globals.configObj;
    this.addFamilyMember(adapter.familyMemberAdapter, procedure.getFamilyMemberList, [globals.loginObj.userID], modules.getFamilyMember);
  }

  /**
   * Despite its name, the one sending point for the relation list, the member list, add, edit and
   * delete. The parameters are copied, so the caller's array is not handed on.
   */
  addFamilyMember(adapterName: string, procedureName: string, parameters: readonly string[], service: string): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], service);
  }

  /** Reads the form of the current mode into the member being entered. */
  validateCommon(): void {
    // Any mode other than ADD reads the edit form.
    const form = mode() === 'ADD' ? FORMS.ADD : FORMS.EDIT;
    const target = selfFamilyDetail ?? this;
    target.relation = valueOf(form.relation);
    target.name = valueOf(form.name);
    target.dob = valueOf(form.dob);
    target.mobilenum = valueOf(form.mobile);
  }

  /** Checks the form and sends the add or the update. */
  validate(): void {
    try {
      // Reads the inputs anew on every submit, so a date reordered by an earlier submit is never
      // reordered twice.
      this.validateCommon();
      const entered = selfFamilyDetail ?? this;
      const failed = familyMemberCheck(entered);
      if (failed) {
        globals.showAlert('alert', message(failed));
        return;
      }
      // Comes after the check, which expects the day first: 03/25/1990 would fail DATE_FORM, as
      // there is no month 25.
      entered.dob = monthFirst(entered.dob);
      const { adapter, procedure, modules } = globals.configObj;
      const adding = mode() === 'ADD';
      // The parameters go by position. Add and edit share one procedure with delete, and the
      // second parameter tells them apart.
      this.addFamilyMember(
        adapter.familyMemberAdapter,
        procedure.addOrUpdateDeleteFamilyMember,
        [globals.loginObj.userID, adding ? 'ADD' : 'EDIT', entered.relation, entered.name, entered.dob, entered.mobilenum, entered.pincode],
        adding ? modules.addFamilyMember : modules.editFamilyMember,
      );
    } catch {
      showCatchError();
    }
  }

  /**
   * Names the member by relation and name and sends just four parameters. It reads no form, so the
   * mode does not matter.
   */
  deleteMember(relation: string, name: string): void {
    const { adapter, procedure, modules } = globals.configObj;
    this.addFamilyMember(
      adapter.familyMemberAdapter,
      procedure.addOrUpdateDeleteFamilyMember,
      [globals.loginObj.userID, 'DELETE', relation, name],
      modules.deleteFamilyMember,
    );
  }

  getRelationshiplistSuccess(res: unknown): void {
    const select = byId('relationshipSelect');
    // The test also covers a missing select: filling is skipped and the add page still opens.
    if (select instanceof HTMLSelectElement) {
      const relations = listOf(member(res, 'relation')).map(asText);
      renderFresh(
        select,
        html`<option value="" selected>${screenText('selectrelation', 'Select Relation')}</option>
          ${relations.map((relation) => html`<option value=${relation}>${relation}</option>`)}`,
      );
      // Selects the prompt explicitly, so a choice made on an earlier visit does not stay. The
      // refresh comes last, once options and index are set.
      select.selectedIndex = 0;
      globals.platform.pages.refreshSelect(select);
    }
    globals.CommonFunctions.changePage('#QXAddFamilyMember');
  }

  getRelationshiplistFailure(res: unknown): void {
    try {
      // Goes through backToMenu, since memberRoad covers only the add, edit and delete modules.
      globals.showAlert('error', errorText(res), () => backToMenu('QXFamilyMembersPopup'));
    } catch {
      showCatchError();
    }
  }

  getFamilyMembersListSuccess(res: unknown): void {
    const members: ListedMember[] = listOf(member(res, 'familyMembers')).map((entry) => ({
      relation: asText(member(entry, 'RELATION')),
      name: asText(member(entry, 'NAME')),
      dob: asText(member(entry, 'DOB')),
      mobile: asText(member(entry, 'MOBILENUMBER')),
    }));
    // The order must match the values listed in each row below, because label and value are paired
    // by index.
    const labels = [
      screenText('relation', 'Relation'),
      screenText('name', 'Name'),
      screenText('dateofbirth', 'DOB'),
      screenText('mobile', 'Mobile Number'),
    ];
    // Button ids carry the row's position, such as edit-FamilyMember0 for the first, while the
    // click handlers use the row's own entry.
    renderFresh(
      byId('familyMemberListRadiorefresh'),
      html`${members.map(
        (listed, k) => html`<li class="familyMember" style="padding: 12px 16px; border-bottom: 1px solid var(--line)">
          ${[listed.relation, listed.name, listed.dob, listed.mobile].map((value, i) => html`<p style="margin: 2px 0">${labels[i]}:${value}</p>`)}
          <div class="familyMemberIcons" style="display: flex; gap: 10px; margin-top: 10px">
            <button type="button" id=${`delete-FamilyMember${k}`} class="familyMemberUpdate cancle" data-icon="delete"
              @click=${() => onMemberIcon('delete', listed)}>${screenText('delete', 'Delete')}</button>
            <button type="button" id=${`edit-FamilyMember${k}`} class="familyMemberUpdate proceed" data-icon="edit"
              @click=${() => onMemberIcon('edit', listed)}>${screenText('editLabel', 'Edit')}</button>
          </div>
        </li>`,
      )}`,
    );
    // Starting an edit hides this part, so it is shown again before the page opens.
    show('familyMemberIdDiv');
    globals.CommonFunctions.changePage('#QXTrackFamilyMember');
  }

  getFamilyMembersListFailure(res: unknown): void {
    globals.showAlert('message', errorText(res), () => backToMenu('QXFamilyMembersPopup', false));
  }

  addFamilyMemberSuccess(res: unknown): void {
    this.resultAlert('message', asText(member(res, 'message')));
  }

  addFamilyMemberFailure(res: unknown): void {
    this.resultAlert('error', errorText(res));
  }

  updateFamilyMemberDetailsSuccess(res: unknown): void {
    this.resultAlert('message', asText(member(res, 'message')));
  }

  updateFamilyMemberDetailsFailure(res: unknown): void {
    this.resultAlert('error', errorText(res));
  }

  deleteFamilyMemberSuccess(res: unknown): void {
    this.resultAlert('message', asText(member(res, 'message')));
  }

  deleteFamilyMemberFailure(res: unknown): void {
    this.resultAlert('error', errorText(res));
  }

  /**
   * All six add, edit and delete outcomes end here and follow the same road; they differ only in
   * kind and text.
   */
  private resultAlert(kind: 'message' | 'error', text: string): void {
    try {
      showRoadResult(kind, text, memberRoad);
    } catch {
      showCatchError();
    }
  }
}

function viewed(): FamilyMemberDetails {
  return globals.viewFamilyMemberObj as FamilyMemberDetails;
}

function owner(): FamilyMemberDetails {
  return globals.addFamilyMemberObj as FamilyMemberDetails;
}

/** A list icon: the member's values come from its own list entry, so a comma in one cannot shift the others. */
function onMemberIcon(action: 'delete' | 'edit', listed: ListedMember): void {
  // Emptied for both icons, so a delete leaves no values of a previously edited member behind.
  const entered = viewed();
  entered.relation = '';
  entered.dob = '';
  entered.mobilenum = '';
  entered.name = '';
  if (action === 'delete') {
    // The delete is sent only from this callback. The caption changes skip a button that is not on
    // the page.
    globals.showAlert('confirm', message('removeMember'), () => {
      globals.platform.pages.closePopup('QXTrackFamilyMemberPopup');
      const ok = byId('QXTrackFamilyMemberPopupOk');
      const cancel = byId('QXTrackFamilyMemberPopupCancel');
      if (ok) ok.textContent = screenText('OK', 'OK');
      if (cancel) cancel.textContent = screenText('cancel', 'CANCEL');
      owner().deleteMember(listed.relation, listed.name);
    });
    return;
  }
  // A missing number can arrive as the text "null", which would otherwise appear in the edit
  // field.
  const mobile = listed.mobile === 'null' ? '' : listed.mobile;
  Object.assign(entered, { relation: listed.relation, name: listed.name, dob: listed.dob, mobilenum: mobile });
  setMode('EDIT');
  setValue('txtMemberEditName', listed.name);
  setValue('txtMemberEditDOB', listed.dob);
  setValue('txtMemberEditMobile', mobile);
  // List and edit form share one page: one is hidden as the other is shown, and the edit form's
  // cancel swaps them back.
  hide('familyMemberIdDiv');
  show('divMemberEdit');
  const select = byId('relationshipEditSelect');
  if (select instanceof HTMLSelectElement) {
    // The member's own relation is the sole option and the select is disabled, so an edit cannot
    // change it; a disabled select still keeps its value.
    renderFresh(select, html`<option value=${listed.relation} selected>${listed.relation}</option>`);
    select.value = listed.relation;
    select.disabled = true;
    globals.platform.pages.refreshSelect(select);
  }
}

function toMenu(): void {
  globals.CommonFunctions.changePage('#QXFamilyMembers');
  globals.CommonFunctions.resetFields();
}

/**
 * Entries that can send a request are wrapped in oneRequest; the cancel entries send nothing and
 * are not.
 */
const CLICKS: Readonly<Record<string, PageAction>> = {
  addfamilyMemberListId: oneRequest(() => {
    // The add form's submit does not set the mode itself, so it depends on this line having run.
    setMode('ADD');
    owner().getRelationshipDropdownValue();
  }),
  trackfamilyMemberListId: oneRequest(() => {
    // Puts away an edit form left open earlier; the list part is shown when the reply arrives.
    hide('divMemberEdit');
    setMode('EDIT');
    owner().getFamilyMembersList();
  }),
  QXAddFamilyMemberFilter_Submit: oneRequest(() => owner().validate()),
  QXAddFamilyMemberFilter_Cancel: toMenu,
  QXEditFamilyMemberLanding_Cancel: toMenu,
  // Returns to the list as last drawn, without asking for it again.
  QXEditFamilyMemberFilter_Cancel: () => {
    show('familyMemberIdDiv');
    hide('divMemberEdit');
  },
  QXEditFamilyMemberFilter_Submit: oneRequest(() => {
    setMode('EDIT');
    owner().validate();
  }),
};

const DATE_FIELDS = new Set(['txtMemberDOB', 'txtMemberEditDOB']);

/**
 * Empties the drawn lists and the entered values, so one user's members are not left for the next
 * session. The action stays; the menu tiles set it.
 */
function endOfSession(): void {
  byId('familyMemberListRadiorefresh')?.replaceChildren();
  byId('relationshipSelect')?.replaceChildren();
  byId('relationshipEditSelect')?.replaceChildren();
  for (const entered of [globals.viewFamilyMemberObj, globals.addFamilyMemberObj]) {
    if (entered instanceof FamilyMemberDetails) Object.assign(entered, { relation: '', name: '', dob: '', mobilenum: '' });
  }
}

/** Makes the module's two objects and binds its three pages. */
export function installFamilyMembers(doc: Document = document): void {
  // The order matters: the second object becomes selfFamilyDetail, so entered values land on the
  // view object while the mode stays on the add object.
  globals.addFamilyMemberObj = new FamilyMemberDetails();
  globals.viewFamilyMemberObj = new FamilyMemberDetails();
  globals.CommonFunctions.onSessionEnd(endOfSession);
  const withSlashes = (event: Event, field: HTMLElement): void => {
    if (field instanceof HTMLInputElement) field.value = withDateSlashes(field.value, (event as KeyboardEvent).keyCode);
  };
  // Both date fields get the same handler, keyed by their ids.
  bindPage('familyMembers', { click: CLICKS, events: { keyup: Object.fromEntries([...DATE_FIELDS].map((id) => [id, withSlashes])) } }, doc);
}
