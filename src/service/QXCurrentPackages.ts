import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import type { Road } from '../shell/closeRoad.ts';
import { alertText, bindPage, byId, listOf, message, showCatchError, showFailure, textOf } from '../shell/dom.ts';
import { packOrderRoad, showOrderPlaced } from './QXPackageAddConfirmScreen.ts';
import { REGULAR, TRAI, untickAll, type PackAddTwin } from './QXPackageAddFirstScreen.ts';
import { dropScreen } from './QXPackageDropInput.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The pack-drop confirmation of both twins: the packs ticked on the drop list are dropped, after
 * a question, from the subscriber that list was asked for, and the order id is shown.
 */

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

/** Each twin's drop returns to its pack-modification look-up. */
const DROP_ROADS: Readonly<Record<string, Road>> = {
  [REGULAR.suffix]: packOrderRoad(modules.packageDropConfirm, `QXPackageAddScreen1${REGULAR.suffix}`),
  [TRAI.suffix]: packOrderRoad(modules.packageDropConfirmTrai, `QXPackageAddScreen1${TRAI.suffix}`),
};

export class PackageDropConfirmScreen {
  [member: string]: unknown;
  readonly twin: PackAddTwin;
  subID = '';
  subMblNo = '';

  constructor(twin: PackAddTwin = REGULAR) {
    this.twin = twin;
    registry()[`dropPackageConfirmScreenObj${twin.suffix}`] = this;
  }

  private id(base: string): string {
    return `${base}${this.twin.suffix}`;
  }

  /** The `CurrentPackage` texts of the ticked entries of the list shown, in list order. */
  tickedPacks(): string[] {
    const entries = listOf(registry()[this.id('packageListArray')]);
    const boxes = [...(byId(this.id('listContent'))?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? [])];
    // The kept list names each box's pack, so an emptied box value still drops the right pack.
    return boxes.flatMap((box, n) => (box.checked ? [n < entries.length ? textOf(entries[n], 'CurrentPackage') : box.value] : []));
  }

  /** DROP. */
  collectResult(): void {
    try {
      const pair = dropScreen(this.twin).dropPair;
      this.subID = pair.subId;
      this.subMblNo = pair.mobile;
      const packs = this.tickedPacks();
      if (packs.length === 0) {
        untickAll();
        alertText('selectpcks');
        return;
      }
      globals.showAlert('confirm', message('packDropConfirmMsg'), () => this.doPackageDropConfirm(packs));
    } catch {
      showCatchError();
    }
  }

  collectResultTrai(): void {
    this.collectResult();
  }

  doPackageDropConfirm(packs: readonly string[]): void {
    const config = globals.configObj;
    const userName = globals.loginObj?.userName;
    globals.serviceObj.callAdapter(
      config.adapter.HttpPackageDropAdapter,
      config.procedure.dropPack,
      [this.subID, this.subMblNo, typeof userName === 'string' ? userName : '', config.modeParam.evd, [...packs], globals.typeUser],
      `packageDropConfirm${this.twin.suffix}`,
    );
  }

  doPackageDropConfirmTrai(packs: readonly string[]): void {
    this.doPackageDropConfirm(packs);
  }

  dropSuccess(reply: unknown): void {
    showOrderPlaced(reply, DROP_ROADS[this.twin.suffix] as Road);
  }

  doPackageDropSuccess(reply: unknown): void {
    this.dropSuccess(reply);
  }
  doPackageDropConfirmFailure(reply: unknown): void {
    showFailure(reply);
  }
  doPackageDropSuccessTrai(reply: unknown): void {
    this.dropSuccess(reply);
  }
  doPackageDropConfirmFailureTrai(reply: unknown): void {
    showFailure(reply);
  }
}

/** The regulated-tariff twin: the same step on its own list, service and look-up page. */
export class PackageDropConfirmScreenTrai extends PackageDropConfirmScreen {
  constructor() {
    super(TRAI);
  }
}

function liveScreen(twin: PackAddTwin): PackageDropConfirmScreen {
  const screen = registry()[`dropPackageConfirmScreenObj${twin.suffix}`];
  return screen instanceof PackageDropConfirmScreen ? screen : twin.suffix === 'Trai' ? new PackageDropConfirmScreenTrai() : new PackageDropConfirmScreen();
}

export function installCurrentPackages(): void {
  new PackageDropConfirmScreen();
  new PackageDropConfirmScreenTrai();
  bindPage('packageDropConfirm', {
    click: {
      packageDropScreen2Submit: oneRequest(() => liveScreen(REGULAR).collectResult()),
      packageDropScreen2SubmitTrai: oneRequest(() => liveScreen(TRAI).collectResultTrai()),
    },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    new PackageDropConfirmScreen();
    new PackageDropConfirmScreenTrai();
  });
}
