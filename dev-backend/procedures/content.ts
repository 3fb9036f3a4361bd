import { createHmac } from 'node:crypto';
import data from '../data/content.json' with { type: 'json' };
import home from '../data/home.json' with { type: 'json' };
import { actorOfKey, type Actor } from '../access.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { captureDue } from '../model/positions.ts';
import { fail, ok, type Procedures } from './types.ts';

export interface FeedEntry {
  FEED_ID: number | string;
  FEED_TYPE: string;
  FEED_DESC: { title: string; body: string; url: string; knowMore: string; ctype: string };
  MODULE_REDIRECTION: string;
  ELIGIBLE_ROLES: string;
  ELIGIBLE_STATES: string;
  START_DATE: string;
  END_DATE: string;
  CREATED_DATE: string;
}

interface ContentState {
  feed: FeedEntry[];
  reelonFeed: FeedEntry[];
  /** The id of the next update made here: one of its own, in either feed. */
  nextFeedId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };

/** The demo data's relative times ("-2d 00:00", "+3h 23:59", "-10m") as the form's texts, from now. */
export function resolveWhen(text: string, withSeconds: boolean, now: Date = new Date()): string {
  const match = /^([+-]\d+)([dhm])(?: (\d{2}:\d{2}))?$/.exec(text);
  if (!match) return text;
  const [, amount = '0', unit = 'd', time] = match;
  const at = new Date(now.getTime() + Number(amount) * (UNIT_MS[unit] ?? 0));
  if (time) return `${day(at)} ${time}`;
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return `${day(at)} ${withSeconds ? `${clock}:${pad(at.getSeconds())}` : clock}`;
}

function seeded(list: typeof data.feed): FeedEntry[] {
  return list.map((entry) => ({
    ...entry,
    FEED_DESC: { ...entry.FEED_DESC },
    START_DATE: resolveWhen(entry.START_DATE, false),
    END_DATE: resolveWhen(entry.END_DATE, false),
    CREATED_DATE: resolveWhen(entry.CREATED_DATE, true),
  }));
}

export const contentState = deskOfState<ContentState>('content.feeds', () => ({ feed: seeded(data.feed), reelonFeed: seeded(data.reelonFeed), nextFeedId: 901 }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const admins = data.admins as Record<string, string>;

/** A reader's third storage key: the read key alone, marked so, which signs reads and nothing else. */
export const READ_KEY_PREFIX = 'read:';

export function readOnlyKey(secret: string = data.storage.secretAccessKey): string {
  return `${READ_KEY_PREFIX}${createHmac('sha256', secret).update('GET').digest('hex')}`;
}

function adminRole(reelon: boolean) {
  return ({ params: [userName, nameClass], state }: { params: unknown[]; state: DemoState }) => {
    if (text(userName) === '' || text(nameClass) === '') return fail('Invalid request.', 'LU400');
    const role = admins[text(userName)] ?? '';
    const { accessKeyId, secretAccessKey, region } = data.storage;
    // Only a publisher puts and deletes, so only a publisher is given the secret.
    const common = {
      awsKeys: [state.storageBucket, accessKeyId, role === '' ? readOnlyKey(secretAccessKey) : secretAccessKey, region],
      expand: true,
      updateTypes: reelon ? data.reelonUpdateTypes : data.updateTypes,
      ADM_ROLE: role,
    };
    if (role === '') return ok(common);
    return ok({
      ...common,
      // Each feed's own types with their content kinds, so that every type the form offers can be raised.
      updateTypesContent: reelon ? data.reelonUpdateTypesContent : data.updateTypesContent,
      imgSize: data.imgSize,
      docSize: data.docSize,
      ELIGIBLE_TYPES: reelon ? data.reelonUpdateTypes : data.updateTypes,
      ELIGIBLE_ROLES: reelon ? data.reelonEligibleRoles : data.eligibleRoles,
      stateList: data.stateList,
    });
  };
}

const retailerKinds = home.retailerKinds as Record<string, { NewRole?: string } | string>;

/** Whether the feed asked is the user's own: every update for an administrator's admin role, else its own role's. */
function ownFeed(actor: Actor | undefined, kind: string, role: string): boolean {
  if (!actor) return false;
  if (kind === 'admin') return Object.hasOwn(admins, actor.owner) && admins[actor.owner] !== '' && admins[actor.owner] === role;
  const retailerKind = Object.hasOwn(retailerKinds, actor.owner) ? retailerKinds[actor.owner] : undefined;
  return actor.roles.includes(role) || (typeof retailerKind === 'object' && retailerKind.NewRole === role);
}

/** Readers get the updates meant for their role; administrators ("admin") every update. */
function feed(reelon: boolean) {
  return ({ params: [kind, , role], state, keyId }: { params: unknown[]; state: DemoState; keyId?: string }) => {
    const list = reelon ? contentState(state).reelonFeed : contentState(state).feed;
    if (text(kind) === '' || text(role) === '') return fail('Invalid request.', 'LU400');
    if (!ownFeed(actorOfKey(state, keyId), text(kind), text(role))) return fail('Invalid session', '401');
    const chosen = text(kind) === 'admin' ? list : list.filter((entry) => entry.ELIGIBLE_ROLES.split(',').includes(text(role)));
    if (chosen.length === 0) return fail('No Updates Found', 'LU404');
    return ok({ liveUpdates: chosen });
  };
}

/** A signed address of a stored training video, valid for an hour; " " where none is stored. */
/**
 * The leaflets and guides of the demo data are the operator's documents, which this machine does not
 * reach: each opens the local stand-in page that names it. A blank entry stays blank.
 */
function standInDocument(address: string, origin: string): string {
  if (address.trim() === '' || origin === '') return address;
  return `${origin}/__demo/document?address=${encodeURIComponent(address)}`;
}

function signedVideo(key: string, now: number = Date.now()): string {
  const address = (data.videos as Record<string, string>)[key];
  if (address === undefined || address === ' ') return ' ';
  const url = new URL(address);
  url.searchParams.set('expires', String(Math.floor(now / 1000) + 3600));
  url.searchParams.set('signature', 'demo');
  return url.href;
}

const packageLocation = data.packageLocation as Record<string, string>;

/** Administrators delete an update by its id; the medium is the app's to delete from the object store. */
function removeFeed(reelon: boolean) {
  return ({ params: [feedId], state }: { params: unknown[]; state: DemoState }) => {
    const content = contentState(state);
    const list = reelon ? content.reelonFeed : content.feed;
    const at = list.findIndex((entry) => String(entry.FEED_ID) === text(feedId));
    if (at < 0) return fail('No such update.', 'LU404');
    list.splice(at, 1);
    return ok({ status: 'success' });
  };
}

/** The stored object an update's link names ("AWS~" and its key); undefined for any other link. */
function storedKey(link: string): string | undefined {
  return link.startsWith('AWS~') ? link.slice('AWS~'.length) : undefined;
}

/**
 * Whether another update, of either feed, already carries the stored object: deleting one update
 * deletes its object, which would empty the other.
 */
function objectTaken(content: ContentState, link: string, except: string | undefined): boolean {
  const key = storedKey(link);
  if (key === undefined) return false;
  return [...content.feed, ...content.reelonFeed].some((e) => storedKey(e.FEED_DESC.url) === key && (except === undefined || String(e.FEED_ID) !== except));
}

/** A new or modified update of the raise form's thirteen values (the modify first names the update). */
function saveFeed(reelon: boolean, modify: boolean) {
  return ({ params, state }: { params: unknown[]; state: DemoState }) => {
    const values = params.map(text);
    const [feedId, ...rest] = modify ? values : ['', ...values];
    if (rest.length !== 13) return fail('Invalid request.', 'LU400');
    const [type, ctype, title, body, url, roles, states, start, end, knowMore, tile, userName, role] = rest as string[];
    if (!type || !ctype || !title || !body || !start || !end || admins[userName ?? ''] !== role) return fail('Invalid request.', 'LU400');
    const content = contentState(state);
    const list = reelon ? content.reelonFeed : content.feed;
    // One stored object serves one update: the same upload sent again is the update already made.
    if (objectTaken(content, url ?? '', modify ? feedId : undefined)) return fail('This file is already in another live update.', 'LU409');
    const entry: FeedEntry = {
      FEED_ID: modify ? (feedId ?? '') : content.nextFeedId++,
      FEED_TYPE: type,
      FEED_DESC: { title, body, url: url ?? '', knowMore: knowMore ?? '', ctype },
      MODULE_REDIRECTION: tile ?? '',
      ELIGIBLE_ROLES: roles ?? '',
      ELIGIBLE_STATES: states ?? '',
      START_DATE: start,
      END_DATE: end,
      CREATED_DATE: resolveWhen('-0m', true),
    };
    if (modify) {
      const at = list.findIndex((e) => String(e.FEED_ID) === feedId);
      if (at < 0) return fail('No such update.', 'LU404');
      list[at] = { ...entry, FEED_ID: list[at]?.FEED_ID ?? entry.FEED_ID };
    } else list.unshift(entry);
    return ok({ status: 'success' });
  };
}

export const content: Procedures = {
  'HttpEAIAdapter_Sec/createFeed': saveFeed(false, false),
  'HttpEAIAdapter_Sec/manageFeed': saveFeed(false, true),
  'HttpEAIAdapter_Sec/createFeedReelon': saveFeed(true, false),
  'HttpEAIAdapter_Sec/manageFeedReelon': saveFeed(true, true),
  'HttpEAIAdapter_Sec/removeFeed': removeFeed(false),
  'HttpEAIAdapter_Sec/removeFeedReelon': removeFeed(true),
  // The same list serves the FAQ (element 9) and, with the slot "true", the leaflets (0 to 7).
  'HttpEAIAdapter_Sec/getOrvanaURLs': ({ params: [what], origin = '' }) =>
    what === 'urls' ? ok({ urls: data.helpUrls.map((address) => standInDocument(address, origin)) }) : fail('unable to retrieve URLs', 'LU400'),
  'HttpEAIAdapter_Sec/getReelonModuleURLs': ({ params: [what] }) => (what === 'urls' ? ok({ urls: data.retailerUrls }) : fail('unable to retrieve URLs', 'LU400')),
  'HttpEAIAdapter_Sec/fetchAwsPresignedUrlandRead': ({ params: [key] }) =>
    Object.hasOwn(data.videos, text(key)) ? ok({ Url: signedVideo(text(key)) }) : fail('No such video.', 'LU404'),
  'HttpEAIAdapter_Sec/getHelplineNumbers': () => ok(data.helpline),
  // A success asks for a capture first; "hide" withholds the skip button; a failure lets the module open.
  'SQLGeoLocationAdapter_Sec/checkLocationpackageinformation': ({ params: [userName, typeUser, label], state }) => {
    if (typeUser !== 'EVD' || label !== 'Package Information') return fail('Invalid request.', 'GEO400');
    const want = captureDue(state, text(userName), packageLocation[text(userName)]);
    if (want === 'capture') return ok({ skipbutton: 'show' });
    if (want === 'captureNoSkip') return ok({ skipbutton: 'hide' });
    return fail('Location already captured.', 'GEO200');
  },
  'HttpEAIAdapter_Sec/retrieveAdminRole': adminRole(false),
  'HttpEAIAdapter_Sec/retrieveAdminRoleReelon': adminRole(true),
  'HttpEAIAdapter_Sec/retrieveFeed': feed(false),
  'HttpEAIAdapter_Sec/retrieveFeedReelon': feed(true),
};
