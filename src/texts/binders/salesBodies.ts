import * as partners from './partners.ts';
import * as recharge from './recharge.ts';
import * as store from './store.ts';
import { bodiesOf } from './types.ts';
import * as wallet from './wallet.ts';

/** The binders of recharges, the wallet, partners and stores: a third of the lists, evaluated on their own. */
export const SALES_BODIES = bodiesOf(wallet, recharge, partners, store);
