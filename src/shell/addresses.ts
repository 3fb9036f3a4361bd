import { isSecureOrLoopback } from '../platform/url.ts';

/**
 * Whether an address from the server or the user may be opened or loaded: https always,
 * plain http only to the loopback back end of development and tests.
 */
export function mayOpenAddress(address: string | URL, base?: string): boolean {
  return isSecureOrLoopback(address, base);
}

const DIALLABLE = /^\+?\d+$/;

/**
 * A "tel:" link for a telephone number, or null when the number is anything but digits
 * (with an optional leading "+") once blanks and dashes are taken out.
 */
export function telLink(number: string): string | null {
  const compact = number.replace(/[\s-]/g, '');
  return DIALLABLE.test(compact) ? `tel:${compact}` : null;
}
