/*
 * Covers two things the page build produces: the content security policy and the page document's
 * markup. Policies are split into directives and their source lists compared in order, so an extra
 * source fails as surely as a missing one. The markup is parsed and compared by ids, first between
 * the two parts it is delivered in and the whole, then between the whole and the recorded list in
 * page-ids.json.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SELF_SUBMIT } from '../src/shell/inlineScripts.ts';
import { assemblePages, contentPolicy, firstPaintPages, laterPages } from './pages-plugin.ts';
import PAGE_IDS from './page-ids.json';

/**
 * Turns a policy text into a map from directive name to its sources, relying on "; " between
 * directives and single spaces within them.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name = '', ...sources] = d.split(' ');
    return [name, sources];
  }));
}

describe('the content policy', () => {
  it('lets scripts come from the app and the map host only, with no inline script but the hotel form\'s own', () => {
    const policy = directives(contentPolicy({ mapHost: 'maps.example.test' }));
    // A hash source admits an inline script only when its text matches exactly. Taking the hash
    // from SELF_SUBMIT itself keeps the expectation in step when that script is edited.
    const hash = `'sha256-${createHash('sha256').update(SELF_SUBMIT).digest('base64')}'`;
    expect(policy['script-src']).toEqual(["'self'", 'https://maps.example.test', hash]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  it('frames only the configured player, viewers and checkout, and lets forms post only to the configured hand-off hosts', () => {
    const defaults = directives(contentPolicy({ checkoutScript: '/__checkout/checkout.js' }));
    // With no viewer bases given, three default hosts are framed. The checkout script is a path on
    // the app's own origin here, so it adds no host.
    expect(defaults['frame-src']).toEqual(['https://www.youtube-nocookie.com', 'https://docs.google.com', 'https://view.officeapps.live.com']);
    expect(defaults['form-action']).toEqual(["'self'"]);

    const configured = directives(
      contentPolicy({
        viewerBases: ['https://player.example.test/embed', '/__viewers/docs', undefined],
        checkoutScript: 'https://pay.example.test/checkout.js',
        frameHosts: 'https://api.pay.example.test, not an address',
        formActionHosts: 'https://sales.example.test/buy,https://hotel.example.test',
      }),
    );
    // A viewer base on the app's own origin (a path) is not framed at all.
    expect(configured['frame-src']).toEqual(['https://player.example.test', 'https://pay.example.test', 'https://api.pay.example.test']);
    expect(configured['form-action']).toEqual(["'self'", 'https://sales.example.test', 'https://hotel.example.test']);
    // When no base leaves a host to frame, the directive must still be there with 'none'.
    expect(directives(contentPolicy({ viewerBases: ['/__viewers/video'] }))['frame-src']).toEqual(["'none'"]);
  });

  // The two loopback hosts are admitted over http, the other over https, and the port is kept in
  // each case.
  it.each([
    ['127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['localhost:8080', 'http://localhost:8080'],
    ['maps.example.test:8443', 'https://maps.example.test:8443'],
  ])('admits the map script of the map host %s at %s alone', (mapHost, source) => {
    const hash = `'sha256-${createHash('sha256').update(SELF_SUBMIT).digest('base64')}'`;
    expect(directives(contentPolicy({ mapHost }))['script-src']).toEqual(["'self'", source, hash]);
  });

  it('connects to the app and the configured back-end root, and to an outside checkout script', () => {
    const policy = directives(contentPolicy({ backendRoot: 'https://api.example.test/root/', checkoutScript: 'https://pay.example.test/checkout.js' }));
    // Only the origin of the back-end root is listed; its path /root/ is dropped.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.test', 'https://pay.example.test']);
    const elsewhere = directives(contentPolicy({ smsGateway: 'https://sms.example.test/send', objectStorage: 'https://files.example.test' }));
    expect(elsewhere['connect-src']).toEqual(["'self'", 'https://sms.example.test', 'https://files.example.test']);
    expect(policy['script-src']).toContain('https://pay.example.test');
    expect(directives(contentPolicy({ backendRoot: '', checkoutScript: '/__checkout/checkout.js' }))['connect-src']).toEqual(["'self'"]);
  });
});

describe('the document and the pages that join it', () => {
  const parse = (markup: string) => new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');
  // Pairs the tag name with the id, so an element that keeps its id but changes its kind also
  // shows up as a difference.
  const ids = (doc: Document) => [...doc.querySelectorAll('[id]')].map((e) => `${e.tagName}#${e.id}`);

  it('carries the login page shown before any script, and together with the later pages every element of the page document in order', () => {
    const first = parse(firstPaintPages());
    expect(first.getElementById('loginPage')?.hidden).toBe(false);
    expect(first.querySelectorAll('[data-role="page"]:not([hidden])')).toHaveLength(1);
    expect(first.getElementById('QXLanding')).toBeNull();
    // Joining both parts must give the same sequence as the full document, so an element with an
    // id that is lost, doubled or moved between them fails here.
    expect(ids(parse(`${firstPaintPages()}\n${laterPages()}`))).toEqual(ids(parse(assemblePages())));
  });

  it.each([
    ['Android', true],
    ['iOS', true],
    ['windowsphone8', false],
    ['blackberry10', false],
  ])('on %s disables and dims the sign-in fields until the stored sign-in is looked for: %s', (platform, disabled) => {
    const first = parse(firstPaintPages(platform));
    for (const id of ['userName', 'password']) {
      const field = first.getElementById(id) as HTMLInputElement;
      // The disabled property and the ui-disabled class must change together, while type and
      // placeholder stay the same on every platform in the table.
      expect([field.disabled, field.classList.contains('ui-disabled'), field.type, field.placeholder]).toEqual([disabled, disabled, id === 'userName' ? 'text' : 'password', id === 'userName' ? 'User Name' : 'Password']);
    }
  });
});

describe('the built page document', () => {
  it('keeps every id of the document as it was written out by hand, on the same kind of element and in the same order', () => {
    const doc = new DOMParser().parseFromString(`<!doctype html><body>${assemblePages()}</body>`, 'text/html');
    // Builds the same pairs of id and lower-case tag name, in document order, as
    // build/page-ids.generate.ts writes, so the two must change together.
    const built = [...doc.querySelectorAll('[id]')].map((e) => [e.id, e.tagName.toLowerCase()]);
    expect(built).toEqual(PAGE_IDS);
  });
});
