/*
 * Checks the two ways to ask for a subscriber's droppable packs, from the landing tile and from
 * the drop look-up page. Both cases queue a reply, tap, and compare the posted parameters, the
 * page reached and the subscriber pair kept for the order. The sample list holds a repeated and a
 * blank reference, so the ids given to the check boxes are tested as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { dropScreen } from './QXPackageDropInput.ts';
import { REGULAR } from './QXPackageAddFirstScreen.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
});
afterEach(() => vi.useRealTimers());

const DROP = '/adapters/HttpPackageDropAdapter_Sec/getSubscribedPackDrop';
/**
 * Two packs share a reference and a third has none, so neither case can use its reference as a
 * unique id.
 */
const LIST = [
  { CurrentPkgEAIRef: 'Sports', CurrentPackage: 'Sports Monthly' },
  { CurrentPkgEAIRef: 'Sports', CurrentPackage: 'Sports Yearly' },
  { CurrentPkgEAIRef: '', CurrentPackage: 'Kids Monthly' },
];

describe('the pack drop list', () => {
  it('lists a landing subscriber\'s packs, keeps the looked-up pair, and one label ticks one pack only', async () => {
    globals.CommonFunctions.changePage('#QXPackageAddScreen1');
    t.type('MoblNoPackageAddInput', '9812345678');
    t.answer({ subId: '3012345678', dataType: 'string', basepack: 'Gold', subscribedPacksArray: '' });
    t.tap('packageAddScreen1Submit');
    await t.settle();
    // A ticked box outside the list, to show that loading the packs unticks the whole document.
    const stale = document.createElement('input');
    stale.type = 'checkbox';
    document.body.append(stale);
    stale.checked = true;
    t.answer({ packageDropList: LIST });
    t.tap('packageAddDivPackageDrop');
    await t.settle();
    // Entry 0 is the subscriber look-up. The drop request combines the id from that reply with the
    // mobile number that was typed.
    expect(t.posted()[1]).toEqual({ path: DROP, params: ['3012345678', '9812345678', DEALER, 'MOBWEB'], slots: [] });
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageDropScreen2');
    expect(stale.checked).toBe(false);
    const boxes = [...t.byId('listContent').querySelectorAll<HTMLInputElement>('input.hidden-checkbox.btn-add')];
    expect(boxes.map((b) => [b.name, b.value])).toEqual(LIST.map((e) => [e.CurrentPkgEAIRef, e.CurrentPackage]));
    // The reference is the box's id; a repeated or blank one gets an id of its own.
    expect(boxes.map((b) => b.id)).toEqual(['Sports', 'dropPack1', 'dropPack2']);
    // Clicks the label of the second 'Sports' pack. If both boxes had the id 'Sports', the browser
    // would tick the first one instead.
    (t.byId('listContent').querySelectorAll('label')[1] as HTMLElement).click();
    t.tick(boxes[2] as HTMLInputElement);
    expect(boxes.map((b) => b.checked)).toEqual([false, true, true]);
    // The kept pair is the typed one, so the id stays blank although the request carried the id
    // from the reply.
    expect(dropScreen(REGULAR).dropPair).toEqual({ subId: '', mobile: '9812345678' });
    expect((globals as unknown as Record<string, unknown>).packageListArray).toEqual(LIST);
    t.tap('packageDropScreen2Cancel');
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageLanding');
  });

  it('checks the look-up page, sends the typed pair from it, and reports an empty list without a page change', async () => {
    globals.CommonFunctions.changePage('#QXPackageDropScreen1');
    t.type('subIdPackageDropInput', '3012345678');
    t.type('MoblNoPackageDropInput', '9812345678');
    t.tap('packageDropScreen1Submit');
    expect(await t.alert()).toBe("Please enter either Subscriber ID or Subscriber's Mobile Number.");
    await t.pressOk();
    // With the mobile number emptied, one field remains filled and the same button now sends.
    t.type('MoblNoPackageDropInput', '');
    t.answer({ packageDropList: [] });
    t.tap('packageDropScreen1Submit');
    await t.settle();
    // Comparing the whole list also proves that the rejected first tap posted nothing. The last
    // parameter differs from the one sent by the landing.
    expect(t.posted()).toEqual([{ path: DROP, params: ['3012345678', '', DEALER, 'MOBDESKTOP'], slots: [] }]);
    expect(await t.alert()).toBe(globals.Messages.noPacksTodrop);
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageDropScreen1');
    // The empty-list path resets the inputs, so the id has to be typed again below.
    expect(t.field('subIdPackageDropInput').value).toBe('');
    await t.pressOk();
    t.type('subIdPackageDropInput', '3012345679');
    t.answer({ packageDropList: LIST.slice(0, 1) });
    t.tap('packageDropScreen1Submit');
    await t.settle();
    expect(dropScreen(REGULAR).dropPair).toEqual({ subId: '3012345679', mobile: '' });
  });
});
