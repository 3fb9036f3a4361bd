/*
 * Runs one look-up per customer screen that matches two subscribers, and checks that each screen
 * ends in the same picker state. A row of the table names the tile, page, field, buttons and
 * reply; the test opens the page, types the number, queues the reply, taps the look-up and then
 * reads the boxes and buttons from the document. The app is started afresh for each row under fake
 * timers, so its delays pass only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { dispatchModuleTile } from '../home/QXLandingPage.ts';
import { serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  // Comes before the app starts, so that timers set during start-up already run on the fake clock.
  vi.useFakeTimers();
  t = serviceApp();
});
afterEach(() => vi.useRealTimers());

const SHARED = '9812345610';
const IDS = ['3012345678', '3012345680'];
/**
 * The failure form: ids wrapped in records under `payload.subIdList`, as readLookUpFailure expects
 * them.
 */
const FAILURE = { errorCode: 'MULTIPLE_RMN', errorMessage: 'Multiple', payload: { subIdList: IDS.map((subId) => ({ subId })) } };
/**
 * The success form: the code travels in `transMessage` and the ids are plain texts, which subIdsOf
 * also accepts.
 */
const PLAIN = { transMessage: 'MULTIPLE_RMN', subIdList: IDS };

interface PickerCase {
  tile: string;
  page: string;
  /** A tab of the page tapped before the look-up. */
  tab?: string;
  field: string;
  lookUp: string;
  /**
   * Holds one of the two keys; the test picks the kind of answer by whether `failure` is present.
   */
  reply: { failure: Record<string, unknown> } | { success: unknown };
  proceed: string;
  cancel: string;
}

/**
 * Two rows, heavy refresh and request tracking, use the code MULTIPLE_SUBID_MAPPED and records
 * keyed `subscriberId`. The shared subIdsOf reads only `subId` from a record, so it would find no
 * ids in them.
 */
const CASES: [string, PickerCase][] = [
  ['customer information', { tile: 'accountInfo', page: 'QXAccountInformation', field: 'subMblNo', lookUp: 'accountInfoSubmit', reply: { failure: FAILURE }, proceed: 'accountInfoMultipleSubIdSubmit', cancel: 'accountInfoMultipleSubIdCancel' }],
  ['activation status', { tile: 'activationStatus', page: 'QXActivationStatus', field: 'subMblNoStatus', lookUp: 'activationStatusSubmit', reply: { failure: FAILURE }, proceed: 'activationStatusMultipleSubmit', cancel: 'activationStatusMultipleCancel' }],
  ['box upgrade', { tile: 'BoxUpgrade', page: 'QXBoxUpgrade', field: 'BoxUpgrdeSubMobNo', lookUp: 'BoxUpgradeValidBtn', reply: { failure: FAILURE }, proceed: 'BoxUpgradeSubmit', cancel: 'BoxUpgradeCancel' }],
  ['RMN update', { tile: 'RMNUpdate', page: 'QXRMNUpdate', field: 'RMNUpdateSubMobNo', lookUp: 'RMNUpdateValidBtn', reply: { failure: FAILURE }, proceed: 'RMNUpdateSubmit', cancel: 'RMNUpdateCancel' }],
  ['warranty', { tile: 'Warrenty', page: 'QXWarrenty', field: 'QXWarrantySubMobNo', lookUp: 'QXwarrentyValidBtn', reply: { failure: FAILURE }, proceed: 'warrantySubmit', cancel: 'warrantyCancel' }],
  ['heavy refresh', { tile: 'heavyRefresh', page: 'QXRefresh', field: 'MoblNoRefresh', lookUp: 'refreshViewSubmit', reply: { failure: { ...FAILURE, errorCode: 'MULTIPLE_SUBID_MAPPED', payload: { subIdList: IDS.map((subscriberId) => ({ subscriberId })) } } }, proceed: 'refreshSubmit', cancel: 'refreshCancel' }],
  ['customer service', { tile: 'FRworkorder', page: 'QXFRworkOrder', field: 'subMblNofrworkorder', lookUp: 'frworkorderValidBtn', reply: { failure: FAILURE }, proceed: 'CustServiceSubmit', cancel: 'CustServiceCancel' }],
  ['request tracking', { tile: 'FRworkorder', page: 'QXFRworkOrder', tab: 'trackRequest', field: 'requestMobNo', lookUp: 'request_Submit', reply: { success: { response: { transMessage: 'MULTIPLE_SUBID_MAPPED', accountDetails: IDS.map((subscriberId) => ({ subscriberId })) } } }, proceed: 'trackRequestMultipleSubmit', cancel: 'trackRequestMultipleCancel' }],
  ['streaming-app management', { tile: 'ManageApp', page: 'QXManageApp', field: 'ManageAppSubMobNo', lookUp: 'ManageAppValidBtn', reply: { success: PLAIN }, proceed: 'ManageAppSubmit', cancel: 'ManageAppCancel' }],
  ['streaming-app pack change', { tile: 'NewManageApp', page: 'QXNewManageApp', field: 'NewManageAppSubMobNo', lookUp: 'NewManageAppValidBtn', reply: { success: PLAIN }, proceed: 'NewManageAppSubmit', cancel: 'NewManageAppCancel' }],
  ['home-security product', { tile: 'QXsecure', page: 'QXQXsecure', field: 'QXsecureSubMobNo', lookUp: 'QXsecureValidBtn', reply: { success: PLAIN }, proceed: 'QXsecureSubmit', cancel: 'QXsecureCancel' }],
  ['pack selector', { tile: 'packSelector', page: 'QXpackSelector', field: 'QXpackSelectorRMN', lookUp: 'QXpackSelectorSubmit', reply: { success: PLAIN }, proceed: 'packSelectorMultipleSubIdSubmit', cancel: 'packSelectorMultipleSubIdCancel' }],
];

/** Shown on screen: the element and every block around it up to its page. */
function visible(id: string): boolean {
  for (let node: HTMLElement | null = t.byId(id); node; node = node.parentElement) {
    // Tested before the page role, so an element on a hidden page counts as not visible.
    if (!t.app.platform.pages.isShown(node)) return false;
    if (node.dataset.role === 'page') return true;
  }
  // Reached when the climb ends without meeting a page: an element outside every page is not
  // visible.
  return false;
}

describe('the multiple-subscriber choice of every customer screen', () => {
  it.each(CASES)('%s shows its PROCEED and CANCEL with the list', async (_screen, c) => {
    const tile = document.createElement('div');
    tile.id = c.tile;
    dispatchModuleTile(tile);
    // The async form also lets promise callbacks run between timers, which a page opened in
    // several steps needs.
    await vi.advanceTimersByTimeAsync(1500);
    // If the tile has not led to the expected page by then, the page is opened directly, so the
    // row tests the picker rather than the tile's route.
    if (globals.platform.pages.activePageId() !== c.page) globals.CommonFunctions.changePage(`#${c.page}`);
    expect(globals.platform.pages.activePageId()).toBe(c.page);
    if (c.tab) t.tap(c.tab);

    t.type(c.field, SHARED);
    // The answer is queued before the tap, because it applies to the next request sent.
    if ('failure' in c.reply) t.answerFailure(c.reply.failure);
    else t.answer(c.reply.success);
    t.tap(c.lookUp);
    await t.settle();

    // Limited to the row's page, since the list and box ids are the same on every screen.
    const boxes = [...document.querySelectorAll<HTMLInputElement>(`#${c.page} #multipleSubIdlist input[type="checkbox"]`)];
    // Fixes the number of boxes, their order and their unticked state at once, so the `every`
    // check below cannot pass on an empty list.
    expect(boxes.map((box) => [box.value, box.checked])).toEqual(IDS.map((id) => [id, false]));
    // Every picker's boxes are of one kind, and so look alike.
    expect(boxes.map((box) => ['hidden-checkbox', 'btn-add'].every((name) => box.classList.contains(name)))).toEqual([true, true]);
    expect(boxes.every((box) => visible(box.id))).toBe(true);
    // The look-up button must be gone while the choice is open; openPicker hides it as it shows
    // the other two.
    expect([visible(c.proceed), visible(c.cancel), visible(c.lookUp)]).toEqual([true, true, false]);
  });
});
