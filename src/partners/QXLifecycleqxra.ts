/*
 * Handles QXRA requests: staff load the open ones, tick one, and approve or reject it on a second
 * page, or they track earlier ones by status and days. The list reply is kept on the live
 * instance; a tick looks the request up there, fills the form and stores the codes that the
 * decision later sends, so no decision can be made before a tick. Lists and tables are drawn from
 * replies, and the landing page shows one of its sections at a time. The user's second role
 * decides which actions are offered and how much of the form is pre-filled.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { bindPage, byId, errorText, hide, input, listOf, member, message, renderFresh, screenText, select, setChecked, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

const LANDING = 'QXqxraMgmtLanding';
const DECISION = 'QXApproveQXRA';
const ADAPTER = 'FosDealerCreation_Sec';
const MENU = 'qxraRequestlanding';
const REQUESTS = 'QXRAActionReq';
const LIST = 'qxraRequestList';
const TRACK_FORM = 'QXRATrackReq';
const TRACK_TABLE = 'SectionQXRATrackTable';
const APPROVE_BLOCK = 'qxraApproveBlock';
const REJECT_BLOCK = 'qxraRejectBlock';
const ACTIONS = 'qxraActionSelect';
const QUALIFICATIONS = 'qxraQualificationSelect';
const REASONS = 'qxraRejectReasonSelect';
const STATUS = 'qxraTrackStatus';
const DAYS = 'qxraTrackDays';
/**
 * Time between closing the decision's alert and returning to the menu.
 */
const RETURN_MS = 300;

type Option = { value: string; text: string };

/**
 * A missing login field, or one that is not a text, becomes an empty text, so it matches no role
 * and gets no action.
 */
function login(field: string): string {
  const value = globals.loginObj[field];
  return typeof value === 'string' ? value : '';
}

/**
 * The first entry has an empty value, and the checks in this module read that as nothing chosen. A
 * list that is not on the page is skipped.
 */
function fillList(id: string, emptyText: string, entries: readonly Option[]): void {
  const list = select(id);
  if (!list) return;
  renderFresh(list, html`<option value="" selected>${emptyText}</option>${entries.map((e) => html`<option value=${e.value}>${e.text}</option>`)}`);
  // Sets the live selection, which the selected attribute alone does not settle once a list has
  // been used. The refresh after it lets the page's own drawing of the list follow.
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

/**
 * Entries that are not texts are dropped, and the others keep their order.
 */
const texts = (value: unknown): string[] => listOf(value).filter((t): t is string => typeof t === 'string');
const asOptions = (values: readonly string[]): Option[] => values.map((v) => ({ value: v, text: v }));

/** Empty or a single blank. */
const blank = (v: string) => v === '' || v === ' ';
/**
 * From 2 to 40 letters or blanks, so digits, dots and accented letters are refused. One letter is
 * too short.
 */
const NAME = /^[A-Za-z ]{2,40}$/;
/**
 * At least ten digits with no upper limit. The next pattern refuses a first digit from 0 to 5, so
 * a ten-digit number starting with 5 passes here and fails there; both checks are needed.
 */
const MOBILE = /^[0-9]{10,}$/;
const LOW_START = /^[0-5]/;

/** The approve checks in order: [failing, message key]. */
function approveFailure(values: { first: string; last: string; arn1: string; arn2: string; qualification: string; twoWheeler: boolean; installer: boolean }): string | undefined {
  // The order decides which message the user sees, since the first failing entry wins. The
  // emptiness checks for the names and ARN1 come before the patterns, so an empty first name is
  // reported as empty and not as badly written.
  const checks: [boolean, string][] = [
    [blank(values.first), 'emptyFName'],
    [blank(values.last), 'emptyLName'],
    [blank(values.arn1), 'evdMblNo'],
    [!NAME.test(values.first), 'qxraFname'],
    [!NAME.test(values.last), 'qxraLname'],
    [!MOBILE.test(values.arn1), 'validMobileNo'],
    [LOW_START.test(values.arn1), 'validMobileNo'],
    [blank(values.arn2), 'qxraARN2'],
    [!MOBILE.test(values.arn2), 'validMobileNo'],
    [LOW_START.test(values.arn2), 'validMobileNo'],
    [values.qualification === '', 'invalidEdu'],
    [!values.twoWheeler, 'qxraTwoWheeler'],
    [!values.installer, 'qxraInstType'],
  ];
  // Gives undefined when no check fails, and the caller takes that as permission to send.
  return checks.find(([failing]) => failing)?.[1];
}

function requestItem(entry: unknown) {
  const t = (key: string, english: string) => screenText(key, english);
  // The code serves as the box's value and as part of its id. The value is what a tick hands to
  // the live screen to find the request again.
  const code = textOf(entry, 'QXRA_CODE');
  const boxId = `qxraRequest_${code}`;
  return html`<li class="approvalItem">
    <input type="checkbox" class="hidden-checkbox btn-action" name="qxraRequestList" id=${boxId} value=${code} />
    <label for=${boxId}>
      <span class="approvalLine">${t('qxra', 'QXRA')} ${t('name', 'Name')}: ${textOf(entry, 'QXRA_NAME')}</span>
      <span class="approvalLine">${t('qxra', 'QXRA')} ${t('mobile', 'Mobile Number')} : ${textOf(entry, 'QXRA_MOBILE_NUMBER')}</span>
      <span class="approvalLine">${t('createdDate', 'Created Date')}: ${textOf(entry, 'CREATED')}</span>
    </label>
  </li>`;
}

/**
 * The order here is the order of the columns, so it has to match the headings already on the page.
 */
const TRACK_FIELDS = ['QXRA_NAME', 'QXRA_CODE', 'REQ_DATE', 'ACTION_DT', 'QXRA_MOBILE_NUMBER', 'SUB_STATUS', 'COMMENTS'] as const;

/** Renders a request list reply: the items, the form's lists and the actions of the user's role. */
export function createQXRAApprovalList(reply: unknown): void {
  const screen = live();
  // Kept because a tick passes just a code; the rest of the request is looked up in this array. It
  // is replaced together with the drawn items, so the two stay in step.
  screen.qxraApprovalList = listOf(member(reply, 'qxraApprovalList'));
  renderFresh(LIST, html`<ul class="approvalList">${screen.qxraApprovalList.map(requestItem)}</ul>`);
  fillList(QUALIFICATIONS, screenText('SelectQualification', 'Select Qualification'), asOptions(texts(member(reply, 'qxraQualificationLOV'))));
  fillList(REASONS, screenText('selectreason', 'Select Reason'), asOptions(texts(member(reply, 'qxraRejectReasons'))));
  // Both roles send the same values, approve and reject, and differ only in the texts shown.
  // Another role gets no actions.
  const role2 = login('role2');
  const actions: Option[] =
    role2 === 'ASI'
      ? [{ value: 'approve', text: screenText('Approve', 'Approve') }, { value: 'reject', text: screenText('Reject', 'Reject') }]
      : role2 === 'CSM'
        ? [{ value: 'approve', text: screenText('Recommend', 'Recommend') }, { value: 'reject', text: screenText('notRecommend', 'Not Recommend') }]
        : [];
  // For other roles the list is emptied completely, without even the empty first entry, so options
  // from an earlier role cannot remain.
  if (actions.length > 0) fillList(ACTIONS, screenText('SelectAction', 'Select Action'), actions);
  else byId(ACTIONS)?.replaceChildren();
  hide(REJECT_BLOCK);
  show(APPROVE_BLOCK);
  hide(MENU, TRACK_FORM, TRACK_TABLE);
  show(REQUESTS);
}

/** A decision made, or whose outcome is not known: the module's menu, every input cleared. */
const decisionRoad = road(['doApproveOrRejectQXRAModule'], () =>
  setTimeout(() => {
    // Runs 300 ms after the success alert is closed. The sections are set first, so the landing
    // page opens on its menu and not on the old request list.
    show(MENU);
    hide(REQUESTS, TRACK_FORM, TRACK_TABLE);
    globals.CommonFunctions.changePage(`#${LANDING}`);
    globals.CommonFunctions.resetFields();
  }, RETURN_MS),
);

/** QXRA requests: an ASI approves or rejects, a CSM recommends or not; both track them. */
export class QXRAmgmnt {
  [member: string]: unknown;
  qxraApprovalList: unknown[] = [];
  /**
   * This code and the parent code are set by a tick and sent with the decision. No input shows
   * them, so they change only with the next tick.
   */
  qxraCode = '';
  qxraParentCode = '';
  qxraMobileNumber = '';
  qxraFirstName = '';
  qxraLastName = '';
  ARN1 = '';
  ARN2 = '';
  qxraTwoWheeler = '';
  installerType = '';
  qxraEducation = '';
  qxraAction = '';
  rejectReason = '';
  qxraDaysFilter = '';
  qxraStatusFilter = '';

  /**
   * A new instance starts with no requests and no picked code, and takes over both globals and the
   * page events.
   */
  constructor() {
    globals.qxraMgmtObj = this;
    // The handlers reach the instance made last through this receiver.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    qxraSelf = this;
  }

  callgetTrackConfig(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'getQXRATrackConfigPropertyModule');
  }

  // ---- requests and the decision

  openAction(): void {
    hide(REJECT_BLOCK);
    show(APPROVE_BLOCK);
    // Forgets the action of an earlier decision before the new list arrives.
    this.qxraAction = '';
    globals.serviceObj.callAdapter(ADAPTER, 'getQXRAApprovalList', [login('userID'), login('role2')], 'getQXRAApprovalListModule');
  }

  getqxraApprovallistSuccess(reply: unknown): void {
    createQXRAApprovalList(reply);
  }

  getqxraApprovallistFailure(reply: unknown): void {
    showFailure(reply);
  }

  /**
   * A tick picks the request and fills what it carries; the rest of the form keeps what was typed
   * or chosen before (after a Cancel or a failure), until a successful decision clears it.
   */
  requestTicked(code: string): void {
    // If two requests share a code, the first one is taken. An unknown code changes nothing, and
    // the page stays.
    const entry = this.qxraApprovalList.find((e) => textOf(e, 'QXRA_CODE') === code);
    if (!entry) return;
    this.qxraCode = code;
    this.qxraParentCode = textOf(entry, 'PARENT_CODE');
    this.qxraMobileNumber = textOf(entry, 'QXRA_MOBILE_NUMBER');
    // The whole name goes into the first-name field, and the mobile number serves as a first
    // proposal for ARN1.
    this.qxraFirstName = textOf(entry, 'QXRA_NAME');
    setValue('qxraFirstName', this.qxraFirstName);
    setValue('qxraArn1', this.qxraMobileNumber);
    if (login('role2') === 'CSM') {
      // Writes a field only if the request has a value for it, so null or a missing entry leaves
      // the earlier text alone. An empty text does count as a value and clears the field.
      const carried = (name: string, id: string) => {
        const value = member(entry, name);
        if (value !== undefined && value !== null) setValue(id, textOf(entry, name));
      };
      carried('ARN2', 'qxraArn2');
      // Comes after the mobile number was written, so the request's own ARN1 wins when there is
      // one. In the same way the first name replaces the full name set above.
      carried('ARN1', 'qxraArn1');
      carried('FST_NAME', 'qxraFirstName');
      carried('LAST_NAME', 'qxraLastName');
      carried('QUALIFICATION', QUALIFICATIONS);
      // Anything but Y counts as no, a missing entry included, so one of the two choices is ticked
      // for a CSM from the start.
      const twoWheeler = textOf(entry, 'TWO_WHEELER_AVAILABLE') === 'Y';
      setChecked('qxraTwoWheelerYes', twoWheeler);
      setChecked('qxraTwoWheelerNo', !twoWheeler);
      const installer = textOf(entry, 'INSTALLER_TYPE');
      setChecked('qxraInstallerQXRA', installer === 'QXRA' || installer === 'qxra');
    }
    hide(REJECT_BLOCK);
    globals.CommonFunctions.changePage(`#${DECISION}`);
    // Runs last so that the stored action and the visible block agree with what the list holds
    // now, for instance when reject was still chosen from an earlier visit.
    this.actionPicked();
  }

  actionPicked(): void {
    const action = valueOf(ACTIONS);
    // Lets just the two known values through. An empty or missing list gives an empty action, for
    // which the approve block is shown and PROCEED asks for a choice.
    this.qxraAction = action === 'approve' || action === 'reject' ? action : '';
    if (this.qxraAction === 'reject') {
      hide(APPROVE_BLOCK);
      show(REJECT_BLOCK);
    } else {
      show(APPROVE_BLOCK);
      hide(REJECT_BLOCK);
    }
  }

  proceed(): void {
    const base = [login('userID'), login('role2')];
    if (this.qxraAction === 'approve') {
      const values = {
        first: valueOf('qxraFirstName'),
        last: valueOf('qxraLastName'),
        arn1: valueOf('qxraArn1'),
        arn2: valueOf('qxraArn2'),
        qualification: valueOf(QUALIFICATIONS),
        twoWheeler: input('qxraTwoWheelerYes')?.checked === true || input('qxraTwoWheelerNo')?.checked === true,
        installer: input('qxraInstallerQXRA')?.checked === true || input('qxraInstallerVeko')?.checked === true,
      };
      // Stored before the check, so the members hold what was typed even when the approval is
      // refused.
      this.qxraFirstName = values.first;
      this.qxraLastName = values.last;
      this.ARN1 = values.arn1;
      this.ARN2 = values.arn2;
      // N and VEKO stand for not ticked, so by themselves they would also cover no choice at all.
      // The check below refuses an approval with neither option ticked, so they are sent only
      // after a real choice.
      this.qxraTwoWheeler = input('qxraTwoWheelerYes')?.checked === true ? 'Y' : 'N';
      this.installerType = input('qxraInstallerQXRA')?.checked === true ? 'QXRA' : 'VEKO';
      this.qxraEducation = values.qualification;
      const failing = approveFailure(values);
      if (failing !== undefined) {
        globals.showAlert('alert', message(failing));
        return;
      }
      // The values are read by position: twelve for an approval, but six for a rejection, which
      // has the reason in place of the form's fields.
      this.decide([...base, 'approve', this.qxraParentCode, this.qxraCode, this.qxraFirstName, this.qxraLastName, this.ARN1, this.ARN2, this.qxraTwoWheeler, this.installerType, this.qxraEducation]);
    } else if (this.qxraAction === 'reject') {
      this.rejectReason = valueOf(REASONS);
      // The prompt text is refused as well as an empty value, so it cannot go out as a reason.
      if (blank(this.rejectReason) || this.rejectReason === 'Select Reason') {
        globals.showAlert('alert', message('invalidReason'));
        return;
      }
      this.decide([...base, 'reject', this.qxraParentCode, this.qxraCode, this.rejectReason]);
    } else {
      globals.showAlert('alert', message('qxraAction'));
    }
  }

  private decide(params: readonly unknown[]): void {
    // Both decisions use this one service name. It is also the name given to the road above, which
    // leads back to the menu when the outcome is not known.
    globals.serviceObj.callAdapter(ADAPTER, 'doApproveOrRejectQXRA', params, 'doApproveOrRejectQXRAModule');
  }

  doApproveOrRejectQXRAReqSuccess(reply: unknown): void {
    const text = textOf(reply, 'message');
    if (text === '') {
      // A decision reply without its text is not shown as a success.
      globals.showAlert('error', message('catchError'));
      return;
    }
    globals.showAlert('message', text, decisionRoad.close);
  }

  doApproveOrRejectQXRAReqFailure(reply: unknown): void {
    // If showFailure throws on an unexpected reply, the user still gets the general error and is
    // not left without an answer.
    try {
      showFailure(reply);
    } catch {
      globals.showAlert('error', message('catchError'));
    }
  }

  cancelDecision(): void {
    // Changes the page and nothing else. The typed fields stay, and the next tick overwrites just
    // what its request carries.
    globals.CommonFunctions.changePage(`#${LANDING}`);
  }

  // ---- track

  openTrack(): void {
    // Hides all three sections at once; the form appears when the settings arrive. If that request
    // fails, none of them is shown again by this module until another button is used.
    hide(TRACK_TABLE, MENU, REQUESTS);
    this.callgetTrackConfig(ADAPTER, 'getQXRATrackConfigProperty', []);
  }

  getQXRATrackConfigPropertySuccess(reply: unknown): void {
    show(TRACK_FORM);
    const days = texts(member(reply, 'qxraDaysFilter')).map((entry) => {
      const pieces = entry.split('.');
      // An entry holds text and value with a dot between them. Last 30 Days.30.extra gives the
      // text Last 30 Days and the value 30, and the third piece is dropped. Without a dot the
      // value is empty, which later reads as nothing chosen.
      return { text: pieces[0] ?? '', value: pieces[1] ?? '' };
    });
    fillList(DAYS, screenText('selectdays', 'Select Days'), days);
    fillList(STATUS, screenText('selectstatus', 'Select Status'), asOptions(texts(member(reply, 'qxraStatusFilter'))));
  }

  getQXRATrackConfigPropertyFailure(reply: unknown): void {
    showFailure(reply);
  }

  trackProceed(): void {
    const status = valueOf(STATUS);
    const days = valueOf(DAYS);
    if (status === '') {
      globals.showAlert('alert', message('selectStatus'));
      return;
    }
    if (days === '') {
      globals.showAlert('alert', message('selectDays'));
      return;
    }
    this.qxraStatusFilter = status;
    this.qxraDaysFilter = days;
    // Days go before status, although the form checks the status first.
    globals.serviceObj.callAdapter(ADAPTER, 'getQXRATrackList', [login('userID'), login('role2'), days, status], 'getQXRATrackListModule');
  }

  getqxraTracklistSuccess(reply: unknown): void {
    hide(TRACK_FORM);
    const table = document.querySelector(`#${TRACK_TABLE} table`);
    const body = table instanceof HTMLTableElement ? table.tBodies[0] : undefined;
    // Replaces the old rows, so an empty list leaves an empty table. If the page has no table
    // body, the rows are skipped and the section is still shown.
    if (body) renderFresh(body, html`${listOf(member(reply, 'trackList')).map((e) => html`<tr>${TRACK_FIELDS.map((f) => html`<td>${textOf(e, f)}</td>`)}</tr>`)}`);
    show(TRACK_TABLE);
  }

  getqxraTracklistFailure(reply: unknown): void {
    // The busy sign is taken away before the alert opens, so it does not lie over the message.
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  toMenu(): void {
    hide(REQUESTS, TRACK_FORM, TRACK_TABLE);
    show(MENU);
  }

  tableBack(): void {
    // Shows the form without loading the settings again, so the chosen status and days are still
    // there.
    hide(TRACK_TABLE);
    show(TRACK_FORM);
  }
}

export let qxraSelf: QXRAmgmnt | undefined;

/**
 * Looked up for each event, so a handler does not hold on to an instance that has been replaced.
 */
function live(): QXRAmgmnt {
  return qxraSelf ?? new QXRAmgmnt();
}

/**
 * Belongs to the one change listener that sits on the document and not on a named element.
 */
let ticks: AbortController | undefined;

export function bindQXRAPages(doc: Document = document): void {
  bindPage(
    'partners.qxra',
    {
      click: {
        actionqxraReq: oneRequest(() => live().openAction()),
        trackqxraReq: oneRequest(() => live().openTrack()),
        QXRAActionReqBack: () => live().toMenu(),
        QXRATrackCancel: () => live().toMenu(),
        QXRATrackSubmit: oneRequest(() => live().trackProceed()),
        QXRATrackTableBack: () => live().tableBack(),
        QXApproveQXRASubmit: oneRequest(() => live().proceed()),
        QXApproveQXRACancel: () => live().cancelDecision(),
      },
      events: { change: { [ACTIONS]: () => live().actionPicked() } },
    },
    doc,
  );
  // Binding a second time first removes the earlier listener. Without this a single tick would be
  // handled twice.
  ticks?.abort();
  ticks = new AbortController();
  // The boxes are drawn again with each list reply, so the listener sits on the document and
  // filters by place. Boxes drawn later need no binding of their own.
  doc.addEventListener(
    'change',
    (event) => {
      const box = event.target instanceof HTMLInputElement ? event.target : null;
      // A change event comes when a box is cleared as well as when it is ticked, so clicking a
      // ticked box again opens its request once more.
      if (box?.matches(`#${LIST} input[type="checkbox"]`)) live().requestTicked(box.value);
    },
    { signal: ticks.signal },
  );
}
