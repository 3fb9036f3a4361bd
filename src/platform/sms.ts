import { settings } from './settings.ts';
import { isSecureOrLoopback } from './url.ts';

/** The three texts of the plug-in's "send": gateway number, command text, and an empty text. */
export type SmsSendArgs = readonly [gatewayNumber: string, command: string, extra: string];

/** The SMS reply did not come: the send failed or the gateway refused the command. */
export class SmsSendError extends Error {
  constructor(readonly reason: 'insecure' | 'network' | 'refused' | 'unavailable') {
    super(`SMS send failed: ${reason}`);
    this.name = 'SmsSendError';
  }
}

/** The native SMS plug-in and what the channel needs to know about the phone's network. */
export interface SMSPlugin {
  /** The action "send": sends the command and answers with the text of the gateway's reply. */
  send(args: SmsSendArgs): Promise<string>;
  /** The telephony network type; "" when the device has no cellular network. */
  telephonyNetworkType(): Promise<string>;
  /**
   * The BlackBerry build's SMS extension (command first, then the number). Answers the reply
   * text, "Error101" when the send failed or "Error102" when there is no cellular network.
   */
  blackberrySend(command: string, gatewayNumber: string): Promise<string>;
}

/**
 * A browser has no SMS: the command goes to a gateway endpoint over HTTP (a setting), which
 * answers with the reply text as the gateway's SMS would. The browser counts as having a
 * cellular network while it is online, since that is the line the endpoint is reached by.
 */
export class BrowserSms implements SMSPlugin {
  async send([gatewayNumber, command]: SmsSendArgs): Promise<string> {
    const origin = typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/';
    let url: URL;
    try {
      url = new URL(settings().smsGatewayUrl, origin);
    } catch {
      throw new SmsSendError('insecure');
    }
    // Commands carry EVD PINs: never over plain http to another host.
    if (!isSecureOrLoopback(url)) throw new SmsSendError('insecure');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings().smsSendTimeoutMs);
    try {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ to: gatewayNumber, text: command }).toString(),
        signal: abort.signal,
      });
      const text = await reply.text();
      if (!reply.ok) throw new SmsSendError('refused');
      return text;
    } catch (error) {
      throw error instanceof SmsSendError ? error : new SmsSendError('network');
    } finally {
      clearTimeout(timer);
    }
  }

  telephonyNetworkType(): Promise<string> {
    const online = typeof navigator !== 'undefined' && navigator.onLine;
    return Promise.resolve(online ? 'LTE' : '');
  }

  blackberrySend(): Promise<string> {
    return Promise.reject(new SmsSendError('unavailable'));
  }
}
