/*
 * Checks the sanitiser first on bare elements and then through a running app. The first suite
 * compares the resulting markup, waits to see that removed content runs nothing, and checks which
 * document owns the nodes. The second shows an alert with two links and clicks both, so the kept
 * href must pass from the cleaned markup through the click handler to the system browser.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { CORE_PAGES, startTestApp } from '../testing/app.ts';
import { sanitizedFragment, setSanitizedMarkup } from './sanitize.ts';

/**
 * Reads the result back as markup, so the expected texts are in serialised form: a bare "&" comes
 * back as "&amp;".
 */
function clean(markup: string): string {
  const box = document.createElement('div');
  setSanitizedMarkup(box, markup);
  return box.innerHTML;
}

describe('the shared sanitiser', () => {
  it.each([
    ['keeps the formatting tags', 'Pack <b>Gold</b><br>and <strong>x</strong> <i>y</i> <em>z</em> <u>w</u>', 'Pack <b>Gold</b><br>and <strong>x</strong> <i>y</i> <em>z</em> <u>w</u>'],
    ['keeps lists, paragraphs and spans', '<p><span>a</span></p><ul><li>1</li></ul><ol><li>2</li></ol>', '<p><span>a</span></p><ul><li>1</li></ul><ol><li>2</li></ol>'],
    ['keeps an https link', '<a href="https://example.com/x">x</a>', '<a href="https://example.com/x">x</a>'],
    ['drops a link to another scheme but keeps its text', '<a href="javascript:alert(1)">x</a><a href="http://example.com">y</a>', '<a>x</a><a>y</a>'],
    ['drops every other attribute', '<b style="color:red" class="c" id="i" onclick="f()" data-x="1" title="t">a</b><a href="https://e.com" target="_blank">l</a>', '<b>a</b><a href="https://e.com">l</a>'],
    ['drops an href on any tag but a link', '<span href="https://e.com">s</span>', '<span>s</span>'],
    ['drops scripts with their content', 'a<script>window.hit = 1</script>b', 'ab'],
    ['drops other tags but keeps their text', '<div>in <font>f</font></div><img src=x onerror="window.hit=1">', 'in f'],
    ['escapes plain text', '1 < 2 & 3', '1 &lt; 2 &amp; 3'],
  ])('%s', (_case, markup, expected) => {
    expect(clean(markup)).toBe(expected);
  });

  it('runs nothing of what it removes', async () => {
    const w = window as unknown as { hit?: number };
    delete w.hit;
    const box = document.createElement('div');
    // The box must be attached to the document, since a detached iframe would not load and its
    // script check would prove nothing.
    document.body.append(box);
    setSanitizedMarkup(box, '<img src=x onerror="window.hit=1"><svg onload="window.hit=2"></svg><iframe srcdoc="<script>parent.hit=3</script>"></iframe>');
    // Image errors and frame loads fire later than the insertion, so an immediate check could pass
    // before a surviving handler had run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(w.hit).toBeUndefined();
    expect(box.querySelector('img, svg, iframe')).toBeNull();
  });

  it('gives nodes of this document', () => {
    // Checked on the fragment itself, because inserting it into an element would adopt foreign
    // nodes and hide the difference.
    const fragment = sanitizedFragment('<b>x</b>');
    expect(fragment.ownerDocument).toBe(document);
  });
});

describe('a link the sanitiser keeps', () => {
  it('opens outside the app through the system browser; a link it refused opens nothing', () => {
    const app = startTestApp({ pages: CORE_PAGES });
    const before = window.location.href;
    globals.showAlert('alert', 'Read <a href="https://help.example.test/terms">the terms</a> or <a href="http://evil.example.test/">this</a>.');
    // The refused link is still an anchor, only without its href, so the query finds two elements
    // in text order.
    const [kept, refused] = document.querySelectorAll<HTMLAnchorElement>('.contentAlert a');
    const click = (link: HTMLAnchorElement | undefined) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false for both links. A missing link also yields false, so it fails the checks below.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(kept)).toBe(true);
    expect(click(refused)).toBe(true);
    expect(app.platform.inAppBrowser.systemOpens).toEqual(['https://help.example.test/terms']);
    expect(window.location.href).toBe(before);
  });
});
