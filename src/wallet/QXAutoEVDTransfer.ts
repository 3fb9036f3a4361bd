/*
 * Lets a distributor list dealers and add, update or delete the automatic top-up rule of one of
 * them. A list reply is stored on the AutoEVDTransfer object and drawn as checkboxes whose values
 * carry the rule data; proceed unpacks the ticked one and opens the form. From there validate
 * sends an add or an update, and delete goes out directly. The page handlers and the renderer
 * reach the object through one module variable that holds the instance created last. After a
 * successful change the user leaves for the home page, and the stored list is replaced only by the
 * next list reply.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { alertText, bindPage, byId, errorText, hide, isChecked, listOf, message, renderFresh, screenText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { afterOk } from './common.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { oneRequest } from '../shell/inFlight.ts';

const LIST_PAGE = '#QXautoEvdLand';
const FORM_PAGE = '#QXautoEvd';

/**
 * Sent as the second parameter of a rule request: "A" adds, "E" updates, "D" deletes.
 */
type Action = 'A' | 'E' | 'D';

let selfautoEvd: AutoEVDTransfer | undefined;

/**
 * The constructor stores the new object in selfautoEvd, so at most the first call creates one and
 * later calls get the same object.
 */
function live(): AutoEVDTransfer {
  return selfautoEvd ?? new AutoEVDTransfer();
}

/**
 * Each row becomes caption, hyphen and value, such as "Dealer Name-Sharma Electronics" in English.
 * searchFilter looks through this whole text.
 */
const LINES: readonly (readonly [key: string, english: string, field: string])[] = [
  ['purcode_mdnLabel', 'MDN', 'rmn'],
  ['DealerName', 'Dealer Name', 'shopname'],
  ['Outlettype', 'Outlet type', 'outletType'],
  ['presentbalance', 'Present Balance', 'evdBalance'],
  ['avgdailybalance', 'Avg. Daily Recharge', 'avg'],
  ['ThresholdDetailsSet', 'Threshold Details Set', 'isthresholdSet'],
];

/**
 * A rule added, updated or deleted, or whose outcome is not known: the home page, the form's fields
 * cleared; the next visit lists the dealers anew, with the rule as the server now holds it.
 */
const ruleRoad = road(
  [modules.setAutoEvdTransfer, modules.updateAutoEvdTransfer, modules.deleteAutoEvdTransfer],
  afterOk(() => {
    globals.CommonFunctions.changePage('#QXLanding');
    setValue('txtEvdThreshold', '');
    setValue('txtEVDamount', '');
  }),
);

/** Renders the stored list and shows the list page. */
export function createDynamicDealerlist(): void {
  // Draws from the stored list, so returning from the form needs no new request.
  const obj = live();
  setValue('myInput', '');
  // Each box value packs four fields with "~", for example "1000000001~Yes~1000~2000". proceed
  // splits it by position, so the field order here and there must stay the same.
  renderFresh(
    byId('dealerListRadioInfo'),
    html`${obj.dealerRecreateList.map((entry, index) => {
      const value = ['dealerID', 'isthresholdSet', 'thresholdBalance', 'reqBalance'].map((f) => textOf(entry, f)).join('~');
      return html`<div class="autoEvdDealer" id=${`autoEvdDealerId${index}`}>
        <label
          ><input type="checkbox" class="btn-add" name="dealerList" value=${value} />
          <p class="autoEvdDealerText">${LINES.map(([key, english, field]) => html`<span>${screenText(key, english)}-${textOf(entry, field)}</span>`)}</p></label
        >
      </div>`;
    })}`,
  );
  // Runs after the render, when the new checkboxes exist.
  initalizeSingleClkCb(document);
  globals.SetLabels?.autoEVDTransferLabels?.(globals.selectedLang);
  globals.CommonFunctions.changePage(LIST_PAGE);
}

/** Shows the items whose label text, label words included, holds the search text in any case. */
export function searchFilter(): void {
  // An empty search text is contained in every label, so clearing the box shows all dealers again.
  const wanted = valueOf('myInput').toUpperCase();
  for (const item of byId('dealerListRadioInfo')?.children ?? []) {
    const label = item.querySelector('p');
    if (!label || !(item instanceof HTMLElement)) continue;
    item.hidden = !(label.textContent ?? '').toUpperCase().includes(wanted);
  }
}

/** A distributor's automatic top-up rule per dealer. */
export class AutoEVDTransfer {
  action: Action = 'A';
  dealerID = '';
  thresholdValue?: string;
  autorechargeAmount?: string;
  /**
   * Kept as the server sent it. validate parses it for the comparison and shows it unparsed in the
   * message.
   */
  validationMinAmount?: unknown;
  disclaimerText = '';
  dealerRecreateList: unknown[] = [];

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfautoEvd = this;
    // Also published on globals, so a newly created object replaces the former one in both places.
    globals.autoEvdTransferObj = this as unknown as Record<string, unknown>;
  }

  /**
   * All three changes call the same procedure and differ in the action letter and the service
   * name. The threshold and amount come from the object, not from the form, so they must be set
   * before this call.
   */
  private send(action: Action, service: string): void {
    const { adapter, procedure } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.autoEvdTransferAdapter,
      procedure.addOrUpdateDeleteAutoEvd,
      [globals.loginObj.userID, action, this.dealerID, this.thresholdValue ?? '', this.autorechargeAmount ?? ''],
      service,
    );
  }

  getDealerlist(): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.autoEvdTransferAdapter, procedure.getAutoEvdDealerList, [globals.loginObj.userID], modules.getAutoEvdDealerList);
  }

  getDealerlistSuccess(res: unknown): void {
    setValue('myInput', '');
    // When the reply has no minimum this stays undefined, and validate then skips the minimum
    // check.
    this.validationMinAmount = (res as Record<string, unknown>)?.minAutoRecharge;
    this.disclaimerText = textOf(res, 'autoEVDdisclaimer');
    this.dealerRecreateList = listOf((res as Record<string, unknown>)?.dealerList);
    // The terms box is created, ticked, only when a list arrives. Redrawing the dealers does not
    // touch it, so a tick the user removed stays removed until the next list.
    renderFresh(
      byId('autoEvdDisclaimerArea'),
      html`<label class="termsRow"><input type="checkbox" id="termsAutoEvd" checked /><span id="autoEVDdisclaimer">${this.disclaimerText}</span></label>`,
    );
    // Comes last because it draws from dealerRecreateList, set above.
    createDynamicDealerlist();
  }

  getDealerlistFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  proceed(): void {
    const ticked = document.querySelector<HTMLInputElement>('#dealerListRadioInfo input[name="dealerList"]:checked');
    if (!ticked) {
      globals.showAlert('alert', message('selectDealer'));
      return;
    }
    // A dealer without amounts gives "1000000006~yes~~", which leaves threshold and amount as
    // empty strings.
    const [id = '', flag = '', threshold = '', amount = ''] = ticked.value.split('~');
    this.getDealerInfoSuccess(id, flag, threshold, amount);
  }

  getDealerInfoSuccess(dealerId: string, flag: string, threshold: string, amount: string): void {
    // The listed values are stored even before the form is edited, and a delete straight after
    // opening the form sends exactly these.
    this.dealerID = dealerId;
    this.thresholdValue = threshold;
    this.autorechargeAmount = amount;
    // Only the exact spelling "Yes" counts as an existing rule; "yes" opens an empty form for
    // adding.
    const existing = flag === 'Yes';
    this.action = existing ? 'E' : 'A';
    setValue('txtEvdThreshold', existing ? threshold : '');
    setValue('txtEVDamount', existing ? amount : '');
    (existing ? show : hide)('QXAutoevd_Delete');
    setValue('QXautoEvd_Submit', existing ? screenText('update', 'Update') : screenText('finalSubmit', 'Submit'));
    globals.CommonFunctions.changePage(FORM_PAGE);
  }

  /** The form's six rules in order; a fault here shows the general error like every other handler. */
  validate(): void {
    try {
      // Copied to the object first, because send reads the two amounts from there.
      this.thresholdValue = valueOf('txtEvdThreshold');
      this.autorechargeAmount = valueOf('txtEVDamount');
      const blank = (v: string) => v === '' || v === ' ';
      if (blank(this.thresholdValue)) return globals.showAlert('alert', message('thresholdAmtEmpty'));
      // Written as a negated comparison so that text which is no number fails too: Number gives
      // NaN, and NaN > 0 is false.
      if (!(Number(this.thresholdValue) > 0)) return globals.showAlert('alert', message('thresholdAmtValid'));
      if (blank(this.autorechargeAmount)) return alertText('emptyRechargeAmt');
      if (!(Number(this.autorechargeAmount) > 0)) return globals.showAlert('alert', message('autoTopUpAmtValid'));
      // "200" becomes 200; a missing minimum becomes NaN, and the next check lets any positive
      // amount through.
      const minimum = Number.parseInt(String(this.validationMinAmount), 10);
      if (!Number.isNaN(minimum) && Number(this.autorechargeAmount) < minimum) {
        // The message text ends where the number belongs, giving "... amount Rs.200".
        return globals.showAlert('alert', message('enterAutoEVDAmt') + String(this.validationMinAmount));
      }
      if (!isChecked('termsAutoEvd')) return globals.showAlert('error', message('acceptTerms'));
      // An "E" goes to the update, and so does a "D" left by a delete that failed while the form
      // stayed open.
      if (this.action === 'A') this.setAutoEvdTransfer();
      else this.editAutoEvdTransfer();
    } catch {
      globals.showAlert('error', message('catchError'));
    }
  }

  setAutoEvdTransfer(): void {
    this.send('A', globals.configObj.modules.setAutoEvdTransfer);
  }

  editAutoEvdTransfer(): void {
    this.send('E', globals.configObj.modules.updateAutoEvdTransfer);
  }

  deleteAutoEvdTransfer(): void {
    // Sent without validate, so neither the form's amounts nor the terms box is checked.
    this.action = 'D';
    this.send('D', globals.configObj.modules.deleteAutoEvdTransfer);
  }

  private ruleSuccess(res: unknown): void {
    // A reply with an empty message shows the general error text instead, and ruleRoad applies in
    // either case.
    showRoadResult('message', textOf(res, 'message') || message('catchError'), ruleRoad);
  }

  setAutoEvdTransferSuccess(res: unknown): void {
    this.ruleSuccess(res);
  }

  editAutoEvdTransferSuccess(res: unknown): void {
    this.ruleSuccess(res);
  }

  deleteAutoEvdTransferSuccess(res: unknown): void {
    this.ruleSuccess(res);
  }

  setAutoEvdTransferFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  editAutoEvdTransferFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  deleteAutoEvdTransferFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  cancelForm(): void {
    // Drops the action of the dealer just left; opening the next dealer sets it again from that
    // dealer's flag.
    this.action = 'A';
    createDynamicDealerlist();
  }

  cancelList(): void {
    // Empties only the drawn list; the stored one stays on the object.
    byId('dealerListRadioInfo')?.replaceChildren();
    setValue('myInput', '');
    globals.CommonFunctions.changePage('#QXLanding');
  }
}

/**
 * Each handler calls live() at the moment of the event, not while binding, so a later instance is
 * used without binding again.
 */
export function bindAutoEvdPages(doc: Document): void {
  bindPage(
    'autoEvdTransfer',
    {
      click: {
        autoEvdDealerSubmit: oneRequest(() => live().proceed()),
        // The two cancel handlers send no request and are bound without oneRequest.
        autoEvdDealerCancel: () => live().cancelList(),
        QXautoEvd_Submit: oneRequest(() => live().validate()),
        QXAutoevd_Delete: oneRequest(() => live().deleteAutoEvdTransfer()),
        QXautoEvd_Cancel: () => live().cancelForm(),
      },
      events: { keyup: { myInput: searchFilter } },
    },
    doc,
  );
}
