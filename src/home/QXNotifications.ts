import { html, render, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { road, showRoadResult, type Road } from '../shell/closeRoad.ts';
import { sendOnce } from '../shell/inFlight.ts';
import { byId, guarded, message, screenText, setValue, showCatchError, valueOf, valueText } from '../shell/dom.ts';
import type { StoredDocument } from '../platform/documentStore.ts';
import { disableDate } from '../shell/helpers.ts';
import type { NotificationRecord } from '../signin/QXDatabaseHelper.ts';

type Reply = Record<string, unknown>;
type NotificationDoc = StoredDocument<Partial<NotificationRecord>>;

/** While the store is not open the badge is tried again this often. */
export const BADGE_RETRY_MS = 300;
/** After the OK of a result alert the next page shows this much later. */
export const NEXT_PAGE_DELAY_MS = 300;
/** The notification window may reach this many days ahead. */
export const WINDOW_DAYS = 30;
const DAY_MS = 86_400_000;
/** The operator's own time zone, UTC+05:30: the form opens on today's date there. */
const OPERATOR_OFFSET_MS = (5 * 60 + 30) * 60_000;

let notificationsSelf: Notifications;
let notificationsReelonSelf: NotificationsReelon;

function optional<T>(key: string): T | undefined {
  return (globals as unknown as Record<string, unknown>)[key] as T | undefined;
}

// ---- validity

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A stored date-time read as the device's local time; NaN when it cannot be read. */
export function localTime(value: unknown): number {
  const written = valueText(value).trim();
  const match = LOCAL_DATE_TIME.exec(written);
  if (!match) return written === '' ? Number.NaN : Date.parse(written);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

export type Validity = 'valid' | 'expired' | 'notStarted' | 'unreadable';

/** Both ends belong to the window. A window that cannot be read is neither shown nor deleted. */
export function validityAt(record: Partial<NotificationRecord>, now: number): Validity {
  const start = localTime(record.push_start_date);
  const end = localTime(record.push_end_date);
  if (Number.isNaN(start) || Number.isNaN(end)) return 'unreadable';
  if (now > end) return 'expired';
  if (now < start) return 'notStarted';
  return 'valid';
}

function isDoc(value: unknown): value is NotificationDoc {
  return typeof value === 'object' && value !== null && typeof (value as { json?: unknown }).json === 'object' && (value as { json?: unknown }).json !== null;
}

function writeBadge(count: number): void {
  const { pages } = globals.platform;
  for (const badge of document.querySelectorAll<HTMLElement>('.bell .numberCircle')) {
    if (count > 0) {
      badge.textContent = String(count);
      pages.show(badge);
    } else {
      pages.hide(badge);
    }
  }
}

/** The tile a notification opens: it must exist and be shown in this session. */
function targetTile(module: string): HTMLElement | null {
  if (module === '') return null;
  const tile = byId(module);
  if (!tile || !(tile.classList.contains('module') || tile.classList.contains('tile'))) return null;
  return globals.platform.pages.isShown(tile) ? tile : null;
}

/**
 * The bell: the badge of notifications valid now, and the list page. Every count and list is
 * built from a load of the store that finished after it was asked for, never from an older one.
 */
export class Notifications {
  [member: string]: unknown;

  /** The app-notification form's fields back to their first state (the live-updates reset uses it). */
  resetForm(): void {
    resetNotificationForm(PARTNER_FORM);
  }

  count = 0;
  /** Roles chosen on the form: "All", or role names joined by ",". */
  roles = '';
  private loaded: NotificationDoc[] = [];
  /** Loads asked for and loads finished: a waiter takes the list once its own load is in. */
  private asked = 0;
  private finished = 0;
  private readonly waiters: { ticket: number; resolve: () => void }[] = [];
  /** Records deleted on this device: a load that raced the deletion still leaves them out. */
  private readonly deleted = new Set<string>();
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    notificationsSelf = this;
    globals.notificationsObj = this;
  }

  /** The documents of the last finished load; the store writes it when a load finishes. */
  get list(): unknown[] {
    return this.loaded;
  }

  set list(documents: unknown[]) {
    this.loaded = Array.isArray(documents) ? documents.filter(isDoc) : [];
    this.finished++;
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const waiter = this.waiters[i];
      if (waiter && waiter.ticket <= this.finished) {
        this.waiters.splice(i, 1);
        waiter.resolve();
      }
    }
  }

  /** Asks the store for its records; resolves once they are in, or at once with false when it is not open. */
  private load(): Promise<boolean> {
    return new Promise((resolve) => {
      let open = false;
      try {
        open = globals.dbHelper.getNotification();
      } catch {
        open = false;
      }
      if (!open) {
        resolve(false);
        return;
      }
      this.asked++;
      this.waiters.push({ ticket: this.asked, resolve: () => resolve(true) });
    });
  }

  private current(): NotificationDoc[] {
    return this.loaded.filter((doc) => !this.deleted.has(valueText(doc.json.nid)));
  }

  private prune(nid: string): void {
    this.deleted.add(nid);
    globals.dbHelper.deleteNotification(nid);
  }

  /**
   * Refreshes the badge from a fresh load; while the store is not open, again every 300 ms.
   * A record just deleted is already left out of the count, so the adjustment needs no
   * subtraction of its own.
   */
  setNotificationCount(_adjust?: boolean): Promise<void> {
    clearTimeout(this.retry);
    this.retry = undefined;
    return this.load().then(
      (open) => {
        guarded(() => notificationsSelf.setNotificationCount2());
        if (!open) this.retry = setTimeout(() => void notificationsSelf.setNotificationCount(), BADGE_RETRY_MS);
      },
      () => showCatchError(),
    );
  }

  /** Counts the records valid now and deletes the expired ones met on the way. */
  setNotificationCount2(_adjust?: boolean): void {
    const now = Date.now();
    let count = 0;
    for (const doc of this.current()) {
      const validity = validityAt(doc.json, now);
      if (validity === 'valid') count++;
      else if (validity === 'expired') this.prune(valueText(doc.json.nid));
    }
    this.count = count;
    writeBadge(count);
  }

  /** The bell: the list page from a fresh load, with the badge from the same records. */
  showNotifications(): Promise<void> {
    return this.load().then(
      (open) =>
        guarded(() => {
          const self = notificationsSelf;
          const area = byId('notificationList');
          const docs = self.current();
          const now = Date.now();
          const items: TemplateResult[] = [];
          for (const doc of docs) {
            const validity = validityAt(doc.json, now);
            if (validity === 'expired') self.prune(valueText(doc.json.nid));
            if (validity === 'valid') items.push(self.item(doc.json));
          }
          if (area) render(docs.length === 0 ? html`<li class="noNotification">${screenText('noNotificationFound', 'No Notification Found')}</li>` : html`${items}`, area);
          self.setNotificationCount2();
          if (!open) self.retry ??= setTimeout(() => void self.setNotificationCount(), BADGE_RETRY_MS);
          globals.CommonFunctions.changePage('#QXNotifications');
        }),
      () => showCatchError(),
    );
  }

  private item(record: Partial<NotificationRecord>): TemplateResult {
    const nid = valueText(record.nid);
    const tile = targetTile(valueText(record.module));
    const open = (event: Event) => {
      event.preventDefault();
      guarded(() => tile?.click());
    };
    const remove = (event: Event) => {
      const item = event.currentTarget instanceof Element ? event.currentTarget.closest('li') : null;
      guarded(() => notificationsSelf.deleteNotification(nid, item instanceof HTMLElement ? item : null));
    };
    return html`<li class="notificationItem">
      <div class="notificationBody">
        <a href="#" class="notificationTitle ${tile ? 'hasTarget' : ''}" @click=${open}>${valueText(record.pushTitle)}</a>
        <p class="notificationText">${valueText(record.pushText)}</p>
      </div>
      <button type="button" class="notificationDelete" data-nid=${nid} aria-label="Delete" @click=${remove}>
        <span class="icon icon-trash" aria-hidden="true"></span>
      </button>
    </li>`;
  }

  /** The trash icon: the record leaves the store and the list, and the badge follows. */
  deleteNotification(nid: string, item: HTMLElement | null): Promise<void> {
    this.prune(nid);
    globals.platform.pages.hide(item);
    return this.setNotificationCount(false);
  }

  stopBadgeRetry(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
  }

  // ---- the administrators' form

  validateFields(): void {
    guarded(() => submitForm(PARTNER_FORM, notificationsSelf));
  }

  createNotificationSuccess(_reply: Reply): void {
    guarded(() => sent(PARTNER_FORM));
  }

  createNotificationFailure(_result: Reply): void {
    guarded(() => globals.showAlert('error', message('notificationnotsent')));
  }
}

/** The streaming-bundle retailers' twin of the form; it has no list or badge of its own. */
export class NotificationsReelon {
  [member: string]: unknown;

  resetForm(): void {
    resetNotificationForm(REELON_FORM);
  }

  roles = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    notificationsReelonSelf = this;
    globals.notificationsReelonObj = this;
  }

  validateFields(): void {
    guarded(() => submitForm(REELON_FORM, notificationsReelonSelf));
  }

  createNotificationReelonSuccess(_reply: Reply): void {
    guarded(() => sent(REELON_FORM));
  }

  createNotificationReelonFailure(_result: Reply): void {
    guarded(() => globals.showAlert('error', message('notificationnotsent')));
  }
}

// ---- the form, for both areas

export interface NotificationForm {
  page: string;
  opener: string;
  returnPage: string;
  title: string;
  msg: string;
  rolesSelect: string;
  pageRedirect: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  section: string;
  list: string;
  boxName: string;
  submit: string;
  cancel: string;
  /** The service; its procedure has the same name. */
  service: 'createNotification' | 'createNotificationReelon';
  /** The live-updates object whose admin role is sent and whose pages are reset. */
  liveUpdates: 'liveUpdatesObj' | 'liveUpdatesReelonObj';
}

export const PARTNER_FORM: NotificationForm = {
  page: 'QXAppNotificationRaise',
  opener: 'appNotificationId',
  returnPage: 'QXLiveUpdates',
  title: 'QXAppNotification_Title',
  msg: 'QXAppNotification_Msg',
  rolesSelect: 'QXAppNotification_RolesSelect',
  pageRedirect: 'QXAppNotification_PageRedirect',
  startDate: 'start_date_2',
  startTime: 'start_time_2',
  endDate: 'end_date_2',
  endTime: 'end_time_2',
  section: 'chooseRoles2',
  list: 'dynamichecklistRoles2',
  boxName: 'roles2',
  submit: 'QXAppNotificationSubmit',
  cancel: 'QXAppNotificationCancel',
  service: 'createNotification',
  liveUpdates: 'liveUpdatesObj',
};

export const REELON_FORM: NotificationForm = {
  page: 'QXAppNotificationReelonRaise',
  opener: 'appNotificationIdReelon',
  returnPage: 'QXLiveUpdatesReelon',
  title: 'QXAppNotification_TitleReelon',
  msg: 'QXAppNotification_MsgReelon',
  rolesSelect: 'QXAppNotification_RolesSelectReelon',
  pageRedirect: 'QXAppNotification_PageRedirectReelon',
  startDate: 'start_date_2Reelon',
  startTime: 'start_time_2Reelon',
  endDate: 'end_date_2Reelon',
  endTime: 'end_time_2Reelon',
  section: 'chooseRoles2Reelon',
  list: 'dynamichecklistRoles_for_Reelon',
  boxName: 'roles2Reelon',
  submit: 'QXAppNotificationReelonSubmit',
  cancel: 'QXAppNotificationReelonCancel',
  service: 'createNotificationReelon',
  liveUpdates: 'liveUpdatesReelonObj',
};

function formObject(form: NotificationForm): { roles: string } {
  return form === PARTNER_FORM ? notificationsSelf : notificationsReelonSelf;
}

/** "yyyy-mm-dd" plus whole days, on the calendar alone. */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days));
  return date.toISOString().slice(0, 10);
}

function setRange(id: string, min: string, max: string): void {
  const field = byId(id);
  if (field instanceof HTMLInputElement) {
    field.min = min;
    field.max = max;
  }
}

function roleBoxes(form: NotificationForm): HTMLInputElement[] {
  const list = byId(form.list);
  return list ? [...list.querySelectorAll<HTMLInputElement>(`input[type="checkbox"][name="${form.boxName}"]`)] : [];
}

/** The form's own fields back to their first state: today's window, whole days, all roles. */
export function resetNotificationForm(form: NotificationForm, now = Date.now()): void {
  const { pages } = globals.platform;
  setValue(form.title, '');
  setValue(form.msg, '');
  const today = new Date(now + OPERATOR_OFFSET_MS).toISOString().slice(0, 10);
  const earliest = disableDate(now);
  const latest = disableDate(new Date(now).setDate(new Date(now).getDate() + WINDOW_DAYS));
  for (const id of [form.startDate, form.endDate]) {
    setValue(id, today);
    setRange(id, earliest, latest);
  }
  setValue(form.startTime, '00:00');
  setValue(form.endTime, '23:59');
  for (const id of [form.pageRedirect, form.rolesSelect]) {
    const select = byId(id);
    if (select instanceof HTMLSelectElement) pages.selectValue(select, id === form.rolesSelect ? 'All_Roles' : '');
  }
  for (const box of roleBoxes(form)) {
    box.checked = false;
    pages.refreshCheckbox(box);
  }
}

function openForm(form: NotificationForm): void {
  globals.platform.pages.hide(byId(form.section));
  resetNotificationForm(form);
  const liveUpdates = optional<{ resetPages?: unknown }>(form.liveUpdates);
  if (typeof liveUpdates?.resetPages === 'function') (liveUpdates.resetPages as () => void).call(liveUpdates);
  formObject(form).roles = '';
  globals.CommonFunctions.changePage(`#${form.page}`);
}

function onRolesSelect(form: NotificationForm): void {
  const { pages } = globals.platform;
  if (valueOf(form.rolesSelect) === 'Choose_Roles') pages.show(byId(form.section));
  else pages.hide(byId(form.section));
}

function onRoleBox(form: NotificationForm): void {
  formObject(form).roles = roleBoxes(form)
    .filter((box) => box.checked)
    .map((box) => box.title)
    .join(',');
}

/** The end day follows the start day, and may reach 30 days past it. */
function onStartDate(form: NotificationForm): void {
  const start = valueOf(form.startDate);
  if (start === '') return;
  setRange(form.endDate, start, addDays(start, WINDOW_DAYS));
  setValue(form.endDate, start);
}

/** On one day the end may not come before the start. */
function onEndTime(form: NotificationForm): void {
  const startTime = valueOf(form.startTime);
  if (valueOf(form.startDate) === valueOf(form.endDate) && startTime > valueOf(form.endTime)) setValue(form.endTime, startTime);
}

/** Days from now until 00:00 UTC of the day, rounded up: today is 0. */
function daysUntil(day: string, now: number): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.ceil((Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) - now) / DAY_MS);
}

const MARKUP_START = /<\?|<script>/i;

/** The first failed check's message key, or null when the form may be sent. */
export function formRefusal(form: NotificationForm, roles: string, now = Date.now()): string | null {
  const title = valueOf(form.title);
  const msg = valueOf(form.msg);
  if (title === '') return 'notificationTitle';
  if (MARKUP_START.test(title)) return 'titleforNotification';
  if (msg === '') return 'contentforNotification';
  if (MARKUP_START.test(msg)) return 'validcontent';
  if (valueOf(form.rolesSelect) === 'Choose_Roles' && roles === '') return 'selectRole';
  const start = valueOf(form.startDate);
  const end = valueOf(form.endDate);
  if (start === '') return 'startdate';
  if (end === '') return 'enddate';
  // The other systems' date pickers keep the days in range themselves.
  if (globals.userOS === 'iOS') {
    const fromStart = daysUntil(start, now);
    const fromEnd = daysUntil(end, now);
    if (fromStart < 0 || fromStart > WINDOW_DAYS || fromEnd < fromStart || fromEnd - fromStart > WINDOW_DAYS) return 'Dateerror2';
  }
  return null;
}

function submitForm(form: NotificationForm, owner: { roles: string }): void {
  const refusal = formRefusal(form, owner.roles);
  if (refusal !== null) {
    globals.showAlert('alert', message(refusal));
    return;
  }
  if (valueOf(form.rolesSelect) === 'All_Roles') owner.roles = 'All';
  const startTime = valueOf(form.startTime) || '00:00';
  const endTime = valueOf(form.endTime) || '23:59';
  const { adapter, procedure, modules } = globals.configObj;
  const admin = optional<{ admRole?: unknown }>(form.liveUpdates);
  globals.serviceObj.callAdapter(
    adapter.EAIAdapter,
    procedure[form.service],
    [
      valueOf(form.title),
      valueOf(form.msg),
      owner.roles,
      `${valueOf(form.startDate)} ${startTime}`,
      `${valueOf(form.endDate)} ${endTime}`,
      valueOf(form.pageRedirect),
      valueText(globals.loginObj.userName),
      valueText(admin?.admRole),
    ],
    modules[form.service],
  );
}

/** A notification sent, or whose outcome is not known, leaves its form for the page it came from. */
const notificationRoads: ReadonlyMap<NotificationForm, Road> = new Map(
  [PARTNER_FORM, REELON_FORM].map((form) => [
    form,
    road([form.service], () => setTimeout(() => guarded(() => globals.CommonFunctions.changePage(`#${form.returnPage}`)), NEXT_PAGE_DELAY_MS)),
  ]),
);

function sent(form: NotificationForm): void {
  const of = notificationRoads.get(form);
  if (of) showRoadResult('message', message('notificationsent'), of);
}

/** Narrows a role list to the boxes whose role holds the typed text. */
function filterRoles(form: NotificationForm, typed: string): void {
  const wanted = typed.trim().toLowerCase();
  const { pages } = globals.platform;
  for (const box of roleBoxes(form)) {
    const row = box.closest('li, label, .roleItem') ?? box;
    if (!(row instanceof HTMLElement)) continue;
    if (box.title.toLowerCase().includes(wanted)) pages.show(row);
    else pages.hide(row);
  }
}

let bindings: AbortController | undefined;

function formOf(target: Element, forms: readonly NotificationForm[]): NotificationForm | undefined {
  return forms.find((form) => target.closest(`#${form.page}`));
}

/** The bell's objects, the two forms' handlers and the session-end stop of the badge retry. */
export function installNotifications(doc: Document = document): Notifications {
  const notifications = new Notifications();
  new NotificationsReelon();
  bindings?.abort();
  bindings = new AbortController();
  const { signal } = bindings;
  const forms = [PARTNER_FORM, REELON_FORM] as const;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      for (const form of forms) {
        const act = (action: () => void) => {
          event.preventDefault();
          guarded(action);
        };
        if (target.closest(`#${form.opener}`)) return act(() => openForm(form));
        const submit = target.closest(`#${form.submit}`);
        if (submit instanceof HTMLElement) {
          return act(() => void sendOnce(submit, () => (form === PARTNER_FORM ? notificationsSelf : notificationsReelonSelf).validateFields()));
        }
        if (target.closest(`#${form.cancel}`)) return act(() => globals.CommonFunctions.changePage(`#${form.returnPage}`));
      }
    },
    { signal },
  );
  doc.addEventListener(
    'change',
    (event) => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      const form = target ? formOf(target, forms) : undefined;
      if (!target || !form) return;
      guarded(() => {
        if (target.id === form.rolesSelect) onRolesSelect(form);
        else if (target instanceof HTMLInputElement && target.name === form.boxName) onRoleBox(form);
        else if (target.id === form.startDate) onStartDate(form);
        else if (target.id === form.endTime) onEndTime(form);
      });
    },
    { signal },
  );
  doc.addEventListener(
    'input',
    (event) => {
      const target = event.target instanceof HTMLInputElement ? event.target : null;
      const form = target?.classList.contains('roleFilter') ? formOf(target, forms) : undefined;
      if (target && form && target.closest(`#${form.list}`)) guarded(() => filterRoles(form, target.value));
    },
    { signal },
  );
  globals.CommonFunctions.onSessionEnd(() => {
    notificationsSelf.stopBadgeRetry();
    notificationsSelf.roles = '';
    notificationsReelonSelf.roles = '';
  });
  return notifications;
}
