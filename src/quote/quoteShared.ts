import { globals } from '../globals.ts';
import { amountOrZero, wholeAmount } from './amounts.ts';

/**
 * What the e-booking and multi-TV quotes share with the rest of the app: the registry names
 * other modules read (hand-off records, quote settings), the request wrapper and the readers
 * of the amounts the replies carry.
 */

/** The registry, for the quote's names that the typed registry does not list. */
export function shared(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

export function sharedText(name: string): string {
  const value = shared()[name];
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function sharedList(name: string): string[] {
  const value = shared()[name];
  return Array.isArray(value) ? (value as string[]) : [];
}

/** Sends one request under its own service name. */
export function send(adapter: string, procedure: string, parameters: readonly unknown[], service: string): void {
  globals.serviceObj.callAdapter(adapter, procedure, [...parameters], service);
}

/** A value read as a decimal number; none is 0. */
export const decimal = amountOrZero;

/** The leading whole number of a value (a fraction is cut off); none is 0. */
export function wholePart(value: unknown): number {
  const whole = wholeAmount(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(whole) ? whole : 0;
}

/** The leading whole number of a text for a stored amount, or null when it has no leading digits. */
export function wholeOrNull(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  return match ? Number.parseInt(match[1] as string, 10) : null;
}

/** A stored quote line: request number, item, price, line code, the partner twice, user type, user name. */
export function quoteLine(requestNumber: unknown, item: string, price: unknown, code: string): unknown[] {
  const login = globals.loginObj;
  return [requestNumber, item, price, code, login.userID, login.userID, globals.typeUser, login.userName];
}

/** The stored quote header: mobile, partner name, e-mail, whole amount, the partner twice, user type. */
export function quoteHeader(mobile: string, email: string, amount: number | null): unknown[] {
  const login = globals.loginObj;
  return [mobile, login.userName1, email, amount, login.userID, login.userID, globals.typeUser];
}
