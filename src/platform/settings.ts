/** Build-time settings of the app, overridable per test. */
export type PlatformName = 'Android' | 'iOS' | 'windowsphone8' | 'blackberry' | 'blackberry10';

export interface Settings {
  /** Where the back end's "/adapters/..." paths live; "" means this origin. */
  backendRoot: string;
  /** The phone platform the browser container acts as. */
  platform: PlatformName;
  /** Back-end client request time-out in milliseconds. */
  clientTimeoutMs: number;
  /** BlackBerry 10 build's fixed payload cipher key and IV, 32 hex digits each. */
  bb10PayloadKeyHex: string;
  bb10PayloadIvHex: string;
  /** Where the browser hands SMS commands to the SMS gateway; resolved against the page. */
  smsGatewayUrl: string;
  /** How long the browser waits for the gateway's answer to one command. */
  smsSendTimeoutMs: number;
  /** App links that open a home module: "<scheme>://<host>/<tile id>". */
  appLinkScheme: string;
  appLinkHost: string;
}

const PLATFORMS: readonly PlatformName[] = ['Android', 'iOS', 'windowsphone8', 'blackberry', 'blackberry10'];

function envText(name: string): string | undefined {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return env?.[name];
}

function defaults(): Settings {
  const platform = envText('VITE_PLATFORM');
  return {
    backendRoot: envText('VITE_BACKEND_ROOT') ?? '',
    platform: PLATFORMS.includes(platform as PlatformName) ? (platform as PlatformName) : 'Android',
    clientTimeoutMs: 60000,
    bb10PayloadKeyHex: envText('VITE_BB10_PAYLOAD_KEY') ?? '',
    bb10PayloadIvHex: envText('VITE_BB10_PAYLOAD_IV') ?? '',
    smsGatewayUrl: envText('VITE_SMS_GATEWAY_URL') ?? '/__sms/send',
    smsSendTimeoutMs: 180000,
    appLinkScheme: 'https',
    appLinkHost: envText('VITE_APP_LINK_HOST') ?? 'partners.mventa.app',
  };
}

let current: Settings = defaults();

export function settings(): Readonly<Settings> {
  return current;
}

export function configureSettings(changes: Partial<Settings>): void {
  current = { ...current, ...changes };
}

export function resetSettings(): void {
  current = defaults();
}
