/*
 * Lets staff approve, reject and track requests for new partners. A list reply names a role: for
 * ASI it holds the requests themselves, for CSM and RH it fills a chooser, and a pick there sends
 * a second request whose reply is then rendered as an ASI list. Ticking a request opens a popup
 * that switches between decision buttons and a plain message, and the decision is sent for the
 * ticked box. The values in approvalValues outlast a single opening of the page and shape the next
 * requests until they are reset.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { closeAlert } from '../shell/alert.ts';
import { road } from '../shell/closeRoad.ts';
import { bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, select, setHeaderText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { oneRequest } from '../shell/inFlight.ts';

const PAGE = 'QXpartnerapprovalLanding';
const ADAPTER = 'FosDealerCreation_Sec';
const MENU = 'partnerapprovals';
const ACTION = 'partnerapprovalActionReq';
const TRACK = 'SectionpartnerapprovalTrackTable';
const SEARCH = 'partnerApprovalSearch';
const TRACK_SEARCH = 'partnerApprovalTrackSearch';
const CHOOSER = 'partnerApprovalASIList';
const TRACK_CHOOSER = 'partnerApprovalTrackASIList';
const LIST = 'partnerApprovalRequestList';
const TABLE = 'partnerApprovalTrackTable';
const REASONS = 'rejectionlistpartnerApproval';
const ACTION_AREA = 'partenrapprovalfinalsubmit';
const REASON_AREA = 'partnerapprovalReasonArea';
const PLAIN_AREA = 'partnerapprovalPlainArea';
/**
 * The option value given to a CSM's first entry; both chooser handlers compare against it.
 */
const DIRECT_DISTRIBUTORS = '1';
/**
 * Milliseconds between a rejection's success reply and its message; an approval's message comes
 * without a wait.
 */
const REJECT_DELAY_MS = 50;

/** The module values: they shape the next requests of the same session. */
interface ApprovalValues {
  /**
   * Reasons from the latest list reply, from which the popup's select is filled on every tick.
   */
  rejection_val: string[];
  /**
   * The reason for the open decision. Empty means none picked, which makes reject() refuse;
   * approve() sets it to "Y".
   */
  reject_reason: string;
  req_status: string;
  /**
   * True once a chooser pick was made, false on each fresh opening. It tells whether an ASI reply
   * answers a pick, so that the chooser stays visible above the list.
   */
  ASI_lov: boolean;
  /**
   * Third parameter of the user's own list request: "Y" at first, "N" from the first pick in the
   * action chooser until the values are reset.
   */
  NOFOSrequestunder_DirectASI: string;
  /**
   * "Y" after the direct distributors were picked. Both the action and track requests send it
   * last, so a pick on one side also shapes the next opening of the other.
   */
  DirectDist: string;
}

/**
 * Builds a new object on each call, so a reset gets its own empty reasons array.
 */
function startValues(): ApprovalValues {
  return { rejection_val: [], reject_reason: '', req_status: '', ASI_lov: false, NOFOSrequestunder_DirectASI: 'Y', DirectDist: 'N' };
}

export const approvalValues: ApprovalValues = startValues();

export function resetApprovalValues(): void {
  // Copies into the existing object instead of replacing it, because importers hold a reference to
  // that object.
  Object.assign(approvalValues, startValues());
}

function login(field: string): string {
  const value = globals.loginObj[field];
  return typeof value === 'string' ? value : '';
}

/**
 * For the user asi.demo this gives "asi.demo- ASMdummy", the same "name- code" shape as a chooser
 * value such as "ASI0001- AS1".
 */
const ownName = () => `${login('userName')}- ASMdummy`;
/**
 * Looks at role2, not role; a user without one, or with "AD Users", gets the notActive message and
 * no request.
 */
const inactive = () => login('role2') === '' || login('role2') === 'AD Users';
/**
 * "2026-12-01 10:00:00" becomes "2026-12-01"; a value without a blank stays whole.
 */
const datePart = (value: string) => value.split(' ')[0] ?? '';

/** The popup's two faces: the decision buttons with the reasons, or a plain alert's own buttons. */
function actionFace(): void {
  show(ACTION_AREA, REASON_AREA, REASONS, '.partnerapprovalLabel');
  hide(PLAIN_AREA);
}

function messageFace(): void {
  show(PLAIN_AREA);
  hide(ACTION_AREA, REASON_AREA);
}

/**
 * Clears the choice itself, since the ticked box is where approve() and reject() find the request.
 */
function untickRequests(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>(`#${LIST} input[type="checkbox"]`)) {
    box.checked = false;
    globals.platform.pages.refreshCheckbox(box);
  }
}

function toLanding(): void {
  globals.CommonFunctions.changePage(`#${PAGE}`);
}

/**
 * A decision made, refused or whose outcome is not known: the landing, where the list is asked
 * anew; no request of the old list stays ticked.
 */
road(['getapprovePartnerrequest', 'getrejectPartnerrequest'], () => {
  untickRequests();
  toLanding();
});

/**
 * Turns a CSM's or RH's reply into chooser options. An empty array means the role fits but has no
 * entries; undefined means the role has no chooser.
 */
function chooserEntries(reply: unknown, role: string): { value: string; text: string }[] | undefined {
  if (role === 'CSM') {
    const entries = listOf(member(reply, 'ASI_und_CSM'));
    // The first entry is recognised by its position, so the reply's order matters. The others
    // become, for example, the value "ASI0001- AS1" with the text "ASI- Sunil- AS1".
    return entries.map((e, i) =>
      i === 0
        ? { value: DIRECT_DISTRIBUTORS, text: textOf(e, 'ASI_NAME') }
        : { value: `${textOf(e, 'ASIADID')}- ${textOf(e, 'AS_CODE')}`, text: `${textOf(e, 'ASI_POSTN')}- ${textOf(e, 'ASI_NAME')}- ${textOf(e, 'AS_CODE')}` },
    );
  }
  // An RH's entries take their id from another field, and none of them stands for the direct
  // distributors.
  if (role === 'RH') {
    return listOf(member(reply, 'ASI_und_RH')).map((e) => ({
      value: `${textOf(e, 'ATTRIB_43')}- ${textOf(e, 'AS_CODE')}`,
      text: `${textOf(e, 'ASI_POSTN')}- ${textOf(e, 'ASI_NAME')}- ${textOf(e, 'AS_CODE')}`,
    }));
  }
  return undefined;
}

/** Fills a chooser from a CSM's or RH's reply; false when it had no entries. */
function fillChooser(chooserId: string, entries: readonly { value: string; text: string }[], emptyText: string): boolean {
  // The chooser is reset and shown before the emptiness check, so it is also on screen when the
  // alert says there is no data.
  resetDropDowns_multiLang(`#${chooserId}`, emptyText);
  show(chooserId);
  if (entries.length === 0) {
    globals.showAlert('alert', message('nopaartnerData'));
    return false;
  }
  const list = select(chooserId);
  if (!list) return true;
  renderFresh(list, html`<option value="" selected>${emptyText}</option>${entries.map((e) => html`<option value=${e.value}>${e.text}</option>`)}`);
  // Puts the selection on the blank option; the refresh comes after it so that the page widget is
  // told of the final state.
  list.value = '';
  globals.platform.pages.refreshSelect(list);
  return true;
}

/**
 * Redraws the reasons with the blank option selected, so a reason picked for one request is not
 * carried to the next.
 */
function fillReasons(emptyText: string): void {
  const list = select(REASONS);
  if (!list) return;
  renderFresh(list, html`<option value="" selected>${emptyText}</option>${approvalValues.rejection_val.map((r) => html`<option value=${r}>${r}</option>`)}`);
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

function requestItem(entry: unknown) {
  const t = (key: string, english: string) => screenText(key, english);
  const id = textOf(entry, 'USER_ID');
  // The id links the label to its box. The box's value is the partner id, which ticked() reads and
  // the decision sends.
  const boxId = `partnerApproval_${id}`;
  return html`<li class="approvalItem">
    <input type="checkbox" class="hidden-checkbox btn-add" name="partnerApprovalList" id=${boxId} value=${id} />
    <label for=${boxId}>
      <span class="approvalLine">${t('partner', 'Partner')} ${t('name', 'Name')}/${t('id', 'ID')}: ${textOf(entry, 'NAME')}/${id}</span>
      <span class="approvalLine">${t('partner', 'Partner')} ${t('mobile', 'Mobile Number')} : ${textOf(entry, 'MDN')}</span>
      <span class="approvalLine">${t('createdDate', 'Created Date')}: ${datePart(textOf(entry, 'REGISTERED_DATE'))}</span>
      <span class="approvalLine">${t('role', 'Role')}/${t('outlet', 'Outlet Type')}: ${textOf(entry, 'DESIGNATION')}/${textOf(entry, 'OUTLET_AD_FOS_TYPE')}</span>
      <span class="approvalLine">${t('distributorid', 'Distributor Id')}/${t('name', 'Name')}: ${textOf(entry, 'DISTRIBUTOR_ID')}/${textOf(entry, 'DISTRIBUTOR_NAME')}</span>
    </label>
  </li>`;
}

/**
 * The order here is the column order of a track row.
 */
const TRACK_FIELDS = ['PARTNER_CODE', 'PARTNER_NAME', 'PARTNER_MDN', 'CREATED_DATE', 'PIN_CODE', 'PARENT_ID', 'PARENT_MDN', 'PARENT_NAME', 'CREATED_BY', 'STATUS'] as const;

function trackRow(entry: unknown) {
  return html`<tr>${TRACK_FIELDS.map((f) => html`<td>${f === 'CREATED_DATE' ? datePart(textOf(entry, f)) : textOf(entry, f)}</td>`)}</tr>`;
}

/** Renders a list reply by the role it names. */
export function createpartnerApprovalList(reply: unknown): void {
  // Rendering needs the instance for its remembered pick and the default texts of the selects.
  const screen = live();
  setHeaderText(PAGE, screenText('actionPAReq', 'Action Partner Request'));
  const role = textOf(reply, 'role');
  if (role === 'ASI') {
    // After a pick the chooser stays and shows the picked ASI again; for an ASI's own list there
    // is nothing to choose.
    if (approvalValues.ASI_lov) {
      show(CHOOSER);
      setValue(CHOOSER, screen.selectASI);
    } else {
      hide(CHOOSER);
    }
    show(LIST, SEARCH);
    // Cleared before the emptiness check, so an empty reply does not leave the former requests
    // open to a tick.
    byId(LIST)?.replaceChildren();
    const entries = listOf(member(reply, 'partnerApprovalList'));
    if (entries.length === 0) {
      globals.showAlert('alert', message('nopaartnerData'));
      return;
    }
    screen.partnerApprovalList = entries;
    renderFresh(LIST, html`${entries.map(requestItem)}`);
    initalizeSingleClkCb();
    fillReasons(screen.defaultrejectlist);
    return;
  }
  const entries = chooserEntries(reply, role);
  // A role without a chooser changes nothing here beyond the header text set above.
  if (!entries) return;
  // The requests belong to a pick that has not been made yet, so the list and its search stay
  // hidden until then.
  hide(LIST, SEARCH);
  fillChooser(CHOOSER, entries, screen.defaultASIlistType);
}

/** Hides the request items whose text does not hold the search text. */
export function functionpartnerApproval(): void {
  const text = valueOf(SEARCH).toUpperCase();
  for (const item of document.querySelectorAll<HTMLElement>(`#${LIST} > li`)) {
    // Runs of whitespace from the template are collapsed to one blank, so a search can match
    // across the item's lines. An empty search text is contained in every item and shows them all.
    item.hidden = !(item.textContent ?? '').replace(/\s+/g, ' ').toUpperCase().includes(text);
  }
}

/** Partner-creation requests decided and tracked by ASI, CSM and RH. */
export class partnerapprovalNew {
  [member: string]: unknown;
  partnerApprovalList: unknown[] = [];
  selectASI = '';
  selecttrackASI = '';
  rejectReason = '';
  defaultASIlistType: string;
  defaulttrsckASIlistType: string;
  defaultrejectlist: string;

  constructor() {
    // Takes the text of a select's first option as the page has it, before the options are
    // redrawn; the fallback serves when the select or option is absent.
    const first = (id: string, fallback: string) => select(id)?.options[0]?.textContent ?? fallback;
    this.defaultASIlistType = first(CHOOSER, 'Select ASI/ASM');
    this.defaulttrsckASIlistType = first(TRACK_CHOOSER, 'Select ASI/ASM');
    this.defaultrejectlist = first(REASONS, 'Select Rejection Reason');
    globals.partnerapprovalNewObj = this;
    // The handlers reach the instance made last through this receiver.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    partnerapprovalNewMgmt = this;
  }

  trackpartnerApproval(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'getpartnerApprovaltrackList');
  }

  /**
   * Approval and rejection call the same procedure in this page; the service name here separates
   * their replies and their roads.
   */
  approvePartnerrequest(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'getapprovePartnerrequest');
  }

  rejectPartnerrequest(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'getrejectPartnerrequest');
  }

  private sendList(params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(ADAPTER, 'getpartnerApprovalList', params, 'getpartnerApprovalListModule');
  }

  // ---- action

  openAction(): void {
    // A fresh opening is not an answer to a pick, so an ASI's reply will hide the chooser.
    approvalValues.ASI_lov = false;
    // The decision parts are put away first, so that the notActive message does not appear beside
    // them.
    hide(ACTION_AREA, REASON_AREA);
    if (inactive()) {
      globals.showAlert('message', message('notActive'));
      return;
    }
    // Direct distributors are not a choice an ASI has. For the other roles the value left by the
    // last pick is sent again.
    if (login('role2') === 'ASI') approvalValues.DirectDist = 'N';
    this.sendList([ownName(), login('role2'), approvalValues.NOFOSrequestunder_DirectASI, approvalValues.DirectDist]);
  }

  getpartnerApprovallistSuccess(reply: unknown): void {
    // Must be stored before the list is rendered, because fillReasons reads it there. Entries that
    // are not strings are dropped.
    approvalValues.rejection_val = listOf(member(reply, 'partnerRejectReasons')).filter((r): r is string => typeof r === 'string');
    // A reply that cannot be rendered ends in a plain error popup, and the early return leaves the
    // menu in place.
    try {
      createpartnerApprovalList(reply);
    } catch {
      messageFace();
      globals.showAlert('error', errorText(reply));
      return;
    }
    // The switch from menu to action section waits until rendering has gone through.
    hide(MENU, TRACK);
    show(ACTION);
  }

  getpartnerApprovallistFailure(reply: unknown): void {
    this.failed(reply);
  }

  chooserPicked(): void {
    const value = valueOf(CHOOSER);
    const direct = value === DIRECT_DISTRIBUTORS;
    // The state is set before the blank check, so choosing the blank option also clears a former
    // direct pick.
    approvalValues.DirectDist = direct ? 'Y' : 'N';
    this.selectASI = value;
    approvalValues.NOFOSrequestunder_DirectASI = 'N';
    approvalValues.ASI_lov = true;
    if (value === '') {
      hide(LIST, SEARCH);
      return;
    }
    // The role is sent as "ASI" whatever the user's own role, so a list of requests is asked for.
    // For "1" the parameters are the plain user name, "ASI", "N", "Y"; for an ASI they are its
    // value, "ASI", "N", "N".
    this.sendList([direct ? login('userName') : value, 'ASI', 'N', direct ? 'Y' : 'N']);
  }

  requestTicked(): void {
    // Each tick starts a new decision with no reason, so reject() cannot use the one picked for an
    // earlier request.
    approvalValues.reject_reason = '';
    fillReasons(this.defaultrejectlist);
    globals.showAlert('confirm2', message('chooseAction'));
    // The popup may still show its plain message buttons from an earlier alert, so the decision
    // parts are brought back.
    actionFace();
  }

  reasonPicked(): void {
    this.rejectReason = valueOf(REASONS);
    // reject() reads the reason from the shared values, not from the select, so a pick has to be
    // copied there.
    approvalValues.reject_reason = this.rejectReason;
  }

  /**
   * The partner id of the ticked request, or '' when none is ticked, on which both decisions stop.
   */
  private ticked(): string {
    return document.querySelector<HTMLInputElement>(`#${LIST} input[type="checkbox"]:checked`)?.value ?? '';
  }

  approve(): void {
    // No request chosen (the list's ticks went with the last decision): nothing to decide.
    if (this.ticked() === '') return;
    approvalValues.req_status = 'Y';
    approvalValues.reject_reason = 'Y';
    closeAlert();
    // Whatever comes back, the popup offers no second decision.
    messageFace();
    // Partner id, deciding user, then "Y" as the decision and "Y" again in the slot where a
    // rejection has its reason.
    this.approvePartnerrequest(ADAPTER, 'getapproverecjectPartnerrequest', [this.ticked(), login('userID'), 'Y', 'Y']);
  }

  reject(): void {
    if (this.ticked() === '') return;
    approvalValues.req_status = 'N';
    // The popup is closed and opened again with the select_reason message, keeping the decision
    // buttons. The tick stays, so the user can pick a reason and press Reject once more.
    if (approvalValues.reject_reason === '') {
      closeAlert();
      globals.showAlert('message', message('select_reason'));
      actionFace();
      return;
    }
    closeAlert();
    messageFace();
    // For P1 rejected as "Duplicate" by ASI0001 the parameters are P1, ASI0001, "N" and
    // "Duplicate".
    this.rejectPartnerrequest(ADAPTER, 'getapproverecjectPartnerrequest', [this.ticked(), login('userID'), 'N', approvalValues.reject_reason]);
  }

  cancelDecision(): void {
    closeAlert();
    // Without this the box would stay ticked, and tapping the same request again would untick it.
    untickRequests();
    approvalValues.reject_reason = '';
    resetDropDowns_multiLang(`#${REASONS}`, this.defaultrejectlist);
  }

  getapprovePartnerrequestSuccess(): void {
    messageFace();
    // The landing opens from the message's callback, so the user sees the outcome first.
    globals.showAlert('message', message('approveSuccess'), toLanding);
  }

  getrejectPartnerrequestSuccess(): void {
    // The popup's face is switched inside the timer together with its message.
    setTimeout(() => {
      messageFace();
      globals.showAlert('message', message('rejectSuccess'), toLanding);
    }, REJECT_DELAY_MS);
  }

  getapprovePartnerrequestFailure(reply: unknown): void {
    this.failed(reply);
  }

  getrejectPartnerrequestFailure(reply: unknown): void {
    this.failed(reply);
  }

  /**
   * Shared by the list, track and decision failures. The plain face is set first because the popup
   * may still hold decision buttons, which would let the user decide again from an error message.
   */
  private failed(reply: unknown): void {
    globals.commonObj.hideBusy();
    messageFace();
    globals.showAlert('error', errorText(reply), toLanding);
  }

  // ---- track

  openTrack(): void {
    approvalValues.ASI_lov = false;
    // The menu is hidden before the role check, unlike in openAction.
    hide(TRACK, MENU, ACTION, ACTION_AREA, REASON_AREA);
    if (inactive()) {
      globals.showAlert('message', message('notActive'));
      // With the menu already hidden, the refusal goes back to the landing at once and does not
      // wait for the message to be closed.
      toLanding();
      return;
    }
    if (login('role2') === 'ASI') approvalValues.DirectDist = 'N';
    // Three parameters, without the "Y" or "N" that the action list has in third place: for an ASI
    // they are the suffixed name, "ASI" and "N".
    this.trackpartnerApproval(ADAPTER, 'getpartnerApprovaltrackList', [ownName(), login('role2'), approvalValues.DirectDist]);
  }

  getpartnerApprovaltrackListSuccess(reply: unknown): void {
    setHeaderText(PAGE, screenText('trackPAReq', 'Track Partner Request'));
    const role = textOf(reply, 'role');
    if (role === 'ASI') {
      // As in the action list, the chooser stays with its pick when the reply answers one.
      if (approvalValues.ASI_lov) {
        show(TRACK_CHOOSER);
        setValue(TRACK_CHOOSER, this.selecttrackASI);
      } else {
        hide(TRACK_CHOOSER);
      }
      show(TRACK_SEARCH, TABLE);
      const table = byId(TABLE);
      // Rows are drawn into the first tbody, so a table head stays as it is. An empty list gives
      // an empty body and no alert.
      const body = table instanceof HTMLTableElement ? table.tBodies[0] : undefined;
      if (body) renderFresh(body, html`${listOf(member(reply, 'partnerApprovaltrackList')).map(trackRow)}`);
      show(TRACK);
      return;
    }
    const entries = chooserEntries(reply, role);
    if (!entries) return;
    show(TRACK);
    // For a chooser reply the search and table wait until an ASI has been picked.
    hide(TRACK_SEARCH, TABLE);
    fillChooser(TRACK_CHOOSER, entries, this.defaulttrsckASIlistType);
  }

  getpartnerApprovaltrackListFailure(reply: unknown): void {
    // If showing the failure itself throws, for instance over an unexpected reply, a general
    // message still appears.
    try {
      this.failed(reply);
    } catch {
      globals.showAlert('error', message('catchError'));
    }
  }

  trackChooserPicked(): void {
    const value = valueOf(TRACK_CHOOSER);
    const direct = value === DIRECT_DISTRIBUTORS;
    // Shared with the action side, but the third parameter of the action list is left alone here.
    approvalValues.DirectDist = direct ? 'Y' : 'N';
    this.selecttrackASI = value;
    approvalValues.ASI_lov = true;
    // The blank option leaves the track section open with its chooser and sends nothing.
    if (value === '') {
      show(TRACK);
      hide(TRACK_SEARCH, TABLE);
      return;
    }
    // Asks again with the role "ASI", so the reply brings track rows in place of another chooser.
    // Direct distributors go out as the plain user name with "Y".
    this.trackpartnerApproval(ADAPTER, 'getpartnerApprovaltrackList', [direct ? login('userName') : value, 'ASI', direct ? 'Y' : 'N']);
  }

  back(): void {
    hide(MENU, ACTION, TRACK);
    toLanding();
  }
}

/**
 * Importers see the current value of this binding, so they follow the instance made last; it is
 * undefined until one is made.
 */
export let partnerapprovalNewMgmt: partnerapprovalNew | undefined;

/**
 * Makes an instance on first use; the constructor stores it in the binding above, so the next call
 * finds it.
 */
function live(): partnerapprovalNew {
  return partnerapprovalNewMgmt ?? new partnerapprovalNew();
}

export function bindPartnerApprovalPage(doc: Document = document): void {
  bindPage(
    'partners.approval',
    {
      click: {
        actionPAReq: oneRequest(() => live().openAction()),
        trackPAReq: oneRequest(() => live().openTrack()),
        // Back and cancel send no request and are bound without oneRequest.
        partnerApprovalActionBack: () => live().back(),
        partnerApprovalTrackBack: () => live().back(),
        partnerApprovalApprove: oneRequest(() => live().approve()),
        partnerApprovalReject: oneRequest(() => live().reject()),
        partnerApprovalCancel: () => live().cancelDecision(),
      },
      events: {
        change: {
          // Computed keys: the handlers are looked up by the element ids held in the constants.
          [CHOOSER]: () => live().chooserPicked(),
          [TRACK_CHOOSER]: () => live().trackChooserPicked(),
          [REASONS]: () => live().reasonPicked(),
        },
        keyup: { [SEARCH]: () => functionpartnerApproval() },
      },
    },
    doc,
  );
  // Any change of a tick box in the request list opens the decision.
  doc.addEventListener(
    'change',
    (event) => {
      // The listener sits on the document because the boxes are redrawn with each list; the
      // selector leaves changes of other inputs alone.
      const target = event.target instanceof Element ? event.target : null;
      if (target?.matches(`#${LIST} input[type="checkbox"]`)) live().requestTicked();
    },
    { signal: tickBinding() },
  );
}

let ticks: AbortController | undefined;

/**
 * Ends the former tick listener and returns a signal for the new one, so after a second binding a
 * tick still opens one decision.
 */
function tickBinding(): AbortSignal {
  ticks?.abort();
  ticks = new AbortController();
  return ticks.signal;
}
