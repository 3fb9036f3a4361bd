import { globals } from '../globals.ts';

/** The platform word the app reads from the web view's user agent. */
export type UserOS = 'iOS' | 'Android' | 'Blackberry' | 'Windows' | 'unknown';

export interface PlatformWord {
  userOS: UserOS;
  /** Three characters of the system version, or "unknown". */
  userOSver: string;
}

/** The three characters after the first `marker`, or "unknown" when the marker is absent. */
function threeAfter(agent: string, marker: string): string {
  const at = agent.indexOf(marker);
  if (at < 0) return 'unknown';
  const version = agent.slice(at + marker.length, at + marker.length + 3);
  return version === '' ? 'unknown' : version;
}

/**
 * Reads the platform from the user agent. iPhone and Android agents count only inside the
 * container, so a desktop browser that imitates a phone gets the desktop layout; an iPad
 * counts as iOS everywhere.
 */
export function detectPlatform(agent: string, inContainer: boolean): PlatformWord {
  if (/ipad/i.test(agent) || (/iphone/i.test(agent) && inContainer)) {
    const version = threeAfter(agent, 'OS ');
    return { userOS: 'iOS', userOSver: version === 'unknown' ? version : version.replace('_', '.') };
  }
  if (/android/i.test(agent) && inContainer) return { userOS: 'Android', userOSver: threeAfter(agent, 'Android ') };
  if (agent.includes('BlackBerry')) return { userOS: 'Blackberry', userOSver: threeAfter(agent, 'Version/') };
  if (agent.includes('Windows Phone')) return { userOS: 'Windows', userOSver: 'unknown' };
  return { userOS: 'unknown', userOSver: 'unknown' };
}

/** Sets `userOS` and `userOSver` from the container's user agent. */
export function getOS(): void {
  const { container } = globals.platform;
  const word = detectPlatform(container.userAgent(), container.inContainer());
  globals.userOS = word.userOS;
  globals.userOSver = word.userOSver;
}

/** The one threshold test on the version: the number the version text begins with ("10;" is 10). */
export function versionAtLeast(version: string, major: number): boolean {
  const value = Number.parseFloat(version);
  return !Number.isNaN(value) && value >= major;
}

/** The phone systems: Android (always inside the container) and iOS (an iPad also outside it). */
export function isPhoneOS(): boolean {
  return globals.userOS === 'Android' || globals.userOS === 'iOS';
}

/** Android or iOS inside the hybrid-app container. */
export function inPhoneContainer(): boolean {
  const os = globals.userOS;
  return (os === 'iOS' || os === 'Android') && globals.platform.container.inContainer();
}
