// Test fixture: a signed-in dealer with the quote module loaded, on the quote landing.
import { vi } from 'vitest';
import { signedRegistration, type Registration } from '../testing/registrationApp.ts';
import type { ScreenDriver } from '../server/routes/wire.testing.ts';
import { installQuote } from './index.ts';

export type QuoteDriver = Registration & ScreenDriver;

export const QUOTE_PAGES = ['65-quote.html'];

/** `open`: tap the Quotation tile (default), landing on the quote's first section. */
export function signedQuote(options: { userOS?: string; morePages?: string[]; open?: boolean } = {}): QuoteDriver {
  vi.useFakeTimers();
  const t = signedRegistration({ userOS: options.userOS, morePages: [...QUOTE_PAGES, ...(options.morePages ?? [])] }) as QuoteDriver;
  installQuote(document);
  if (options.open !== false) t.tap('partnerQuote');
  return t;
}

/** What was posted, as [procedure, parameters], without the handshake. */
export function sentRequests(t: QuoteDriver): [string, unknown][] {
  return t.posted().map((r) => [r.path.split('/').pop() ?? '', r.params]);
}
