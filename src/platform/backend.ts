import { settings } from './settings.ts';
import { isSecureOrLoopback } from './url.ts';

/** What the back-end client hands over for a completed request. */
export interface BackendResponse {
  status: number;
  /** The reply body parsed as JSON, or undefined when it is not JSON. */
  responseJSON: unknown;
}

/** A request that did not complete: no answer in time, no connection, or a refused address. */
export class BackendFailure extends Error {
  constructor(readonly reason: 'timeout' | 'network' | 'insecure' | 'http', readonly status = 0) {
    super(`back-end request failed: ${reason}`);
    this.name = 'BackendFailure';
  }
}

/** What the app gives the client's initialisation. */
export interface BackendInitOptions {
  contextRoot: string;
  applicationId: string;
  timeoutMs: number;
  enableAnalytics: boolean;
}

/** A security check of the server asking the client to prove something before a request goes on. */
export interface SecurityChallenge {
  securityCheck: string;
  submitAnswer(answer: Record<string, string>): void;
  cancel(): void;
}

export interface BackendClient {
  post(path: string, formParams: Record<string, string>, timeoutMs: number): Promise<BackendResponse>;
  /** The container's client is initialised once before its first request; the browser's needs nothing. */
  initialize?(options: BackendInitOptions): void;
  /** Answers the named security check's challenges; the browser's client is never challenged. */
  registerChallengeHandler?(securityCheck: string, onChallenge: (challenge: SecurityChallenge) => void): void;
}

function baseUrl(): string {
  const root = settings().backendRoot;
  const origin = typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/';
  return new URL(root || '/', origin).href;
}

export class FetchBackendClient implements BackendClient {
  async post(path: string, formParams: Record<string, string>, timeoutMs: number): Promise<BackendResponse> {
    const url = new URL(path.replace(/^\//, ''), baseUrl().replace(/\/?$/, '/'));
    // The handshake carries the session key in clear: never over plain http to another host.
    if (!isSecureOrLoopback(url)) throw new BackendFailure('insecure');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(formParams).toString(),
        signal: abort.signal,
      });
      text = await reply.text();
    } catch {
      throw new BackendFailure(abort.signal.aborted ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
    let responseJSON: unknown;
    try {
      responseJSON = JSON.parse(text);
    } catch {
      responseJSON = undefined;
    }
    if (!reply.ok && responseJSON === undefined) throw new BackendFailure('http', reply.status);
    return { status: reply.status, responseJSON };
  }
}
