import { installQuote } from './quote/index.ts';
import { installQuoteKinds } from './quote/quoteKinds.ts';
import { SERVICE_INSTALLS } from './service/index.ts';

/** Quotes and customer service: a part of the modules' install list (src/screens.ts), in order. */
export const SERVICE_SCREENS: readonly (() => void)[] = [
  installQuote,
  installQuoteKinds,
  ...SERVICE_INSTALLS,
];
