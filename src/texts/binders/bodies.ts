import { BINDER_NAMES, type BinderName } from './names.ts';
import { ORDER_BODIES } from './orderBodies.ts';
import { SALES_BODIES } from './salesBodies.ts';
import { SERVICE_BODIES } from './serviceBodies.ts';
import type { Binder } from './types.ts';

/** The written members of `SetLabels`, by name; the unused members have none. */
export const BODIES: Readonly<Partial<Record<BinderName, Binder>>> = Object.fromEntries(
  BINDER_NAMES.flatMap((name) => {
    const body = ORDER_BODIES[name] ?? SALES_BODIES[name] ?? SERVICE_BODIES[name];
    return body ? [[name, body]] : [];
  }),
);
