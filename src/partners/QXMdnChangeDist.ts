/*
 * Runs the distributor's side of partner number changes: listing pending requests, approving or
 * rejecting one, and tracking those already decided. Requests go out through one send helper, and
 * the service name passed with a request ties it to the success and failure methods that carry on
 * the flow. Ticking a pending request stores it in the instance; approval then needs an OTP sent
 * and validated before the decision goes out, while rejection goes through a reason section
 * instead. The popup buttons are shared by the question and the OTP prompt, so their captions are
 * state that must be put back between steps. Page handlers reach the current instance through
 * live().
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { closeAlert } from '../shell/alert.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, select, setButtonCaption, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { closePromptAndResend } from '../shell/streamingLookUp.ts';

/**
 * The sections of the page, of which showSection leaves one visible. The Section type is derived
 * from this tuple, so a misspelt id passed to showSection fails to compile.
 */
const SECTIONS = ['QXMdnChangeLandingDistributor', 'QXMdnChangeDistributorRaiseReq', 'QXMdnChangeDistributorTrackReq', 'QXMdnChangeReason', 'QXMdnChangeDistributorTrackTable'] as const;
type Section = (typeof SECTIONS)[number];
const LIST = 'QXMdnChangeDistributorList';
const REASONS = 'mdnReasonSelectionRadioBtn1';
const DAYS = 'Days_Select_mdn';
const STATUS = 'Status_Select_mdn';
const BODY = 'QXMdnDisttrackrequestTableBody';
const OTP = 'mobNumberOTPValidate_mdn';
const OTP_BOX = 'QXOtpTextBox_mdn';
const RESEND = 'QXresendOtp_mdn';
const POPUP_OK = 'QXMdnChangeDistributorPopupOk';
const POPUP_CANCEL = 'QXMdnChangeDistributorPopupCancel';
const THIRD = 'QXMdnChangeDistributorPopupCncl';
const OTP_LENGTH = 6;
/**
 * Exclusive upper bound of the random box suffix, which therefore runs from 0 to 99999.
 */
const MAX_BOX_SUFFIX = 100000;

/**
 * Reads a field of the logged-in user; a missing or non-string field gives '', so callers need no
 * type check.
 */
function login(field: string): string {
  const value = globals.loginObj[field];
  return typeof value === 'string' ? value : '';
}

/** "2020-09-23 10:11:12" reads "23/09/2020". */
export function dayMonthYear(value: string): string {
  // Splitting on blanks and hyphens alike turns "2020-09-23 10:11:12" into 2020, 09, 23 and
  // 10:11:12; the time is the fourth piece and is dropped.
  const [year = '', month = '', day = ''] = value.split(/[ -]/);
  return `${day}/${month}/${year}`;
}

/** "7" reads "Last One Week", any other count "Last N Days". */
export function daysLabel(count: string): string {
  return count === '7' ? 'Last One Week' : `Last ${count} Days`;
}

/**
 * Splits a "~" list: "7~15" gives two entries. The empty string is caught first because
 * ''.split('~') would give one blank entry, which would become a blank option or radio button.
 */
const pieces = (value: unknown): string[] => (typeof value === 'string' && value !== '' ? value.split('~') : []);

function showSection(section: Section): void {
  for (const id of SECTIONS) (id === section ? show : hide)(id);
}

/**
 * Undoes what entryChosen does to the popup. It has to run before the popup serves another step,
 * because popupCancelled recognises the question by the caption "Reject".
 */
function usualButtons(): void {
  setButtonCaption(POPUP_OK, 'OK');
  setButtonCaption(POPUP_CANCEL, 'Cancel');
  hide(THIRD);
}

const label = (key: string, english: string) => screenText(key, english);

function pendingItem(entry: unknown) {
  // The part before the underscore is read back by entryChosen as the new number, so that order
  // must stay. The random suffix tells apart the boxes of requests that ask for the same new
  // number.
  const boxId = `${textOf(entry, 'NEW_MDN')}_${Math.floor(Math.random() * MAX_BOX_SUFFIX)}`;
  const line = (key: string, english: string, value: string) => html`<span class="approvalLine">${label(key, english)} : ${value}</span>`;
  return html`<li class="approvalItem">
    <input type="checkbox" class="hidden-checkbox" name="mdnChangePending" id=${boxId} value=${textOf(entry, 'ID')} />
    <label for=${boxId}>
      ${line('partnerID', 'Partner Id', textOf(entry, 'USER_ID'))} ${line('partnername', 'Partner Name', textOf(entry, 'NAME'))}
      ${line('oldmobnum', 'Old RMN', textOf(entry, 'OLD_MDN'))} ${line('newmobnum', 'New RMN', textOf(entry, 'NEW_MDN'))}
      ${line('ReqDate', 'Request Date', dayMonthYear(textOf(entry, 'CREATED_DATE')))}
    </label>
  </li>`;
}

function trackRow(entry: unknown) {
  const modified = member(entry, 'MODIFIED_AT');
  // One entry without a string date stops the whole reply: rows() maps the entries before it
  // touches the table, so the body keeps what it showed.
  if (typeof modified !== 'string') throw new Error('a decided request without its action date');
  const cells = [
    textOf(entry, 'USER_ID'),
    textOf(entry, 'NAME'),
    textOf(entry, 'OLD_MDN'),
    textOf(entry, 'NEW_MDN'),
    dayMonthYear(textOf(entry, 'CREATED_DATE')),
    dayMonthYear(modified),
    textOf(entry, 'STATUS'),
    textOf(entry, 'REASON'),
  ];
  return html`<tr>${cells.map((c) => html`<td>${c}</td>`)}</tr>`;
}

/** A decision replied: the distributor's landing, the OTP parts put away. */
function backToLanding(): void {
  showSection('QXMdnChangeLandingDistributor');
  hide(OTP_BOX, RESEND, THIRD);
}

/**
 * The approval's roads when an outcome is not known, its OTP steps included: the landing, as a
 * decision's reply leads; the pending list is asked anew from there.
 */
road(['otpGenerationMdnModuleDist', 'otpValidationMdnModuleDist', 'MdnUpdDstrApprovChkModule', 'MdnUpdDstrRejChkCallModule'], backToLanding);

/** The distributor's approvals, rejections and track of its partners' number changes. */
export class mdnChangeDistFunc {
  /**
   * Allows members to be looked up by a computed name; such a lookup yields unknown and must be
   * narrowed before use.
   */
  [member: string]: unknown;
  /**
   * The last non-empty pending reply, searched by ID when a box is ticked. An empty reply does not
   * overwrite it, but the list then has no box that could lead to it.
   */
  arrayResMdnPending: unknown[] = [];
  /**
   * Holds the new mobile number of the ticked request, despite the name, and '' until a first
   * tick. The OTP is generated and validated for it, and both decisions send it as their fourth
   * parameter.
   */
  dealerIdCaptured = '';
  /** The chosen request itself: of two requests for one new number, the chosen one is decided. */
  private chosen: unknown;

  constructor() {
    // Registers the newest instance as the one live() returns, so creating another replaces it for
    // later clicks.
    globals.mdnChangeDistObj = this;
  }

  /**
   * Takes the procedure first and the adapter second, while callAdapter wants the adapter first;
   * the swap happens here.
   */
  private send(procedure: string, adapter: string, params: readonly unknown[], service: string): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, service);
  }

  // ---- pending

  mdnChangeDistLandingPgFunc(): void {
    // The section is opened before the request goes out, so the reply renders into a visible list.
    showSection('QXMdnChangeDistributorRaiseReq');
    this.mdnChangeTrackListPendingCall();
  }

  mdnChangeTrackListPendingCall(): void {
    this.send('mdnChangeStatusListProcedure', 'SqlDealerStockAdapter_Sec', [login('userID'), 'Pending'], 'mdnChangeTrackListPendingCallModule');
  }

  mdnChangeTrackListPendingCallSuccess(reply: unknown): void {
    // An OTP box left from an earlier approval must not remain beside a newly loaded list.
    hide(OTP_BOX, RESEND);
    const entries = listOf(member(reply, 'resultList'));
    if (entries.length > 0) {
      this.arrayResMdnPending = entries;
      renderFresh(LIST, html`${entries.map(pendingItem)}`);
    } else {
      renderFresh(LIST, html`<li class="noData">${label('noDataAvailable', 'No Data Available')}</li>`);
    }
    // The reject reasons are asked for after the list is drawn, and also when it is empty.
    this.getRejReasonsLabel();
  }

  mdnChangeTrackListPendingCallFailure(reply: unknown): void {
    this.alertFailure(reply);
  }

  getRejReasonsLabel(): void {
    // The same procedure and parameter as in getPropLabel; the service name alone differs, which
    // keeps the reject reasons apart from the track filters.
    this.send('retrievePreReqMdn', 'FosDealerCreation_Sec', ['days'], 'getRejReasonsLabelModule');
  }

  getRejReasonsLabelSuccess(reply: unknown): void {
    // The first reason starts out checked, so submitting the reason section without touching it
    // sends that one.
    const reasons = pieces(member(reply, 'mdnStatusRejReasons'));
    renderFresh(
      REASONS,
      html`${reasons.map(
        (reason, i) =>
          html`<label class="radioOption"><input type="radio" name="mdnRejectReason" value=${reason} ?checked=${i === 0} /><span>${reason}</span></label>`,
      )}`,
    );
  }

  getRejReasonsLabelFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  /** A tick on a pending request: it alone is chosen, and the question is asked. */
  entryChosen(box: HTMLInputElement): void {
    for (const other of document.querySelectorAll<HTMLInputElement>(`#${LIST} input[type="checkbox"]`)) {
      // Makes the boxes behave as a single choice. A tap that would untick the chosen box sets it
      // again, since the tapped box is forced to checked. Assigning checked from script fires no
      // change event.
      other.checked = other === box;
      globals.platform.pages.refreshCheckbox(other);
    }
    hide(OTP_BOX, RESEND);
    // "9123456780_4821" gives "9123456780".
    this.dealerIdCaptured = box.id.split('_')[0] ?? '';
    // Matched by the request's ID, which the box carries as its value, because the number in the
    // box id may occur in more than one request.
    this.chosen = this.arrayResMdnPending.find((e) => textOf(e, 'ID') === box.value);
    globals.showAlert('confirm', message('eitherapproveorreject'), () => this.approve());
    // OK now leads to approve() through the callback above, and Cancel to popupCancelled().
    // "Reject" has to stay this exact text, as popupCancelled compares against it.
    setButtonCaption(POPUP_OK, 'Approve');
    setButtonCaption(POPUP_CANCEL, 'Reject');
    show(THIRD);
  }

  /** "Reject" of the question: the popup's Cancel while it reads so. */
  popupCancelled(): void {
    // The same button also cancels the OTP prompt, where it reads "Cancel"; in that case no
    // rejection may start.
    if (byId(POPUP_CANCEL)?.textContent !== 'Reject') return;
    usualButtons();
    showSection('QXMdnChangeReason');
  }

  /** The third button closes the popup by itself; the usual captions come back. */
  thirdButton(): void {
    hide(THIRD);
    setButtonCaption(POPUP_OK, label('OK', 'OK'));
    setButtonCaption(POPUP_CANCEL, label('cancel1', 'Cancel'));
  }

  /**
   * Approving sends no decision yet: it starts the OTP steps, and the decision follows in
   * otpValidationMdnChangeDistSuccess.
   */
  approve(): void {
    this.otpGenerationInitMdnDist();
  }

  otpGenerationInitMdnDist(): void {
    // Without a ticked request there is no number to send an OTP for.
    if (this.dealerIdCaptured === '') return;
    // The prompt opens without waiting for this reply. That is why the success handler does
    // nothing on SUCCESS, and why a refusal or failure has to close the prompt.
    this.send('generateOTPWithOutSubIdWeb', 'HttpOtpAdapter_Ldp_Sec', [this.dealerIdCaptured], 'otpGenerationMdnModuleDist');
    // Emptied on a resend too, so a code typed for the earlier OTP is not submitted for the new
    // one.
    setValue(OTP, '');
    usualButtons();
    globals.showAlert('confirm', message('enterOTP'), () => this.otpEntered());
    show(OTP_BOX, RESEND);
  }

  resendOtp(): void {
    // Runs the whole generation again for the same number, which also opens a new prompt.
    closePromptAndResend(() => this.otpGenerationInitMdnDist());
  }

  otpGenerationMdnChangeDistSuccess(reply: unknown): void {
    // A reply that arrived can still be a refusal; the open prompt is closed first, then the
    // reason is shown.
    if (textOf(reply, 'errorCode') !== 'SUCCESS') {
      closeAlert();
      globals.showAlert('error', errorText(reply));
    }
  }

  otpGenerationMdnChangeDistFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    closeAlert();
    globals.showAlert('error', errorText(reply));
  }

  private otpEntered(): void {
    const otp = valueOf(OTP);
    if (otp === '') {
      alertText('enterOTP');
      return;
    }
    // The check is on length: "12345" stops here, while six characters go on to be validated by
    // the server.
    if (otp.length !== OTP_LENGTH) {
      alertText('OTPdigits');
      return;
    }
    this.send('validateOTPWithoutSubIdWeb', 'HttpOtpAdapter_Ldp_Sec', [this.dealerIdCaptured, otp], 'otpValidationMdnModuleDist');
  }

  otpValidationMdnChangeDistSuccess(reply: unknown): void {
    hide(OTP_BOX, RESEND);
    // Approval goes out from here alone, after errorCode reads SUCCESS. A wrong code leaves the
    // request undecided and shows the reply's error text.
    if (textOf(reply, 'errorCode') !== 'SUCCESS') {
      globals.showAlert('error', errorText(reply));
      return;
    }
    const entry = this.chosen;
    if (entry === undefined) return;
    // Parameters in order: request ID, partner id, old number, new number, status, reason,
    // deciding user. An approval has no reason of its own and sends "Approved" in both the status
    // and reason slots.
    this.send(
      'MdnUpdDstrApprovChk',
      'HttpEVDAdapter_Sec',
      [member(entry, 'ID'), member(entry, 'USER_ID'), member(entry, 'OLD_MDN'), this.dealerIdCaptured, 'Approved', 'Approved', login('userID')],
      'MdnUpdDstrApprovChkModule',
    );
  }

  otpValidationMdnChangeDistFailure(reply: unknown): void {
    this.alertFailure(reply);
  }

  /**
   * Success and failure replies of both decisions end alike: the reply's text is shown and its
   * button leads to the landing. The pending list is not refreshed here but on the next opening.
   */
  private decided(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('alert', errorText(reply), backToLanding);
  }

  MdnUpdDstrApprovChkSuccess(reply: unknown): void {
    this.decided(reply);
  }
  MdnUpdDstrApprovChkFailure(reply: unknown): void {
    this.decided(reply);
  }
  MdnUpdDstrRejChkSuccess(reply: unknown): void {
    this.decided(reply);
  }
  MdnUpdDstrRejChkFailure(reply: unknown): void {
    this.decided(reply);
  }

  /**
   * Sends a rejection without an OTP, unlike an approval.
   */
  rejectProceed(): void {
    usualButtons();
    const entry = this.chosen;
    if (entry === undefined) return;
    // With no reason list loaded the slot carries no reason value: a JSON null.
    const reason = document.querySelector<HTMLInputElement>(`#${REASONS} input[type="radio"]:checked`)?.value ?? null;
    // Uses the approval's procedure and parameter order with "Rejected" and the picked reason in
    // the fifth and sixth slots. The separate service name keeps its reply apart from an
    // approval's.
    this.send(
      'MdnUpdDstrApprovChk',
      'HttpEVDAdapter_Sec',
      [member(entry, 'ID'), member(entry, 'USER_ID'), textOf(entry, 'OLD_MDN'), this.dealerIdCaptured, 'Rejected', reason, login('userID')],
      'MdnUpdDstrRejChkCallModule',
    );
  }

  rejectCancel(): void {
    usualButtons();
    // Nothing has been decided, so the pending list is opened and asked for again.
    this.mdnChangeDistLandingPgFunc();
  }

  // ---- track

  openTrack(): void {
    // Earlier filter choices are cleared before the new options arrive, so trackProceed cannot run
    // on a former pick.
    setValue(DAYS, '');
    setValue(STATUS, '');
    showSection('QXMdnChangeDistributorTrackReq');
    hide(OTP_BOX, RESEND);
    this.getPropLabel();
  }

  getPropLabel(): void {
    this.send('retrievePreReqMdn', 'FosDealerCreation_Sec', ['days'], 'getPropLabelModule');
  }

  getPropLabelSuccess(reply: unknown): void {
    const fill = (id: string, key: string, english: string, options: { value: string; text: string }[]) => {
      const list = select(id);
      if (!list) return;
      // The first option has the empty value, which trackProceed treats as nothing picked.
      renderFresh(list, html`<option value="" selected>${label(key, english)}</option>${options.map((o) => html`<option value=${o.value}>${o.text}</option>`)}`);
      list.value = '';
      globals.platform.pages.refreshSelect(list);
    };
    // "7~15" becomes the options "Last One Week" and "Last 15 Days", while their values stay 7 and
    // 15; the plain count is what trackList sends.
    fill(DAYS, 'selectdays', 'Select Days', pieces(member(reply, 'mdnDaysCount')).map((d) => ({ value: d, text: daysLabel(d) })));
    fill(STATUS, 'selectstatus', 'Select Status', pieces(member(reply, 'mdnStatusTracks')).map((s) => ({ value: s, text: s })));
  }

  getPropLabelFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  trackProceed(): void {
    if (valueOf(DAYS) === '') {
      alertText('selectDays');
      return;
    }
    if (valueOf(STATUS) === '') {
      alertText('selectStatus');
      return;
    }
    this.mdnChangeTrackListDistFunc();
  }

  mdnChangeTrackListDistFunc(): void {
    showSection('QXMdnChangeDistributorTrackTable');
    const status = valueOf(STATUS);
    // "All" is made of two requests, one after the other: Approved here, then Rejected from the
    // first reply's handler. Any other status is sent as picked in one request.
    if (status === 'All') this.trackList('Approved', 'mdnChangeTrackListAllCallModule');
    else this.trackList(status, 'mdnChangeTrackListApprRejCallModule');
  }

  private trackList(status: string, service: string): void {
    this.send('mdnChangeAppOrRejListProcedure', 'SqlDealerStockAdapter_Sec', [login('userID'), status, valueOf(DAYS)], service);
  }

  private rows(reply: unknown, append: boolean): void {
    const body = byId(BODY);
    if (!body) return;
    const entries = listOf(member(reply, 'resultList'));
    // Built before the table is touched, so an entry that makes trackRow throw leaves the shown
    // rows in place.
    const rows = html`${entries.map(trackRow)}`;
    if (!append) {
      renderFresh(body, rows);
      return;
    }
    // Rendering straight into the body would replace the approved rows, so further rows are drawn
    // in a detached tbody and moved over. Spreading children copies the live collection before
    // append starts emptying it.
    const more = document.createElement('tbody');
    renderFresh(more, rows);
    body.append(...more.children);
  }

  mdnChangeTrackListAllCallSuccess(reply: unknown): void {
    this.rows(reply, false);
    // Sent after the approved rows are drawn. Run side by side, a late first reply would replace
    // the table and wipe out rejected rows already appended.
    this.trackList('Rejected', 'mdnChangeTrackListAll2CallModule');
  }

  mdnChangeTrackListAll2CallSuccess(reply: unknown): void {
    this.rows(reply, true);
  }

  mdnChangeTrackListApprRejCallSuccess(reply: unknown): void {
    this.rows(reply, false);
  }

  mdnChangeTrackListAllCallFailure(reply: unknown): void {
    this.alertFailure(reply);
  }
  mdnChangeTrackListAll2CallFailure(reply: unknown): void {
    this.alertFailure(reply);
  }
  mdnChangeTrackListApprRejCallFailure(reply: unknown): void {
    this.alertFailure(reply);
  }

  trackCancel(): void {
    showSection('QXMdnChangeLandingDistributor');
    hide(OTP_BOX, RESEND);
  }

  private alertFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('alert', errorText(reply));
  }
}

/**
 * Returns the registered instance, or makes one on first use; the constructor registers it, so
 * later calls share its chosen request.
 */
function live(): mdnChangeDistFunc {
  const current = globals.mdnChangeDistObj;
  return current instanceof mdnChangeDistFunc ? current : new mdnChangeDistFunc();
}

/**
 * Controls the tick listener of the latest binding, so that a new binding can remove it.
 */
let ticks: AbortController | undefined;

export function bindMdnChangeDistPage(doc: Document = document): void {
  bindPage(
    'partners.mdnChangeDist',
    {
      click: {
        // The list the tap fills stays inert with it: a fast second tap lands on no entry it has just drawn.
        raiseRequestMdnChangeDist: oneRequest(() => live().mdnChangeDistLandingPgFunc(), [LIST]),
        trackRequestMdnChangeDist: oneRequest(() => live().openTrack()),
        // Handlers without oneRequest change the screen and send nothing.
        QXMdnChangeDistributorPopupCancel: () => live().popupCancelled(),
        QXMdnChangeDistributorPopupCncl: () => live().thirdButton(),
        resendOtp_mdn: oneRequest(() => live().resendOtp()),
        QXMdnChangeReasonSubmit: oneRequest(() => live().rejectProceed()),
        QXMdnChangeReasonCancel: oneRequest(() => live().rejectCancel()),
        QXMdnChangeDistTrackSubmit: oneRequest(() => live().trackProceed()),
        QXMdnChangeDistTrackCancel: () => live().trackCancel(),
      },
    },
    doc,
  );
  // Binding again first drops the earlier change listener; otherwise one tick would run
  // entryChosen twice. Listening on the document also covers boxes that are drawn later.
  ticks?.abort();
  ticks = new AbortController();
  doc.addEventListener(
    'change',
    (event) => {
      const box = event.target instanceof HTMLInputElement ? event.target : null;
      if (box?.matches(`#${LIST} input[type="checkbox"]`)) live().entryChosen(box);
    },
    { signal: ticks.signal },
  );
}
