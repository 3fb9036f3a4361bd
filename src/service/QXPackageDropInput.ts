/*
 * Fetches the packs a subscriber may drop and lists them as check boxes. A request starts either
 * from the look-up page, after the field checks, or from the landing, with the identifiers held by
 * the pack-addition screen. Both go through one method that remembers the subscriber pair; the
 * reply handler then stores the entries in a global, gives each box an id of its own and opens the
 * list page. The pair becomes the current one only when a list with entries arrives. As in pack
 * addition, the live object of each twin is kept in the globals and found again at each event.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, bindPage, byId, listOf, message, renderFresh, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { packAddCheck, packAddScreen, REGULAR, TRAI, untickAll, type PackAddTwin } from './QXPackageAddFirstScreen.ts';

/**
 * The packs a subscriber may drop: asked from a pack-modification landing or from the drop
 * look-up page, and listed as check boxes for the drop order.
 */

export interface DropEntry {
  /**
   * May be blank or shared by several packs, so it cannot serve as a key.
   */
  CurrentPkgEAIRef: string;
  CurrentPackage: string;
}

/** The subscriber a drop list was asked for. */
export interface DropPair {
  subId: string;
  mobile: string;
}

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

export class PackageDropScreen1 {
  [member: string]: unknown;
  readonly twin: PackAddTwin;
  subID = '';
  subMblNo = '';
  /** The pair of the request in flight, then of the list on show; the drop order sends it. */
  dropPair: DropPair = { subId: '', mobile: '' };
  /**
   * The pair of the latest request, held apart from dropPair so that an empty list or a failure
   * leaves the pair of the last shown list unchanged.
   */
  private asked: DropPair = { subId: '', mobile: '' };

  constructor(twin: PackAddTwin = REGULAR) {
    this.twin = twin;
    // Registers the new object under both names, replacing the previous one; the installer and the
    // session end rely on this by calling `new` alone.
    registry()[`selfPackageDropScreen1Obj${twin.suffix}`] = this;
    registry()[`selfPackageDropScreen1${twin.suffix}`] = this;
  }

  private id(base: string): string {
    return `${base}${this.twin.suffix}`;
  }

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, this.id('subIdPackageDropInput'), globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  mobileKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    const fieldId = this.id('MoblNoPackageDropInput');
    // The checks are chained: a key that fails the first-zero or length check does not reach the
    // digit check.
    if (validation.firstZero(event, valueOf(fieldId)) && validation.isMaxLenght(event, fieldId, globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }

  /** The drop look-up page's PROCEED. */
  validate(): void {
    try {
      this.subID = valueOf(this.id('subIdPackageDropInput'));
      this.subMblNo = valueOf(this.id('MoblNoPackageDropInput'));
      // Uses the same rules as pack addition: digits only, exactly one field filled, and ten
      // characters in it.
      const failed = packAddCheck(this.subID, this.subMblNo);
      if (failed) {
        alertText(failed);
        return;
      }
      // In any other mode the method ends here, with no request and no message.
      if (globals.configObj.appMode !== 'GPRS') return;
      this.request(this.subID, this.subMblNo, globals.configObj.modeParam.dsktp, { subId: this.subID, mobile: this.subMblNo });
    } catch {
      showCatchError();
    }
  }

  /** The landing's drop tile: the subscriber of the pack-addition look-up. */
  fromLanding(): void {
    try {
      // No field check is needed, since the values come from the look-up object and not from
      // inputs on this page.
      const lookUp = packAddScreen(this.twin);
      // The request carries the id from the reply, but the pair kept is the typed one. A look-up
      // by mobile 9812345678 answered with id 3012345678 sends both, and keeps a blank id with
      // that mobile.
      this.request(lookUp.subscriberId, lookUp.subMblNo, globals.configObj.modeParam.evd, { subId: lookUp.subID, mobile: lookUp.subMblNo });
    } catch {
      showCatchError();
    }
  }

  private request(subId: string, mobile: string, channel: string, keep: DropPair): void {
    const config = globals.configObj;
    const userName = globals.loginObj?.userName;
    // Set before the call, so that the pair is in place whenever the reply handler runs.
    this.asked = keep;
    this.doPackageDropScreen1(config.adapter.HttpPackageDropAdapter, config.procedure.getSubscribedPackDrop, [
      subId,
      mobile,
      typeof userName === 'string' ? userName : '',
      channel,
    ]);
  }

  doPackageDropScreen1(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], `packageDrop${this.twin.suffix}`);
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
  }

  /**
   * Turns a reply into the list page. The order matters: the old list is removed, the entries are
   * stored, an empty result leaves early, and the page changes once the boxes exist.
   */
  listSuccess(reply: unknown): void {
    try {
      untickAll();
      const container = this.id('listContent');
      // The old boxes must be gone before ids are chosen. Otherwise the lookup by id below would
      // find last time's 'Sports' box and treat that reference as taken.
      renderFresh(container, html``);
      const entries: DropEntry[] = listOf(member(reply)).map((entry) => ({
        CurrentPkgEAIRef: textOf(entry, 'CurrentPkgEAIRef'),
        CurrentPackage: textOf(entry, 'CurrentPackage'),
      }));
      // Stored even when empty, so that the global does not keep the packs of an earlier
      // subscriber.
      registry()[`packageListArray${this.twin.suffix}`] = entries;
      // With nothing to drop the user gets a message and stays on the current page, with the
      // inputs emptied and dropPair as it was.
      if (entries.length === 0) {
        globals.showAlert('error', message('noPacksTodrop'));
        globals.CommonFunctions.resetFields();
        return;
      }
      // From here the list will be shown, so its pair replaces the earlier one.
      this.dropPair = this.asked;
      // Each box carries its pack's reference as its id; a blank one, or one another element of the
      // document already carries, gets an id of its own, so that no label ticks another pack.
      const taken = new Set<string>();
      // References 'Sports', 'Sports' and '' give the ids 'Sports', 'dropPack1' and 'dropPack2':
      // the second is already taken and the third is blank. The number is the entry's position,
      // counted from 0.
      const idOf = (entry: DropEntry, n: number): string => {
        const ref = entry.CurrentPkgEAIRef;
        const elsewhere = ref === '' ? null : byId(ref);
        // Three conditions: the reference is not just white space, no earlier entry of this list
        // has it, and no element in the document uses it.
        const free = ref.trim() !== '' && !taken.has(ref) && elsewhere === null;
        const id = free ? ref : `dropPack${this.twin.suffix}${n}`;
        taken.add(id);
        return id;
      };
      // All ids are settled before rendering, while the container is still empty, so the new boxes
      // cannot clash with themselves. Each box and its label then read the same position.
      const ids = entries.map(idOf);
      renderFresh(
        container,
        html`<ul class="dropPackList">
          ${entries.map(
            (entry, n) => html`<li>
              <input type="checkbox" class="hidden-checkbox btn-add" id=${ids[n] ?? ''} name=${entry.CurrentPkgEAIRef} value=${entry.CurrentPackage} />
              <label for=${ids[n] ?? ''} name=${entry.CurrentPkgEAIRef}><h3>${entry.CurrentPkgEAIRef}</h3></label>
            </li>`,
          )}
        </ul>`,
      );
      // The list page opens after rendering, so an exception while building the list leaves the
      // user where they were.
      globals.CommonFunctions.changePage(`#${this.id('QXPackageDropScreen2')}`);
    } catch {
      showCatchError();
    }
  }

  doPackageDropEligibleSuccess(reply: unknown): void {
    this.listSuccess(reply);
  }
  doPackageDropEligibleFailure(reply: unknown): void {
    showFailure(reply);
  }
  doPackageDropEligibleSuccessTrai(reply: unknown): void {
    this.listSuccess(reply);
  }
  doPackageDropEligibleFailureTrai(reply: unknown): void {
    showFailure(reply);
  }
}

/**
 * Reads the list from the reply. A reply that is null or not an object gives undefined instead of
 * throwing.
 */
function member(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).packageDropList : undefined;
}

export class PackageDropScreen1Trai extends PackageDropScreen1 {
  constructor() {
    super(TRAI);
  }
}

/**
 * Returns the registered object, or builds one of the twin's class, which registers itself. The
 * instanceof test keeps any other value under that global name from being used as a screen.
 */
export function dropScreen(twin: PackAddTwin): PackageDropScreen1 {
  const screen = registry()[`selfPackageDropScreen1Obj${twin.suffix}`];
  return screen instanceof PackageDropScreen1 ? screen : twin.suffix === 'Trai' ? new PackageDropScreen1Trai() : new PackageDropScreen1();
}

function bindTwin(twin: PackAddTwin): void {
  // Looked up at each event, because the session end replaces the object after the handlers are
  // bound.
  const live = (): PackageDropScreen1 => dropScreen(twin);
  const s = twin.suffix;
  bindPage(`packageDropList${s}`, {
    click: {
      [`packageDropScreen1Submit${s}`]: () => live().validate(),
      [`packageDropScreen1Cancel${s}`]: () => live().cancel(),
      // Goes back in the page history instead of to a fixed page, since the list can be reached
      // from the landing or from the look-up page.
      [`packageDropScreen2Cancel${s}`]: () => globals.platform.pages.back(),
    },
    events: {
      keypress: {
        [`subIdPackageDropInput${s}`]: (event) => live().subscriberIdKey(event as KeyboardEvent),
        [`MoblNoPackageDropInput${s}`]: (event) => live().mobileKey(event as KeyboardEvent),
      },
    },
  });
}

/**
 * Creates and registers both screens, then binds their pages. The handlers stay bound when a
 * session ends; only the objects and the stored lists are replaced.
 */
export function installPackageDropInput(): void {
  new PackageDropScreen1();
  new PackageDropScreen1Trai();
  bindTwin(REGULAR);
  bindTwin(TRAI);
  globals.CommonFunctions.onSessionEnd(() => {
    new PackageDropScreen1();
    new PackageDropScreen1Trai();
    // The lists live in the globals and not on the screens, so new screen objects would not clear
    // them.
    registry().packageListArray = [];
    registry().packageListArrayTrai = [];
  });
}
