/*
 * Checks the start-up layout, the later adjustments for particular devices, the accordions and the
 * summary table widths. `start` sets the user agent and whether the app is in its container, then
 * runs `documentReady`; `deviceReady` comes after it, once the device details are set. Screen,
 * window and footer sizes are fixed numbers, and the results are read from inline styles, so each
 * expected height can be worked out by hand. `calls` records the language steps in the order they
 * happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing/doubles.ts';
import { CommonFunctions } from './CommonFunctions.ts';
import { applySummaryWidths, bindAccordions, deviceReady, documentReady } from './layout.ts';

/**
 * The semicolon after the version matters: the detected version keeps it, which is why a test
 * below expects `10;`.
 */
const ANDROID = (version: string) => `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 Mobile`;
const IPHONE = (version: string) => `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) Mobile`;

/**
 * The login page's content lacks the `ui-content` class, so `heights('.ui-content')` gives two
 * values, for the home and recharge pages, and the login content is measured separately.
 */
const FIXTURE = `
  <footer id="footerDiv"></footer>
  <section data-role="page" id="loginPage"><div class="pageContent loginContent"><input id="userName" type="email" /></div></section>
  <section data-role="page" id="QXLanding">
    <header><button class="bell"></button></header>
    <div class="pageContent ui-content"><ul id="moduleList"><li id="geoLocation" class="module"></li></ul></div>
  </section>
  <section data-role="page" id="QXRecharge">
    <div class="pageContent ui-content">
      <input id="forgotPwdMobileNo" type="tel" />
      <input id="QXAccSetUpDetails_Address2_trai" type="text" />
      <input id="rechargeAmount" type="number" />
      <select id="circleOption"><option value="">Zone</option></select>
      <textarea id="FRdiscriptionbox"></textarea>
    </div>
  </section>`;

let platform: TestPlatform;
let calls: string[];

/**
 * Both properties are defined as configurable so that a test can call this again to imitate a
 * resize or a changed screen. The overrides outlast a test, and `beforeEach` puts 780 and 740
 * back.
 */
function setScreen(screenHeight: number, windowHeight: number): void {
  Object.defineProperty(window.screen, 'height', { value: screenHeight, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true, writable: true });
}

/**
 * The agent and the container flag have to be in place before `documentReady`, which detects the
 * platform from them.
 */
function start(agent: string, inContainer = true): void {
  platform.container.agent = agent;
  platform.container.inside = inContainer;
  documentReady();
}

/**
 * The combined type gives access to input properties such as `maxLength` on whatever element is
 * found. A missing id is not caught here and fails at the first property read.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement & HTMLInputElement;
const heights = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.style.height);

beforeEach(() => {
  document.body.innerHTML = FIXTURE; // eslint-disable-line no-unsanitized/property
  document.documentElement.className = '';
  // Replacing the markup does not clear the body's own style, where start-up writes a height. The
  // test for an unrecognised system expects that height to be empty.
  document.body.removeAttribute('style');
  platform = createTestPlatform();
  globals.platform = platform;
  globals.CommonFunctions = CommonFunctions;
  calls = [];
  globals.callTranslateJSON = () => calls.push('translate');
  (globals as unknown as Record<string, unknown>).setModuleLabels = (id: string) => calls.push(`labels ${id}`);
  setScreen(780, 740);
  // A fixed footer height keeps the arithmetic independent of real layout: a window of 740 less 40
  // leaves 700 for the content.
  Object.defineProperty(el('footerDiv'), 'offsetHeight', { value: 40, configurable: true });
});

describe('start-up layout', () => {
  // The limit lies above 5.1 and at or below 6.0.1. Android 10 guards the comparison, since as
  // text "10" sorts before "6". A `maxLength` of -1 means that no limit is set.
  it.each([
    ['Android 10', ANDROID('10'), true],
    ['Android 6.0.1', ANDROID('6.0.1'), true],
    ['Android 5.1', ANDROID('5.1'), false],
    ['iOS 14', IPHONE('14_4'), false],
  ])('on %s applies the field lengths: %s', (_name, agent, applied) => {
    start(agent);
    expect(el('forgotPwdMobileNo').maxLength).toBe(applied ? 10 : -1);
    expect(el('QXAccSetUpDetails_Address2_trai').maxLength).toBe(applied ? 75 : -1);
  });

  it('detects the platform, measures the screen, then applies the language and relabels the login page', () => {
    start(ANDROID('10'));
    expect([globals.userOS, globals.userOSver, globals.viewport_height]).toEqual(['Android', '10;', 780]);
    // The order counts as well as the calls: the language is applied before the login page is
    // relabelled.
    expect(calls).toEqual(['translate', 'labels #loginPage']);
    expect([el('userName').getAttribute('autocomplete'), el('userName').getAttribute('autocorrect')]).toEqual(['off', 'off']);
    expect([el('circleOption').getAttribute('autocomplete'), el('FRdiscriptionbox').getAttribute('autocomplete')]).toEqual(['off', 'off']);
  });

  it('on Android fits the content to the window above the footer, again on every resize', () => {
    start(ANDROID('10'));
    // The body takes the screen height of 780, while the content follows the window: 740 - 40 =
    // 700, and 740 for the login page, which gives up nothing to the footer. After the resize to
    // 600 the content gets 600 - 40 = 560.
    expect(document.body.style.height).toBe('780px');
    expect(heights('.ui-content')).toEqual(['700px', '700px']);
    expect(heights('.loginContent')).toEqual(['740px']);
    setScreen(780, 600);
    window.dispatchEvent(new Event('resize'));
    expect(heights('.ui-content')).toEqual(['560px', '560px']);
    expect(el('geoLocation').hidden).toBe(false);
  });

  it('on iOS uses the screen height, gives number fields the telephone keypad and keeps the home content scrollable', () => {
    // The older version goes first, while the root element still has no class from `beforeEach`.
    // The second start, on 14.4, is the one that must add `momentumScroll`.
    start(IPHONE('7_1_2'));
    expect(document.body.style.height).toBe('760px');
    expect(heights('.ui-content')).toEqual(['740px', '740px']);
    expect(el('rechargeAmount').type).toBe('tel');
    expect(document.documentElement.classList.contains('momentumScroll')).toBe(false);
    expect(document.querySelector<HTMLElement>('#QXLanding .ui-content')?.style.overflowY).toBe('scroll');

    start(IPHONE('14_4'));
    expect(document.documentElement.classList.contains('momentumScroll')).toBe(true);
  });

  it('outside the container hides the location tile and the bell', () => {
    // An iPhone agent is used on purpose: outside the container the system still counts as
    // unknown, so the number field keeps its type and does not become a telephone field.
    start(IPHONE('14_4'), false);
    expect(globals.userOS).toBe('unknown');
    expect([el('geoLocation').hidden, document.querySelector<HTMLElement>('.bell')?.hidden]).toEqual([true, true]);
    expect(el('rechargeAmount').type).toBe('number');
  });

  it('leaves the sizes alone in the container on another system', () => {
    start('BlackBerry9900 Version/7.1.0');
    expect(document.body.style.height).toBe('');
    expect(heights('.ui-content')).toEqual(['', '']);
  });
});

describe('device adjustments', () => {
  it('gives the iPhone X family less content height, measured from the start-up screen height', () => {
    start(IPHONE('14_4'));
    // Changed after start-up to show which height is used. The login content gets 780, the height
    // from the start, and not 900; the other content gets 662, which is 78 less than the 740
    // expected in the iOS test above.
    setScreen(900, 900);
    platform.container.deviceInfo = { model: 'iPhone10,3', version: '14.4' };
    deviceReady();
    expect(heights('.ui-content')).toEqual(['662px', '662px']);
    expect(heights('.loginContent')).toEqual(['780px']);
  });

  it('puts every page on a layer of its own for the Galaxy models on 4.0.4', () => {
    start(ANDROID('4.0.4'));
    // Set before `deviceReady`, which reads the model and version. The three equal values below
    // stand for the fixture's three pages.
    platform.container.deviceInfo = { model: 'gt-i9300', version: '4.0.4' };
    deviceReady();
    const pages = [...document.querySelectorAll<HTMLElement>('[data-role="page"]')];
    expect(pages.map((p) => p.style.zIndex)).toEqual(['1000', '1000', '1000']);
    expect(document.documentElement.classList.contains('plainTextEdit')).toBe(true);
  });
});

describe('inline behaviours', () => {
  // The number keeps the ids of two lists apart, so that opening a block in one can be seen to
  // close a block in the other.
  const LIST = (n: number) => `<ul class="accordion-listing">
    <li class="main"><a href="#" class="title" id="t${n}a">A</a><div class="accordion-data" id="d${n}a" hidden></div></li>
    <li class="main"><a href="#" class="title" id="t${n}b">B</a><div class="accordion-data" id="d${n}b" hidden></div></li></ul>`;

  it('opens one accordion block at a time across every list, closes an active one, and keeps the click to itself', () => {
    document.body.innerHTML = LIST(1) + LIST(2); // eslint-disable-line no-unsanitized/property
    bindAccordions();
    // Listens on the document to show that a title's click does not get that far. It is removed at
    // the end because the document outlives the replaced body.
    const outside = vi.fn();
    document.addEventListener('click', outside);
    const open = () => [...document.querySelectorAll<HTMLElement>('.accordion-data')].filter((d) => !d.hidden).map((d) => d.id);
    const active = () => [...document.querySelectorAll('.title.active')].map((t) => t.id);

    el('t1a').click();
    expect([open(), active()]).toEqual([['d1a'], ['t1a']]);
    // This title is in the second list, yet `d1a` in the first has to close. Tapping it once more
    // closes its own block and leaves none open.
    el('t2b').click();
    expect([open(), active()]).toEqual([['d2b'], ['t2b']]);
    el('t2b').click();
    expect([open(), active()]).toEqual([[], []]);
    expect(outside).not.toHaveBeenCalled();
    document.removeEventListener('click', outside);
  });

  // The query includes its limit: a width of 767 counts as narrow and 768 as wide. Each pair adds
  // up to 100%.
  it.each([
    [true, '67%', '33%'],
    [false, '30%', '70%'],
  ])('splits summary tables by the width at start (narrow: %s)', (narrow, left, right) => {
    document.body.innerHTML = '<table><tr><td class="viewSummaryRed_LeftTable"></td><td class="viewSummaryRed_RightTable"></td></tr></table>';
    const query = vi.fn().mockReturnValue({ matches: narrow });
    vi.stubGlobal('matchMedia', query);
    applySummaryWidths();
    // Restored before the expectations, so that a failing one does not leave the replaced
    // `matchMedia` behind.
    vi.unstubAllGlobals();
    expect(query).toHaveBeenCalledWith('(max-width: 767px)');
    expect([...document.querySelectorAll<HTMLElement>('td')].map((td) => td.style.width)).toEqual([left, right]);
  });
});
