import { html, render } from 'lit-html';
import { globals, type LoginSession, type RedirectionEntry } from '../globals.ts';
import { byId, listOf, setShown, valueText } from '../shell/dom.ts';
import { settings } from '../platform/settings.ts';
import { isLoopbackHost } from '../platform/url.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { setSanitizedMarkup } from '../shell/sanitize.ts';
import { storeCredentials } from './autoLogin.ts';
import { openChangePassword } from './PasswordManagment.ts';
import { firstMenuEntries, NEW_ICON_TILES, requireMembers, signOutSecurityCheck, TILE_RESET_LIST } from './sessionStart.ts';

/**
 * The partner's sign-in reply, as named blocks that the staff and retailer replies reuse:
 * tile reset, disclaimers, credential store, header, supervisor, carousel, eligibility,
 * hide lists, new-icon tiles and the deep link. The order of `applyPartnerReply` decides
 * which tile rule wins: reset, role menu, eligibility, hide lists, new-icon tiles.
 */

type Reply = Record<string, unknown>;

/** The app version the home header shows. */
const APP_VERSION = '2.8.5';
/** The library's ready callback, which the retailer onboarding screens define. */
const MAP_READY_CALLBACK = 'initialize';
/** A refused sign-in with an expired password opens the password change this long after OK. */
export const EXPIRED_PASSWORD_DELAY_MS = 300;
/** How long a carousel slide stays before the next one. */
export const CAROUSEL_INTERVAL_MS = 5000;

/** The side-menu entries and footer the header block shows, whatever the PIN setting. */
const HEADER_ENTRIES: readonly string[] = [
  '#MyProfileSettings', '#HelpLineNumSettings', '#ChngPwdSettings', '#ChngEvdPinSettings', '#ResetEvdPinSettings', '#footerDiv',
];

/** Eligibility flags: reply field, the value that shows, and the elements it shows or hides. */
const ELIGIBILITY: readonly (readonly [field: string, shows: string, targets: readonly string[]])[] = [
  ['eQXBEligibility', 'Y', ['#eQXB_new', '#eQXBRepush_new', '#eqxbPureMulti', '#partnerQuoteEQXBReg', '#partnerQuoteEQXBRegLbl']],
  ['eligibleStoreAutomation', 'Eligible', ['#exclusiveStoreMenu']],
  ['QXsecureEligibility', 'Y', ['#QXsecure']],
  ['ReelonFreemiumEligibility', 'Y', ['#ReelonFreemium']],
];

const REFUND_ROLES: ReadonlySet<string> = new Set(['Dealer', 'Distributor']);

/** The members of the partner reply the session cannot start without (the others may be absent). */
export const PARTNER_REQUIRED = { authKey: 'text', role: 'text', DealerID: 'text', MobileNumber: 'text', qxbSec_Code: 'record' } as const;

function record(value: unknown): Reply | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Reply) : undefined;
}

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

function all(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)];
}

function isPhone(): boolean {
  return globals.userOS === 'Android' || globals.userOS === 'iOS';
}

// ---- the blocks

/**
 * The map and geocoder library's address: the server's base address with the key and the
 * ready callback, or null unless it is an https address on the configured map host, port
 * included. Only a loopback map host (the local back end's stand-in) may be plain http.
 */
export function mapLibraryAddress(base: string, key: string, host = settings().mapHost): string | null {
  if (host === '') return null;
  let url: URL;
  let wanted: URL;
  try {
    url = new URL(base);
    wanted = new URL(`https://${host}`);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(wanted.hostname));
  // The host as configured, port and all: another port of the same machine is another server.
  const onHost = secure && url.hostname === wanted.hostname && (url.port || defaultPort(url)) === (wanted.port || defaultPort(url));
  if (!onHost || url.username || url.password) return null;
  url.searchParams.set('key', key);
  url.searchParams.set('callback', MAP_READY_CALLBACK);
  return url.href;
}

function defaultPort(url: URL): string {
  return url.protocol === 'http:' ? '80' : '443';
}

function loadMapLibrary(reply: Reply): void {
  const address = mapLibraryAddress(valueText(reply.geoCoderUrl), valueText(reply.geoCoderkey));
  if (address) globals.platform.scripts.loadDeferred(address);
  else globals.platform.logger.info('map library address not on the map host: not loaded');
}

/** Shows every tile and menu item an earlier sign-in may have hidden. */
export function tileResetBlock(): void {
  for (const id of TILE_RESET_LIST) setShown(`#${id}`, true);
}

/** The registration, e-booking and mobile-update disclaimers (server markup, sanitised) and the kit code. */
export function disclaimerBlock(reply: Reply): void {
  const festara = valueText(reply.festaraMultiDisclaimer);
  for (const element of all('#festaraMultiDisclaimerQXBPinPg, #festaraMultiDisclaimerAccCreationPg')) setSanitizedMarkup(element, festara);
  const code = valueText(record(reply.qxbSec_Code)?.OU_NUM);
  const codeLine = byId('qxb_sec_code');
  if (codeLine) codeLine.textContent = ` : ${code === '' ? 'NA' : code} , `;
  const mobile = valueText(reply.mobileMultiDisclaimer);
  for (const element of all('#mobileMultiDisclaimerPin, #mobileMultiDisclaimerEQXB')) setSanitizedMarkup(element, mobile);
  setShown('#mobileMultiDisclaimerPinlist, #mobileMultiDisclaimerEQXBlist', mobile !== 'NA');
  const rmn = byId('newRMNUpdateDisclaimer');
  if (rmn) setSanitizedMarkup(rmn, valueText(reply.newRMNUpdateDisclaimer));
}

/** Android keeps the credentials of this sign-in in the native store for the next start. */
export function credentialStoreBlock(login: Pick<LoginSession, 'userName' | 'password'>): void {
  if (globals.env === 'Android') storeCredentials(valueText(login.userName), valueText(login.password));
}

/** The home header's version, the footer supervisor line, the side-menu entries and the footer. */
export function headerBlock(): void {
  for (const element of all('.versionnum_val')) element.textContent = APP_VERSION;
  setShown('.supervisor_details', true);
  for (const selector of HEADER_ENTRIES) setShown(selector, true);
}

/**
 * The partner's supervisors: ASI and ASM of the session record from `ForASIASM`, the
 * hierarchy globals from `heirarchydtls`; an empty list leaves what an earlier sign-in set.
 */
export function supervisorBlock(reply: Reply, login: LoginSession): void {
  const asiAsm = record(listOf(reply.ForASIASM)[0]);
  if (asiAsm) {
    login.asiname = valueText(asiAsm.ASI_NAME);
    login.asicontact = valueText(asiAsm.ASI_PH_NUM);
    login.asmname = valueText(asiAsm.ASM_NAME);
    login.asmcontact = valueText(asiAsm.ASM_PH_NUM);
  }
  const chain = record(listOf(reply.heirarchydtls)[0]);
  if (!chain) return;
  globals.fosname = valueText(chain.FOS_NAME);
  globals.foscontact = valueText(chain.FOS_MOBILE_NO);
  globals.adname = valueText(chain.AD_NAME);
  globals.adcontact = valueText(chain.AD_MOBILE_NO);
  globals.distname = valueText(chain.DIS_NAME);
  globals.distcontact = valueText(chain.DIS_MOBILE_NO);
  globals.asiname = valueText(chain.ASI_NAME);
  globals.asicontact = valueText(chain.ASI_MOBILE_NO);
  globals.asmname = valueText(chain.ASM_NAME);
  globals.asmcontact = valueText(chain.ASM_MOBILE_NO);
  globals.csmname = valueText(chain.CSM_NAME);
  globals.csmcontact = valueText(chain.CSM_MOBILE_NO);
}

interface Slide {
  image: string;
  target: string;
}

let carouselTimer: ReturnType<typeof setInterval> | undefined;

function showSlide(carousel: HTMLElement, index: number): void {
  const slides = carousel.querySelectorAll('.carousel-inner > .carousel-item');
  const marks = carousel.querySelectorAll('.carousel-indicators > li');
  slides.forEach((slide, i) => slide.classList.toggle('active', i === index));
  marks.forEach((mark, i) => {
    mark.classList.toggle('active', i === index);
    mark.setAttribute('aria-current', String(i === index));
  });
}

function activeSlide(carousel: HTMLElement): number {
  return [...carousel.querySelectorAll('.carousel-inner > .carousel-item')].findIndex((s) => s.classList.contains('active'));
}

function startCarousel(carousel: HTMLElement, count: number): void {
  if (carouselTimer !== undefined) clearInterval(carouselTimer);
  carouselTimer = undefined;
  if (count < 2) return;
  const timer = setInterval(() => {
    // A carousel that left the document stops; a hidden one waits.
    if (!carousel.isConnected) {
      clearInterval(timer);
      if (carouselTimer === timer) carouselTimer = undefined;
      return;
    }
    if (carousel.closest('[hidden]')) return;
    showSlide(carousel, (activeSlide(carousel) + 1) % count);
  }, CAROUSEL_INTERVAL_MS);
  carouselTimer = timer;
}

function renderInto(container: Element, template: unknown): void {
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  container.replaceChildren(fragment);
}

/**
 * The home page's carousel from `imgPath` ("<image>~<target>" each): one slide and one
 * indicator per entry whose image address may be loaded; a slide's tap hands its target
 * to `getModule`. The first slide starts active.
 */
export function carouselBlock(imgPath: unknown): void {
  const carousel = byId('landingSlide');
  const inner = carousel?.querySelector('.carousel-inner');
  const indicators = carousel?.querySelector('.carousel-indicators');
  if (!carousel || !inner || !indicators) return;
  const slides: Slide[] = [];
  for (const entry of listOf(imgPath)) {
    const [image = '', target = ''] = valueText(entry).split('~');
    if (mayOpenAddress(image, document.baseURI)) slides.push({ image, target });
    else globals.platform.logger.info('carousel image address refused');
  }
  renderInto(
    inner,
    html`${slides.map(
      (slide, i) =>
        html`<div class="carousel-item ${i === 0 ? 'active' : ''}" role="group" aria-roledescription="slide">
          <button type="button" class="carouselSlide" @click=${() => globals.getModule(slide.target)}>
            <img src=${slide.image} alt=${slide.target} />
          </button>
        </div>`,
    )}`,
  );
  renderInto(
    indicators,
    html`${slides.map(
      (_slide, i) =>
        html`<li class=${i === 0 ? 'active' : ''} data-slide-to=${String(i)} aria-current=${String(i === 0)} @click=${() => showSlide(carousel, i)}></li>`,
    )}`,
  );
  startCarousel(carousel, slides.length);
}

/** The server's eligibility flags, retailer categories, refund tile and QXRA inventory tile. */
export function eligibilityBlock(reply: Reply, login: LoginSession): void {
  // What this block shows or hides, the page guard follows over the role menu.
  const decided: Record<string, boolean> = {};
  const decide = (selector: string, show: boolean) => {
    setShown(selector, show);
    decided[selector.slice(1)] = show;
  };
  for (const [field, shows, targets] of ELIGIBILITY) {
    for (const selector of targets) decide(selector, reply[field] === shows);
  }
  const categories = valueText(reply.rlpos_category).split(',');
  const rlpos = record(registry().RLPOSObj);
  if (rlpos) rlpos.category = categories;
  const retailerTile = categories.length >= 2 && isPhone();
  if (retailerTile) fillCategorySelect(categories);
  decide('#RLPOS', retailerTile);
  const role = valueText(login.role);
  decide('#qxbRefund', REFUND_ROLES.has(role));
  login.QXRA_Flag = 'N';
  if (role === 'Dealer') {
    const qxra = record(reply.QXRAlist);
    if (qxra) {
      login.QXRA_Flag = valueText(qxra.X_QXL_QXRA_FLG);
      login.QXRA_id = valueText(qxra.QXRA_CODE);
    }
    decide('#DealerInventory', login.QXRA_Flag === 'Y');
  }
  login.signInTiles = decided;
}

function fillCategorySelect(categories: readonly string[]): void {
  const select = byId('RLPOSCategory');
  if (!(select instanceof HTMLSelectElement)) return;
  const option = (value: string, caption: string) => {
    const element = document.createElement('option');
    element.value = value;
    element.textContent = caption;
    return element;
  };
  select.replaceChildren(option('', 'Category'), ...categories.map((c) => option(c, c)));
  globals.platform.pages.selectValue(select, '');
}

/** The ids of a "~" list that name an element, without empty ids and the text "null". */
function listedElements(hideList: string): HTMLElement[] {
  return hideList
    .split('~')
    .filter((id) => id !== '' && id !== 'null')
    .flatMap((id) => {
      const element = byId(id);
      return element ? [element] : [];
    });
}

/**
 * The server's hide lists: the first also hides the My Profile entry of every side menu
 * when it hides anything; the second only hides.
 */
export function hideListBlock(first: string, second: string): void {
  const { pages } = globals.platform;
  for (const element of listedElements(first)) {
    pages.hide(element);
    for (const entry of firstMenuEntries()) entry.classList.add('hideHomebtn');
  }
  for (const element of listedElements(second)) pages.hide(element);
}

/** The redirection entries marked new become the new-icon tiles, in list order, up to ten. */
export function newIconBlock(entries: unknown): void {
  const captions = listOf(entries)
    .map(record)
    .filter((entry): entry is Reply => entry?.newIcon === 'Y')
    .map((entry) => valueText(entry.moduleNamevalue));
  captions.slice(0, NEW_ICON_TILES.length).forEach((caption, i) => {
    const id = NEW_ICON_TILES[i] ?? '';
    const label = byId(`${id}Text`);
    if (label) label.textContent = caption;
    setShown(`#${id}`, true);
  });
}

/** Opens the tile the launch address names, if it exists and is shown. */
export function deepLinkStep(): void {
  globals.CommonFunctions.launchModule();
}

// ---- the handlers

/**
 * The partner sign-in reply, in its fixed order. `enterHome` is the home entry block of
 * the session record (role menu, store, home page).
 */
export function applyPartnerReply(login: LoginSession, reply: Reply, enterHome: () => void): void {
  requireMembers(reply, PARTNER_REQUIRED);
  const { pages } = globals.platform;
  signOutSecurityCheck();
  if (isPhone()) {
    loadMapLibrary(reply);
    globals.upiIDInvalid = listOf(reply.upiIDInvalid).map(valueText);
  }
  globals.hotelSubCription = valueText(reply.hotel_subscription_link);
  globals.redirection_from_backend = listOf(reply.redirec_data) as RedirectionEntry[];
  setShown('#rechargeUpp', reply.uppRecharge === 'Y');
  tileResetBlock();
  setShown('.loginDetailsList', true);
  login.channelName1 = valueText(reply.channelName);
  login.outletType1 = valueText(reply.outletType);
  setShown('.myprofile', true);
  login.enableEvdPin = reply.enableEvdPin === 'true';
  setShown('.pinClass', login.enableEvdPin === true);
  login.toHide = valueText(reply.iconToDisable);
  login.toHide2 = valueText(reply.iconToDisableNew);
  login.CCPartner_Role = listOf(reply.CCPartner_Role);
  disclaimerBlock(reply);
  const secondHideList = valueText(login.toHide2);
  globals.validationObj.sessionKey = valueText(reply.authKey);
  credentialStoreBlock(login);
  for (const entry of firstMenuEntries()) entry.classList.remove('hideHomebtn');
  login.role = valueText(reply.role);
  login.role2 = valueText(reply.role);
  login.mobile = valueText(reply.MobileNumber);
  login.time = valueText(reply.timestamp);
  login.tokenID = valueText(reply.recharge_token_id);
  pages.hide(byId('QXOtpTextBox_mdn'));
  login.userID = valueText(reply.DealerID);
  login.userName1 = valueText(reply.DealerName);
  login.gstNum = valueText(reply.GSTNo);
  login.dealerType = valueText(reply.dealerType);
  login.CCPartner_Role = listOf(reply.CC_Partner);
  login.maxStartDate_Report = valueText(reply.maxStartDate_Report);
  login.minEndDate_Report = valueText(reply.minEndDate_Report);
  login.hideASC = valueText(reply.hide_ASCwarranty);
  supervisorBlock(reply, login);
  headerBlock();
  enterHome();
  carouselBlock(reply.imgPath);
  const firstHideList = valueText(login.toHide);
  eligibilityBlock(reply, login);
  hideListBlock(firstHideList, secondHideList);
  newIconBlock(reply.redirec_data);
  setShown('.RLPOSProfiledtls', false);
  deepLinkStep();
}

/**
 * A refused partner sign-in: a first login goes to the password change at once, an
 * expired password after the alert's OK; any other refusal is shown as the server says it.
 */
export function partnerRefusal(result: Reply): void {
  const message = valueText(result.errorMessage);
  if (message.includes('First Login')) {
    openChangePassword();
    return;
  }
  if (valueText(result.isPasswordExpired) === 'true') {
    globals.showAlert('error', message, () => {
      globals.platform.pages.closePopup('loginPagePopup');
      setTimeout(() => {
        try {
          openChangePassword();
        } catch {
          globals.showAlert('error', globals.Messages.catchError);
        }
      }, EXPIRED_PASSWORD_DELAY_MS);
    });
    return;
  }
  globals.configObj.autoLogin = false;
  globals.showAlert('error', message);
  globals.CommonFunctions.resetFields();
}
