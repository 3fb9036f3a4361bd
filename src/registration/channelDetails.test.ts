/*
 * Exercises the channel details module from the pure helpers up to the drawn page. The name and
 * parameter helpers are called directly, while reply handlers are looked up by name on the live
 * controller, so those tests also cover how the handlers are registered there. Tests that need the
 * app start a new registration and keep it in a shared variable, which has to be assigned before
 * any page is inspected. One case follows the whole path from a click on an icon through the
 * posted request to the channel page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { channelDetailsParameter, packNameOfIcon } from './channelDetails.ts';
import { live } from './QXAccSetUptrai.ts';

let t: Registration;

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back after each test so that the fake one doesn't carry over.
afterEach(() => vi.useRealTimers());

function icon(className: string, attributes: Record<string, string>): HTMLElement {
  const button = document.createElement('button');
  button.className = className;
  for (const [name, value] of Object.entries(attributes)) button.setAttribute(name, value);
  return button;
}

function run(name: string, reply: unknown): void {
  const controller = live() as unknown as Record<string, unknown>;
  (controller[name] as (r: unknown) => void).call(controller, reply);
}

/**
 * The genres differ in letter case on purpose ("kids" and "Kids"), and one image name holds a
 * space to exercise address encoding. The SD count of 82 is far from the four listed channels,
 * which shows that the heading uses the reply's figure and not the list's length.
 */
const PACK = {
  data: {
    packages: {
      package_id: 'P1',
      pack_name: 'Hindi Value',
      pack_friendly_name: 'Value',
      sd_count: '82',
      hd_count: '0',
      bouquet_channels: [
        { CHANNEL_NAME: 'News 24', GENRE_NAME: 'News', IMAGE_NAME: 'news 24' },
        { CHANNEL_NAME: 'Kids One', GENRE_NAME: 'kids', IMAGE_NAME: 'k1' },
        { CHANNEL_NAME: 'Kids Two', GENRE_NAME: 'Kids', IMAGE_NAME: 'k2' },
        { CHANNEL_NAME: 'World', GENRE_NAME: 'News', IMAGE_NAME: 'w' },
      ],
    },
  },
};

// In the basket cases the name ends two characters before the first " Rs": position 11 in "Star
// Gold - Rs. 49" leaves nine characters, and position 4 in "Star Rs Gold - Rs. 49" leaves only
// two.
describe('a pack\'s channels', () => {
  it.each<[string, Record<string, string>, string]>([
    ['infoTraiPopular', { value: 'HindimVentaValuemVentaPack' }, 'Hindi Value Pack'],
    ['infoTraiPopular', { value: 'Kids Zone' }, 'Kids Zone'],
    ['infoTraiSelectPacks', { name: 'Star Gold - Rs. 49' }, 'Star Gold'],
    // Cut at the name's own " Rs", as the server reads basket names.
    ['infoTraiSelectPacks', { name: 'Star Rs Gold - Rs. 49' }, 'St'],
    ['infoTraiAlacarte', { value: 'NewsmVenta24' }, 'News 24'],
  ])('a %s icon names its pack', (className, attributes, name) => expect(packNameOfIcon(icon(className, attributes))).toBe(name));

  it('encodes the name as Base64 of its JSON text, and refuses a character above 255', () => {
    expect(channelDetailsParameter('Hindi Value')).toBe(btoa('{"pack_name":"Hindi Value"}'));
    expect(channelDetailsParameter('Hindi "Value"')).toBe(btoa('{"pack_name":"Hindi \\"Value\\""}'));
    // Devanagari letters lie above 255, so btoa throws and the helper answers undefined.
    expect(channelDetailsParameter('हिंदी')).toBeUndefined();
  });

  it('draws the genre groups in first-seen order with counts and pictures, and both controls return by the key', async () => {
    t = signedRegistration({ morePages: ['52-packs.html'] });
    globals.pageIdIbtnChk = 'PrimaryReg';
    run('iBtnSelectedPacksTraiSuccess', PACK);
    expect(t.active()).toBe('QXiBtnPage');
    expect([t.byId('packFriendlyNameDisplay').textContent, t.byId('packChannelCntDisplay').textContent, t.byId('packChannelCntDisplayHD').textContent]).toEqual([
      'Hindi Value',
      '82 SD Channels',
      '0 HD Channels',
    ]);
    const groups = [...t.byId('ChannelsDescriptionPg').querySelectorAll('.genreGroup')];
    // Genres are compared exactly: the two News channels share a group although another stands
    // between them, while "kids" and "Kids" stay apart.
    expect(groups.map((g) => [g.querySelector('.genreTitle')?.textContent, g.querySelectorAll('.channelTile').length])).toEqual([['News', 2], ['kids', 1], ['Kids', 1]]);
    expect(t.byId('ChannelsDescriptionPg').querySelector('img')?.getAttribute('src')).toBe('https://assets.mventa.app/s3-api/v1/assets/channels/news%2024.gif');
    const title = groups[0]!.querySelector<HTMLElement>('.genreTitle')!;
    title.click();
    expect(groups[0]!.querySelector<HTMLElement>('.genreBody')!.hidden).toBe(false);

    t.tap('QXiBtnPage_Back_trai');
    expect(t.active()).toBe('QXAccSetUpLanding_trai');
    t.app.platform.pages.changePage('#QXiBtnPage');
    // With an empty key the cancel control has nowhere to return to, so the channel page stays in
    // view.
    globals.pageIdIbtnChk = '';
    t.tap('QXiBtnPage_Cancel_trai');
    expect(t.active()).toBe('QXiBtnPage');
  });

  it('a pack not found says so and stays; a tap on an icon sends the request', async () => {
    t = signedRegistration({ morePages: ['52-packs.html'] });
    // The package is present but has no package_id, which leads to the message and not to a thrown
    // error.
    run('iBtnSelectedPacksTraiSuccess', { data: { packages: { pack_name: 'X' } } });
    expect([await t.alert(), t.active()]).toEqual(['No data found', 'QXLanding']);
    await t.pressOk();
    const button = icon('infoTraiPopular', { value: 'HindimVentaValue' });
    // The click listener sits on the document, so the button must be attached for its click to
    // bubble there.
    document.body.append(button);
    // The reply is set up before the click, because the click sends the request at once.
    t.app.platform.backend.answerResult(successReply(PACK));
    button.click();
    await settle();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpPackageDetails_Sec/packDetailsProcedure', params: [btoa('{"pack_name":"Hindi Value"}')], slots: ['null'] }]);
    expect(t.active()).toBe('QXiBtnPage');
  });

  it.each<[string, string, boolean]>([
    ['an https address opens', 'https://leaflets.example/p.pdf', true],
    ['any other address is refused', 'javascript:alert(1)', false],
  ])('leaflets: %s', async (_case, urls, opens) => {
    t = signedRegistration();
    const open = vi.spyOn(globals.platform.inAppBrowser, 'open');
    run('getPackagesURLsTraiSuccess', { urls });
    expect(open.mock.calls).toEqual(opens ? [[urls, '_blank', 'enableViewportScale=yes']] : []);
    expect(await t.alert()).toBe(opens ? null : 'unable to retrieve URLs');
  });
});
