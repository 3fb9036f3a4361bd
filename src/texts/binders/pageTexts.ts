import { button, type Binder } from './types.ts';

/**
 * Texts a page carries that no binder writes: written in the current language each time the
 * page is shown, after its binder, so no page keeps an English text of its own.
 */
export const PAGE_TEXTS: Readonly<Record<string, Binder>> = {
  '#QXDistributorSettlementtrack': [button('rzpCancel', 'back1')],
};
