import { BackendFailure, type BackendClient, type BackendResponse } from '../backend.ts';
import type { Container, ContainerEvent, DeviceInfo } from '../container.ts';
import type { Dialler } from '../dialler.ts';
import type { NativeDialogs } from '../dialogs.ts';
import { MemoryDocumentStore } from '../documentStore.ts';
import type { GeocodeResult, MapInfoWindow, MapMarker, MapPosition, Maps, MapView } from '../maps.ts';
import { QrScanCancelled, type QrScanner, type QrScanOptions } from '../qrScanner.ts';
import { PositionError, type DevicePosition, type Geolocation, type PositionRequest } from '../geolocation.ts';
import type { InAppBrowser, InAppBrowserMessage, InAppBrowserUse, InAppBrowserWindow } from '../inAppBrowser.ts';
import type { IntentLauncher } from '../intents.ts';
import type { LegacyPlatform, SqlRow, SqlValue } from '../legacy.ts';
import type { Logger } from '../logger.ts';
import type { NativeBridge } from '../nativeBridge.ts';
import type { ConnectionType, NetworkInformation } from '../network.ts';
import { DomModalDialogs } from '../modalDialogs.ts';
import { PageFramework } from '../pageFramework.ts';
import type { CheckoutOptions, NativeCheckoutHandlers, PaymentCheckout } from '../paymentCheckout.ts';
import type { PreferenceStore, Preferences, WebStorage } from '../preferences.ts';
import type { SecurityChecks } from '../securityCheck.ts';
import type { ScriptLoader } from '../scripts.ts';
import { MemorySecretVault } from '../secretVault.ts';
import type { PlatformName } from '../settings.ts';
import { SmsSendError, type SMSPlugin, type SmsSendArgs } from '../sms.ts';
import type { Platform } from '../index.ts';
import { FakeMainView, FakeObjectStorage } from './objectStorage.ts';
import { ScriptedRandom } from './random.ts';

export interface PostedRequest {
  path: string;
  formParams: Record<string, string>;
  timeoutMs: number;
  /** "params" parsed from its JSON text. */
  posted: unknown;
}

type Answer = BackendResponse | BackendFailure | ((req: PostedRequest) => BackendResponse | BackendFailure | Promise<BackendResponse>);

/** Records every POST; answers from a queue of scripted replies, or holds them open. */
export class FakeBackend implements BackendClient {
  readonly requests: PostedRequest[] = [];
  private readonly answers: Answer[] = [];
  private readonly held: { req: PostedRequest; resolve: (r: BackendResponse) => void; reject: (e: unknown) => void }[] = [];
  private holding = false;

  /** The next POST gets this answer. */
  answer(a: Answer): this {
    this.answers.push(a);
    return this;
  }

  /** Replies with `{ result }` as the reply body. */
  answerResult(result: unknown): this {
    return this.answer({ status: 200, responseJSON: { result } });
  }

  /** From now on POSTs stay open until `release` answers them. */
  hold(): void {
    this.holding = true;
  }

  release(index: number, answer: BackendResponse | BackendFailure): void {
    const h = this.held[index];
    if (!h) throw new Error(`no held request ${index}`);
    if (answer instanceof BackendFailure) h.reject(answer);
    else h.resolve(answer);
  }

  post(path: string, formParams: Record<string, string>, timeoutMs: number): Promise<BackendResponse> {
    const req: PostedRequest = { path, formParams, timeoutMs, posted: JSON.parse(formParams.params ?? 'null') };
    this.requests.push(req);
    if (this.holding) {
      return new Promise((resolve, reject) => this.held.push({ req, resolve, reject }));
    }
    const a = this.answers.shift();
    if (a === undefined) return Promise.reject(new BackendFailure('network'));
    const value = typeof a === 'function' ? a(req) : a;
    return value instanceof BackendFailure ? Promise.reject(value) : Promise.resolve(value);
  }
}

export interface BridgeCall {
  plugin: string;
  action: string;
  args: unknown[];
}

/** Records plug-in calls; answers by plug-in and action verb (the part before the first "~"). */
export class FakeBridge implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  private readonly scripted = new Map<string, (call: BridgeCall) => unknown>();

  on(plugin: string, verb: string, answer: (call: BridgeCall) => unknown): this {
    this.scripted.set(`${plugin}/${verb}`, answer);
    return this;
  }

  exec(plugin: string, action: string, args: unknown[]): Promise<unknown> {
    const call = { plugin, action, args };
    this.calls.push(call);
    const answer = this.scripted.get(`${plugin}/${action.split('~')[0] ?? ''}`);
    if (!answer) return Promise.resolve('OK');
    try {
      return Promise.resolve(answer(call));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export class FakeNetwork implements NetworkInformation {
  constructor(public type: ConnectionType | undefined = 'wifi', public online = true) {}
  connectionType(): ConnectionType | undefined {
    return this.type;
  }
  isOnline(): boolean {
    return this.online;
  }
}

export class FakeContainer implements Container {
  constructor(public name: PlatformName = 'Android', public inside = true, public agent = 'Mozilla/5.0 (Linux; Android 13) Mobile') {}
  onDeviceReady(callback: () => void): void {
    callback();
  }
  platform(): PlatformName {
    return this.name;
  }
  inContainer(): boolean {
    return this.inside;
  }
  userAgent(): string {
    return this.agent;
  }
  deviceInfo: DeviceInfo = { model: 'Pixel 7', version: '13' };
  device(): DeviceInfo {
    return this.deviceInfo;
  }
  /** The app-link address the next start or resume reports. */
  launchAddress: string | null = null;
  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.launchAddress);
  }
  readonly resumeCallbacks = new Set<() => void>();
  onResume(callback: () => void): void {
    this.resumeCallbacks.add(callback);
  }
  /** Brings the app back to the foreground. */
  resume(): void {
    for (const callback of this.resumeCallbacks) callback();
  }
  readonly listeners: Record<ContainerEvent, ((event?: Event) => void)[]> = { backbutton: [], online: [], hidekeyboard: [] };
  on(event: ContainerEvent, callback: (event?: Event) => void): void {
    this.listeners[event].push(callback);
  }
  /** The container raises the event. */
  emit(event: ContainerEvent, payload: Event = new Event(event)): void {
    for (const callback of this.listeners[event]) callback(payload);
  }
}

export interface SqlCall {
  store: 'blackberry' | 'blackberry10';
  statement: string;
  params: readonly SqlValue[];
  /** The sqlite database a BlackBerry statement ran on. */
  database?: string;
}

/**
 * Scripted BlackBerry and Windows Phone pieces. Every statement answers `rows`, unless
 * `respond` is set: it answers per statement (rows, or a thrown error as a failure).
 */
export class FakeLegacy implements LegacyPlatform {
  readonly statements: string[] = [];
  readonly sqlCalls: SqlCall[] = [];
  readonly opened: { name: string; version: string; description: string; sizeBytes: number }[] = [];
  rows: SqlRow[] = [];
  respond: ((call: SqlCall) => SqlRow[]) | null = null;
  decoded = '';
  decrypted = '';
  private run(call: SqlCall): Promise<SqlRow[]> {
    this.statements.push(call.statement);
    this.sqlCalls.push(call);
    try {
      return Promise.resolve(this.respond ? this.respond(call) : this.rows);
    } catch (error) {
      return Promise.reject(error);
    }
  }
  blackberrySql(statement: string, params: readonly SqlValue[] = [], database = 'user'): Promise<SqlRow[]> {
    return this.run({ store: 'blackberry', statement, params, database });
  }
  blackberry10Open(name: string, version: string, description: string, sizeBytes: number): Promise<void> {
    this.opened.push({ name, version, description, sizeBytes });
    return Promise.resolve();
  }
  blackberry10Sql(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run({ store: 'blackberry10', statement, params });
  }
  blackberryDecode(): Promise<string> {
    return Promise.resolve(this.decoded);
  }
  blackberry10Decrypt(): Promise<string> {
    return Promise.resolve(this.decrypted);
  }
  pkcs5Verify(base64Text: string): string {
    return base64Text;
  }
}

type SmsAnswer = { kind: 'reply'; text: string } | { kind: 'error'; error: Error } | { kind: 'silence' };

interface SmsSend {
  /** The plug-in's argument list; for the BlackBerry extension [number, command, ""]. */
  args: SmsSendArgs;
  blackberry: boolean;
  /** Answers a send that was met with silence, as a reply that comes late. */
  answerLate(text: string): void;
}

/**
 * Records SMS sends; answers them from a queue of scripted replies, errors and silences.
 * With nothing scripted a send is met with silence.
 */
export class FakeSms implements SMSPlugin {
  readonly sends: SmsSend[] = [];
  /** "" means no cellular network. */
  telephony = 'LTE';
  private readonly answers: SmsAnswer[] = [];

  reply(text: string): this {
    this.answers.push({ kind: 'reply', text });
    return this;
  }

  fail(error: Error = new SmsSendError('network')): this {
    this.answers.push({ kind: 'error', error });
    return this;
  }

  silence(): this {
    this.answers.push({ kind: 'silence' });
    return this;
  }

  send(args: SmsSendArgs): Promise<string> {
    return this.answerNext([args[0], args[1], args[2]], false);
  }

  blackberrySend(command: string, gatewayNumber: string): Promise<string> {
    return this.answerNext([gatewayNumber, command, ''], true);
  }

  telephonyNetworkType(): Promise<string> {
    return Promise.resolve(this.telephony);
  }

  private answerNext(args: SmsSendArgs, blackberry: boolean): Promise<string> {
    const answer = this.answers.shift() ?? { kind: 'silence' };
    return new Promise<string>((resolve, reject) => {
      this.sends.push({ args, blackberry, answerLate: resolve });
      if (answer.kind === 'reply') resolve(answer.text);
      else if (answer.kind === 'error') reject(answer.error);
    });
  }
}

/** Records the native dialogs; a question waits until the test answers it. */
export class FakeDialogs implements NativeDialogs {
  /** The spinner as shown now, null while hidden. */
  spinner: { title: string | undefined; message: string | undefined } | null = null;
  readonly spinnerShows: { title: string | undefined; message: string | undefined }[] = [];
  readonly questions: { message: string; title: string; buttonLabels: readonly string[]; answer(buttonIndex: number): void }[] = [];
  exits = 0;

  showSpinner(title: string | undefined, message: string | undefined): void {
    this.spinner = { title, message };
    this.spinnerShows.push(this.spinner);
  }
  hideSpinner(): void {
    this.spinner = null;
  }
  confirm(message: string, onAnswer: (buttonIndex: number) => void, title: string, buttonLabels: readonly string[]): void {
    this.questions.push({ message, title, buttonLabels, answer: onAnswer });
  }
  exitApp(): void {
    this.exits += 1;
  }
}

/** Web storage in memory; survives a simulated restart when the same instance is reused. */
export class MemoryWebStorage implements WebStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

export interface PreferenceWrite {
  store: string;
  key: string;
  value: string;
}

/**
 * Native preference stores in memory. `available` false is a container without them;
 * `failWrites` makes every put reject, as a failing plug-in does.
 */
export class FakePreferences implements Preferences {
  readonly opened: string[] = [];
  readonly writes: PreferenceWrite[] = [];
  readonly values = new Map<string, string>();
  available = true;
  failWrites = false;

  open(name: string): PreferenceStore | null {
    this.opened.push(name);
    if (!this.available) return null;
    return {
      put: (key, value) => {
        this.writes.push({ store: name, key, value });
        if (this.failWrites) return Promise.reject(new Error('preference write failed'));
        this.values.set(`${name}:${key}`, value);
        return Promise.resolve();
      },
      get: (key) => Promise.resolve(this.values.get(`${name}:${key}`) ?? null),
    };
  }
}

export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  info(...parts: string[]): void {
    this.lines.push(parts.join(' '));
  }
  error(...parts: string[]): void {
    this.lines.push(parts.join(' '));
  }
}

/** One in-app browser window; the test posts messages from its page and sees whether it closed. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  closed = false;
  private readonly messageListeners: ((message: InAppBrowserMessage) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
    /** Opened for a page the app listens to (the only kind that keeps its opener). */
    readonly listens = false,
  ) {}

  onMessage(listener: (message: InAppBrowserMessage) => void): void {
    this.messageListeners.push(listener);
  }
  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.exitListeners.splice(0)) listener();
  }
  /** The page in the window posts `data`; `origin` is where the posting page comes from. */
  post(data: unknown, origin = new URL(this.url).origin): void {
    if (this.closed) return;
    for (const listener of this.messageListeners) listener({ data, origin });
  }
}

/** Records the windows opened and the addresses handed to the system browser. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  readonly systemOpens: string[] = [];

  open(url: string, target: string, options: string, use: InAppBrowserUse = {}): FakeBrowserWindow {
    const opened = new FakeBrowserWindow(url, target, options, use.listens === true);
    this.windows.push(opened);
    return opened;
  }
  openSystem(url: string): void {
    this.systemOpens.push(url);
  }
}

/** Records the addresses asked to be viewed; the test says whether any app takes them. */
export class FakeIntentLauncher implements IntentLauncher {
  readonly viewed: string[] = [];
  /** Set to a reason to make every view fail as on a device with no app for it. */
  failWith: string | null = null;

  view(url: string, onError: (reason: string) => void): void {
    this.viewed.push(url);
    if (this.failWith !== null) onError(this.failWith);
  }
}

/**
 * Records the position requests; answers them from a queue of positions and errors. With
 * nothing scripted a request waits, as a device without a fix does.
 */
export class FakeGeolocation implements Geolocation {
  readonly requests: PositionRequest[] = [];
  private readonly answers: (DevicePosition | PositionError)[] = [];
  /** False plays a device without a position service. */
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  position(latitude: number, longitude: number): this {
    this.answers.push({ latitude, longitude });
    return this;
  }
  fail(code: 1 | 2 | 3): this {
    this.answers.push(new PositionError(code));
    return this;
  }
  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer === undefined) return new Promise(() => undefined);
    return answer instanceof PositionError ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** A map that records what was done to it; look-ups wait until `answer` gives their results. */
export class FakeMaps implements Maps {
  loaded = true;
  readonly events: string[] = [];
  readonly lookups: { position: MapPosition; answer: (results: GeocodeResult[]) => void }[] = [];
  tap: ((position: MapPosition) => void) | undefined;
  dragEnd: (() => void) | undefined;
  markerAt: MapPosition | undefined;
  infoText = '';

  ready(): boolean {
    return this.loaded;
  }
  createMap(_element: HTMLElement, center: MapPosition, zoom: number): MapView {
    this.events.push(`map ${center.lat},${center.lng} ${zoom}`);
    return {
      panTo: (p) => this.events.push(`pan ${p.lat},${p.lng}`),
      setZoom: (z) => this.events.push(`zoom ${z}`),
      onTap: (listener) => {
        this.tap = listener;
      },
    };
  }
  createMarker(_map: MapView, position: MapPosition, title: string): MapMarker {
    this.markerAt = position;
    this.events.push(`marker ${title}`);
    return {
      setPosition: (p) => {
        this.markerAt = p;
      },
      getPosition: () => this.markerAt ?? position,
      onDragEnd: (listener) => {
        this.dragEnd = listener;
      },
      onClick: () => undefined,
    };
  }
  createInfoWindow(): MapInfoWindow {
    return {
      setPosition: () => undefined,
      setContent: (text) => {
        this.infoText = text;
      },
      open: () => undefined,
    };
  }
  reverseGeocode(position: MapPosition): Promise<GeocodeResult[]> {
    return new Promise((resolve) => this.lookups.push({ position, answer: resolve }));
  }
}

/** Records the scans; answers them from a queue of texts and errors (none queued: the scan stays open). */
export class FakeQrScanner implements QrScanner {
  readonly scans: QrScanOptions[] = [];
  readonly calls: string[] = [];
  cameraAllowed = true;
  private readonly answers: (string | Error)[] = [];

  text(value: string): this {
    this.answers.push(value);
    return this;
  }
  fail(error: Error = new QrScanCancelled()): this {
    this.answers.push(error);
    return this;
  }
  requestCameraPermission(): Promise<boolean> {
    this.calls.push('permission');
    return Promise.resolve(this.cameraAllowed);
  }
  prepare(): Promise<void> {
    this.calls.push('prepare');
    return this.cameraAllowed ? Promise.resolve() : Promise.reject(new Error('camera refused'));
  }
  release(): void {
    this.calls.push('release');
  }
  scan(options: QrScanOptions): Promise<string> {
    this.scans.push(options);
    const answer = this.answers.shift();
    if (answer === undefined) return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export class FakeSecurityChecks implements SecurityChecks {
  readonly logouts: string[] = [];
  logout(securityCheck: string): Promise<void> {
    this.logouts.push(securityCheck);
    return Promise.resolve();
  }
}

/** Records the libraries the app asked to load; nothing is loaded. */
export class FakeScriptLoader implements ScriptLoader {
  readonly loaded: string[] = [];
  loadDeferred(address: string): void {
    this.loaded.push(address);
  }
}

/** Records each checkout opening; the test then plays the buyer: pay, cancel, or a failed payment. */
export class FakePaymentCheckout implements PaymentCheckout {
  readonly openings: { kind: 'native' | 'web'; options: CheckoutOptions }[] = [];
  private native: NativeCheckoutHandlers | undefined;
  private failed: ((error: unknown) => void) | undefined;

  openNative(options: CheckoutOptions, handlers: NativeCheckoutHandlers): Promise<void> {
    this.openings.push({ kind: 'native', options });
    this.native = handlers;
    return Promise.resolve();
  }

  openWeb(options: CheckoutOptions, onFailed: (error: unknown) => void): Promise<void> {
    this.openings.push({ kind: 'web', options });
    this.failed = onFailed;
    return Promise.resolve();
  }

  /** "payment.success" of the native checkout. */
  nativeSuccess(payload: unknown): void {
    this.native?.success(payload);
  }

  /** "payment.cancel" of the native checkout. */
  nativeCancel(error: unknown): void {
    this.native?.cancel(error);
  }

  /** The web checkout's success, through the latest options' handler. */
  webSuccess(response: unknown): void {
    this.openings.at(-1)?.options.handler?.(response);
  }

  /** "payment.failed" of the web checkout, with the event's error object. */
  webFailure(error: unknown): void {
    this.failed?.(error);
  }
}

/** Records the addresses handed to the dialler. */
export class FakeDialler implements Dialler {
  readonly dialled: string[] = [];
  dial(telAddress: string): void {
    this.dialled.push(telAddress);
  }
}

export interface TestPlatform extends Platform {
  backend: FakeBackend;
  network: FakeNetwork;
  container: FakeContainer;
  bridge: FakeBridge;
  documents: MemoryDocumentStore;
  secrets: MemorySecretVault;
  legacy: FakeLegacy;
  logger: RecordingLogger;
  dialogs: FakeDialogs;
  sms: FakeSms;
  webStorage: MemoryWebStorage;
  sessionStorage: MemoryWebStorage;
  preferences: FakePreferences;
  plainAlerts: string[];
  inAppBrowser: FakeInAppBrowser;
  intents: FakeIntentLauncher;
  objectStorage: FakeObjectStorage;
  mainView: FakeMainView;
  random: ScriptedRandom;
  geolocation: FakeGeolocation;
  qrScanner: FakeQrScanner;
  maps: FakeMaps;
  securityChecks: FakeSecurityChecks;
  scripts: FakeScriptLoader;
  checkout: FakePaymentCheckout;
  dialler: FakeDialler;
}

export function createTestPlatform(): TestPlatform {
  const plainAlerts: string[] = [];
  return {
    backend: new FakeBackend(),
    network: new FakeNetwork(),
    container: new FakeContainer(),
    bridge: new FakeBridge(),
    documents: new MemoryDocumentStore(),
    secrets: new MemorySecretVault(),
    legacy: new FakeLegacy(),
    logger: new RecordingLogger(),
    pages: new PageFramework(document),
    dialogs: new FakeDialogs(),
    sms: new FakeSms(),
    webStorage: new MemoryWebStorage(),
    sessionStorage: new MemoryWebStorage(),
    preferences: new FakePreferences(),
    plainAlerts,
    plainAlert: (text) => plainAlerts.push(text),
    inAppBrowser: new FakeInAppBrowser(),
    intents: new FakeIntentLauncher(),
    geolocation: new FakeGeolocation(),
    qrScanner: new FakeQrScanner(),
    maps: new FakeMaps(),
    securityChecks: new FakeSecurityChecks(),
    scripts: new FakeScriptLoader(),
    checkout: new FakePaymentCheckout(),
    modal: new DomModalDialogs(document),
    dialler: new FakeDialler(),
    objectStorage: new FakeObjectStorage(),
    mainView: new FakeMainView(),
    random: new ScriptedRandom(),
  };
}
