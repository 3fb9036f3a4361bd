/*
 * Runs the pack-drop confirmation from the subscriber look-up to the order alert, on the regular
 * pages and on those with the Trai suffix. Replies are queued with t.answer before the tap that
 * asks for them, and the requests sent are read back through t.posted(). Each test gets its own
 * app, built under fake timers. One group follows a single list through Cancel, a refusal and an
 * accepted order; the others check double taps and which subscriber pair is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
});
afterEach(() => vi.useRealTimers());

const DROP = '/adapters/HttpPackageDropAdapter_Sec/dropPack';
const LIST = [
  { CurrentPkgEAIRef: 'Sports Plus', CurrentPackage: 'Sports Plus Monthly' },
  { CurrentPkgEAIRef: 'Kids Fun', CurrentPackage: 'Kids Fun Monthly' },
  { CurrentPkgEAIRef: 'News Pack', CurrentPackage: 'News Pack Monthly' },
];

/**
 * Queried anew at each call, so the checks after Cancel and after a refusal read the boxes now on
 * the page, not elements held from before.
 */
const boxes = (suffix: string) => [...t.byId(`listContent${suffix}`).querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];

/** The drop list of a landing looked up by the given pair, on one twin. */
async function listFromLanding(suffix: string, subId: string, mobile: string): Promise<void> {
  globals.CommonFunctions.changePage(`#QXPackageAddScreen1${suffix}`);
  t.type(`subIdPackageAddInput${suffix}`, subId);
  t.type(`MoblNoPackageAddInput${suffix}`, mobile);
  t.answer({ subId: '3012345678', dataType: 'string', basepack: 'Gold', subscribedPacksArray: '' });
  t.tap(`packageAddScreen1Submit${suffix}`);
  await t.settle();
  // This reply belongs to the drop-list request, so it is queued only once the look-up before it
  // has settled.
  t.answer({ packageDropList: LIST });
  t.tap(`packageAddDivPackageDrop${suffix}`);
  await t.settle();
}

describe('the pack-drop confirmation', () => {
  it.each<[string, string, string, string]>([
    ['a look-up by subscriber id', '', '3012345678', ''],
    ['the regulated-tariff twin, looked up by mobile', 'Trai', '', '9812345678'],
  ])('drops two of three packs after %s, keeping the ticks on Cancel and on a refusal', async (_case, s, subId, mobile) => {
    await listFromLanding(s, subId, mobile);
    expect(t.app.platform.pages.activePageId()).toBe(`QXPackageDropScreen2${s}`);
    t.tap(`packageDropScreen2Submit${s}`);
    expect(await t.alert()).toBe(globals.Messages.selectpcks);
    await t.pressOk();
    const [first, , third] = boxes(s) as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    t.tick(first);
    t.tick(third);
    t.tap(`packageDropScreen2Submit${s}`);
    expect(await t.alert()).toBe(globals.Messages.packDropConfirmMsg);
    t.byId(`QXPackageDropScreen2${s}PopupCancel`).click();
    await t.settle();
    expect(boxes(s).map((box) => box.checked)).toEqual([true, false, true]);
    // Counted after Cancel, so the slice taken later holds just the refused order and the accepted
    // one.
    const before = t.posted().length;

    t.answerFailure({ errorCode: 'E409', errorMessage: 'Pack is locked.' });
    t.tap(`packageDropScreen2Submit${s}`);
    await t.pressOk();
    expect(await t.alert()).toBe('Pack is locked.');
    await t.pressOk();
    expect(boxes(s).map((box) => box.checked)).toEqual([true, false, true]);

    t.answer({ orderId: 'PKD7000101' });
    t.tap(`packageDropScreen2Submit${s}`);
    await t.pressOk();
    const sent = t.posted().slice(before);
    expect(sent.map((r) => r.path)).toEqual([DROP, DROP]);
    // The unticked Kids Fun Monthly is absent, and the half of the pair that was not typed goes
    // out as an empty string.
    expect(sent[1]?.params).toEqual([subId, mobile, DEALER, 'MOBWEB', ['Sports Plus Monthly', 'News Pack Monthly'], 'EVD']);
    expect(sent[1]?.slots).toEqual([]);
    expect(await t.alert()).toBe('Your Order ID is  PKD7000101');
    // Typed while the order alert is still open: the empty value at the end then proves that OK
    // cleared the field.
    t.type(`subIdPackageAddInput${s}`, '3012345678');
    await t.pressOk();
    expect(t.app.platform.pages.activePageId()).toBe(`QXPackageAddScreen1${s}`);
    expect(t.field(`subIdPackageAddInput${s}`).value).toBe('');
  });

  /** A list asked from the drop look-up page by mobile, its first pack ticked, the order's reply due. */
  async function dropConfirmationFromLookUp(): Promise<void> {
    await listFromLanding('', '3012345678', '');
    // The landing was asked with 3012345678 and this page with 9812345679, so an order built from
    // the older pair would show in its parameters.
    globals.CommonFunctions.changePage('#QXPackageDropScreen1');
    t.type('MoblNoPackageDropInput', '9812345679');
    t.answer({ packageDropList: LIST.slice(0, 1) });
    t.tap('packageDropScreen1Submit');
    await t.settle();
    t.tick(boxes('')[0] as HTMLInputElement);
    t.answer({ orderId: 'PKD7000102' });
  }

  it('drops once for two taps on the confirmation in one task', async () => {
    await dropConfirmationFromLookUp();
    const before = t.posted().length;
    t.tap('packageDropScreen2Submit');
    t.tap('packageDropScreen2Submit');
    await t.settle();
    // Two OK presses follow two taps with no settling between them, yet one order may go out.
    t.app.pressAlertOk();
    t.app.pressAlertOk();
    await t.settle();
    expect(t.posted()).toHaveLength(before + 1);
  });

  it('sends the pair typed on the drop look-up page for a list asked from there', async () => {
    await dropConfirmationFromLookUp();
    t.tap('packageDropScreen2Submit');
    await t.pressOk();
    expect(t.posted().at(-1)?.params).toEqual(['', '9812345679', DEALER, 'MOBWEB', ['Sports Plus Monthly'], 'EVD']);
  });
});
