// Test fixture: the partner pages on test doubles, with a back end that answers by procedure.
import { vi } from 'vitest';
import { globals } from '../globals.ts';
import type { PostedRequest } from '../platform/testing/doubles.ts';
import { failureReply, IV, KEY, KEY_ID, readPosted, successReply } from '../server/routes/wire.testing.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { installPartners } from './index.ts';

/**
 * The function form gets the request's decrypted parameters each time the procedure is called, so
 * one entry can give different replies to different calls or arguments.
 */
export type Answer = { ok: unknown } | { fail: string } | ((params: unknown[]) => { ok: unknown } | { fail: string });

export interface PartnerApp extends TestApp {
  /** Answers by procedure name; a procedure not listed fails as a transport error would. */
  serve(answers: Record<string, Answer>): void;
  /** Decrypted parameters of every request to the procedure, oldest first. */
  sent(procedure: string): unknown[][];
  procedures(): string[];
  click(id: string): Promise<void>;
  choose(id: string, value: string): Promise<void>;
  type(id: string, value: string): void;
  shown(id: string): boolean;
  el<T extends HTMLElement = HTMLInputElement>(id: string): T;
  /** A new sign-in's keys on the frame (the session end drops them). */
  keys(): void;
}

/**
 * Takes the last segment of the posted path, so a path ending in "/editRLPOSProfile" yields
 * "editRLPOSProfile". Both the answer table and the request log are matched on this name.
 */
function procedureOf(req: PostedRequest): string {
  return req.path.split('/').pop() ?? '';
}

export function partnerApp(options: { userOS?: string; login?: Record<string, unknown> } = {}): PartnerApp {
  const app = startTestApp({ pages: [...CORE_PAGES, '80-partners.html'], userOS: options.userOS });
  // Sets the same key, IV and key id that come with the wire helpers used below to read requests
  // and build replies, so both ends of the exchange agree. It runs once at start and is handed to
  // tests that sign in again.
  const keys = () => {
    const frame = new webService();
    frame.encKeyTest = KEY;
    frame.ivKeyTest = IV;
    frame.id = KEY_ID;
  };
  keys();
  // The caller's login fields are spread last and so override the distributor defaults. They are
  // in place before the partner pages are installed.
  Object.assign(globals.loginObj, { userName: '1000000002', userID: '1000000002', role: 'Distributor', CCPartner_Role: ['Dealer', 'FOS', 'AD', 'DSR'], ...options.login });
  installPartners();
  let table: Record<string, Answer> = {};
  const backend = app.platform.backend;
  // Looks the procedure up in the table when a request comes, not when the function is registered,
  // so a test may call serve at any point before the request it concerns.
  const answer = (req: PostedRequest) => {
    const found = table[procedureOf(req)];
    const { params } = readPosted(req);
    const result = typeof found === 'function' ? found(params as unknown[]) : found;
    if (!result) return { status: 500, responseJSON: {} };
    return { status: 200, responseJSON: { result: 'ok' in result ? successReply(result.ok) : failureReply(result.fail) } };
  };
  for (let i = 0; i < 200; i += 1) backend.answer(answer);
  // Needs vitest's fake timers to be on already, so a test must call vi.useFakeTimers first. The
  // async form also lets pending promises run between timers, which a request and its reply depend
  // on.
  const settle = () => vi.advanceTimersByTimeAsync(150);
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
  return {
    ...app,
    serve(answers) {
      // Merges into what was served before: a repeated procedure name replaces its answer and the
      // others stay.
      table = { ...table, ...answers };
    },
    sent(procedure) {
      return backend.requests.filter((r) => procedureOf(r) === procedure).map((r) => readPosted(r).params as unknown[]);
    },
    procedures() {
      return backend.requests.map(procedureOf);
    },
    async click(id) {
      el(id).click();
      await settle();
    },
    async choose(id, value) {
      const list = el<HTMLSelectElement>(id);
      list.value = value;
      // Assigning a value from script fires no event, so the change event is sent by hand. It
      // bubbles to reach listeners placed higher in the page.
      list.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    // Unlike click and choose, this does not advance time, so work that the change starts on a
    // timer is still pending when it returns.
    type(id, value) {
      const field = el(id);
      field.value = value;
      field.dispatchEvent(new Event('change', { bubbles: true }));
    },
    shown(id) {
      return app.platform.pages.isShown(el(id));
    },
    el,
    keys,
  };
}

export function optionValues(list: HTMLSelectElement): string[] {
  return [...list.options].map((o) => o.value);
}

/** The retailer onboarding form filled in as a partner would, from its first screen to the pincode. */
export async function fillRetailerForm(app: PartnerApp): Promise<void> {
  await app.click('RLPOScreateId');
  app.el('RLPOSQRRefId').textContent = 'K5588';
  app.el('RLPOSVPAid').textContent = 'ab@bank';
  app.el('RLPOSName1').textContent = 'Name';
  app.type('RLPOSName', 'Ravi');
  app.type('RLPOSMobile', '9123456780');
  const category = app.el<HTMLSelectElement>('RLPOSCategory');
  // A select only takes a value that one of its options has, so the options must be put in before
  // "Kirana" is chosen.
  category.replaceChildren(new Option('Category', ''), new Option('Kirana', 'Kirana'));
  category.value = 'Kirana';
  app.type('RLPOSShopName', 'Ravi Stores');
  app.type('RLPOSAddress1', '1 Main Road');
  app.type('RLPOSAddress2', 'Indiranagar');
  app.type('RLPOSPincode', '560038');
  app.el('rlposSticker').checked = true;
}
