/*
 * Checks the two ways a form's fields reach an outside address: a self-submitting page packed into
 * a data address, and the screen's own form posted directly. The first group calls handOffPage
 * alone and parses its result back into a document. The second calls formPostHandOff, with
 * globals.userOS choosing the way, and reads the outcome from the platform double's list of opened
 * windows or from the form in the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { startTestApp, type TestApp, CORE_PAGES } from '../testing/app.ts';
import { formPostHandOff, handOffPage } from './formPostHandOff.ts';

let app: TestApp;

beforeEach(() => {
  // formPostHandOff ends its hold through a one-second timeout; with fake timers that timeout does
  // not fire by itself.
  vi.useFakeTimers();
  app = startTestApp({ pages: CORE_PAGES });
});

/** The page a data address holds, parsed. */
function decoded(address: string): Document {
  const base64 = address.replace(/^data:text\/html;base64,/, '');
  // atob gives one character per byte, so the bytes are decoded as UTF-8 separately; used
  // directly, its string would garble any non-ASCII text.
  const text = new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
  // DOMParser runs no scripts, so the submitting script can be read as plain text.
  return new DOMParser().parseFromString(text, 'text/html');
}

const U = 'https://packs.example.com/select?a=1';

describe('the hand-off page', () => {
  it('posts its one field to the address and submits itself', () => {
    // The quotes and the tag would end the attribute or add an element if the page were built by
    // joining strings.
    const page = decoded(handOffPage({ formId: 'loginForm', action: U, method: 'post', fields: [{ name: 'p', value: 'V "quoted" <b>' }] }));
    const form = page.querySelector('form');
    expect([form?.id, form?.getAttribute('method'), form?.getAttribute('action')]).toEqual(['loginForm', 'post', U]);
    const fields = [...page.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]);
    expect(fields).toEqual([['hidden', 'p', 'V "quoted" <b>']]);
    expect(page.querySelector('b')).toBeNull();
    expect(page.querySelector('script')?.textContent).toBe('document.forms[0].submit();');
  });

  it('a "get" page may carry no field', () => {
    const page = decoded(handOffPage({ formId: 'f', action: U, method: 'get', fields: [] }));
    expect([page.querySelector('form')?.getAttribute('method'), page.querySelectorAll('input').length]).toEqual(['get', 0]);
  });
});

describe('the hand-off', () => {
  const form = { formId: 'loginForm', action: U, method: 'post' as const, fields: [{ name: 'p', value: 'V' }] };

  it('opens the page in the in-app browser on the phone', () => {
    globals.userOS = 'Android';
    expect(formPostHandOff(form, { target: '_blank', options: 'hideurlbar=yes' })).toBe(true);
    const [call] = app.platform.inAppBrowser.windows;
    expect([call?.url.startsWith('data:text/html;base64,'), call?.target, call?.options]).toEqual([true, '_blank', 'hideurlbar=yes']);
  });

  it('refuses an address the shared rule refuses', async () => {
    globals.userOS = 'Android';
    expect(formPostHandOff({ ...form, action: 'javascript:alert(1)' }, { target: '_blank', options: '' })).toBe(false);
    expect(app.platform.inAppBrowser.windows).toEqual([]);
  });

  it("off the phone posts the page's own form into a new window", () => {
    // Any system other than 'Android' or 'iOS' takes the page-form way, but only when pageForm is
    // given; without it the in-app browser is used here too.
    globals.userOS = 'windows';
    const own = document.createElement('form');
    own.id = 'ownForm';
    document.body.append(own);
    const submitted = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    formPostHandOff(form, { target: '_blank', options: '', pageForm: 'ownForm' });
    expect(submitted).toHaveBeenCalledOnce();
    // The '_blank' comes from submitPageForm itself, which does not read the target passed in the
    // window argument.
    expect([own.getAttribute('action'), own.method, own.target, [...own.querySelectorAll('input')].map((i) => [i.name, i.value])]).toEqual([
      U,
      'post',
      '_blank',
      [['p', 'V']],
    ]);
    expect(app.platform.inAppBrowser.windows).toEqual([]);
  });

  it.each(['Windows', 'Blackberry'])('on %s the home-security form keeps its buttons and takes the token into its own field', (os) => {
    globals.userOS = os;
    const own = document.createElement('form');
    own.id = 'QXsecurecaction';
    // The hidden field matches the hand-off by its name, token, not by its id, so it is filled in
    // place.
    own.innerHTML = '<input type="hidden" id="QXsecurepackRecommendation" name="token" value="" /><input type="submit" id="QXsecureDetailSubmit" /><input type="button" id="QXsecureAndroidDetailSubmit" /><a id="QXsecureDetailCancel"></a>';
    document.body.append(own);
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    formPostHandOff({ formId: 'loginQXsecure', action: U, method: 'post', fields: [{ name: 'token', value: 'T1' }] }, { target: '_blank', options: '', pageForm: 'QXsecurecaction' });
    // A field added instead of reused would show here as a fifth child with an empty id.
    expect([...own.children].map((child) => child.id)).toEqual(['QXsecurepackRecommendation', 'QXsecureDetailSubmit', 'QXsecureAndroidDetailSubmit', 'QXsecureDetailCancel']);
    expect((own.querySelector('#QXsecurepackRecommendation') as HTMLInputElement).value).toBe('T1');
  });
});
