/*
 * Turns clicks into two server requests and their replies into screens. A single document listener
 * sorts each click; an icon's pack name is decoded, encoded as the request parameter and sent with
 * the module that names its reply handling. A good reply is checked first, then drawn as genre
 * groups, and only then is the channel page shown. Leaflets take a parallel path that ends in the
 * in-app browser. The way back is left to a shared operation on the globals.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { settings } from '../platform/settings.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { alertText, errorText, listOf, member, message, renderFresh, screenText, setText, showFailure, textOf } from '../shell/dom.ts';
import { packNameOf } from '../shell/packName.ts';

/**
 * A pack's channels from its information icon (on any page), grouped by genre, and the
 * package leaflets opened in the in-app browser.
 */

const CHANNEL_PATH = '/s3-api/v1/assets/channels/';
const TILE_WIDTH = 78;
const PICTURE_SIZE = 85;

/** The request's one text: Base64 of {"pack_name": …}, one byte per character; none when a character is above 255. */
export function channelDetailsParameter(packName: string): string | undefined {
  // JSON.stringify leaves letters outside Latin-1 as they are, and btoa throws on them; the catch
  // turns that into undefined so that callers can test for it.
  try {
    return btoa(JSON.stringify({ pack_name: packName }));
  } catch {
    return undefined;
  }
}

/** The pack name an icon stands for: a list or sub-pack row's value, or a basket row's entry. */
export function packNameOfIcon(icon: Element): string {
  // Basket rows carry the name together with the price, so the name must be cut out. The other
  // icons hold "mVenta" where the name has a space: "HindimVentaValue" becomes "Hindi Value". A
  // missing attribute counts as empty text.
  if (icon.classList.contains('infoTraiSelectPacks')) return packNameOf(icon.getAttribute('name') ?? '');
  return (icon.getAttribute('value') ?? '').replaceAll('mVenta', ' ');
}

export function requestPackChannelDetails(icon: Element): void {
  const parameter = channelDetailsParameter(packNameOfIcon(icon));
  // A name that can't be encoded ends here, before any request is made.
  if (parameter === undefined) return;
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpPackageDetails, procedure.packDetailsProcedure, [parameter], modules.iBtnSelectedPacksTraiModule);
}

export function channelPictureAddress(imageName: string): string {
  // Encoding keeps the image name within one path segment: "news 24" becomes "news%2024.gif", and
  // a slash would become %2F.
  return `${settings().channelPictureBase}${CHANNEL_PATH}${encodeURIComponent(imageName)}.gif`;
}

interface Channel {
  name: string;
  genre: string;
  image: string;
}

function groupsTemplate(channels: readonly Channel[]) {
  // A Set keeps insertion order, so groups follow the first appearance of each genre. Matching is
  // exact, and "kids" and "Kids" give two groups.
  const genres = [...new Set(channels.map((channel) => channel.genre))];
  // Each title and its body must stay under the same parent, because toggleGenre finds the body
  // through it. Bodies start hidden and titles start without the "active" class, so the first
  // click opens a group.
  return html`${genres.map(
    (genre) => html`<li class="genreGroup">
      <a href="#" class="genreTitle">${genre}</a>
      <div class="genreBody" hidden>
        ${channels
          .filter((channel) => channel.genre === genre)
          .map(
            (channel) => html`<div class="channelTile">
              <img src=${channelPictureAddress(channel.image)} width=${TILE_WIDTH} height=${PICTURE_SIZE} alt="" loading="lazy" />
              <span>${channel.name}</span>
            </div>`,
          )}
      </div>
    </li>`,
  )}`;
}

export function iBtnSelectedPacksTraiSuccess(reply: unknown): void {
  const pack = member(member(reply, 'data'), 'packages');
  // All checks come before the first write to the page, so a reply that fails one leaves the
  // earlier content and the current page alone. Missing packages or a missing channel list throws,
  // whereas a package without an id is the ordinary "not found" answer.
  if (pack === undefined || pack === null) throw new Error('channel details without packages');
  const id = member(pack, 'package_id');
  if (id === undefined || id === null) {
    alertText('noDataFound');
    return;
  }
  const list = member(pack, 'bouquet_channels');
  // An empty array passes and gives a page with headings but no groups.
  if (!Array.isArray(list)) throw new Error('channel details without channels');
  const channels = listOf(list).map((channel) => ({ name: textOf(channel, 'CHANNEL_NAME'), genre: textOf(channel, 'GENRE_NAME'), image: textOf(channel, 'IMAGE_NAME') }));
  setText('packFriendlyNameDisplay', textOf(pack, 'pack_name'));
  // The count and the label are joined directly, so the default label begins with its own space:
  // "82" gives "82 SD Channels".
  setText('packChannelCntDisplay', `${textOf(pack, 'sd_count')}${screenText('sdChannels', ' SD Channels')}`);
  setText('packChannelCntDisplayHD', `${textOf(pack, 'hd_count')}${screenText('hdChannels', ' HD Channels')}`);
  renderFresh('ChannelsDescriptionPg', groupsTemplate(channels));
  globals.CommonFunctions.changePage('#QXiBtnPage');
}

export function iBtnSelectedPacksTraiFailure(reply: unknown): void {
  showFailure(reply);
}

export function toggleGenre(title: Element): void {
  const body = title.parentElement?.querySelector<HTMLElement>('.genreBody') ?? null;
  // The "active" class is the only record of whether a group is open, so it is read before being
  // changed. Groups are independent; opening one doesn't close another.
  const open = !title.classList.contains('active');
  title.classList.toggle('active', open);
  if (open) globals.platform.pages.show(body);
  else globals.platform.pages.hide(body);
}

// ---- the package leaflets

export function requestPackageLeaflets(): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getPackagesURLsTrai, ['pakagesurlsTrai'], modules.getPackagesURLsTraiService);
}

/** Opened only under the shared address rule; any other address counts as not retrieved. */
export function getPackagesURLsTraiSuccess(reply: unknown): void {
  const address = textOf(reply, 'urls');
  if (!mayOpenAddress(address)) {
    globals.showAlert('error', message('retriveURLError'));
    return;
  }
  globals.platform.inAppBrowser.open(address, '_blank', 'enableViewportScale=yes');
}

export function getPackagesURLsTraiFailure(_reply: unknown): void {
  // The same message as for a refused address, whatever the reply holds.
  globals.showAlert('error', message('retriveURLError'));
}

/** The five older per-section channel lists: nothing asks for them, their refusals still show. */
export const OLDER_CHANNEL_FAILURES = Object.fromEntries(
  ['Popular', 'Orvana', 'Broadcast', 'Alacarte', 'SelectedPacks'].map((section) => [`getPackagesChannelDetails${section}TraiFailure`, (reply: unknown) => globals.showAlert('error', errorText(reply))]),
);

/**
 * These keys are the names by which the handlers are reached on the live controller, so renaming
 * one breaks that lookup.
 */
export const channelDetailsOperations = {
  iBtnSelectedPacksTraiSuccess,
  iBtnSelectedPacksTraiFailure,
  getPackagesURLsTraiSuccess,
  getPackagesURLsTraiFailure,
  ...OLDER_CHANNEL_FAILURES,
};

/** The icons on any page, the genre titles, the leaflets links and the back arrow. */
export function bindChannelDetails(doc: Document, signal: AbortSignal, onError: () => void): void {
  // Listening on the document covers icons and titles drawn after binding, and aborting the signal
  // removes the listener.
  doc.addEventListener(
    'click',
    (event) => {
      const origin = event.target instanceof Element ? event.target : null;
      if (!origin) return;
      try {
        // closest also accepts a click on something inside an icon. The first match wins, and each
        // branch prevents the default so that a "#" link doesn't move the page.
        const icon = origin.closest('.infoTraiPopular, .infoTraiOrvana, .infoTraiBroadcast, .infoTraiAlacarte, .infoTraiSelectPacks');
        if (icon) {
          event.preventDefault();
          requestPackChannelDetails(icon);
          return;
        }
        const genre = origin.closest('#ChannelsDescriptionPg .genreTitle');
        if (genre) {
          event.preventDefault();
          toggleGenre(genre);
          return;
        }
        if (origin.closest('#PackagesURLTrai, #PackagesURLeqxb, #PackagesURLeqxb_BoxTypeChange, .packagesQuationurl')) {
          event.preventDefault();
          requestPackageLeaflets();
          return;
        }
        if (origin.closest('#QXiBtnPage_Back_trai, #QXiBtnPage_Cancel_trai')) {
          event.preventDefault();
          globals.channelDetailsBack();
        }
      } catch {
        // Catches only what is thrown while the click itself is being handled; an error in a
        // handler that runs later doesn't pass through here.
        onError();
      }
    },
    { signal },
  );
}
