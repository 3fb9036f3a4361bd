import { content } from './content.ts';
import { dashboard } from './dashboard.ts';
import { home } from './home.ts';
import { partners } from './partners.ts';
import { posm } from './posm.ts';
import { purchase } from './purchase.ts';
import { tracking } from './tracking.ts';
import { recharge } from './recharge.ts';
import { registration } from './registration.ts';
import { service } from './service.ts';
import { shell } from './shell.ts';
import { signin } from './signin.ts';
import { store } from './store.ts';
import type { Procedures } from './types.ts';
import { wallet } from './wallet.ts';

export type { Handler, HandlerContext, Procedures, Reply } from './types.ts';

function combine(...groups: Procedures[]): Procedures {
  const all: Procedures = {};
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      if (Object.hasOwn(all, name)) throw new Error(`Procedure registered twice: ${name}`);
      all[name] = handler;
    }
  }
  return all;
}

// Add one subsystem file per line.
export const procedures: Procedures = combine(
  signin,
  shell,
  recharge,
  home,
  dashboard,
  wallet,
  purchase,
  tracking,
  posm,
  partners,
  registration,
  service,
  store,
  content,
);
