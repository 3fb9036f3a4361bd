/*
 * Drives the alerts on a fixture of several pages, nearly all with a popup of their own, and reads
 * back what the popup then shows. Each test starts on the recharge page with a faked clock. It
 * asks for an alert, moves the clock past the 100 ms wait, inspects the popup and presses a
 * button. Much depends on what came before: buttons hidden by one alert can stay hidden for the
 * next, and a later call can take over an earlier one that is waiting or open. Several tests
 * therefore set the buttons to a known state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type AlertKind } from '../globals.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing/doubles.ts';
import { registerLiveObjects } from '../signin/index.ts';
import { isPopupVisible, onConfirm, showAlert, showAlertClosing, showChoiceAlert } from './alert.ts';

/**
 * Endings of button ids: the page id and "Popup" come in front, as in QXRechargePopupbutton1. In
 * the table of kinds below, "message1" shows these buttons, "confirm2" and "myOfferAlert" leave
 * them as they were, and the other kinds hide them.
 */
const OPTIONS = [
  'button1',
  'button2',
  'button2recharge',
  'button3accountinfo',
  'button4dashboard',
  'button5primaryaccount',
  'button6packageadd',
  'button7packageinformation',
  'button5primaryaccountTrai',
  'button6packageaddTrai',
];
const BUTTONS = ['Ok', 'Cancel', 'Okkk', ...OPTIONS, 'approvebuttonSubmit', 'rejectbuttonCancel'];
/**
 * These two sit on the create-dealer page, the offer parts on the recharge page. The kinds are
 * tried on the recharge page, so hiding these proves that a kind also reaches into popups of pages
 * not shown.
 */
const OTP = ['QXOtpTextBoxCreateDealer', 'resendOtpCreateDealer'];
const OFFER = ['QXOtpTextBoxRecharge', 'QXresendOtpRecharge', 'D30offersDivRecharge', 'QXUPPTargetedRechDivRecharge', 'QXOffersPopupModifyPackRecharge'];
const EXTRA = [...OTP, ...OFFER];

/** A page with the alert popup every page carries, and the extra parts some screens add to it. */
function page(id: string, extra = '', withPopup = true): string {
  const buttons = BUTTONS.map((b) => `<a href="#" id="${id}Popup${b}" class="popupBg" data-rel="back">${b}</a>`).join('');
  // The extra parts go inside the box, next to the text and the buttons, because the test of the
  // unknown outcome walks everything in that box.
  const popup = `
    <div data-role="popup" id="${id}Popup" class="dialogWidth" hidden>
      <div class="popupHeader"><span class="errorImageheader"><img alt="" src="images/ERROR2x.png"></span><h3 class="headingAlert"></h3></div>
      <div class="boxAlert ui-content">
        <p class="contentAlert alertTextColor"></p>${extra}
        <div class="popupBtnLinkDiv">${buttons}</div>
      </div>
    </div>`;
  return `<section data-role="page" id="${id}" hidden><div class="pageContent ui-content">${id}</div>${withPopup ? popup : ''}</section>`;
}

/**
 * The last page has no popup on purpose: it serves the test where an alert finds nowhere to open.
 */
const FIXTURE = [
  page('QXRecharge', `<input id="QXOtpTextBoxRecharge"><div id="QXresendOtpRecharge"><a>Resend</a></div>
    <div id="D30offersDivRecharge"></div><div id="QXUPPTargetedRechDivRecharge"></div><a id="QXOffersPopupModifyPackRecharge">Modify</a>`),
  page('QXCreateDealer', `<input id="QXOtpTextBoxCreateDealer"><p><a id="resendOtpCreateDealer">Resend</a></p>`),
  page('QXLanding'),
  page('QXpartnerapprovalLanding', `<div id="partenrapprovalfinalsubmit"></div><span class="partnerapprovalLabel">a</span>
    <span class="partnerapprovalLabel">b</span><select id="rejectionlistpartnerApproval"></select>
    <p><a id="resendOtpCCPartner">Resend</a></p>`),
  page('QXposmQXBRCVPage', '', false),
].join('');

let platform: TestPlatform;

/**
 * A test may call this again for another platform word; it then replaces the markup and the
 * platform made by beforeEach. The markup comes first, because the page change at the end needs
 * its page to exist.
 */
function start(userOS = 'Android'): void {
  // Our own fixture.
  document.body.innerHTML = FIXTURE; // eslint-disable-line no-unsanitized/property
  platform = createTestPlatform();
  registerLiveObjects(platform);
  globals.userOS = userOS;
  globals.env = userOS;
  platform.pages.start();
  platform.pages.changePage('#QXRecharge');
}

/**
 * The cast hides a missing element: an id that is not in the fixture gives null and fails at its
 * first use.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const popupOf = (pageId: string) => byId(`${pageId}Popup`);
/**
 * Passes exactly the wait between asking for an alert and its popup opening.
 */
const opened = () => vi.advanceTimersByTimeAsync(100);
const visible = (ids: string[]) => ids.filter((id) => !byId(id).hidden);
const buttonsShown = (pageId: string) => BUTTONS.filter((b) => !byId(`${pageId}Popup${b}`).hidden);
const setAll = (ids: string[], hidden: boolean) => ids.forEach((id) => (byId(id).hidden = hidden));
/**
 * Puts all the buttons of one popup in the same state, so that a button the alert changed can be
 * told from one it left alone.
 */
const setButtons = (pageId: string, hidden: boolean) => setAll(BUTTONS.map((b) => `${pageId}Popup${b}`), hidden);

/**
 * Reads the popup of the page active at the time of the call unless another is named. The base
 * classes are filtered out, leaving only those that depend on the kind.
 */
function shownAlert(pageId = platform.pages.activePageId() ?? '') {
  const popup = popupOf(pageId);
  return {
    open: !popup.hidden,
    title: popup.querySelector('.headingAlert')?.textContent,
    text: popup.querySelector('.contentAlert')?.innerHTML,
    icon: popup.querySelector('img')?.getAttribute('src'),
    textClass: [...(popup.querySelector('.contentAlert')?.classList ?? [])].filter((c) => c !== 'contentAlert'),
    headerClass: [...(popup.querySelector('.popupHeader')?.classList ?? [])].filter((c) => c !== 'popupHeader'),
  };
}

/**
 * A scripted click also reaches a hidden element, so a test can close a popup through a button
 * that the kind does not show.
 */
function press(pageId: string, button: string): void {
  byId(`${pageId}Popup${button}`).click();
}

beforeEach(() => {
  vi.useFakeTimers();
  start();
});
afterEach(() => vi.useRealTimers());

describe('kinds', () => {
  const PLAIN = ['alertTextColor'];
  const HEADER = ['headerAlertImage'];
  const NOT_OPTIONS = BUTTONS.filter((b) => !OPTIONS.includes(b));
  // A button in neither the shown nor the hidden column is left as it was. For "alert" that is OK
  // along with the approve and reject buttons; for "confirm2" it is the ten options and those same
  // two.
  it.each<[AlertKind, string, string, string[], string[], string[], string[], string[]]>([
    // kind, title, icon, text class, header class, shown, hidden, extra parts hidden ("alert", "message" and "alertTrai" leave OK as it was)
    ['error', 'Error', 'images/ERROR2x.png', ['alertErrorTextColor'], ['headerErrorImage'], ['Ok'], ['Cancel', 'Okkk', ...OPTIONS], [...OTP, ...OFFER]],
    ['alert', 'Message', 'images/Alert2x.png', PLAIN, HEADER, [], ['Cancel', 'Okkk', ...OPTIONS], [...OTP, ...OFFER]],
    ['message', 'Message', 'images/success2x.png', PLAIN, HEADER, [], ['Cancel', 'Okkk', ...OPTIONS], OTP],
    ['confirm', 'Confirm', 'images/confirm2x.png', PLAIN, HEADER, ['Ok', 'Cancel'], ['Okkk', ...OPTIONS], [...OTP, ...OFFER]],
    ['confirm1', 'Confirm', 'images/confirm2x.png', PLAIN, HEADER, ['Cancel', 'approvebuttonSubmit', 'rejectbuttonCancel'], ['Ok', 'Okkk', ...OPTIONS], []],
    ['confirm2', 'Confirm', 'images/confirm2x.png', PLAIN, HEADER, ['Ok', 'Cancel', 'Okkk'], [], []],
    ['message1', 'Message', 'images/success2x.png', PLAIN, HEADER, OPTIONS, ['Ok', 'Cancel', 'Okkk'], OFFER],
    ['alertTrai', 'Package Details', 'images/info.png', PLAIN, HEADER, [], ['Cancel', 'Okkk', ...OPTIONS], []],
    ['myOfferAlert', 'Message', 'images/success2x.png', PLAIN, HEADER, [], ['Ok', 'Cancel', 'Okkk'], OFFER],
  ])('%s', async (kind, title, icon, textClass, headerClass, shown, hidden, extraHidden) => {
    // First pass: the buttons start hidden and the extra parts visible, so a visible button was
    // shown by the kind and a hidden part was hidden by it.
    setButtons('QXRecharge', true);
    setAll(EXTRA, false);
    showAlert(kind, 'Text');
    await opened();
    expect(shownAlert()).toEqual({ open: true, title, text: 'Text', icon, textClass, headerClass });
    expect(buttonsShown('QXRecharge').sort()).toEqual([...shown].sort());
    expect(EXTRA.filter((id) => byId(id).hidden).sort()).toEqual([...extraHidden].sort());
    // Every popup carries the same header, whichever page it is on.
    expect(popupOf('QXLanding').querySelector('img')?.getAttribute('src')).toBe(icon);

    // Kinds that show no button are closed through Cancel although it is hidden; "message1" is
    // closed through button1.
    press('QXRecharge', shown[0] ?? 'Cancel');
    // Second pass with the opposite start: now a hidden button is one that the kind hid.
    setButtons('QXRecharge', false);
    showAlert(kind, 'Again');
    await opened();
    expect(BUTTONS.filter((b) => byId(`QXRechargePopup${b}`).hidden).sort()).toEqual([...hidden].sort());
    // The approve and reject buttons are never hidden by a kind.
    expect(NOT_OPTIONS.filter((b) => b.endsWith('Submit') || b.startsWith('reject')).every((b) => !byId(`QXRechargePopup${b}`).hidden)).toBe(true);
  });

  it("an unknown outcome shows its text and an OK of its own alone; what it hid and OK's caption are back before OK's step", async () => {
    platform.pages.changePage('#QXCreateDealer');
    const popup = popupOf('QXCreateDealer');
    setButtons('QXCreateDealer', false);
    // A caption of the screen's own, so that both the change to "OK" and the return to "CONFIRM"
    // can be seen.
    byId('QXCreateDealerPopupOk').textContent = 'CONFIRM';
    const resendRow = byId('resendOtpCreateDealer').parentElement as HTMLElement;
    // closest also looks at the element itself, so this keeps only elements that neither are
    // hidden nor lie inside something hidden.
    const parts = () => [...popup.querySelectorAll<HTMLElement>('.boxAlert *')].filter((e) => !e.closest('[hidden]'));
    let atOk: unknown;
    // The values are read inside OK's callback, because reading them after the press would not
    // tell whether they were restored before that step or after it.
    showAlert('outcome', 'Not known', () => (atOk = [byId('QXCreateDealerPopupOk').textContent, resendRow.hidden, byId('QXCreateDealerPopupCancel').hidden]));
    await opened();
    expect(shownAlert('QXCreateDealer')).toMatchObject({ open: true, title: 'Error', text: 'Not known', icon: 'images/ERROR2x.png' });
    // Three elements remain: the text, the row that holds the buttons, and OK. The code field, the
    // resend row and the other buttons are gone.
    expect(parts().map((e) => e.id || e.className)).toEqual(['contentAlert alertErrorTextColor', 'popupBtnLinkDiv', 'QXCreateDealerPopupOk']);
    expect(byId('QXCreateDealerPopupOk').textContent).toBe('OK');
    press('QXCreateDealer', 'Ok');
    // The resend row is back for the road's close to decide; the kind's own hidden buttons stay hidden.
    expect(atOk).toEqual(['CONFIRM', false, true]);
    expect(isPopupVisible()).toBe(false);
  });

  it('takes titles from the current language, and a kind outside the table changes nothing but the text', async () => {
    globals.selectedLang = { err: 'त्रुटि', msg: 'संदेश' };
    showAlert('error', 'first');
    await opened();
    expect(shownAlert().title).toBe('त्रुटि');
    press('QXRecharge', 'Ok');
    // Shown by hand after "error" hid it. The capital E makes the next kind unknown, so Cancel has
    // to stay visible, and the title, icon and text class stay those of the first alert.
    byId('QXRechargePopupCancel').hidden = false;
    showAlert('Error' as AlertKind, 'alert');
    await opened();
    expect(shownAlert()).toMatchObject({ open: true, title: 'त्रुटि', text: 'alert', icon: 'images/ERROR2x.png', textClass: ['alertErrorTextColor'] });
    expect(buttonsShown('QXRecharge')).toContain('Cancel');
  });

  it('opens the first alert after start-up of an unknown kind with the load state', async () => {
    showAlert('Message' as AlertKind, 'plain');
    await opened();
    // The fixture's text carries alertTextColor, yet no class is expected here: with no known kind
    // before it, the alert shows neither a kind's title nor its classes.
    expect(shownAlert()).toMatchObject({ open: true, title: '', text: 'plain', textClass: [], headerClass: [] });
    expect(buttonsShown('QXRecharge')).toContain('Ok');
  });

  it.each<[AlertKind, string[], string[]]>([
    ['error', [], ['partenrapprovalfinalsubmit', 'rejectionlistpartnerApproval']],
    ['confirm', ['QXpartnerapprovalLandingPopupOk', 'QXpartnerapprovalLandingPopupCancel'], ['partenrapprovalfinalsubmit']],
    ['message', ['resendOtpCCPartner'], []],
  ])('outside the phone container, %s also tidies the partner-approval popup', async (kind, shown, hidden) => {
    // The platform word is changed by starting anew, so the parts set below belong to the new
    // fixture.
    start('Windows');
    setAll(['partenrapprovalfinalsubmit', 'rejectionlistpartnerApproval'], false);
    // Set opposite to the expected result, so that a part the alert did not touch fails the test.
    setAll(['QXpartnerapprovalLandingPopupOk', 'QXpartnerapprovalLandingPopupCancel', 'resendOtpCCPartner'], true);
    showAlert(kind, 'x');
    await opened();
    expect(visible(shown)).toEqual(shown);
    expect(visible(hidden)).toEqual([]);
    if (kind !== 'message') expect([...document.querySelectorAll<HTMLElement>('.partnerapprovalLabel')].every((l) => l.hidden)).toBe(true);
  });

  it('leaves the partner-approval parts alone in the phone container', async () => {
    // Both parts start visible. The submit part stays so, while "message" hides the resend link
    // here, the same link it shows outside the phone container.
    setAll(['partenrapprovalfinalsubmit', 'resendOtpCCPartner'], false);
    showAlert('message', 'x');
    await opened();
    expect(visible(['partenrapprovalfinalsubmit'])).toEqual(['partenrapprovalfinalsubmit']);
    expect(visible(['resendOtpCCPartner'])).toEqual([]);
  });
});

describe('text', () => {
  it('keeps bold pack names and line breaks', async () => {
    showAlert('message', 'Pack <b>Gold HD</b> added.<br>Balance: 20');
    await opened();
    expect(shownAlert().text).toBe('Pack <b>Gold HD</b> added.<br>Balance: 20');
  });

  it('runs nothing of a text with markup from outside', async () => {
    const w = window as unknown as { hit?: number };
    delete w.hit;
    // Each number stands for one way the text could run code: 1 the image's error handler, 2 the
    // script, 3 the link's address, 4 its click handler. A failure thus names its cause.
    showAlert('error', 'Failed <img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3" onclick="window.hit=4">x</a>');
    await opened();
    const text = popupOf('QXRecharge').querySelector('.contentAlert');
    // The link itself survives without its attributes, so it is clicked to prove that neither its
    // address nor its handler is left.
    text?.querySelector('a')?.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(w.hit).toBeUndefined();
    expect(text?.innerHTML).toBe('Failed <a>x</a>');
  });
});

describe('buttons', () => {
  it('runs the callback on OK only, with the tap event, and closes the popup on either button', async () => {
    const callback = vi.fn();
    showAlert('confirm', 'Sure?', callback);
    await opened();
    press('QXRecharge', 'Cancel');
    expect(callback).not.toHaveBeenCalled();
    expect(shownAlert().open).toBe(false);

    showAlert('confirm', 'Sure?', callback);
    await opened();
    press('QXRecharge', 'Ok');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[0]).toBeInstanceOf(Event);
    expect(shownAlert().open).toBe(false);
    // The buttons are links to "#", so this checks that pressing them did not move the app off its
    // page.
    expect(location.hash).toBe('#QXRecharge');
  });

  it('runs a result\'s closing step once, after OK\'s callback, whichever button closed it, and not for the next alert', async () => {
    const steps: string[] = [];
    for (const button of ['Ok', 'Okkk', 'Cancel']) {
      // The third argument runs at closing, whichever button is used; the last one runs on OK
      // only. Hence four steps for three alerts, and "ok" comes before "closed by Ok".
      showAlertClosing('confirm', 'Done', () => steps.push(`closed by ${button}`), undefined, () => steps.push('ok'));
      await opened();
      press('QXRecharge', button);
      expect(shownAlert().open).toBe(false);
    }
    showAlert('message', 'Next');
    await opened();
    press('QXRecharge', 'Ok');
    expect(steps).toEqual(['ok', 'closed by Ok', 'closed by Okkk', 'closed by Cancel']);
  });

  it("does not run an earlier alert's callback for a later alert without one", async () => {
    const first = vi.fn();
    showAlert('confirm', 'one', first);
    await opened();
    // Cancel leaves the first callback unused. If it were kept, the OK of the second alert, which
    // has no callback, would run it.
    press('QXRecharge', 'Cancel');
    showAlert('message', 'two');
    await opened();
    press('QXRecharge', 'Ok');
    expect(first).not.toHaveBeenCalled();
    expect(shownAlert().open).toBe(false);
  });

  it('opens only after 100 ms and keeps the visible flag while open', async () => {
    showAlert('message', 'x');
    await vi.advanceTimersByTimeAsync(99);
    expect(shownAlert().open).toBe(false);
    expect(isPopupVisible()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownAlert().open).toBe(true);
    expect(globals.isPopupVisible).toBe(true);
    expect(byId('QXRecharge').querySelector<HTMLElement>('.pageContent')?.style.overflow).toBe('hidden');
    press('QXRecharge', 'Ok');
    // Moving the clock by nothing still runs what the closing queued with no delay; the flag and
    // the scrolling are read only after that.
    await vi.advanceTimersByTimeAsync(0);
    expect(globals.isPopupVisible).toBe(false);
    expect(byId('QXRecharge').querySelector<HTMLElement>('.pageContent')?.style.overflowY).toBe('visible');
    expect(globals).toMatchObject({ pageID: 'QXRecharge', popupID: '#QXRechargePopup', okBtnID: '#QXRechargePopupOk' });
  });

  // The two heights lie on either side of the limit: below 600 the place is fixed in pixels, from
  // 600 on it is a share of the screen.
  it.each([
    [599, '180px'],
    [600, '40%'],
  ])('on Android with a screen %i px high places the popup at %s', async (height, top) => {
    globals.viewport_height = height;
    showAlert('message', 'x');
    await opened();
    expect(byId('QXRechargePopup-popup').style).toMatchObject({ top, width: '92%', left: '4%', right: '4%' });
    // The place is also set on the popup of a page that is not shown.
    expect(byId('QXLandingPopup-popup').style.top).toBe(top);
  });
});

describe('a later alert takes the place of an earlier one', () => {
  it('a second call within the 100 ms is the one shown, with its OK callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    showAlert('error', 'first', first);
    await vi.advanceTimersByTimeAsync(50);
    showAlert('message', 'second', second);
    // The popup opens when the first call's wait is over.
    await vi.advanceTimersByTimeAsync(50);
    expect(shownAlert()).toMatchObject({ open: true, text: 'second', title: 'Message', icon: 'images/success2x.png' });
    press('QXRecharge', 'Ok');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // A wait of its own for the second call, made at 50 ms, would end at 150 ms. Going past that
    // shows that the closed popup does not open again.
    await opened();
    expect(shownAlert().open).toBe(false);
  });

  it('a call while an alert is open rewrites it in place; the earlier closing step still runs when it closes', async () => {
    const steps: string[] = [];
    showAlertClosing('message', 'result', () => steps.push('road closed'));
    await opened();
    showAlert('error', 'then this', () => steps.push('ok'));
    // Read without moving the clock: an open popup is rewritten at once, with no second wait.
    expect(shownAlert()).toMatchObject({ open: true, text: 'then this', title: 'Error' });
    expect(steps).toEqual([]);
    press('QXRecharge', 'Ok');
    expect(steps).toEqual(['ok', 'road closed']);
  });

  it('shows at once an alert that an OK callback asks for, so the caller can still adjust it', async () => {
    showAlert('error', 'first', () => {
      showAlert('message', 'from the callback');
      // "message" hides this button. Were its buttons set only when the popup opens, this change
      // would be undone, so the alert has to be prepared before showAlert returns.
      byId('QXRechargePopupOkkk').hidden = false;
    });
    await opened();
    press('QXRecharge', 'Ok');
    await opened();
    expect(shownAlert()).toMatchObject({ open: true, text: 'from the callback' });
    expect(buttonsShown('QXRecharge')).toContain('Okkk');
  });

  it('opens an alert on the page shown when it opens, not on a page that was left', async () => {
    showAlert('message', 'moved');
    // The page changes during the wait, so the popup is looked up when the wait ends and not when
    // the alert is asked for.
    platform.pages.changePage('#QXLanding');
    await opened();
    expect(shownAlert('QXLanding')).toMatchObject({ open: true, text: 'moved' });
    expect(globals.popupID).toBe('#QXLandingPopup');
  });

  it('shows nothing on a page without an alert popup and does not hold up the next alert', async () => {
    platform.pages.changePage('#QXposmQXBRCVPage');
    showAlert('message', 'lost');
    // The wait ends without a popup to open. It must still count as over, or the next call would
    // be taken for a change to an alert that is still waiting.
    await opened();
    expect(globals.isPopupVisible).toBe(false);
    platform.pages.changePage('#QXRecharge');
    showAlert('message', 'next');
    await opened();
    expect(shownAlert()).toMatchObject({ open: true, text: 'next' });
  });
});

describe('the OK that a kind hid', () => {
  // The last column says whether OK is visible in the second alert. "alert", "message" and
  // "alertTrai" neither show nor hide it, so they inherit its state; "error" shows it itself.
  // After showChoiceAlert, OK is back once that alert has closed.
  it.each<[string, () => void, AlertKind, boolean]>([
    ['"alert" right after "myOfferAlert" leaves OK hidden', () => showAlert('myOfferAlert', 'added'), 'alert', false],
    ['"message" right after "message1" leaves OK hidden', () => showAlert('message1', 'choose'), 'message', false],
    ['"alertTrai" right after "confirm1" leaves OK hidden', () => showAlert('confirm1', 'approve?'), 'alertTrai', false],
    ['"alert" after a "message1" whose screen gave OK back shows it', () => showChoiceAlert('message1', 'choose'), 'alert', true],
    ['"message" after a "confirm1" whose screen gave OK back shows it', () => showChoiceAlert('confirm1', 'approve?'), 'message', true],
    ['"error" shows OK whatever came before', () => showAlert('myOfferAlert', 'added'), 'error', true],
  ])('%s', async (_case, before, kind, okShown) => {
    before();
    await opened();
    // Checked first, so that an OK visible at the end was really given back and not merely never
    // hidden.
    expect(byId('QXRechargePopupOk').hidden).toBe(true);
    press('QXRecharge', 'Cancel');
    await opened();
    showAlert(kind, 'next');
    await opened();
    expect(byId('QXRechargePopupOk').hidden).toBe(!okShown);
  });
});

describe('exit question', () => {
  // Only button 1 leaves the app. On Windows it also calls the back-button plugin with true, a
  // call that the Android rows must not make.
  it.each<[string, number, number, boolean]>([
    ['Android', 1, 1, false],
    ['Android', 2, 0, false],
    ['Android', 0, 0, false],
    ['Windows', 1, 1, true],
  ])('on %s button %i exits %i times', (os, button, exits, backButtonCall) => {
    globals.userOS = os;
    onConfirm(button);
    expect(platform.dialogs.exits).toBe(exits);
    expect(platform.bridge.calls.some((c) => c.plugin === 'BackButtonHandler' && c.action === 'getBackButton' && c.args[0] === true)).toBe(backButtonCall);
  });
});
