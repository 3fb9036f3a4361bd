/*
 * Runs the HD upgrade as two pages, a channel picker and a price confirmation. A reply with
 * channels fills the picker and stores the required count, the subscriber's details and the
 * controller pack in offerState. Ticks then decide whether the confirm button shows, and
 * confirming copies the ticked references into chosen, from which the add request is built after
 * the dealer's OK. The price and the campaign code are read from offerState but not set here, so
 * they must be in place before the confirmation page opens. bindLumeqa connects the pages'
 * controls to these steps.
 */
import { showChoiceAlert } from '../shell/alert.ts';
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, show, showCatchError, textOf } from '../shell/dom.ts';
import { offerState } from './offerState.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The Lumeqa HD upgrade: the server's upgradable channels, exactly the required count ticked,
 * their price confirmed, and the HD pack of the channels and the controller pack added.
 */

const LIST = 'lumeqaList';

function session(name: string): string {
  const value = globals.loginObj[name];
  // A missing or non-string session value becomes an empty text, so the request's list keeps its
  // length and order.
  return typeof value === 'string' ? value : '';
}

/**
 * Sweeps the whole document, not just the channel list, so ticks on other pages go too. Setting
 * checked from code fires no change event, which is why each box is refreshed by hand and callers
 * reset the badge themselves.
 */
function untickAll(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
    if (!box.checked) continue;
    box.checked = false;
    globals.platform.pages.refreshCheckbox(box);
  }
}

function setBadge(count: number): void {
  const badge = byId('shoppingCartCount');
  if (badge) badge.textContent = String(count);
}

/** What the confirmation page holds until it is confirmed: the channels and whom they are for. */
let chosen = { references: [] as string[], subID: '', RMN: '' };

export function fetchChannels(mobile: string, subID: string, rmn: string, source: string, campaign: string, last: string): void {
  try {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapter, procedure.getHDChannels, [mobile, subID, rmn, source, campaign, last], modules.lumeqaAdapterCall);
  } catch {
    showCatchError();
  }
}

export function channelsArrived(reply: unknown): void {
  hide('lumeqaConfirm');
  byId('LumeqaList')?.replaceChildren();
  // The old list is already emptied here, so this clears the ticks left elsewhere in the document.
  untickAll();
  show('footerBg_lumeqa');
  const required = Number(member(reply, 'maximumLumeqaChannels'));
  // A count that is not a finite number is stored as 0. With 0 the first tick is already one too
  // many, so the confirm button stays hidden.
  offerState.maxLumeqaChannels = Number.isFinite(required) ? required : 0;
  offerState.lumeqaSubID = textOf(reply, 'subID');
  offerState.lumeqaRMN = textOf(reply, 'RMN');
  offerState.controlPack = textOf(reply, 'controllerPack');
  renderFresh(
    'LumeqaList_cartNote',
    html`<span id="shoppingCart" class="cartIcon" aria-label="Chosen channels"><span class="icon icon-cart" aria-hidden="true"></span><span id="shoppingCartCount" class="cartBadge">0</span></span>
      <p class="lumeqaNote"><b>${screenText('note', 'Note')} :</b> ${screenText('pleaseselectShowAlert', 'Please select ')}${offerState.maxLumeqaChannels}${screenText('channelsToProceed', ' Channels to proceed')}</p>`,
  );
  const channels = listOf(member(reply, 'HDChannels'));
  renderFresh(
    'LumeqaList',
    html`<input type="search" id="lumeqaFilter" class="lumeqaFilter" placeholder=${screenText('searchChannels', 'Search channels..')} />
      <ul id=${LIST} class="customer-info-list">
        ${channels.map(
          (channel, index) =>
            html`<li class="lumeqaItem">
              <label class="offerLabel"
                ><input type="checkbox" class="hidden-checkbox" id=${`LUMEQAchannelList${index}`} value=${textOf(channel, 'sblRef')} name=${textOf(channel, 'lumeqaName')} /><span
                  >${textOf(channel, 'lumeqaName')}</span
                ></label
              >
            </li>`,
        )}
      </ul>`,
  );
  globals.CommonFunctions.changePage('#QXLumeqa');
}

export function channelsFailed(reply: unknown): void {
  hide('footerBg_lumeqa');
  globals.showAlert('error', errorText(reply));
}

/**
 * Reads the ticks from the page each time, in list order, which is also the order of the
 * references in the pack name.
 */
function tickedChannels(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>(`#${LIST} input[type="checkbox"]:checked`)];
}

/**
 * Compares the ticks with the required count after each change. With 3 required, 2 ticks hide the
 * button, the third shows it and a fourth hides it again with a message.
 */
export function channelTicked(): void {
  const count = tickedChannels().length;
  setBadge(count);
  const required = offerState.maxLumeqaChannels;
  if (count === required) {
    show('lumeqaConfirm');
  } else if (count > required) {
    // The extra tick is left in place; the dealer unticks one channel, the count is 3 again and
    // the button returns.
    hide('lumeqaConfirm');
    globals.showAlert('message', `${screenText('selectonly', 'Please select only ')}${required}${screenText('channels', ' Channels')}`);
  } else {
    hide('lumeqaConfirm');
  }
}

export function confirmChannels(): void {
  try {
    const ticked = tickedChannels();
    // Copies the values out of the boxes, so unticking or rendering the list again does not alter
    // what the confirmation page will add.
    chosen = { references: ticked.map((box) => box.value), subID: offerState.lumeqaSubID ?? '', RMN: offerState.lumeqaRMN ?? '' };
    const price = byId('lumeqaDetailsPriceValue');
    if (price) price.textContent = `: ₹ ${String(offerState.lumeqaPrice)}`;
    renderFresh('lumeqaDetailsValues', html`${ticked.map((box) => html`<h4 class="lumeqaChannel">${box.name}</h4>`)}`);
    globals.CommonFunctions.changePage('#QXlumeqaDetails');
  } catch {
    showCatchError();
  }
}

export function backToPicker(): void {
  show('footerBg_lumeqa');
  // Has to be set by hand, since untickAll fires no change event and channelTicked therefore does
  // not run.
  setBadge(0);
  hide('lumeqaConfirm');
  untickAll();
  globals.CommonFunctions.changePage('#QXLumeqa');
}

/** The pack the add names: the chosen channels' references, then the controller pack. */
export function lumeqaPackName(references: readonly string[], controlPack: string): string {
  // References R1, R2, R3 with controller pack C give "R1,R2,R3,C". An empty controller pack
  // leaves a trailing comma.
  return [...references, controlPack].join(',');
}

export function addHdPack(): void {
  try {
    // Taken before the question opens, so the amount sent is the amount the dealer agreed to,
    // whatever offerState holds by then.
    const price = String(offerState.lumeqaPrice);
    const text = `${screenText('amountofRs', 'An amount of Rs.')}${price}${screenText('deduct', "/- shall be deducted from the dealer's EVD balance.")}`;
    globals.showAlert('confirm', text, () => {
      const { adapter, procedure, modules } = globals.configObj;
      const parameters = [
        chosen.subID,
        chosen.RMN,
        '',
        lumeqaPackName(chosen.references, offerState.controlPack ?? ''),
        'LUMEQA',
        'RECHG',
        price,
        session('mobile'),
        offerState.campaignCode_Hd ?? '',
        // The box list is never filled: JSON null.
        null,
      ];
      globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.AddPackLumeqa, parameters, modules.validateOtpAddPackLumeqa);
    });
  } catch {
    showCatchError();
  }
}

export function hdPackAdded(): void {
  // Cleared only after a successful add; a failed one keeps both values for another try.
  offerState.campaignCode_Hd = '';
  offerState.controlPack = '';
  showChoiceAlert('message1', message('CustomerPckChk'));
}

export function hdPackFailed(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}

function filterChannels(box: HTMLInputElement): void {
  const wanted = box.value.toUpperCase();
  // Filtering hides items without unticking them, so a hidden channel still counts in
  // tickedChannels.
  for (const item of document.querySelectorAll<HTMLElement>(`#${LIST} .lumeqaItem`)) item.hidden = !(item.textContent ?? '').toUpperCase().includes(wanted);
}

/**
 * Ends the change listener of the previous bindLumeqa call.
 */
let ticks: AbortController | undefined;

function leavePicker(): void {
  untickAll();
  globals.CommonFunctions.changePage('#QXOffersDetail');
}

/** An HD pack add whose outcome is not known leaves the picker for the offers, its channels unticked and their PIN emptied. */
road([modules.validateOtpAddPackLumeqa], leavePicker, ['txtMyPffersPin']);

export function bindLumeqa(addMore: () => void, goBack: () => void, doc: Document = document): void {
  bindPage(
    'lumeqa',
    {
      click: {
        lumeqaConfirm: oneRequest(confirmChannels),
        lumeqaCancel: leavePicker,
        lumeqaDetailsCancel: backToPicker,
        lumeqaDetailsSubmit: oneRequest(addHdPack),
        QXlumeqaDetailsPopupbutton1: oneRequest(() => {
          show('QXlumeqaDetailsPopupOk');
          addMore();
        }),
        QXlumeqaDetailsPopupbutton2: () => {
          show('QXlumeqaDetailsPopupOk');
          goBack();
        },
      },
      events: {
        keyup: { lumeqaFilter: (_event, box) => box instanceof HTMLInputElement && filterChannels(box) },
      },
    },
    doc,
  );
  // Without this, binding twice would leave two listeners, and one tick too many would raise the
  // message twice.
  ticks?.abort();
  ticks = new AbortController();
  doc.addEventListener(
    'change',
    (event) => {
      // The listener sits on the document because channelsArrived replaces the list; a listener on
      // the boxes themselves would go with them.
      if (event.target instanceof HTMLInputElement && event.target.closest(`#${LIST}`)) channelTicked();
    },
    { signal: ticks.signal },
  );
}
