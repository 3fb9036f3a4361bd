import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult, type Road } from '../shell/closeRoad.ts';
import { AFTER_ALERT_MS } from '../shell/alert.ts';
import { bindPage, listOf, screenText, showCatchError, showFailure, textOf } from '../shell/dom.ts';
import { packAddScreen, REGULAR, TRAI, type PackAddTwin } from './QXPackageAddFirstScreen.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The last step of pack addition: the priced packs are ordered for the looked-up subscriber and
 * the order id is shown. The packs go back exactly as the compatibility check returned them.
 */

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

/** "Your Order ID is  " with the id straight after its two blanks; undefined without an id. */
export function orderIdText(reply: unknown): string | undefined {
  const orderId = textOf(reply, 'orderId');
  return orderId === '' ? undefined : `${screenText('oderIdMessage', 'Your Order ID is  ')}${orderId}`;
}

/** A pack order's road: however its result closes, and after its unknown outcome, `page` with the inputs cleared. */
export function packOrderRoad(service: string, page: string): Road {
  return road([service], () =>
    setTimeout(() => {
      globals.CommonFunctions.changePage(`#${page}`);
      globals.CommonFunctions.resetFields();
    }, AFTER_ALERT_MS),
  );
}

/** A placed order: its id shown, then its road closes; no id is the general error. */
export function showOrderPlaced(reply: unknown, of: Road): void {
  const text = orderIdText(reply);
  if (text === undefined) {
    showCatchError();
    return;
  }
  showRoadResult('message', text, of);
}

/** Each twin's pack addition returns to its landing. */
const ADD_ROADS: Readonly<Record<string, Road>> = {
  [REGULAR.suffix]: packOrderRoad(modules.packageConfirm, `QXPackageLanding${REGULAR.suffix}`),
  [TRAI.suffix]: packOrderRoad(modules.packageConfirmTrai, `QXPackageLanding${TRAI.suffix}`),
};

export class PackageAddConfirmScreen {
  [member: string]: unknown;
  readonly twin: PackAddTwin;

  constructor(twin: PackAddTwin = REGULAR) {
    this.twin = twin;
    registry()[`selfPackageAddConfirmScreenObj${twin.suffix}`] = this;
  }

  private id(base: string): string {
    return `${base}${this.twin.suffix}`;
  }

  /** PROCEED: the order goes at once, with no further question. */
  confirm(): void {
    try {
      const userName = globals.loginObj?.userName;
      const config = globals.configObj;
      globals.serviceObj.callAdapter(
        config.adapter.packageAdapater,
        config.procedure.confirmPackage,
        [packAddScreen(this.twin).subscriberId, typeof userName === 'string' ? userName : '', listOf(registry()[this.id('selectedPacksArray')])],
        `packageConfirm${this.twin.suffix}`,
      );
    } catch {
      showCatchError();
    }
  }

  /** CANCEL: the landing again, nothing cleared. */
  cancel(): void {
    globals.CommonFunctions.changePage(`#${this.id('QXPackageLanding')}`);
  }

  confirmSuccess(reply: unknown): void {
    showOrderPlaced(reply, ADD_ROADS[this.twin.suffix] as Road);
  }

  doPackageAddConfirmSuccess(reply: unknown): void {
    this.confirmSuccess(reply);
  }
  doPackageAddConfirmFailure(reply: unknown): void {
    showFailure(reply);
  }
  doPackageAddConfirmSuccessTrai(reply: unknown): void {
    this.confirmSuccess(reply);
  }
  doPackageAddConfirmFailureTrai(reply: unknown): void {
    showFailure(reply);
  }
}

export class PackageAddConfirmScreenTrai extends PackageAddConfirmScreen {
  constructor() {
    super(TRAI);
  }
}

function confirmScreen(twin: PackAddTwin): PackageAddConfirmScreen {
  const screen = registry()[`selfPackageAddConfirmScreenObj${twin.suffix}`];
  return screen instanceof PackageAddConfirmScreen ? screen : twin.suffix === 'Trai' ? new PackageAddConfirmScreenTrai() : new PackageAddConfirmScreen();
}

export function installPackageAddConfirmScreen(): void {
  new PackageAddConfirmScreen();
  new PackageAddConfirmScreenTrai();
  for (const twin of [REGULAR, TRAI]) {
    const s = twin.suffix;
    bindPage(`packageAddConfirm${s}`, {
      click: {
        [`packageAddScreen4Submit${s}`]: oneRequest(() => confirmScreen(twin).confirm()),
        [`packageAddScreen4Cancel${s}`]: () => confirmScreen(twin).cancel(),
      },
    });
  }
}
