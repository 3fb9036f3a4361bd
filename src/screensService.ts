import { installQuote } from './quote/index.ts';
import { installQuoteKinds } from './quote/quoteKinds.ts';
import { SERVICE_INSTALLS } from './service/index.ts';

/**
 * Quotes and customer service.
 * A part of the modules' install list, in order, and a chunk of its own: start-up evaluates the
 * parts a task each before the modules' chunk (src/start.ts), as in one go they would hold a tap
 * too long.
 */
export const SERVICE_SCREENS: readonly (() => void)[] = [
  installQuote,
  installQuoteKinds,
  ...SERVICE_INSTALLS,
];
