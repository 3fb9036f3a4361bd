import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { alertText, elementsOf, hide, isRecord, listOf, member, renderFresh, show, textOf } from '../shell/dom.ts';

/**
 * What every customer look-up screen shares: the four-text request, the reply readers, the
 * masked mobile number and the one multiple-subscriber picker of the app.
 */

/** The look-up request: exactly one of the two ids is non-empty; the screen has checked that. */
export function lookUpParams(subscriberId: string, mobile: string): string[] {
  const userName = globals.loginObj?.userName;
  return [subscriberId, mobile, globals.configObj.modeParam.eai, typeof userName === 'string' ? userName : ''];
}

export interface BoxDetail {
  connectionType: string;
  boxType: string;
  conStatus: string;
  secondaryPack: string[];
}

export interface AccountInformationReply {
  /** Absent (undefined) when no subscriber matched. */
  customerStatus: string | undefined;
  customerName: string;
  customerRMN: string;
  subID: string;
  balance: string;
  monthlyRecharge: string;
  rechargedueDate: string;
  packageInfo: string[];
  boxDetailsArray: BoxDetail[];
  FESTARA_SUBID_ACC: boolean;
  message: string;
}

function texts(value: unknown): string[] {
  return listOf(value).filter((entry): entry is string => typeof entry === 'string');
}

/** A successful look-up reply, each member as text or list; a missing member reads empty. */
export function readAccountReply(reply: unknown): AccountInformationReply {
  const status = member(reply, 'customerStatus');
  return {
    customerStatus: typeof status === 'string' ? status : undefined,
    customerName: textOf(reply, 'customerName'),
    customerRMN: textOf(reply, 'customerRMN'),
    subID: textOf(reply, 'subID'),
    balance: textOf(reply, 'balance'),
    monthlyRecharge: textOf(reply, 'monthlyRecharge'),
    rechargedueDate: textOf(reply, 'rechargedueDate'),
    packageInfo: texts(member(reply, 'packageInfo')),
    boxDetailsArray: listOf(member(reply, 'boxDetailsArray'))
      .filter(isRecord)
      .map((box) => ({
        connectionType: textOf(box, 'connectionType'),
        boxType: textOf(box, 'boxType'),
        conStatus: textOf(box, 'conStatus'),
        secondaryPack: texts(box.secondaryPack),
      })),
    FESTARA_SUBID_ACC: member(reply, 'FESTARA_SUBID_ACC') === true,
    message: textOf(reply, 'message'),
  };
}

export const MULTIPLE_RMN = 'MULTIPLE_RMN';

export interface LookUpFailure {
  errorCode: string;
  errorMessage: string;
  /** The subscriber ids of a "MULTIPLE_RMN" answer, in the server's order; [] otherwise. */
  subIds: string[];
}

/** The ids of a `subIdList`: records with `subId`, or plain texts (the streaming-app form). */
export function subIdsOf(list: unknown): string[] {
  return listOf(list).flatMap((entry) => {
    if (typeof entry === 'string') return [entry];
    const id = textOf(entry, 'subId');
    return id === '' ? [] : [id];
  });
}

function payloadOf(reply: unknown): unknown {
  const payload = member(reply, 'payload');
  if (typeof payload !== 'string') return payload;
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return undefined;
  }
}

/** A failure envelope: its code, its message and, for "MULTIPLE_RMN", the ids of `payload.subIdList`. */
export function readLookUpFailure(reply: unknown): LookUpFailure {
  const errorCode = textOf(reply, 'errorCode');
  return {
    errorCode,
    errorMessage: textOf(reply, 'errorMessage'),
    subIds: errorCode === MULTIPLE_RMN ? subIdsOf(member(payloadOf(reply), 'subIdList')) : [],
  };
}

/** The first two characters, eight asterisks, the last two; short values overlap, empty gives the asterisks. */
export function maskRMN(rmn: string): string {
  return `${rmn.slice(0, 2)}********${rmn.slice(-2)}`;
}

// ---- the multiple-subscriber picker

/** The parts of one screen's picker; ids, or class selectors starting with ".". */
export interface PickerParts {
  /** The element the list is built in. */
  container: string;
  /** The prompt `multipleAccnts`. */
  heading: string;
  /** The screen's look-up buttons, hidden while the choice is open. */
  lookUpButtons: readonly string[];
  /** The picker's PROCEED and CANCEL. */
  choiceButtons: readonly string[];
  /** The name of the list's check boxes. */
  group: string;
}

export const PICKER_LIST_ID = 'multipleSubIdlist';

/** The ids each open list was built from, so a value emptied by a page reset still reads. */
const shownIds = new WeakMap<Element, string[]>();

function containerOf(parts: PickerParts): HTMLElement | null {
  return elementsOf(parts.container)[0] ?? null;
}

/**
 * Opens the choice: the look-up buttons give way to the prompt, the list and the choice
 * buttons; the list is built anew with one unticked box per id, in the given order.
 */
export function openPicker(parts: PickerParts, ids: readonly string[]): void {
  hide(...parts.lookUpButtons);
  show(parts.heading, parts.container, ...parts.choiceButtons);
  const container = containerOf(parts);
  if (!container) return;
  // Labels wrap their boxes: the box ids repeat from screen to screen, so no "for" may point elsewhere.
  renderFresh(
    container,
    html`<fieldset id=${PICKER_LIST_ID} class="multipleSubIdList">
      ${ids.map(
        (id, index) =>
          html`<label class="multipleSubIdChoice"
            ><input type="checkbox" class="hidden-checkbox btn-add" id=${`multipleSubId${index}`} name=${parts.group} .value=${id} /><span>${id}</span></label
          >`,
      )}
    </fieldset>`,
  );
  const list = container.querySelector(`#${PICKER_LIST_ID}`);
  if (list) shownIds.set(list, [...ids]);
  // Ticking a box unticks every other; tapping the ticked one keeps it ticked.
  initalizeSingleClkCb(container.ownerDocument);
}

/** The ticked subscriber id of the screen's own list, or null. */
export function chosenSubscriber(parts: PickerParts): string | null {
  const list = containerOf(parts)?.querySelector(`#${PICKER_LIST_ID}`);
  if (!list) return null;
  const boxes = [...list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  const index = boxes.findIndex((box) => box.checked);
  if (index < 0) return null;
  return shownIds.get(list)?.[index] ?? boxes[index]?.value ?? null;
}

/** PROCEED of the choice: with none ticked the partner is asked to choose and nothing is sent. */
export function proceedPicker(parts: PickerParts, send: (subscriberId: string) => void): void {
  const chosen = chosenSubscriber(parts);
  if (chosen === null) {
    alertText('SubidValidation');
    return;
  }
  send(chosen);
}

/** Empties the list. */
export function emptyPicker(parts: PickerParts): void {
  containerOf(parts)?.replaceChildren();
}

/** CANCEL of the choice: the look-up buttons come back, the prompt, list and choice buttons go. */
export function closePicker(parts: PickerParts): void {
  show(...parts.lookUpButtons);
  hide(parts.heading, parts.container, ...parts.choiceButtons);
  emptyPicker(parts);
}

