// Test fixture: a signed-in dealer with the registration and the box change and recreation pages loaded.
import { vi } from 'vitest';
import { globals } from '../globals.ts';
import { screenDriver, type ScreenDriver } from '../server/routes/wire.testing.ts';
import type { TestApp } from '../testing/app.ts';
import { signedRegistration } from '../testing/registrationApp.ts';
import type { boxTypeChangeFunc } from './QXBoxTypeChange.ts';
import type { woRecreationFunc } from './QXWorkOrderRecreation.ts';
import { installRedo } from './redo.ts';

export const DEALER = '1000000001';
/** Sub-type names whose positions give the shapes: position n is "T" + n. */
export const WO_TYPES = Array.from({ length: 27 }, (_, n) => `T${n}`);

export interface RedoApp extends ScreenDriver {
  app: TestApp;
  alerts: ReturnType<typeof vi.fn>;
  /** The text of the latest alert asked for; "" when none was. */
  lastAlert(): string;
  /** The decrypted parameters of the requests to a procedure. */
  sent(procedure: string): unknown[];
  boxChange(): boxTypeChangeFunc;
  recreation(): woRecreationFunc;
}

export function redoApp(): RedoApp {
  const t = signedRegistration({ morePages: ['60-multitv.html'] });
  installRedo(document);
  const alerts = vi.spyOn(globals, 'showAlert');
  return {
    ...screenDriver(t.app),
    app: t.app,
    alerts: alerts as unknown as ReturnType<typeof vi.fn>,
    lastAlert: () => String(alerts.mock.calls.at(-1)?.[1] ?? ''),
    sent: (procedure) => t.posted().filter((p) => p.path.endsWith(`/${procedure}`)).map((p) => p.params),
    boxChange: () => globals.boxTypeChangeObj as unknown as boxTypeChangeFunc,
    recreation: () => globals.woRecreationObj as unknown as woRecreationFunc,
  };
}

export interface StatusOptions {
  subType?: string;
  status?: string;
  accStatus?: string;
  kits?: { QxbSno: string; VCType: string; DealerCode?: string }[];
  registered?: [string, string][];
  salesOrder?: { orderNumber: string; status: string } | null;
  workOrders?: { activityUID: string; status: string; SubType: string }[];
}

/** A status look-up reply: by default one primary kit of the dealer, an unscheduled primary-only work order, a pending account. */
export function statusReplyOf(o: StatusOptions = {}): Record<string, unknown> {
  const kits = o.kits ?? [{ QxbSno: 'S1', VCType: 'Primary' }];
  return {
    qxbDtls: kits.map((k) => ({ DealerCode: DEALER, ...k })),
    eaiOrderDtls: o.salesOrder === null ? [] : [o.salesOrder ?? { orderNumber: 'SO-1', status: 'Submitted' }],
    woDtls: o.workOrders ?? [{ activityUID: 'WO-1', status: o.status ?? 'Unscheduled', SubType: o.subType ?? 'T0' }],
    accStatus: o.accStatus ?? 'Pending',
    registeredDealerDetailsArray: (o.registered ?? [['Primary', DEALER]]).map(([CONNECTIONTYPE, DEALERCODE]) => ({ CONNECTIONTYPE, DEALERCODE })),
  };
}
