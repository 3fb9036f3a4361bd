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
    expect([...(popup?.querySelector('.boxAlert')?.children ?? [])].map((e) => e.id || e.className)).toEqual(['contentAlert alertTextColor', 'otp', 'popupBtnLinkDiv', 'resend']);
    expect([...(popup?.querySelectorAll('.popupBtnLinkDiv a') ?? [])].map((a) => [a.id, a.textContent])).toEqual([
      ['PPopupOk', 'OK'],
      ['PPopupCancel', 'Close'],
      ['invoice', 'Get Invoice'],
    ]);
  });

  it('leave the bell out of a header only when asked, and put the given ids on it and the menu entries', () => {
    const doc = parse(expandPage('<div id="a">\n  <page-header bell-id="bell" helpline-id="help"></page-header>\n</div>\n<div id="b">\n  <page-header no-bell></page-header>\n</div>', 'H.html'));
    expect(doc.querySelector('#a .bell')?.id).toBe('bell');
    expect(doc.querySelector('#a .helpline')?.parentElement?.id).toBe('help');
    expect(doc.querySelectorAll('#a .menuList li[id]')).toHaveLength(1);
    expect(doc.querySelector('#b .bell')).toBeNull();
    expect(doc.querySelectorAll('#b .menuList li')).toHaveLength(4);
  });

  it('hide a form\'s button row or its two buttons as asked, with the usual captions unless others are given', () => {
    const doc = parse(expandPage('<form-buttons id="row" hidden proceed="go" cancel="stop" cancel-text="Cancel"></form-buttons>\n<form-buttons hidden-buttons proceed="go2" cancel="stop2"></form-buttons>', 'F.html'));
    const inputs = [...doc.querySelectorAll('input')].map((e) => [e.id, (e as HTMLInputElement).value, e.hidden]);
    expect(inputs).toEqual([
      ['go', 'PROCEED', false],
      ['stop', 'Cancel', false],
      ['go2', 'PROCEED', true],
      ['stop2', 'CANCEL', true],
    ]);
    expect([...doc.querySelectorAll('.btnBox')].map((e) => [e.id, e.hidden])).toEqual([
      ['row', true],
      ['', false],
    ]);
  });

  it.each([
    ['an unknown tag', '<section>\n  <page-footer></page-footer>\n</section>', 'X.html:2: unknown template tag <page-footer>'],
    ['a missing attribute', '<page-popup id="A"></page-popup>', 'X.html:1: <page-popup> needs the attribute ok'],
    ['an attribute it does not know', '<page-header bel-id="b"></page-header>', 'X.html:1: <page-header> has no attribute bel-id'],
    ['an unclosed tag', '<back-header back-id="a" title-id="b">', 'X.html:1: <back-header> is not closed'],
    ['content in a tag that holds none', '<page-header>\n  <p></p>\n</page-header>', 'X.html:1: <page-header> holds no content'],
    ['a template inside a popup', '<page-popup id="A" ok="B">\n  <page-header></page-header>\n</page-popup>', 'X.html:1: <page-popup> cannot hold <page-header>'],
    ['a tag sharing its line with other markup', '<div><page-header></page-header></div>', 'X.html:1: <page-header> must start its own line'],
  ])('stop the build on %s, naming the file, line and tag', (_what, markup, message) => {
    expect(() => expandPage(markup, 'X.html')).toThrow(message);
  });
});
