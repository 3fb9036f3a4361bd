import { html, nothing, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { READ_KEY_PREFIX, readCredentials, type ObjectStorage, type ReadCredentials } from '../platform/objectStorage.ts';
import { settings } from '../platform/settings.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { bindPage, byId, elementsOf, hide, input, isRecord, listOf, member, message, renderFresh, screenText, select, setText, setValue, show, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { road } from '../shell/closeRoad.ts';
import { disableDate } from '../shell/helpers.ts';
import { sanitizedFragment } from '../shell/sanitize.ts';
import { extendRetailerSession } from '../signin/watchdog.ts';
import { datediff, datediffForAdmin, localDate, toISOLocal } from './liveUpdatesTime.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The live-updates module, one implementation for both variants: the partners' and staff's feed and
 * the streaming-bundle retailers' twin, which differ only by the names in their variant table.
 */

// ---- the state both variants share

const START_TYPES = ['All', 'Scheme Updates', 'Product Updates', 'Contest Updates', 'Winner Boards', 'Notifications'];

/** One copy for both variants; the streaming-bundle list is the type filter's start value. */
export const liveUpdatesShared = {
  typesArr: [...START_TYPES],
  albumBucketName: '',
  /** The full credentials: a publisher's alone. */
  json: {} as { accessKeyId?: string; secretAccessKey?: string; region?: string },
  /** What signs read addresses, for every user; it cannot sign a put or a delete. */
  reads: null as ReadCredentials | null,
  imgSize: 1,
  docSize: 5,
  updateFlag: false,
};

/** Drops what one session was given: the storage credentials above all. */
export function resetLiveUpdatesShared(): void {
  liveUpdatesShared.typesArr = [...START_TYPES];
  liveUpdatesShared.albumBucketName = '';
  liveUpdatesShared.json = {};
  liveUpdatesShared.reads = null;
  liveUpdatesShared.imgSize = 1;
  liveUpdatesShared.docSize = 5;
  liveUpdatesShared.updateFlag = false;
  globals.platform?.objectStorage.clear();
}

// ---- the variant table

export interface Variant {
  registryKey: 'liveUpdatesObj' | 'liveUpdatesReelonObj';
  sfx: '' | 'Reelon';
  adminService: string;
  feedService: string;
  /** Third feed parameter of users whose name does not begin with a letter. */
  thirdParam: 'role2' | 'NewRole';
  extendsSession: boolean;
  home: string;
  adminPage: string;
  messagesPage: string;
  /** The module-redirection candidates: elements whose class is exactly this. */
  tileClass: string;
  hideLists: readonly ('toHide' | 'toHide2')[];
  filterIdPrefix: string;
  iconClass: string;
  appRolesList: string;
  boxNames: { roles: string; roles2: string; states: string };
  stateRadioPrefix: string;
  /** Choice -> key word of the type filter. */
  keyWords: Readonly<Record<string, string>>;
  raisePage: string;
  /** Create, modify and delete: procedures and services. */
  createProcedure: string;
  manageProcedure: string;
  createService: string;
  removeProcedure: string;
}

export const MAIN_VARIANT: Variant = {
  registryKey: 'liveUpdatesObj',
  sfx: '',
  adminService: 'retrieveAdminRole',
  feedService: 'retrieveFeed',
  thirdParam: 'role2',
  extendsSession: false,
  home: '#QXLanding',
  adminPage: '#QXLiveUpdates',
  messagesPage: '#QXMessages',
  tileClass: 'module',
  hideLists: ['toHide'],
  filterIdPrefix: 'checkbox-Update-',
  iconClass: 'captureIbtn',
  appRolesList: 'dynamichecklistRoles2',
  boxNames: { roles: 'roles', roles2: 'roles2', states: 'states' },
  stateRadioPrefix: 'checkbox-State-',
  keyWords: { Messages: 'Messages', Payouts: 'Payouts', Notifications: 'Notifications' },
  raisePage: '#QXLiveUpdatesRaise',
  createProcedure: 'createFeed',
  manageProcedure: 'manageFeed',
  createService: 'createFeed',
  removeProcedure: 'removeFeed',
};

export const REELON_VARIANT: Variant = {
  registryKey: 'liveUpdatesReelonObj',
  sfx: 'Reelon',
  adminService: 'retrieveAdminRoleReelon',
  feedService: 'retrieveFeedReelon',
  thirdParam: 'NewRole',
  extendsSession: true,
  home: '#QXReelonRetailer',
  adminPage: '#QXLiveUpdatesReelon',
  messagesPage: '#QXMessagesReelon',
  tileClass: 'module ReelonRetailerModule',
  hideLists: ['toHide', 'toHide2'],
  filterIdPrefix: 'checkboxReelon-Update-',
  iconClass: 'captureIbtnReelon',
  appRolesList: 'dynamichecklistRoles_for_Reelon',
  boxNames: { roles: 'rolesReelon', roles2: 'roles2Reelon', states: 'statesReelon' },
  stateRadioPrefix: 'checkboxReelon-State-',
  keyWords: { 'Scheme Updates': 'Scheme', 'Product Updates': 'Product', 'Contest Updates': 'Contest', 'Winner Boards': 'Winner', Notifications: 'Notifications' },
  raisePage: '#QXLiveUpdatesReelonRaise',
  createProcedure: 'createFeedReelon',
  manageProcedure: 'manageFeedReelon',
  createService: 'createFeedReelon',
  removeProcedure: 'removeFeedReelon',
};

// ---- feed records

export interface FeedRecord {
  FEED_ID: unknown;
  FEED_TYPE: string;
  FEED_DESC: { title: string; body: string; url: string; knowMore: string; ctype: string };
  MODULE_REDIRECTION: string;
  END_DATE: unknown;
  CREATED_DATE: unknown;
  [member: string]: unknown;
}

/** A record as the viewer needs it; a record without its content is an error of the build. */
export function feedRecord(value: unknown): FeedRecord {
  const desc = member(value, 'FEED_DESC');
  if (!isRecord(value) || !isRecord(desc)) throw new Error('feed record without content');
  const { title, body, url } = desc;
  if (typeof title !== 'string' || typeof body !== 'string') throw new Error('feed record without title or body');
  const ctype = textOf(desc, 'ctype');
  if (['Images', 'VideoLink', 'Documents'].includes(ctype) && typeof url !== 'string') throw new Error('media record without link');
  return {
    ...value,
    FEED_ID: value.FEED_ID,
    FEED_TYPE: textOf(value, 'FEED_TYPE'),
    FEED_DESC: { title, body, url: typeof url === 'string' ? url : '', knowMore: textOf(desc, 'knowMore'), ctype },
    MODULE_REDIRECTION: textOf(value, 'MODULE_REDIRECTION'),
    END_DATE: value.END_DATE,
    CREATED_DATE: value.CREATED_DATE,
  };
}

/** "&quot;" and "&apos;" as the quote marks they stand for. */
export function decodeQuotes(text: string): string {
  return text.replaceAll('&quot;', '"').replaceAll('&apos;', "'");
}

/** Author's markup as formatting only. */
function markup(text: string): DocumentFragment {
  return sanitizedFragment(decodeQuotes(text));
}

export function shortTitle(title: string): string {
  return title.length > 35 ? `${title.slice(0, 32)}..` : title;
}

export function shortBody(body: string): string {
  return body.length > 144 ? `${body.slice(0, 142)}..` : body;
}

// ---- link encodings

/** Encoding and argument of a stored link: "YT~id", "AWS~key" or a plain address. */
export function linkParts(url: string): { kind: 'YT' | 'AWS' | 'plain'; arg: string } {
  const [head = '', arg = ''] = url.split('~');
  if (url.includes('~') && head === 'YT') return { kind: 'YT', arg };
  if (url.includes('~') && head === 'AWS') return { kind: 'AWS', arg };
  return { kind: 'plain', arg: url };
}

/** A signed read address, valid 3600 s; the read credentials go to the storage client before each use. */
export function getAWSURL(key: string): string {
  const { reads } = liveUpdatesShared;
  if (!reads) throw new Error('no storage credentials');
  const storage = globals.platform.objectStorage;
  storage.configureReads(reads, liveUpdatesShared.albumBucketName);
  return storage.signedReadUrl(key, 3600);
}

/** A viewer's base setting as an absolute address without a closing "/"; a path is on the app's own host. */
function viewerBase(base: string): string {
  return new URL(base, document.baseURI).href.replace(/\/$/, '');
}

/** The embed address of a video id; the id is one path segment. */
export function getYoutubeURL(id: string): string {
  return `${viewerBase(settings().videoEmbedBase)}/embed/${encodeURIComponent(id)}?enablejsapi=1`;
}

/** The viewers take the document address already percent-encoded; that escaping is kept. */
export function getGoogleDocURL(encoded: string): string {
  return `${viewerBase(settings().documentViewerBase)}/gview?embedded=true&url=${encoded}`;
}

export function getOfficeURL(encoded: string): string {
  return `${viewerBase(settings().officeViewerBase)}/op/embed.aspx?src=${encoded}`;
}

/** The address a record's media is shown from, and for documents the viewer's. */
export function mediaAddresses(record: FeedRecord): { media: string; viewer: string } {
  const { ctype, url } = record.FEED_DESC;
  const link = linkParts(url);
  if (ctype === 'Images') return { media: link.kind === 'AWS' ? getAWSURL(link.arg) : url, viewer: '' };
  if (ctype === 'VideoLink') return { media: link.kind === 'YT' ? getYoutubeURL(link.arg) : url, viewer: '' };
  if (ctype === 'Documents') {
    const media = link.kind === 'AWS' ? getAWSURL(link.arg) : url;
    // The stored link's ending decides, not the signed one's.
    const ending = url.slice(-4).toLowerCase();
    const encoded = encodeURIComponent(media);
    return { media, viewer: ending === '.pdf' || ending === '.txt' ? getGoogleDocURL(encoded) : getOfficeURL(encoded) };
  }
  return { media: '', viewer: '' };
}

/** Only addresses the shared rule allows reach a frame or a link. */
function safe(address: string): string {
  return address !== '' && mayOpenAddress(address) ? address : '';
}

/** Framed media run scripts in their own origin, but may not move the app's window or open pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/**
 * Whether a video record is framed: the embed form of a "YT~" id, or a plain link to one of the
 * player hosts of the setting. Any other link opens outside the app.
 */
export function framedVideo(record: FeedRecord): boolean {
  const { url } = record.FEED_DESC;
  if (linkParts(url).kind === 'YT') return true;
  if (!mayOpenAddress(url)) return false;
  try {
    return settings().videoFrameHosts.includes(new URL(url).hostname);
  } catch {
    return false;
  }
}

// ---- tiles

/** An element's class words, less the page document's styling class "tile", in order. */
function tileClass(element: Element): string {
  return [...element.classList].filter((word) => word !== 'tile').join(' ');
}

/** A go-to tap only reaches a home tile. */
function tileOf(id: string): HTMLElement | null {
  if (id === '') return null;
  const tile = byId(id);
  return tile?.classList.contains('module') ? tile : null;
}

/** Hidden for the user: made invisible by the role menu or the server's hide lists. A missing tile is not hidden. */
export function tileHidden(id: string): boolean {
  const tile = byId(id);
  return tile !== null && (tile.hidden || tile.style.display === 'none');
}

function tapTile(id: string): void {
  tileOf(id)?.click();
}

/** A tile's caption in the current language: its text span, not its icon. */
function captionOf(tile: Element): string {
  return (tile.querySelector('span.tileText') ?? tile).textContent?.trim() ?? '';
}

/** The module-redirection choices: the variant's tiles less the hidden-tile lists. */
export function redirectionTiles(variant: Variant): { id: string; caption: string }[] {
  const hidden = new Set(variant.hideLists.flatMap((list) => String(globals.loginObj?.[list] ?? '').split('~')).filter((id) => id !== ''));
  return [...document.querySelectorAll('[class]')]
    .filter((element) => tileClass(element) === variant.tileClass && element.id !== '' && !hidden.has(element.id))
    .map((tile) => ({ id: tile.id, caption: captionOf(tile) }))
    // A spare tile the sign-in named no module for has no caption, and nothing to open.
    .filter((tile) => tile.caption.trim() !== '');
}

// ---- the detail popup

const GOTO_DELAY_MS = 300;
const OPEN_DELAY_MS = 100;

function stopPlayers(): void {
  globals.CommonFunctions.stopPlayers();
}

/** Opens the detail popup of the page in front; a failure is ignored. */
export function showPopup(callback?: () => void): void {
  try {
    window.scrollTo(0, 0);
    const page = globals.platform.pages.activePageId();
    if (!page) return;
    const popupId = `${page}FramePopup`;
    const popup = byId(popupId);
    if (!popup) return;
    if (globals.userOS === 'Android' || globals.userOS === 'iOS') {
      const box = popup.querySelector<HTMLElement>('.boxAlert') ?? popup;
      box.style.height = '400px';
      box.style.overflowY = 'auto';
    }
    const ok = byId(`${popupId}Ok`);
    const cancel = byId(`${popupId}Cancel`);
    if (ok) {
      ok.textContent = screenText('gotoModule', 'Goto Module');
      ok.onclick = (event) => {
        event.preventDefault();
        globals.platform.pages.closePopup(popupId);
        callback?.();
      };
    }
    if (cancel) {
      cancel.onclick = (event) => {
        event.preventDefault();
        stopPlayers();
        globals.platform.pages.closePopup(popupId);
      };
    }
    setTimeout(() => {
      try {
        globals.platform.pages.openPopup(popupId);
      } catch {
        // The popup then stays closed.
      }
    }, OPEN_DELAY_MS);
  } catch {
    // The popup then stays closed.
  }
}

// ---- the screen class

export const COMPACT = 'aspect_ratio';
export const EXPANDED = 'chrome_reader_mode';
const COMPACT_BUSY_MS = 1000;
const EXPANDED_BUSY_MS = 4000;
const NARROW_PX = 767;

const ICONS: Readonly<Record<string, string>> = {
  TextMessage: 'images/typetext.png',
  Images: 'images/typeimage.png',
  VideoLink: 'images/typevideo.png',
  Documents: 'images/typepdf.png',
};

function narrow(): boolean {
  return window.innerWidth <= NARROW_PX;
}

const texts = (value: unknown): string[] => listOf(value).filter((t): t is string => typeof t === 'string');

/** The live-updates screen of one variant. */
export class LiveUpdatesModule {
  [member: string]: unknown;
  admRole = '';
  contentArr: string[] = [];
  response: unknown[] = [];
  roles = '';
  states = '';
  updateFeedId = '';
  awsUrl = '';

  constructor(readonly variant: Variant) {}

  protected id(name: string): string {
    return `${name}${this.variant.sfx}`;
  }

  private send(service: string, params: string[]): void {
    const { adapter, procedure, modules } = globals.configObj;
    const table = procedure as unknown as Record<string, string | undefined>;
    const names = modules as unknown as Record<string, string | undefined>;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, table[service] ?? service, params, names[service] ?? service);
  }

  setHighlights(): void {
    this.send(this.variant.adminService, [globals.loginObj.userName, globals.userNameAuth]);
  }

  /** Both variants' admin-role replies. */
  adminRoleReply(reply: unknown): void {
    if (this.variant.extendsSession) extendRetailerSession();
    const keys = member(reply, 'awsKeys');
    if (!Array.isArray(keys)) throw new Error('admin-role reply without storage keys');
    const [bucket = '', accessKeyId = '', secretAccessKey = '', region = ''] = keys.map((k) => (typeof k === 'string' ? k : ''));
    liveUpdatesShared.albumBucketName = bucket;
    // A reader may be sent the read key alone in place of the secret.
    const readKey = secretAccessKey.startsWith(READ_KEY_PREFIX) ? secretAccessKey.slice(READ_KEY_PREFIX.length) : null;
    liveUpdatesShared.reads = readKey === null ? readCredentials({ accessKeyId, secretAccessKey, region }) : { accessKeyId, readKey, region };
    // The secret, which can write and delete, is kept only for a publisher; everyone else reads.
    if (textOf(reply, 'ADM_ROLE') !== '' && readKey === null) liveUpdatesShared.json = { accessKeyId, secretAccessKey, region };
    else {
      liveUpdatesShared.json = {};
      globals.platform.objectStorage.clear();
    }
    if (member(reply, 'expand') === true) show(this.id('modeUpdates'));
    else hide(this.id('modeUpdates'));
    liveUpdatesShared.typesArr = ['All', ...texts(member(reply, 'updateTypes'))];
    this.admRole = textOf(reply, 'ADM_ROLE');
    if (this.admRole === '') {
      this.retreiveUpdates();
      return;
    }
    hide(this.id('appNDiv'));
    this.contentArr = texts(member(reply, 'updateTypesContent'));
    const imgSize = Number(member(reply, 'imgSize'));
    const docSize = Number(member(reply, 'docSize'));
    if (Number.isFinite(imgSize)) liveUpdatesShared.imgSize = imgSize;
    if (Number.isFinite(docSize)) liveUpdatesShared.docSize = docSize;
    this.fillAdminLists(reply);
    const reset = this.resetPages;
    if (typeof reset === 'function') (reset as () => void).call(this);
    globals.CommonFunctions.changePage(this.variant.adminPage);
  }

  private fillAdminLists(reply: unknown): void {
    const { boxNames } = this.variant;
    const types = texts(member(reply, 'ELIGIBLE_TYPES'));
    const typeSelect = select(this.id('QXNotification_Type'));
    if (typeSelect) {
      renderFresh(typeSelect, html`<option value="" selected>${screenText('typeOfUpdate', 'Type of Update')}</option>${types.map((t) => html`<option .value=${t}>${t}</option>`)}`);
      typeSelect.selectedIndex = 0;
      globals.platform.pages.refreshSelect(typeSelect);
    }
    const roles = texts(member(reply, 'ELIGIBLE_ROLES'));
    const roleBoxes = (name: string, prefix: string) =>
      html`${roles.map((role) => html`<label class="checkRow"><input type="checkbox" name=${name} id=${`${prefix}${role}`} title=${role} .value=${role} />${role}</label>`)}`;
    this.keepFilterAndRender(this.id('dynamichecklistRoles'), roleBoxes(boxNames.roles, 'item-'));
    this.keepFilterAndRender(this.variant.appRolesList, roleBoxes(boxNames.roles2, 'item2-'));
    renderFresh(
      this.id('LiveUpdates_StatesFilter'),
      html`${['All', 'North', 'South', 'East', 'West'].map(
        (value) =>
          html`<label class="radioRow"><input type="radio" name="radio-choice-uomFilterState" id=${`${this.variant.stateRadioPrefix}${value}`} .value=${value} ?checked=${value === 'All'} />${value}</label>`,
      )}`,
    );
    hide(this.id('LiveUpdates_StatesFilter'));
    const states = listOf(member(reply, 'stateList')).filter(isRecord);
    renderFresh(
      this.id('dynamichecklistStates'),
      html`${states.map((state) => {
        const name = textOf(state, 'SALES_STATE');
        return html`<label class="checkRow"><input type="checkbox" name=${boxNames.states} id=${`item-${name}`} class=${textOf(state, 'CIRCLE')} title=${name} .value=${name} /><span class="stateName" data-state=${name}>${name}</span></label>`;
      })}`,
    );
    const tiles = redirectionTiles(this.variant);
    for (const target of [this.id('LiveUpdates_PageRedirect'), this.id('QXAppNotification_PageRedirect')]) {
      const menu = select(target);
      if (!menu) continue;
      renderFresh(menu, html`<option value="" selected>${screenText('moduleRedirection', 'Module Redirection')}</option>${tiles.map((t) => html`<option .value=${t.id}>${t.caption}</option>`)}`);
      menu.selectedIndex = 0;
      globals.platform.pages.refreshSelect(menu);
    }
  }

  /** A role list keeps its search field in front of the boxes. */
  private keepFilterAndRender(listId: string, boxes: TemplateResult): void {
    const list = byId(listId);
    if (!list) return;
    const filter = list.querySelector('.roleFilter');
    renderFresh(list, boxes);
    if (filter) list.prepend(filter);
  }

  adminRoleFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** The three feed parameters by the user-name class and the administrator role. */
  feedParams(): string[] {
    const { loginObj, userNameAuth } = globals;
    if (userNameAuth === 'alpha') return this.admRole === '' ? ['alpha', loginObj.userName, loginObj.role2] : ['admin', loginObj.userName, this.admRole];
    return [userNameAuth, loginObj.userID, String(loginObj[this.variant.thirdParam] ?? '')];
  }

  retreiveUpdates(): void {
    this.send(this.variant.feedService, this.feedParams());
  }

  feedReply(reply: unknown): void {
    if (this.variant.extendsSession) extendRetailerSession();
    this.response = listOf(member(reply, 'liveUpdates'));
    if ((byId(this.id('modeUpdates'))?.dataset.icon ?? COMPACT) === EXPANDED) this.expandedView();
    else this.minView();
    const back = byId(this.id('QXMessages_DetailsOk'));
    if (back instanceof HTMLInputElement) back.value = screenText('back', 'BACK');
    globals.CommonFunctions.changePage(this.variant.messagesPage);
  }

  feedFailure(): void {
    globals.commonObj?.hideBusy();
    globals.showAlert('error', message('noUpdatesFound'));
  }

  private isAdmin(): boolean {
    return this.admRole !== '';
  }

  private filterBar(): void {
    globals.commonObj?.showBusy();
    const choices = liveUpdatesShared.typesArr;
    const rows = narrow() ? [choices.slice(0, 2), choices.slice(2, 4), choices.slice(4)].filter((r) => r.length > 0) : [choices];
    renderFresh(
      this.id('LiveUpdates_Filter'),
      html`${rows.map(
        (row) =>
          html`<div class="filterRow">${row.map(
            (choice) =>
              html`<label class="radioRow"><input type="radio" name="radio-choice-uomFilterUpdate" id=${`${this.variant.filterIdPrefix}${choice}`} .value=${choice} ?checked=${choice === 'All'} />${choice}</label>`,
          )}</div>`,
      )}`,
    );
    byId(this.id('msgscontent'))?.replaceChildren();
  }

  private adminIcons(record: FeedRecord): TemplateResult | typeof nothing {
    if (!this.isAdmin()) return nothing;
    const id = String(record.FEED_ID);
    return html`<span class="feedIcons"
      ><button type="button" class=${`${this.variant.iconClass} material-icons`} id=${`delete-feed-${id}`} aria-label="Delete">delete</button
      ><button type="button" class=${`${this.variant.iconClass} material-icons`} id=${`edit-feed-${id}`} aria-label="Edit">edit</button></span
    >`;
  }

  private titleLine(record: FeedRecord, title: string, idPrefix: string): TemplateResult {
    return html`<span class="feedBadge">${record.FEED_TYPE}</span> - <span id=${`${idPrefix}${String(record.FEED_ID)}`} class="feedTitle">${markup(title)}</span>`;
  }

  /** Appends the cards one by one, so a broken record ends the list after the cards before it. */
  private build(card: (record: FeedRecord) => TemplateResult | null, busyMs: number): void {
    const list = byId(this.id('msgscontent'));
    try {
      for (const value of this.response) {
        const template = card(feedRecord(value));
        if (!template || !list) continue;
        const holder = document.createElement('div');
        renderFresh(holder, template);
        list.append(...holder.childNodes);
      }
    } catch {
      globals.showAlert('error', message('tryCatchErr'));
    } finally {
      setTimeout(() => globals.commonObj?.hideBusy(), busyMs);
    }
  }

  minView(): void {
    this.filterBar();
    const now = new Date();
    this.build((record) => {
      const { ctype, title, body } = record.FEED_DESC;
      const when = this.isAdmin() ? datediffForAdmin(localDate(record.END_DATE), now) : datediff(now, localDate(record.CREATED_DATE));
      const icon = ICONS[ctype];
      return html`<div class="updatesDiv compact" id=${`upDiv-${String(record.FEED_ID)}`} data-type=${record.FEED_TYPE}>
        <div class="feedIcon">${icon ? html`<img src=${icon} alt="" />` : nothing}</div>
        <div class="feedText">
          <div class="feedTitleLine">${this.titleLine(record, shortTitle(title), 'finder-')}${this.adminIcons(record)}</div>
          <p class="feedBody">${markup(shortBody(body))}</p>
          <p class="feedDate">${when}</p>
        </div>
      </div>`;
    }, COMPACT_BUSY_MS);
  }

  expandedView(): void {
    this.filterBar();
    this.build((record) => {
      if (!ICONS[record.FEED_DESC.ctype]) return null;
      const linked = record.MODULE_REDIRECTION !== '' && !tileHidden(record.MODULE_REDIRECTION) ? record.MODULE_REDIRECTION : '';
      return html`<div class="updatesCard expanded" data-type=${record.FEED_TYPE}>${this.content(record, 'card', linked)}</div>`;
    }, EXPANDED_BUSY_MS);
  }

  /** A card's or the detail's content, by content kind. */
  private content(record: FeedRecord, where: 'card' | 'detail', linked: string): TemplateResult {
    const { ctype, title, body, knowMore } = record.FEED_DESC;
    const { media, viewer } = mediaAddresses(record);
    const titleLine =
      where === 'card'
        ? html`<div class="feedTitleLine expandedTitle" @click=${() => linked !== '' && tapTile(linked)}>${this.titleLine(record, title, 'finder-')}${this.adminIcons(record)}</div>`
        : html`<div class="feedTitleLine">${this.titleLine(record, title, 'finderFrame-')}</div>`;
    const text = html`<p class=${ctype === 'TextMessage' ? 'feedBody large' : 'feedBody'}>${markup(body)}</p>${this.knowMore(knowMore)}`;
    const frameHeight = narrow() ? 220 : 540;
    switch (ctype) {
      case 'TextMessage':
        return html`${titleLine}${text}`;
      case 'Images': {
        const picture = html`<img class="feedPicture" src=${safe(media)} alt="" />`;
        return where === 'card'
          ? html`${titleLine}${picture}${text}`
          : html`${titleLine}<div class="pictureBox" style=${`max-height:${narrow() ? 600 : 400}px`}>${picture}</div>${text}`;
      }
      case 'VideoLink':
        if (!framedVideo(record)) return html`${this.outsideVideo(media)}${titleLine}${text}`;
        return html`<iframe class="yt_player_iframe" src=${safe(media)} height=${frameHeight} sandbox=${FRAME_SANDBOX} allow="accelerometer; autoplay; encrypted-media; gyroscope" allowfullscreen title="Video"></iframe>${titleLine}${text}`;
      case 'Documents':
        return where === 'card'
          ? html`<iframe class="docFrame" src=${safe(viewer)} height=${frameHeight} sandbox=${FRAME_SANDBOX} title="Document"></iframe>${titleLine}${text}${this.download(media, false)}`
          : html`${this.download(media, true)}${titleLine}${text}`;
      default:
        return html``;
    }
  }

  private knowMore(address: string): TemplateResult {
    if (address === '') return html`<a class="knowMore"></a>`;
    const open = (event: Event) => {
      event.preventDefault();
      if (mayOpenAddress(address)) globals.platform.inAppBrowser.open(address, '_blank', 'hideurlbar=yes');
    };
    return html`<a class="knowMore" href="#" @click=${open}>${screenText('KnowMore', 'Know More')}</a>`;
  }

  /** A stored file opens in the in-app browser, on the storage's own origin, never as a page of the app. */
  private download(address: string, large: boolean): TemplateResult {
    const href = safe(address);
    const open = (event: Event) => {
      event.preventDefault();
      if (href !== '') globals.platform.inAppBrowser.open(href, '_blank', 'hideurlbar=yes');
    };
    return html`<a class=${large ? 'downloadLink large' : 'downloadLink'} href=${href === '' ? nothing : href} rel="noopener noreferrer" @click=${open}>${screenText('download', 'Download')}</a>`;
  }

  /** A video link of no allowed player is not framed: it opens outside the app, if the address rule allows it. */
  private outsideVideo(address: string): TemplateResult {
    const href = safe(address);
    const open = (event: Event) => {
      event.preventDefault();
      if (href !== '') globals.platform.inAppBrowser.openSystem(href);
    };
    return html`<a class="videoLink" href=${href === '' ? nothing : href} rel="noopener noreferrer" @click=${open}>${screenText('watchVideo', 'Watch the video')}</a>`;
  }

  /** Session end: the feed, its cards, frames and details go, with the signed addresses in them. */
  clearFeed(): void {
    this.response = [];
    for (const id of ['msgscontent', 'messagesFrame', 'previewFrame', 'LiveUpdates_Filter']) byId(this.id(id))?.replaceChildren();
  }

  /** The detail of a record into a container; a failed build leaves it empty and is raised. */
  createFrame(res: unknown, pageId: string): void {
    const container = byId(pageId);
    if (!container) return;
    container.replaceChildren();
    try {
      const record = feedRecord(res);
      if (!ICONS[record.FEED_DESC.ctype]) return;
      renderFresh(container, this.content(record, 'detail', ''));
    } catch (error) {
      container.replaceChildren();
      throw error;
    }
  }

  showFeed(feedId: string): void {
    const record = this.response.find((r) => String(member(r, 'FEED_ID')) === feedId);
    if (record === undefined) return;
    try {
      this.createFrame(record, this.id('messagesFrame'));
    } catch {
      // After a failed build no popup opens.
      globals.showAlert('error', message('tryCatchErr'));
      return;
    }
    const target = textOf(record, 'MODULE_REDIRECTION');
    const goto = `QXMessages${this.variant.sfx}FramePopupOk`;
    if (target !== '' && !tileHidden(target)) {
      showPopup(() => {
        stopPlayers();
        setTimeout(() => tapTile(target), GOTO_DELAY_MS);
      });
      show(goto);
    } else {
      showPopup();
      hide(goto);
    }
  }

  filterChanged(choice: string): void {
    const cards = elementsOf(`#${this.id('msgscontent')} [data-type]`);
    if (choice === 'All') {
      for (const card of cards) card.hidden = false;
      return;
    }
    const word = Object.hasOwn(this.variant.keyWords, choice) ? this.variant.keyWords[choice] : undefined;
    if (!word) return;
    const others = Object.values(this.variant.keyWords).filter((w) => w !== word);
    const words = (card: HTMLElement) => (card.dataset.type ?? '').split(' ');
    for (const card of cards) if (words(card).some((w) => others.includes(w))) card.hidden = true;
    for (const card of cards) if (words(card).includes(word)) card.hidden = false;
  }

  toggleView(): void {
    const toggle = byId(this.id('modeUpdates'));
    if (!toggle) return;
    // The icon names the view it shows in an attribute, not as text, so the button's name is its action alone.
    if (toggle.dataset.icon === EXPANDED) {
      toggle.dataset.icon = COMPACT;
      this.minView();
    } else {
      toggle.dataset.icon = EXPANDED;
      this.expandedView();
    }
  }

  back(): void {
    globals.CommonFunctions.changePage(this.isAdmin() ? this.variant.adminPage : this.variant.home);
  }

  // ---- the raise form: reset, replies, delete

  /** Both forms back to a new update: texts, dates (today to +30), times, role and state choices. */
  resetPages(): void {
    for (const header of document.querySelectorAll(`${this.variant.raisePage} .headerText`)) header.textContent = screenText('LiveUpdates', 'Live Updates');
    // The app-notification page shares this reset; its own form knows its fields.
    const notifications: unknown = this.variant.sfx === '' ? globals.notificationsObj : globals.notificationsReelonObj;
    const resetForm = member(notifications, 'resetForm');
    if (typeof resetForm === 'function') (resetForm as () => void).call(notifications);
    for (const id of ['QXNotification_Type', 'QXNotification_Content', 'QXNotification_Title', 'QXNotification_Msg', 'QXNotification_url', 'QXNotification_knowMore', 'LiveUpdates_PageRedirect']) {
      setValue(this.id(id), '');
    }
    const today = toISOLocal().split('T')[0] ?? '';
    const now = new Date();
    const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 30);
    for (const id of ['start_date', 'end_date']) {
      const field = input(this.id(id));
      if (!field) continue;
      field.min = disableDate(now);
      field.max = disableDate(last);
      field.value = today;
    }
    for (const [id, value] of [['start_time', '00:00'], ['end_time', '23:59']] as const) setValue(this.id(id), value);
    setValue(this.id('LiveUpdates_RolesSelect'), 'All_Roles');
    setValue(this.id('LiveUpdates_StatesSelect'), 'All_States');
    hide(this.id('LiveUpdates_StatesFilter'));
    this.roles = 'All';
    this.states = 'All';
    liveUpdatesShared.updateFlag = false;
    const { roles, roles2, states } = this.variant.boxNames;
    for (const name of [roles, roles2, states]) for (const box of document.getElementsByName(name)) if (box instanceof HTMLInputElement) box.checked = false;
    const terms = input(this.id('termsAppNotification'));
    if (terms) terms.checked = false;
  }

  openRaiseForm(): void {
    hide('.urlDiv', '.uploadDiv', '.uploadedDiv', this.id('chooseRoles'), this.id('chooseStates'));
    this.resetPages();
    globals.CommonFunctions.changePage(this.variant.raisePage);
  }

  private afterOk(popup: string, page: string): () => void {
    return () => {
      globals.platform.pages.closePopup(popup);
      setTimeout(() => globals.CommonFunctions.changePage(page), 300);
    };
  }

  private raiseText(outcome: 'success' | 'failure'): string {
    const word = liveUpdatesShared.updateFlag ? 'Updation' : 'Creation';
    return `${screenText('LiveUpdates', 'Live Updates')} ${word} ${screenText(outcome, outcome === 'success' ? 'Success.' : 'Failure.')}`;
  }

  /** The link of the last submission. */
  sentLink = '';

  createReply(): void {
    if (this.variant.extendsSession) extendRetailerSession();
    // A modification that replaced its stored medium lets the old one go now.
    if (liveUpdatesShared.updateFlag && this.awsUrl !== '' && this.sentLink !== this.awsUrl) {
      removeImageBack(this.awsUrl.slice(this.awsUrl.indexOf('~') + 1));
      this.awsUrl = '';
    }
    const popup = `${this.variant.raisePage.slice(1)}Popup`;
    globals.showAlert('message', this.raiseText('success'), this.afterOk(popup, this.variant.adminPage));
  }

  createFailure(): void {
    globals.showAlert('error', this.raiseText('failure'));
  }

  /** Asks first; the stored medium goes only once the update itself is deleted. */
  deleteFeed(feedId: string): void {
    globals.showAlert('confirm', message('deleteUpdate'), () => {
      globals.platform.pages.closePopup(`${globals.platform.pages.activePageId() ?? ''}Popup`);
      this.pendingDelete = feedId;
      const { adapter } = globals.configObj;
      globals.serviceObj.callAdapter(adapter.EAIAdapter, this.variant.removeProcedure, [feedId], this.variant.removeProcedure);
    });
  }

  pendingDelete = '';

  removeReply(): void {
    if (this.variant.extendsSession) extendRetailerSession();
    const feedId = this.pendingDelete;
    this.pendingDelete = '';
    for (const record of this.response) {
      if (String(member(record, 'FEED_ID')) !== feedId) continue;
      const link = linkParts(textOf(member(record, 'FEED_DESC'), 'url'));
      if (link.kind === 'AWS') removeImageBack(link.arg);
    }
    const popup = `${globals.platform.pages.activePageId() ?? ''}Popup`;
    globals.showAlert('message', message('deleteUpdateSucess'), this.afterOk(popup, this.variant.adminPage));
  }

  removeFailure(): void {
    this.pendingDelete = '';
    globals.showAlert('error', message('deleteUpdateFailure'));
  }

  /**
   * A raise, modification or deletion whose outcome is not known leaves for the admin page, as its
   * success does: a second one starts afresh from a tile, with a medium of its own. No stored
   * medium is deleted for it.
   */
  leaveAfterLostChange(): void {
    this.pendingDelete = '';
    setTimeout(() => globals.CommonFunctions.changePage(this.variant.adminPage), 300);
  }

  /** The content kinds of the chosen type, from the last matching entry of `contentArr`. */
  typeChanged(): void {
    const type = valueOf(this.id('QXNotification_Type'));
    const entry = [...this.contentArr].reverse().find((e) => e.split('~')[0] === type);
    const kinds = entry ? (entry.split('~')[1] ?? '').split(',').filter((k) => k !== '') : [];
    const menu = select(this.id('QXNotification_Content'));
    if (menu) {
      renderFresh(menu, html`<option value="" selected>${screenText('contentOfupdate', 'Content of Update')}</option>${kinds.map((k) => html`<option .value=${k}>${contentCaption(k)}</option>`)}`);
      menu.selectedIndex = 0;
      globals.platform.pages.refreshSelect(menu);
    }
    this.contentChanged();
  }

  contentChanged(): void {
    const kind = valueOf(this.id('QXNotification_Content'));
    const picker = input(this.id('chooseImage'));
    const media = kind === 'Images' || kind === 'Documents';
    // The block classes are shared by both raise pages.
    if (media || kind === 'VideoLink') show('.urlDiv');
    else hide('.urlDiv');
    if (media) show('.uploadDiv');
    else hide('.uploadDiv');
    const phone = globals.userOS === 'Android' || globals.userOS === 'iOS';
    if (kind === 'Images') {
      if (picker) picker.accept = 'image/*';
      setText(this.id('URLLabel'), screenText('ImageURL', 'Image URL'));
      setText(this.id('disclaimLabel'), sizeNote('liveupdatesdisclaimer1', 'Note: Only Image Files below ', liveUpdatesShared.imgSize));
    } else if (kind === 'VideoLink') {
      setText(this.id('URLLabel'), screenText('videourl', 'Video URL'));
    } else if (kind === 'Documents') {
      if (picker) picker.accept = phone ? 'application/*' : '.txt,.pdf,.doc,.docx,.ppt,.pptx,.xls,.xlsx,.ods,.odp,.odt';
      setText(this.id('URLLabel'), screenText('DocumentURL', 'Document URL'));
      setText(this.id('disclaimLabel'), sizeNote('liveupdatesdisclaimer2', 'Note: Only Documents below ', liveUpdatesShared.docSize));
    }
  }

  /** Puts the picked file into the storage under a key of its own; the form changes on the OK. */
  captureImage(now: () => number = Date.now): void {
    const file = input(this.id('chooseImage'))?.files?.[0];
    if (!file) {
      globals.showAlert('alert', message('noFiles'));
      return;
    }
    const kind = valueOf(this.id('QXNotification_Content'));
    const accepted = uploadTypeOf(kind, file);
    if (!accepted) {
      globals.showAlert('alert', `${message('fileTypeRefused')}${allowedExtensions(kind).join(', ')}`);
      return;
    }
    const common = globals.commonObj;
    common.showBusy();
    const limit = kind === 'Images' ? liveUpdatesShared.imgSize : kind === 'Documents' ? liveUpdatesShared.docSize : Infinity;
    if (file.size / MB > limit) {
      common.hideBusy();
      globals.showAlert('alert', message('sizeLimit'));
      return;
    }
    const key = objectKey(globals.loginObj.userName, safeFileName(file.name), now());
    const storage = configuredStorage();
    storage.put(key, file, accepted.type, (error) => {
      common.hideBusy();
      if (error) {
        globals.showAlert('error', message('uploadfailure'));
        return;
      }
      globals.showAlert('message', message('uploadSuccess'), () => {
        globals.platform.pages.closePopup(`${this.variant.raisePage.slice(1)}Popup`);
        setText(this.id('uploadedLabel'), `${screenText('fileUpload', 'File Uploaded: ')}${file.name}`);
        hide('.urlDiv', '.uploadDiv');
        show('.uploadedDiv');
        setValue(this.id('QXNotification_url'), `AWS~${key}`);
      });
    });
  }

  /**
   * The delete icon of the uploaded block deletes the stored file at once, also the medium of an
   * update being modified. The result reads "File Removed." and clears the form either way.
   */
  removeImage(key: string): void {
    const cleared = () => {
      globals.showAlert('message', message('removeFile'), () => {
        globals.platform.pages.closePopup(`${this.variant.raisePage.slice(1)}Popup`);
        setText(this.id('uploadedLabel'), '');
        const picker = input(this.id('chooseImage'));
        if (picker) picker.value = '';
        setValue(this.id('QXNotification_url'), '');
        show('.urlDiv', '.uploadDiv');
        hide('.uploadedDiv');
      });
    };
    const common = globals.commonObj;
    common.showBusy();
    configuredStorage().remove(key, (error) => {
      common.hideBusy();
      // The update's own medium is gone; nothing is left to let go after the modification. One the
      // storage kept is let go again then.
      if (!error && this.awsUrl === `AWS~${key}`) this.awsUrl = '';
      cleared();
    });
  }

  /** Opens an update of the loaded feed in the form, to be modified. */
  updateFeed(feedId: string): void {
    const found = this.response.find((r) => String(member(r, 'FEED_ID')) === feedId);
    if (found === undefined) return;
    const record = feedRecord(found);
    const { pages } = globals.platform;
    const change = (id: string, value: string) => {
      const menu = select(this.id(id));
      if (!menu) return;
      pages.selectValue(menu, value);
      menu.dispatchEvent(new Event('change', { bubbles: true }));
    };
    // Earlier ticks would otherwise add to the update's own audience.
    for (const name of [this.variant.boxNames.roles, this.variant.boxNames.states]) for (const box of boxesNamed(name)) box.checked = false;
    liveUpdatesShared.updateFlag = true;
    this.updateFeedId = feedId;
    this.awsUrl = '';
    hide('.uploadedDiv');
    setValue(this.id('QXNotification_Type'), record.FEED_TYPE);
    this.typeChanged();
    setValue(this.id('QXNotification_Content'), record.FEED_DESC.ctype);
    this.contentChanged();
    setValue(this.id('QXNotification_Title'), decodeQuotes(record.FEED_DESC.title));
    setValue(this.id('QXNotification_Msg'), decodeQuotes(record.FEED_DESC.body));
    setValue(this.id('QXNotification_knowMore'), record.FEED_DESC.knowMore);
    setValue(this.id('LiveUpdates_PageRedirect'), record.MODULE_REDIRECTION);
    const url = record.FEED_DESC.url;
    if (url.includes('~')) {
      const head = url.slice(0, url.indexOf('~'));
      const arg = url.slice(url.indexOf('~') + 1);
      if (head === 'YT') setValue(this.id('QXNotification_url'), `https://${settings().videoShortHost}/${arg}`);
      else if (head === 'AWS') {
        this.awsUrl = url;
        setText(this.id('uploadedLabel'), `${screenText('fileUpload', 'File Uploaded: ')}${arg.split('/').pop() ?? ''}`);
        hide('.urlDiv', '.uploadDiv');
        show('.uploadedDiv');
        setValue(this.id('QXNotification_url'), url);
      }
    } else setValue(this.id('QXNotification_url'), url);
    const roles = textOf(found, 'ELIGIBLE_ROLES');
    const allRoles = boxesNamed(this.variant.boxNames.roles).map((b) => b.title).join(',');
    if (roles === allRoles) {
      this.roles = 'All';
      change('LiveUpdates_RolesSelect', 'All_Roles');
    } else {
      this.roles = roles;
      change('LiveUpdates_RolesSelect', 'Choose_Roles');
      const names = roles.split(',');
      for (const box of boxesNamed(this.variant.boxNames.roles)) if (names.includes(box.title)) box.checked = true;
    }
    const states = textOf(found, 'ELIGIBLE_STATES');
    this.states = states;
    if (states === 'All') change('LiveUpdates_StatesSelect', 'All_States');
    else {
      change('LiveUpdates_StatesSelect', 'Choose_States');
      const names = states.split(',');
      for (const box of boxesNamed(this.variant.boxNames.states)) if (names.includes(box.title)) box.checked = true;
    }
    const [startDate = '', startTime = ''] = splitOnce(textOf(found, 'START_DATE'));
    const [endDate = '', endTime = ''] = splitOnce(textOf(found, 'END_DATE'));
    setValue(this.id('start_date'), startDate);
    setValue(this.id('start_time'), startTime);
    setValue(this.id('end_date'), endDate);
    setValue(this.id('end_time'), endTime);
    globals.CommonFunctions.changePage(this.variant.raisePage);
    for (const header of document.querySelectorAll(`${this.variant.raisePage} .headerText`)) header.textContent = screenText('notificationHistory', 'Modify Updates');
  }

  rolesChanged(): void {
    if (valueOf(this.id('LiveUpdates_RolesSelect')) === 'Choose_Roles') show(this.id('chooseRoles'));
    else hide(this.id('chooseRoles'));
  }

  statesChanged(): void {
    hide(this.id('appNDiv'));
    const choice = valueOf(this.id('LiveUpdates_StatesSelect'));
    if (choice === 'Choose_States') {
      show(this.id('chooseStates'), this.id('LiveUpdates_StatesFilter'));
      return;
    }
    hide(this.id('chooseStates'), this.id('LiveUpdates_StatesFilter'));
    if (choice === 'All_States') this.states = 'All';
    else if (['North', 'South', 'East', 'West'].includes(choice)) {
      this.states = boxesNamed(this.variant.boxNames.states).filter((b) => b.className.includes(choice)).map((b) => b.title).join(',');
    }
  }

  ticked(): void {
    this.roles = boxesNamed(this.variant.boxNames.roles).filter((b) => b.checked).map((b) => b.title).join(',');
    if (valueOf(this.id('LiveUpdates_StatesSelect')) === 'Choose_States') {
      this.states = boxesNamed(this.variant.boxNames.states).filter((b) => b.checked).map((b) => b.title).join(',');
    }
  }

  /** Narrows the visible state boxes to a region; ticks stay, boxes of no region always show. */
  regionFilter(region: string): void {
    const regions = ['North', 'South', 'East', 'West'];
    for (const box of boxesNamed(this.variant.boxNames.states)) {
      const row = box.closest('label') ?? box;
      const own = regions.filter((word) => box.className.includes(word));
      if (region === 'All' || own.length === 0 || own.includes(region)) show(row);
      else hide(row);
    }
  }

  startDateChanged(): void {
    const start = input(this.id('start_date'));
    const end = input(this.id('end_date'));
    if (!start || !end || start.value === '') return;
    const [y, m, d] = start.value.split('-').map(Number) as [number, number, number];
    end.min = start.value;
    end.max = disableDate(new Date(y, m - 1, d + 30));
    end.value = start.value;
  }

  endTimeChanged(): void {
    const start = valueOf(this.id('start_time'));
    if (valueOf(this.id('start_date')) === valueOf(this.id('end_date')) && start > valueOf(this.id('end_time'))) setValue(this.id('end_time'), start);
  }

  /** The checks, then a preview of the record or its submission. */
  validateFields(preview: boolean): void {
    const form: RaiseForm = {
      type: valueOf(this.id('QXNotification_Type')),
      content: valueOf(this.id('QXNotification_Content')),
      title: valueOf(this.id('QXNotification_Title')),
      body: valueOf(this.id('QXNotification_Msg')),
      link: valueOf(this.id('QXNotification_url')),
      rolesChoice: valueOf(this.id('LiveUpdates_RolesSelect')),
      roles: this.roles,
      statesChoice: valueOf(this.id('LiveUpdates_StatesSelect')),
      states: this.states,
      startDate: valueOf(this.id('start_date')),
      endDate: valueOf(this.id('end_date')),
      knowMore: valueOf(this.id('QXNotification_knowMore')),
    };
    const failed = raiseCheck(form);
    if (failed) {
      globals.showAlert('alert', message(failed));
      return;
    }
    if (form.rolesChoice === 'All_Roles') this.roles = boxesNamed(this.variant.boxNames.roles).map((b) => b.title).join(',');
    const url = convertLink(form.link);
    const start = `${form.startDate} ${valueOf(this.id('start_time')) || '00:00'}`;
    const end = `${form.endDate} ${valueOf(this.id('end_time')) || '23:59'}`;
    const tile = valueOf(this.id('LiveUpdates_PageRedirect'));
    if (preview) {
      this.createFrame({ FEED_ID: '1', FEED_TYPE: form.type, FEED_DESC: { title: form.title, body: form.body, url, knowMore: form.knowMore, ctype: form.content }, MODULE_REDIRECTION: tile }, this.id('previewFrame'));
      showPopup();
      const ok = `${this.variant.raisePage.slice(1)}FramePopupOk`;
      if (tile !== '') {
        show(ok);
        setTimeout(() => setText(ok, captionOf(byId(tile) ?? document.createElement('span'))), 0);
      } else hide(ok);
      return;
    }
    const values = [form.type, form.content, form.title, form.body, url, this.roles, this.states, start, end, form.knowMore, tile, globals.loginObj.userName, this.admRole];
    const { adapter } = globals.configObj;
    if (input(this.id('termsAppNotification'))?.checked) {
      const notification = [form.title, form.body, this.roles, start, end, tile, globals.loginObj.userName, this.admRole];
      globals.serviceObj.callAdapter(adapter.EAIAdapter, this.variant.sfx === '' ? 'createNotification' : 'createNotificationReelon', notification, `createNotification2${this.variant.sfx}`);
    }
    this.sentLink = url;
    if (liveUpdatesShared.updateFlag) {
      globals.serviceObj.callAdapter(adapter.EAIAdapter, this.variant.manageProcedure, [this.updateFeedId, ...values], this.variant.createService);
    } else globals.serviceObj.callAdapter(adapter.EAIAdapter, this.variant.createProcedure, values, this.variant.createService);
  }

  /** An edit or delete icon: only for an administrator; the card itself is not opened. */
  icon(id: string): void {
    if (!this.isAdmin()) return;
    const [action, kind, feedId] = id.split('-');
    if (kind !== 'feed' || feedId === undefined) return;
    if (action === 'delete') this.deleteFeed(feedId);
    else if (action === 'edit') {
      const update = this.updateFeed;
      if (typeof update === 'function') (update as (id: string) => void).call(this, feedId);
    }
  }
}

const MB = 1_048_576;

interface UploadType {
  extension: string;
  /** The stored object's type: the table's, never the picked file's own claim. */
  type: string;
  /** Extensions of a picked file's name that count as this type. */
  names: readonly string[];
}

const OFFICE = 'application/vnd.openxmlformats-officedocument';
const OPEN_DOCUMENT = 'application/vnd.oasis.opendocument';

/** What each content kind may upload: pictures for images; PDF, text and office files for documents. */
export const UPLOAD_TYPES: Readonly<Record<string, readonly UploadType[]>> = {
  Images: [
    { extension: 'png', type: 'image/png', names: ['png'] },
    { extension: 'jpg', type: 'image/jpeg', names: ['jpg', 'jpeg'] },
    { extension: 'gif', type: 'image/gif', names: ['gif'] },
    { extension: 'webp', type: 'image/webp', names: ['webp'] },
  ],
  Documents: [
    { extension: 'pdf', type: 'application/pdf', names: ['pdf'] },
    { extension: 'txt', type: 'text/plain', names: ['txt'] },
    { extension: 'doc', type: 'application/msword', names: ['doc'] },
    { extension: 'docx', type: `${OFFICE}.wordprocessingml.document`, names: ['docx'] },
    { extension: 'ppt', type: 'application/vnd.ms-powerpoint', names: ['ppt'] },
    { extension: 'pptx', type: `${OFFICE}.presentationml.presentation`, names: ['pptx'] },
    { extension: 'xls', type: 'application/vnd.ms-excel', names: ['xls'] },
    { extension: 'xlsx', type: `${OFFICE}.spreadsheetml.sheet`, names: ['xlsx'] },
    { extension: 'ods', type: `${OPEN_DOCUMENT}.spreadsheet`, names: ['ods'] },
    { extension: 'odp', type: `${OPEN_DOCUMENT}.presentation`, names: ['odp'] },
    { extension: 'odt', type: `${OPEN_DOCUMENT}.text`, names: ['odt'] },
  ],
};

/** The kind's entry for a picked file: both its name's extension and its type must be the entry's. */
export function uploadTypeOf(kind: string, file: { name: string; type: string }): UploadType | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  const entry = (UPLOAD_TYPES[kind] ?? []).find((t) => t.names.includes(extension));
  return entry && entry.type === file.type.toLowerCase() ? entry : null;
}

export function allowedExtensions(kind: string): string[] {
  return (UPLOAD_TYPES[kind] ?? []).flatMap((t) => t.names);
}

/**
 * The picked file's name as the key ends with it: only what a key cannot hold is replaced by "_",
 * the folder separators "/" and "\\", the link's separator "~" and control characters, and a name
 * of dots alone, which an address would read as a folder step.
 */
export function safeFileName(name: string): string {
  const kept = name.replace(/[\u0000-\u001f\u007f/\\~]/g, '_');
  return /^\.*$/.test(kept) ? kept.replace(/\./g, '_') || '_' : kept;
}

/** Where an upload is stored: a folder per upload, from one clock reading, ending in the stored file's name. */
export function objectKey(userName: string, fileName: string, at: number): string {
  return `mVenta/liveupdates/${userName}/${String(new Date(at).getDate())}${String(at)}/${fileName}`;
}

function sizeNote(key: string, fallback: string, limit: number): string {
  return `${screenText(key, fallback)}${String(limit)}${screenText('liveupdatesdisclaimer3', ' MB is allowed.')}`;
}

/** Date and time of a stored "date time" text. */
function splitOnce(text: string): [string, string] {
  const at = text.indexOf(' ');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/** The storage client with a publisher's credentials; without them it can neither put nor delete. */
function configuredStorage(): ObjectStorage {
  const { accessKeyId = '', secretAccessKey = '', region = '' } = liveUpdatesShared.json;
  const storage = globals.platform.objectStorage;
  if (secretAccessKey === '') storage.clear();
  else storage.configure({ accessKeyId, secretAccessKey, region }, liveUpdatesShared.albumBucketName);
  return storage;
}

/** The captions of the content kinds, by the value the form sends. */
const CONTENT_CAPTIONS: Readonly<Record<string, readonly [key: string, english: string]>> = {
  TextMessage: ['textMessageKind', 'Text Message'],
  Images: ['imageMessageKind', 'Message with Image'],
  VideoLink: ['videoMessageKind', 'Message with Video Link'],
  Documents: ['documentMessageKind', 'Message with Documents'],
};
const contentCaption = (kind: string): string => {
  const caption = CONTENT_CAPTIONS[kind];
  return caption ? screenText(caption[0], caption[1]) : kind;
};

function boxesNamed(name: string): HTMLInputElement[] {
  return [...document.getElementsByName(name)].filter((e): e is HTMLInputElement => e instanceof HTMLInputElement);
}

export interface RaiseForm {
  type: string;
  content: string;
  title: string;
  body: string;
  link: string;
  rolesChoice: string;
  roles: string;
  statesChoice: string;
  states: string;
  startDate: string;
  endDate: string;
  knowMore: string;
}

const SCRIPTISH = (text: string) => text.includes('<?') || text.toLowerCase().includes('<script>');

/** The thirteen checks of the raise form, in order. */
export function raiseCheck(f: RaiseForm): string | null {
  const checks: [boolean, string][] = [
    [f.type === '', 'liveupdate'],
    [f.content === '', 'selectContenttype'],
    [f.title === '', 'enterTitle'],
    [SCRIPTISH(f.title), 'enterValidTitle'],
    [f.body === '', 'entercontentofupdate'],
    [SCRIPTISH(f.body), 'enterValidContent'],
    [SCRIPTISH(f.link), 'entervalidURL'],
    [f.content !== 'TextMessage' && f.link === '', 'enterimagelink'],
    [f.rolesChoice === 'Choose_Roles' && f.roles === '', 'selectRole'],
    [f.statesChoice === 'Choose_States' && f.states === '', 'selectState'],
    [f.startDate === '', 'startdate'],
    [f.endDate === '', 'enddate'],
    [!globals.validationObj.isUrl(f.knowMore), 'urlInfo'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** An entered video link as "YT~" and everything after the watch marker or short host; other links unchanged. */
export function convertLink(link: string): string {
  const { videoWatchMarker, videoShortHost } = settings();
  if (link.includes('youtube')) {
    const at = link.indexOf(videoWatchMarker);
    if (at >= 0) return `YT~${link.slice(at + videoWatchMarker.length)}`;
  } else if (link.includes(videoShortHost)) {
    const at = link.indexOf(`${videoShortHost}/`);
    if (at >= 0) return `YT~${link.slice(at + videoShortHost.length + 1)}`;
  }
  return link;
}

for (const variant of [MAIN_VARIANT, REELON_VARIANT]) {
  const live = () => (globals as unknown as Record<string, unknown>)[variant.registryKey] as LiveUpdatesModule | undefined;
  // The modification goes under the creation's service; the app notification beside it has no handler of its own.
  road([variant.createService, variant.removeProcedure, `createNotification2${variant.sfx}`], () => live()?.leaveAfterLostChange());
}

/** Deletes a stored medium silently, with the credentials the server sent. */
export function removeImageBack(key: string): void {
  configuredStorage().remove(key, () => undefined);
}

const filterBindings = new Map<string, AbortController>();

/** Binds one variant's pages: the history tile, cards, filter, toggle and Back. */
export function bindLiveUpdates(variant: Variant, live: () => LiveUpdatesModule, doc: Document = document): void {
  const sfx = variant.sfx;
  bindPage(
    `liveUpdates${sfx}`,
    {
      click: {
        [`notificationHistoryId${sfx}`]: oneRequest(() => live().retreiveUpdates()),
        [`modeUpdates${sfx}`]: () => live().toggleView(),
        [`QXMessages_DetailsOk${sfx}`]: () => live().back(),
        [`raiseNotificationId${sfx}`]: () => live().openRaiseForm(),
        [`QXliveupdateCancel${sfx}`]: () => globals.CommonFunctions.changePage(variant.adminPage),
        [`previewUpd${sfx}`]: () => live().validateFields(true),
        [`QXliveupdateSubmit${sfx}`]: oneRequest(() => live().validateFields(false)),
        [`uploadImage${sfx}`]: () => live().captureImage(),
        [`deleteUploadedFile${sfx}`]: () => {
          const link = valueOf(`QXNotification_url${sfx}`);
          live().removeImage(link.slice(link.indexOf('~') + 1));
        },
      },
      events: {
        change: {
          [`QXNotification_Type${sfx}`]: () => live().typeChanged(),
          [`QXNotification_Content${sfx}`]: () => live().contentChanged(),
          [`LiveUpdates_RolesSelect${sfx}`]: () => live().rolesChanged(),
          [`LiveUpdates_StatesSelect${sfx}`]: () => live().statesChanged(),
          [`start_date${sfx}`]: () => live().startDateChanged(),
          [`end_time${sfx}`]: () => live().endTimeChanged(),
        },
      },
      clickSelectors: {
        [`#msgscontent${sfx} .${variant.iconClass}`]: (_event, icon) => live().icon(icon.id),
        [`#msgscontent${sfx} .updatesDiv`]: (event, card) => {
          // The administrator icons act on their own.
          if (event.target instanceof Element && event.target.closest(`.${variant.iconClass}`)) return;
          live().showFeed(card.id.replace(/^upDiv-/, ''));
        },
      },
      onError: () => showCatchError(),
    },
    doc,
  );
  filterBindings.get(sfx)?.abort();
  const controller = new AbortController();
  filterBindings.set(sfx, controller);
  doc.addEventListener(
    'change',
    (event) => {
      const radio = event.target;
      if (radio instanceof HTMLInputElement && (radio.closest(`#dynamichecklistRoles${sfx}`) || radio.closest(`#dynamichecklistStates${sfx}`))) {
        live().ticked();
        return;
      }
      if (radio instanceof HTMLInputElement && radio.name === 'radio-choice-uomFilterState' && radio.closest(`#LiveUpdates_StatesFilter${sfx}`)) {
        live().regionFilter(radio.value);
        return;
      }
      if (!(radio instanceof HTMLInputElement) || radio.name !== 'radio-choice-uomFilterUpdate') return;
      if (!radio.closest(`#LiveUpdates_Filter${sfx}`)) return;
      live().filterChanged(radio.value);
    },
    { signal: controller.signal },
  );
}
