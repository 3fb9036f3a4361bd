import { BackendFailure, type BackendClient, type BackendResponse } from '../backend.ts';
import type { Container } from '../container.ts';
import { MemoryDocumentStore } from '../documentStore.ts';
import type { LegacyPlatform, SqlRow } from '../legacy.ts';
import type { Logger } from '../logger.ts';
import type { NativeBridge } from '../nativeBridge.ts';
import type { ConnectionType, NetworkInformation } from '../network.ts';
import { PageFramework } from '../pageFramework.ts';
import type { PlatformName } from '../settings.ts';
import type { Platform } from '../index.ts';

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
}

/** Scripted BlackBerry and Windows Phone pieces. */
export class FakeLegacy implements LegacyPlatform {
  readonly statements: string[] = [];
  rows: SqlRow[] = [];
  decoded = '';
  decrypted = '';
  blackberrySql(statement: string): Promise<SqlRow[]> {
    this.statements.push(statement);
    return Promise.resolve(this.rows);
  }
  blackberry10Sql(statement: string): Promise<SqlRow[]> {
    this.statements.push(statement);
    return Promise.resolve(this.rows);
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

export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  info(...parts: string[]): void {
    this.lines.push(parts.join(' '));
  }
  error(...parts: string[]): void {
    this.lines.push(parts.join(' '));
  }
}

export interface TestPlatform extends Platform {
  backend: FakeBackend;
  network: FakeNetwork;
  container: FakeContainer;
  bridge: FakeBridge;
  documents: MemoryDocumentStore;
  legacy: FakeLegacy;
  logger: RecordingLogger;
  plainAlerts: string[];
}

export function createTestPlatform(): TestPlatform {
  const plainAlerts: string[] = [];
  return {
    backend: new FakeBackend(),
    network: new FakeNetwork(),
    container: new FakeContainer(),
    bridge: new FakeBridge(),
    documents: new MemoryDocumentStore(),
    legacy: new FakeLegacy(),
    logger: new RecordingLogger(),
    pages: new PageFramework(document),
    plainAlerts,
    plainAlert: (text) => plainAlerts.push(text),
  };
}
