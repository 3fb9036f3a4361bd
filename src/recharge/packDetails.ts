import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { standIn } from '../server/routes/standIns.ts';
import { errorText, isRecord, listOf, member, message, renderFresh, screenText, textOf } from '../shell/dom.ts';

/**
 * The information icon of an offer: the channels of its pack on the channel-details page. The
 * icon sets the page that page's back button returns to, from the list it stands in.
 */

const PACK_TOKEN = /mventa/g;

/** The return key by the list the icon stands in; the page's catalogue list otherwise. */
const RETURN_KEYS: readonly (readonly [container: string, key: string])[] = [
  ['dynamicUppDiv_recharge', 'dynamicIdRecharge'],
  ['WB_LDPOffers_List_recharge', 'WBLDP_offersRecharge'],
  ['ldpOfferList_WB_recharge', 'd30BumperOffersRecharge'],
  ['QXRecharge', 'packageIdRecharge'],
  ['dynamicUppDiv', 'dynamicID'],
  ['WB_LDPOffers_List', 'WBLDP_offers'],
  ['ldpOfferList_WB', 'd30BumperOffers'],
  ['QXOffersDetail', 'packageID'],
];

function returnKeyOf(icon: Element): string | undefined {
  return RETURN_KEYS.find(([container]) => icon.closest(`[id="${container}"]`) !== null)?.[1];
}

/** The request's one element: the Base64 of {"pack_name": …}, one byte per character; undefined when it cannot be. */
export function packDetailsParameter(value: string): string | undefined {
  const name = value.split('*')[0] ?? '';
  if (name === '') return undefined;
  try {
    return btoa(JSON.stringify({ pack_name: name.replace(PACK_TOKEN, ' ') }));
  } catch {
    return undefined;
  }
}

export function showPackDetails(icon: HTMLElement): void {
  const key = returnKeyOf(icon);
  if (key) globals.pageIdIbtnChk = key;
  const value = icon.getAttribute('value');
  const parameter = value === null ? undefined : packDetailsParameter(value);
  if (parameter === undefined) {
    globals.platform.logger.info('pack details: no pack name to ask for');
    return;
  }
  installChannelDetailsStandIn();
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpPackageDetails, procedure.packDetailsProcedure, [parameter], modules.iBtnSelectedPacksTraiModule);
}

// ---- the channel-details page until the pack catalogue's own screen answers

interface Channel {
  genre: string;
  name: string;
}

function channelsTemplate(pack: unknown) {
  const channels: Channel[] = listOf(member(pack, 'bouquet_channels')).map((c) => ({ genre: textOf(c, 'GENRE_NAME'), name: textOf(c, 'CHANNEL_NAME') }));
  const genres = [...new Set(channels.map((c) => c.genre))];
  return html`<h3 class="channelPackName">${textOf(pack, 'pack_name')}</h3>
    <p class="channelCounts">
      <span>${textOf(pack, 'sd_count')}${screenText('sdChannels', ' SD Channels')}</span>
      <span>${textOf(pack, 'hd_count')}${screenText('hdChannels', ' HD Channels')}</span>
    </p>
    ${genres.map(
      (genre) => html`<details class="channelGenre">
        <summary>${genre}</summary>
        <ul class="channelList">
          ${channels.filter((c) => c.genre === genre).map((c) => html`<li>${c.name}</li>`)}
        </ul>
      </details>`,
    )}`;
}

const channelDetails = {
  iBtnSelectedPacksTraiSuccess(reply: unknown): void {
    const pack = member(member(reply, 'data'), 'packages');
    if (!isRecord(pack) || pack.package_id === undefined || pack.package_id === null) {
      globals.showAlert('alert', message('noDataFound'));
      return;
    }
    renderFresh('channelDetails_trai', channelsTemplate(pack));
    globals.CommonFunctions.changePage('#QXiBtnPage');
  },
  iBtnSelectedPacksTraiFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  },
};

/**
 * Until the pack catalogue's screen answers the channel details itself, the object under its key
 * (its load-time stand-in, or its screen object without these two methods) gets them here.
 */
export function installChannelDetailsStandIn(): void {
  const registry = globals as unknown as Record<string, unknown>;
  const current = registry.accountSetUpObj1;
  const target = (typeof current === 'object' && current !== null ? current : standIn('accountSetUpObj1')) as Record<string, unknown>;
  if (!('iBtnSelectedPacksTraiSuccess' in target)) Object.assign(target, channelDetails);
  registry.accountSetUpObj1 = target;
}
