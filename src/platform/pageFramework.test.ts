/*
 * Drives the page framework through a small document of three pages and two popups and checks what
 * ends up visible, logged and in the address. Before each test the markup and the hash are reset
 * and a framework is built whose events go into one shared log, but it is not started, so a test
 * that needs pages or document events calls start itself. Address writes are deferred, so page
 * checks can follow a change directly while address checks first have to let the fake timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageFramework } from './pageFramework.ts';
import { mountMarkup } from '../testing/markup.ts';

/**
 * Markup of one popup with two links: the first carries data-rel="back" and so closes it, the
 * second has only href="#" and leaves it open. The flag lands in data-dismissible as the text
 * "true" or "false", and only "true" lets a tap on the overlay close the popup.
 */
function popup(id: string, dismissible = false): string {
  return `<div data-role="popup" id="${id}" data-dismissible="${dismissible}" hidden>
    <a href="#" id="${id}Ok" data-rel="back">OK</a><a href="#" id="${id}Keep">Keep</a></div>`;
}

/**
 * Every page starts hidden, so a visible one was shown by the framework. The last div has an id
 * but no page role, which makes it a target that exists and must still be refused.
 */
const FIXTURE = `
  <section data-role="page" id="first" hidden>${popup('firstPopup')}<form><input type="submit" id="send" /></form></section>
  <section data-role="page" id="second" hidden>${popup('secondPopup', true)}<a href="#" id="backLink" data-rel="back">back</a></section>
  <section data-role="page" id="third" hidden></section>
  <div id="notAPage"></div>`;

let framework: PageFramework;
/**
 * Events in firing order, as "event id". Tests empty it after start when they compare it whole,
 * because start itself logs the first page.
 */
let log: string[];

function visiblePages(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].filter((p) => !p.hidden).map((p) => p.id);
}

beforeEach(() => {
  // The address is written after the next frame: each test runs those writes of its own.
  vi.useFakeTimers();
  document.body.innerHTML = FIXTURE; // eslint-disable-line no-unsanitized/property
  history.replaceState(null, '', '#');
  // A new framework per test starts with empty history and listeners. The document keeps its event
  // listeners from earlier tests, but they serve whichever framework started last.
  framework = new PageFramework(document);
  log = [];
  for (const event of ['beforeshow', 'show', 'hide'] as const) framework.on(event, (id) => log.push(`${event} ${id}`));
  for (const event of ['beforeposition', 'afterclose'] as const) framework.onPopup(event, (id) => log.push(`${event} ${id}`));
});

afterEach(() => {
  // Flushes an address write still due while the fake clock is in place, so that it cannot land in
  // the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('pages', () => {
  it('starts on the first page, or on the page the address names', () => {
    framework.start();
    expect(visiblePages()).toEqual(['first']);
    // replaceState fires no hashchange, so the running framework does not react and only the start
    // of the second one reads "#third".
    history.replaceState(null, '', '#third');
    const other = new PageFramework(document);
    other.start();
    expect(visiblePages()).toEqual(['third']);
  });

  it('shows one page at a time and fires before-show, then hide and show; the address follows once it is painted', async () => {
    framework.start();
    log = [];
    framework.changePage('#second');
    expect(visiblePages()).toEqual(['second']);
    expect(framework.activePageId()).toBe('second');
    expect(log).toEqual(['beforeshow second', 'hide first', 'show second']);
    // With fake timers on, waitFor advances the clock between its checks, which is what lets the
    // deferred write run.
    await vi.waitFor(() => expect(location.hash).toBe('#second'), { timeout: 20_000 });
  });

  it('writes only the last address of changes made before a frame, and leaves one the user set meanwhile', async () => {
    const writes = vi.spyOn(history, 'replaceState');
    framework.start();
    framework.changePage('#second');
    framework.changePage('#third');
    await vi.waitFor(() => expect(location.hash).toBe('#third'), { timeout: 20_000 });
    // Start and both changes asked for a write, yet only the first scheduled one; the later two
    // just replaced the id due, so "#third" is written once. The count is taken here because the
    // direct replaceState below also goes through the spy.
    expect(writes).toHaveBeenCalledTimes(1);
    framework.changePage('#first');
    // Typed before the write was due, its hash change arriving after it.
    history.replaceState(null, '', '#second');
    // 300 ms outlasts the 250 ms the write waits at most. It was asked for while the hash was
    // "#third", finds "#second" and gives up.
    vi.advanceTimersByTime(300);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(visiblePages()).toEqual(['second']);
    vi.advanceTimersByTime(300);
    expect(location.hash).toBe('#second');
    writes.mockRestore();
  });

  it('ignores unknown ids, elements that are not pages, and the page already shown', () => {
    framework.start();
    log = [];
    // The three targets stop at different checks: no such element, an element without the page
    // role, and the active page. All of them return before any handler runs, hence the empty log.
    for (const target of ['#nowhere', 'notAPage', '#first']) framework.changePage(target);
    expect(log).toEqual([]);
    expect(visiblePages()).toEqual(['first']);
  });

  it('lets a before-show handler send the change elsewhere, without showing the first target', async () => {
    framework.start();
    // Registered after start, so that the first page is shown without passing through this
    // redirect.
    framework.on('beforeshow', (id) => {
      if (id === 'third') framework.changePage('#first');
      // Without the check for the page already pending, this request would prepare "first" again
      // and call this handler again, without end.
      if (id === 'first') framework.changePage('#first'); // asks for the page already being prepared
    });
    framework.changePage('#second');
    log = [];
    framework.changePage('#third');
    expect(visiblePages()).toEqual(['first']);
    // The inner change to "first" runs to its end inside the handler. The outer change to "third"
    // then sees that the change count has moved on and stops, so "third" gets a before-show but
    // neither a show nor a hide.
    expect(log).toEqual(['beforeshow third', 'beforeshow first', 'hide second', 'show first']);
    await vi.waitFor(() => expect(location.hash).toBe('#first'), { timeout: 20_000 });
  });

  it('goes back through the pages shown, and follows a hash the user sets', async () => {
    framework.start();
    framework.changePage('#second');
    framework.changePage('#third');
    // The history is first, second, third. Going back drops "third" and shows "second" without
    // adding it again, so the next step back reaches "first", and a further one finds a single
    // entry and does nothing.
    framework.back();
    expect(visiblePages()).toEqual(['second']);
    document.getElementById('backLink')?.click();
    expect(visiblePages()).toEqual(['first']);
    framework.back();
    expect(visiblePages()).toEqual(['first']);

    location.hash = '#third';
    // Dispatched by hand so that the change is handled at once; a hashchange the browser sends
    // later for the same hash finds its page already active and is ignored.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(visiblePages()).toEqual(['third']);
    location.hash = '#notAPage';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(visiblePages()).toEqual(['third']);
    // A hash that names no page leaves the page as it is and has the active page's id written
    // back, so "#notAPage" gives way to "#third".
    await vi.waitFor(() => expect(location.hash).toBe('#third'), { timeout: 20_000 });
  });

  it('tells the address listeners the page an address change showed, and only then', () => {
    framework.start();
    const shown: string[] = [];
    framework.onAddressChange((id) => shown.push(id));
    framework.on('beforeshow', (id) => {
      if (id === 'third') framework.changePage('#second');
    });
    framework.changePage('#second');
    location.hash = '#first';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    location.hash = '#third';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // The change made from code is not reported. "#third" is redirected by the before-show
    // handler, and the listener gets the page finally shown, "second", not the one the address
    // named.
    expect(shown).toEqual(['first', 'second']);
  });

  it('never lets a form post', () => {
    framework.start();
    // It must bubble to reach the listener on the document, and be cancelable for preventDefault
    // to have an effect.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    document.querySelector('form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

describe('popups', () => {
  const el = (id: string) => document.getElementById(id) as HTMLElement;

  it('opens a popup inside its container behind the overlay, one at a time, and reports both ends', () => {
    framework.start();
    framework.changePage('#second');
    framework.openPopup('secondPopup');
    expect(el('secondPopup').parentElement?.id).toBe('secondPopup-popup');
    expect([el('secondPopup').hidden, el('secondPopup-popup').hidden, el('secondPopup-screen').hidden]).toEqual([false, false, false]);
    expect(framework.isPopupOpen()).toBe(true);
    // Opening a popup closes the open one first, and does not depend on the popup's own page being
    // the visible one.
    framework.openPopup('firstPopup');
    expect(el('secondPopup').hidden).toBe(true);
    framework.closePopup('firstPopup');
    // The second call finds the popup no longer marked open and returns, so afterclose is logged
    // once.
    framework.closePopup('firstPopup');
    expect(log.filter((l) => l.startsWith('beforeposition') || l.startsWith('afterclose'))).toEqual([
      'beforeposition secondPopup',
      'afterclose secondPopup',
      'beforeposition firstPopup',
      'afterclose firstPopup',
    ]);
    expect([el('firstPopup-popup').hidden, el('firstPopup-screen').hidden]).toEqual([true, true]);
  });

  it('closes a popup by its back links and, when dismissible, by a tap on the overlay', () => {
    framework.start();
    framework.openPopup('firstPopup');
    el('firstPopupKeep').click();
    // This popup's data-dismissible is "false", so the tap on its overlay is ignored.
    el('firstPopup-screen').click();
    expect(framework.isPopupOpen()).toBe(true);
    el('firstPopupOk').click();
    expect(framework.isPopupOpen()).toBe(false);
    expect(framework.activePageId()).toBe('first');

    framework.changePage('#second');
    framework.openPopup('secondPopup');
    el('secondPopup-screen').click();
    expect(framework.isPopupOpen()).toBe(false);
  });

  it('closes the open popup when the page changes', () => {
    framework.start();
    framework.openPopup('firstPopup');
    framework.changePage('#third');
    expect(framework.isPopupOpen()).toBe(false);
    expect(log).toContain('afterclose firstPopup');
  });
});

describe('element helpers', () => {
  it('shows what the document hid either way, and redraws selects and check boxes', () => {
    mountMarkup(
      '<style>.byDefault { display: none; }</style><p id="a" hidden></p><p id="b" style="display: none;"></p><p id="d" class="byDefault"></p>' +
      '<select id="s"><option value="">Choose</option><option value="x">X</option></select>' +
      '<input type="checkbox" id="c" /><label for="c" id="cl">C</label>');
    const [a, b] = ['a', 'b'].map((id) => document.getElementById(id) as HTMLElement) as [HTMLElement, HTMLElement];
    expect([framework.isShown(a), framework.isShown(b)]).toEqual([false, false]);
    framework.show(a);
    framework.show(b);
    expect([framework.isShown(a), framework.isShown(b)]).toEqual([true, true]);
    framework.hide(b);
    expect(framework.isShown(b)).toBe(false);
    const byDefault = document.getElementById('d') as HTMLElement;
    framework.show(byDefault);
    // Read from the computed style because isShown looks only at the hidden attribute and the
    // inline style, and would call this element shown even while the style sheet hides it.
    expect(getComputedStyle(byDefault).display).not.toBe('none');

    const select = document.getElementById('s') as HTMLSelectElement;
    framework.refreshSelect(select);
    expect(select.classList.contains('placeholderShown')).toBe(true);
    framework.selectValue(select, 'x');
    expect([select.value, select.classList.contains('placeholderShown')]).toEqual(['x', false]);

    const box = document.getElementById('c') as HTMLInputElement;
    box.checked = true;
    framework.refreshCheckbox(box);
    expect(document.getElementById('cl')?.classList.contains('ui-checked')).toBe(true);
  });

  // Needs start, since the change listener on the document redraws through the framework started
  // last. The select begins with the grey class, so the first pick shows it being removed.
  it('redraws a select when the partner picks a value, as when code sets one', () => {
    framework.start();
    mountMarkup('<select id="s" class="placeholderShown"><option value="">Choose</option><option value="x">X</option></select>');
    const select = document.getElementById('s') as HTMLSelectElement;
    const pick = (value: string) => {
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      return select.classList.contains('placeholderShown');
    };
    expect([pick('x'), pick(''), pick('x')]).toEqual([false, true, false]);
  });

  it('shows many elements at once as it shows each one', () => {
    mountMarkup(
      '<style>.byDefault { display: none; }</style><p id="a" hidden></p><p id="b" style="display: none;"></p><p id="d" class="byDefault"></p><p id="e"></p>');
    const all = ['a', 'b', 'd', 'e'].map((id) => document.getElementById(id) as HTMLElement);
    framework.showAll(all);
    // Per element: isShown, visible by computed style, and the inline display left behind. Only
    // "d", hidden by a style sheet rule, needs "revert"; "b" merely loses its inline "none".
    expect(all.map((p) => [framework.isShown(p), getComputedStyle(p).display !== 'none', p.style.display])).toEqual([
      [true, true, ''],
      [true, true, ''],
      [true, true, 'revert'],
      [true, true, ''],
    ]);
  });

  it('marks as checked exactly the labels the browser gives the box', () => {
    mountMarkup(
      '<label for="x" id="byFor">X</label><input type="checkbox" id="x" /><label id="around"><input type="checkbox" id="x2" /></label>' +
      '<label id="aroundOther" for="x2"><input type="checkbox" id="y" /></label><label id="secondOfTwo"><input id="z" /><input type="checkbox" id="w" /></label>' +
      '<p id="dup"></p><input type="checkbox" id="dup" /><label for="dup" id="toFirst">D</label>');
    const marked = () => [...document.querySelectorAll('label.ui-checked')].map((l) => l.id).sort();
    // Expected labels: "x" has byFor; "x2" has both around and aroundOther; "y" has none, as the
    // label around it names "x2"; "w" has none, as its label belongs to the first control inside,
    // "z".
    for (const id of ['x', 'x2', 'y', 'w']) {
      const box = document.querySelectorAll<HTMLInputElement>(`input#${id}`)[0]!;
      box.checked = true;
      framework.refreshCheckbox(box);
      expect(marked()).toEqual([...box.labels!].map((l) => l.id).sort());
      box.checked = false;
      framework.refreshCheckbox(box);
    }
    // The paragraph with the same id comes first, so the label's "for" leads to it and the box has
    // no label. Hence the look-up by "input#dup", as getElementById would return the paragraph.
    const dup = document.querySelectorAll<HTMLInputElement>('input#dup')[0]!;
    dup.checked = true;
    framework.refreshCheckbox(dup);
    expect([dup.labels!.length, marked()]).toEqual([0, []]);
  });
});
