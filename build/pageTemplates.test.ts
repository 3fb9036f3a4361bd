/*
 * Checks expandPage by expanding small page markups and parsing the result into a document, so the
 * assertions look at elements, order and hidden state, not at spacing. Indentation in the input
 * still matters: a template tag must start its line, and a page's popups are found by their
 * two-space indent. The last table covers markup that must be refused, with the exact place
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { expandPage } from './pageTemplates.ts';

const parse = (markup: string) => new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');

describe('the page templates', () => {
  it('write a popup out with its own content under the alert text, its extra buttons after OK and Cancel, and the rest after the row', () => {
    const doc = parse(
      expandPage(
        [
          '<section id="P">',
          '  <page-popup id="PPopup" ok="PPopupOk" cancel="PPopupCancel" cancel-text="Close" dismissible>',
          '    <div id="otp" hidden></div>',
          '    <popup-buttons>',
          '      <a href="#" id="invoice" hidden>Get Invoice</a>',
          '    </popup-buttons>',
          '    <p id="resend"></p>',
          '  </page-popup>',
          '</section>',
        ].join('\n'),
        'P.html',
      ),
    );
    const popup = doc.getElementById('PPopup');
    expect(popup?.dataset.dismissible).toBe('true');
    // Elements without an id are listed by class. The markup before popup-buttons lands above the
    // button row and the markup after it lands below, so resend follows popupBtnLinkDiv although
    // both sit in one tag.
    expect([...(popup?.querySelector('.boxAlert')?.children ?? [])].map((e) => e.id || e.className)).toEqual(['contentAlert alertTextColor', 'otp', 'popupBtnLinkDiv', 'resend']);
    expect([...(popup?.querySelectorAll('.popupBtnLinkDiv a') ?? [])].map((a) => [a.id, a.textContent])).toEqual([
      ['PPopupOk', 'OK'],
      ['PPopupCancel', 'Close'],
      ['invoice', 'Get Invoice'],
    ]);
  });

  it('frame a page with its header and main area, its popups after that, the bell left out only when asked', () => {
    const markup = [
      '<app-page id="a" bell-id="bell" helpline-id="help" main-class="wide">',
      '  <p id="own">Own</p>',
      '  <page-popup id="aPopup" ok="aPopupOk"></page-popup>',
      '</app-page>',
      '<app-page id="b" no-bell>',
      '</app-page>',
    ].join('\n');
    const doc = parse(expandPage(markup, 'H.html'));
    // The popup is a sibling of the main area because the page's content is cut at the first popup
    // tag indented by two spaces. Page b has no content and still gets an empty main area, without
    // an extra class.
    expect([...doc.querySelectorAll<HTMLElement>('section[data-role="page"]')].map((p) => [p.id, p.hidden, [...p.children].map((e) => e.id || e.className)])).toEqual([
      ['a', true, ['header', 'pageContent ui-content wide', 'aPopup']],
      ['b', true, ['header', 'pageContent ui-content']],
    ]);
    expect(doc.querySelector('#a [role="main"] > #own')?.textContent).toBe('Own');
    expect(doc.querySelector('#a .bell')?.id).toBe('bell');
    // The helpline-id goes on the list item while the class sits on the link inside it, hence the
    // parent.
    expect(doc.querySelector('#a .helpline')?.parentElement?.id).toBe('help');
    // Menu entries whose id attribute is not given carry no id at all, so only the helpline's item
    // counts here.
    expect(doc.querySelectorAll('#a .menuList li[id]')).toHaveLength(1);
    expect(doc.querySelector('#b .bell')).toBeNull();
    expect(doc.querySelectorAll('#b .menuList li')).toHaveLength(4);
  });

  it('hide a form\'s button row or its two buttons as asked, with the usual captions unless others are given', () => {
    const doc = parse(expandPage('<form-buttons id="row" hidden proceed="go" cancel="stop" cancel-text="Cancel"></form-buttons>\n<form-buttons hidden-buttons proceed="go2" cancel="stop2"></form-buttons>', 'F.html'));
    // The hidden property reads an element's own attribute only, so the buttons inside the first,
    // hidden row still report false.
    const inputs = [...doc.querySelectorAll('input')].map((e) => [e.id, (e as HTMLInputElement).value, e.hidden]);
    expect(inputs).toEqual([
      ['go', 'PROCEED', false],
      ['stop', 'Cancel', false],
      ['go2', 'PROCEED', true],
      ['stop2', 'CANCEL', true],
    ]);
    expect([...doc.querySelectorAll<HTMLElement>('.btnBox')].map((e) => [e.id, e.hidden])).toEqual([
      ['row', true],
      ['', false],
    ]);
  });

  it.each([
    ['an unknown tag', '<section>\n  <page-footer></page-footer>\n</section>', 'X.html:2: unknown template tag <page-footer>'],
    ['a missing attribute', '<page-popup id="A"></page-popup>', 'X.html:1: <page-popup> needs the attribute ok'],
    ['an attribute it does not know', '<app-page id="P" bel-id="b"></app-page>', 'X.html:1: <app-page> has no attribute bel-id'],
    ['an unclosed tag', '<back-page id="P" back-id="a" title-id="b">', 'X.html:1: <back-page> is not closed'],
    ['content in a tag that holds none', '<form-buttons proceed="a" cancel="b">\n  <p></p>\n</form-buttons>', 'X.html:1: <form-buttons> holds no content'],
    ['a template inside a popup', '<page-popup id="A" ok="B">\n  <form-buttons proceed="a" cancel="b"></form-buttons>\n</page-popup>', 'X.html:1: <page-popup> cannot hold <form-buttons>'],
    ['a tag sharing its line with other markup', '<div><page-popup id="A" ok="B"></page-popup></div>', 'X.html:1: <page-popup> must start its own line'],
    ['a popup written out in a page', '<back-page id="P" back-id="a" title-id="b">\n  <div data-role="popup" id="A"></div>\n</back-page>', 'X.html:1: the page P writes a popup out by hand'],
    ['a fault inside a page, at its own line', '<app-page id="P">\n  <div>\n    <p></p>\n  </div>\n  <page-popup id="A"></page-popup>\n</app-page>', 'X.html:5: <page-popup> needs the attribute ok'],
  ])('stop the build on %s, naming the file, line and tag', (_what, markup, message) => {
    // Given a string, toThrow looks for it within the message, so a case may state only the
    // beginning, as the one on a handwritten popup does.
    expect(() => expandPage(markup, 'X.html')).toThrow(message);
  });
});
