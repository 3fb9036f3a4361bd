/** Build-time settings of the app, overridable per test. */
export type PlatformName = 'Android' | 'iOS' | 'windowsphone8' | 'blackberry' | 'blackberry10';

/** One zone of the SMS sign-in with the number of its SMS gateway. */
export interface SmsZone {
  name: string;
  gateway: string;
}

export interface Settings {
  /** Where the back end's "/adapters/..." paths live; "" means this origin. */
  backendRoot: string;
  /** The application identifier given to the back-end client. */
  applicationId: string;
  /** The zones of the SMS sign-in, in the order the zone select lists them. */
  smsZones: readonly SmsZone[];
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
  /** The only host the map and geocoder library named at sign-in may be loaded from; "" loads none. */
  mapHost: string;
  /** The one address the payment service's web checkout script is loaded from. */
  checkoutScriptUrl: string;
  /** Where the object storage of live-update media is reached: https (loopback http aside), not the app's origin. */
  objectStorageEndpoint: string;
  /** Base addresses of the video embedding service and of the two document viewers. */
  videoEmbedBase: string;
  documentViewerBase: string;
  officeViewerBase: string;
  /** Hosts whose players a live update's plain video link may be framed from; any other link opens outside. */
  videoFrameHosts: readonly string[];
  /** The video service's watch-page marker and short-link host, by which entered links become video ids. */
  videoWatchMarker: string;
  videoShortHost: string;
  /** The asset server the channel-details page loads channel pictures from. */
  channelPictureBase: string;
  /** The operator's number a customer texts "HR" to for a heavy refresh; part of the field-repair advice. */
  serviceSmsNumber: string;
}

/** The object storage of live-update media: an origin of its own, never the app's. */
export const DEFAULT_OBJECT_STORAGE_ENDPOINT = 'https://media.mventa.app';
/** The video player hosts whose addresses live updates frame. */
export const DEFAULT_VIDEO_FRAME_HOSTS = 'www.youtube-nocookie.com,www.youtube.com';

/** The providers whose players and viewers live updates frame, unless a build names others. */
export const DEFAULT_VIEWER_BASES = {
  video: 'https://www.youtube-nocookie.com',
  document: 'https://docs.google.com',
  office: 'https://view.officeapps.live.com',
} as const;

const PLATFORMS: readonly PlatformName[] = ['Android', 'iOS', 'windowsphone8', 'blackberry', 'blackberry10'];

function envText(name: string): string | undefined {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return env?.[name];
}

const ZONE_NAMES = [
  'Andhra Pradesh', 'Assam', 'Bihar and Jharkhand', 'Chennai', 'Delhi', 'Gujarat', 'Haryana', 'Himachal Pradesh',
  'Jammu and Kashmir', 'Karnataka', 'Kerala', 'Kolkata', 'Madhya Pradesh and Chhattisgarh', 'Maharashtra and Goa',
  'Mumbai', 'North East', 'Odisha', 'Punjab', 'Rajasthan', 'Tamil Nadu', 'Uttar Pradesh East',
  'Uttar Pradesh West and Uttarakhand', 'West Bengal',
] as const;

/** Demo gateway numbers, one per zone; a deployment gives its own in VITE_SMS_ZONES. */
const DEMO_ZONES: readonly SmsZone[] = ZONE_NAMES.map((name, i) => ({ name, gateway: `+9190000001${String(i + 1).padStart(2, '0')}` }));

/** VITE_SMS_ZONES: a JSON list of {"name", "gateway"}; anything else keeps the demo zones. */
function smsZones(): readonly SmsZone[] {
  const text = envText('VITE_SMS_ZONES');
  if (!text) return DEMO_ZONES;
  try {
    const list: unknown = JSON.parse(text);
    const valid =
      Array.isArray(list) &&
      list.length > 0 &&
      list.every((z) => typeof z === 'object' && z !== null && typeof z.name === 'string' && typeof z.gateway === 'string' && z.gateway !== '');
    return valid ? (list as SmsZone[]) : DEMO_ZONES;
  } catch {
    return DEMO_ZONES;
  }
}

function defaults(): Settings {
  const platform = envText('VITE_PLATFORM');
  return {
    backendRoot: envText('VITE_BACKEND_ROOT') ?? '',
    applicationId: envText('VITE_APPLICATION_ID') ?? 'com.velmora.mventa',
    smsZones: smsZones(),
    platform: PLATFORMS.includes(platform as PlatformName) ? (platform as PlatformName) : 'Android',
    clientTimeoutMs: 60000,
    bb10PayloadKeyHex: envText('VITE_BB10_PAYLOAD_KEY') ?? '',
    bb10PayloadIvHex: envText('VITE_BB10_PAYLOAD_IV') ?? '',
    smsGatewayUrl: envText('VITE_SMS_GATEWAY_URL') ?? '/__sms/send',
    smsSendTimeoutMs: 180000,
    appLinkScheme: 'https',
    appLinkHost: envText('VITE_APP_LINK_HOST') ?? 'partners.mventa.app',
    mapHost: envText('VITE_MAP_HOST') ?? 'maps.googleapis.com',
    checkoutScriptUrl: envText('VITE_CHECKOUT_SCRIPT') ?? '/__checkout/checkout.js',
    objectStorageEndpoint: envText('VITE_OBJECT_STORAGE_ENDPOINT') ?? DEFAULT_OBJECT_STORAGE_ENDPOINT,
    videoEmbedBase: envText('VITE_VIDEO_EMBED_BASE') ?? DEFAULT_VIEWER_BASES.video,
    documentViewerBase: envText('VITE_DOCUMENT_VIEWER_BASE') ?? DEFAULT_VIEWER_BASES.document,
    officeViewerBase: envText('VITE_OFFICE_VIEWER_BASE') ?? DEFAULT_VIEWER_BASES.office,
    videoFrameHosts: (envText('VITE_VIDEO_FRAME_HOSTS') ?? DEFAULT_VIDEO_FRAME_HOSTS).split(',').map((h) => h.trim()).filter((h) => h !== ''),
    videoWatchMarker: 'youtube.com/watch?v=',
    videoShortHost: 'youtu.be',
    channelPictureBase: envText('VITE_CHANNEL_PICTURE_BASE') ?? 'https://assets.mventa.app',
    serviceSmsNumber: envText('VITE_SERVICE_SMS_NUMBER') ?? '57575',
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
