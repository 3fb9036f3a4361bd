import * as content from './content.ts';
import * as customer from './customer.ts';
import * as ebooking from './ebooking.ts';
import * as home from './home.ts';
import * as location from './location.ts';
import * as multitv from './multitv.ts';
import * as partners from './partners.ts';
import * as quote from './quote.ts';
import * as recharge from './recharge.ts';
import * as registration from './registration.ts';
import * as selfService from './selfService.ts';
import * as service from './service.ts';
import * as signin from './signin.ts';
import * as store from './store.ts';
import * as tracking from './tracking.ts';
import { BINDER_NAMES, type BinderName } from './names.ts';
import type { Binder } from './types.ts';
import * as wallet from './wallet.ts';

const MEMBERS: ReadonlySet<string> = new Set(BINDER_NAMES);

/** Takes from each group module the exports that are registry members. */
function bodiesOf(...modules: Record<string, unknown>[]): Partial<Record<BinderName, Binder>> {
  const bodies: Partial<Record<BinderName, Binder>> = {};
  for (const module of modules) {
    for (const [name, member] of Object.entries(module)) {
      if (MEMBERS.has(name) && Array.isArray(member)) bodies[name as BinderName] = member as Binder;
    }
  }
  return bodies;
}

/** The written members of `SetLabels`, by name; the unused members have none. */
export const BODIES: Readonly<Partial<Record<BinderName, Binder>>> = bodiesOf(
  signin,
  home,
  customer,
  selfService,
  wallet,
  location,
  tracking,
  recharge,
  registration,
  service,
  partners,
  store,
  content,
  ebooking,
  quote,
  multitv,
);
