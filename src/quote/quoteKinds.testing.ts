// Test fixture: a signed-in dealer with the registration and quote pages and the quote kinds installed.
import { globals } from '../globals.ts';
import type { ScreenDriver } from '../server/routes/wire.testing.ts';
import { signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { installQuote } from './index.ts';
import { installQuoteKinds } from './quoteKinds.ts';

export type QuoteDriver = Registration & ScreenDriver;

export function quoteApp(options: { userOS?: string } = {}): QuoteDriver {
  const t = signedRegistration({ morePages: ['55-ebooking.html', '65-quote.html'], ...options }) as QuoteDriver;
  installQuote(document);
  installQuoteKinds(document);
  Object.assign(globals.loginObj, { userName1: 'Demo Dealer' });
  return t;
}

export { settle, typeKeys } from '../testing/registrationApp.ts';
