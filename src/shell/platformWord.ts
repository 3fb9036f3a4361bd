/** The platform word the app reads from the web view's user agent. */
export type UserOS = 'iOS' | 'Android' | 'Blackberry' | 'Windows' | 'unknown';

export function detectUserOS(userAgent: string, inContainer: boolean): UserOS {
  if (/iPad/.test(userAgent) || (/iPhone/.test(userAgent) && inContainer)) return 'iOS';
  if (/Android/.test(userAgent) && inContainer) return 'Android';
  if (/BlackBerry|BB10/.test(userAgent)) return 'Blackberry';
  if (/Windows Phone/.test(userAgent)) return 'Windows';
  return 'unknown';
}
