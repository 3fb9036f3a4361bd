/*
 * Looks up a subscriber by id or mobile number and fills the pack landing from the reply, with one
 * class serving both twins through a descriptor of names. A click finds the live screen object in
 * the globals, which checks the fields and sends the request; the reply handler then stores the
 * identifiers, sets the tiles, lists the packs and changes the page. Those identifiers stay on the
 * object for later steps. A location gate, made on first use for each twin, replaces that object
 * and opens the look-up page. Installation must come first, since it registers the objects and
 * binds the pages.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike, type LocationGate } from '../globals.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { alertText, bindPage, clear, hide, listOf, member, renderFresh, show, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';

/**
 * The subscriber look-up of pack modification, regular and regulated-tariff twins. The screen
 * object keeps the subscriber's identifiers for the landing, the order and the pack drop.
 */

const ONLY_DIGITS = /^[0-9]*$/;
/**
 * Both the id and the mobile number must have exactly this length.
 */
const ID_LENGTH = 10;

/** What tells one twin's elements, services and globals from the other's. */
export interface PackAddTwin {
  /** "" for the regular twin, "Trai" for the regulated-tariff one. */
  suffix: '' | 'Trai';
  /** Global names of the screen object and of its receiver. */
  instance: 'selfPackageAddScreen1Obj' | 'selfPackageAddScreen1ObjTrai';
  /**
   * Holds the same object as `instance`; the constructor writes both names together.
   */
  receiver: 'selfPackageAddScreen1' | 'selfPackageAddScreen1Trai';
  /**
   * Global name under which installation puts the object that starts the location check.
   */
  gate: 'PackageaddgeoLocationClass' | 'PackageaddgeoLocationClassTrai';
  /**
   * The key this twin's handlers are bound under; it differs between twins so that each has a
   * binding of its own.
   */
  binder: 'packageAdd' | 'packageAddTrai';
}

export const REGULAR: PackAddTwin = {
  suffix: '',
  instance: 'selfPackageAddScreen1Obj',
  receiver: 'selfPackageAddScreen1',
  gate: 'PackageaddgeoLocationClass',
  binder: 'packageAdd',
};

export const TRAI: PackAddTwin = {
  suffix: 'Trai',
  instance: 'selfPackageAddScreen1ObjTrai',
  receiver: 'selfPackageAddScreen1Trai',
  gate: 'PackageaddgeoLocationClassTrai',
  binder: 'packageAddTrai',
};

/** The message key of the first check the two fields fail, in order; null when they pass. */
export function packAddCheck(subId: string, mobile: string): string | null {
  // The pattern also matches an empty string, so a field left blank passes here and is judged by
  // the next check. A space or a letter fails.
  if (!ONLY_DIGITS.test(subId) || !ONLY_DIGITS.test(mobile)) return 'invalidCharacters';
  // True when both fields are empty or both are filled. With id '3012345678' and no mobile the two
  // tests give false and true, so the check passes.
  if ((subId === '') === (mobile === '')) return 'eitherValidationMsg';
  // Exactly one field is filled from here on, so the blank one must be skipped rather than
  // measured.
  if (subId !== '' && subId.length !== ID_LENGTH) return 'subIDValidationMsg';
  if (mobile !== '' && mobile.length !== ID_LENGTH) return 'mobileValidationMsg';
  return null;
}

/** The landing's subscribed-pack entries: the base pack, then the current packs in the reply's form. */
export function subscribedPacks(reply: unknown): string[] {
  // The base pack goes in whatever the form, so the list has at least one entry.
  const entries = [textOf(reply, 'basepack')];
  const dataType = textOf(reply, 'dataType');
  const packs = member(reply, 'subscribedPacksArray');
  // The form named by the reply decides how the packs are read: 'array' gives one entry per
  // element, 'string' a single entry, and any other value adds nothing. Base pack 'Gold' with an
  // array holding 'Sports' gives Gold, Sports.
  if (dataType === 'array') entries.push(...listOf(packs).map((pack) => textOf(pack, 'CurrentPkgEAIRef')));
  else if (dataType === 'string') entries.push(typeof packs === 'string' ? packs : textOf(reply, 'subscribedPacksArray'));
  return entries;
}

/** Unticks every check box of the page document, on every page. */
export function untickAll(): void {
  // Setting `checked` from script fires no change event, so the page layer is told about each box
  // after it is changed.
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
    box.checked = false;
    globals.platform.pages.refreshCheckbox(box);
  }
}

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

/** The pack-addition look-up object of one twin. */
export class PackageAddScreen1 {
  /**
   * Lets members be read by a name held in a string; what comes back is unknown until it is
   * tested.
   */
  [member: string]: unknown;
  readonly twin: PackAddTwin;
  /**
   * subID and subMblNo are what the user typed, and one of them is blank after a passed check.
   * They outlive the input fields, which a successful look-up empties.
   */
  subID = '';
  subMblNo = '';
  /**
   * The id from the reply, so it can be filled even when the look-up was made by mobile number.
   */
  subscriberId = '';
  dataType = '';
  connectionType = '';
  assetStatus = '';
  ruvodadaType = '';
  traiFlag = '';

  constructor(twin: PackAddTwin = REGULAR) {
    this.twin = twin;
    // Creating a screen is enough to make it the live one: it replaces the previous object under
    // both names, and the identifiers start blank again.
    registry()[twin.instance] = this;
    registry()[twin.receiver] = this;
  }

  private id(base: string): string {
    return `${base}${this.twin.suffix}`;
  }

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The digit check runs only if the length check returned true, so a key press goes through one
    // check after the other.
    if (validation.isMaxLenght(event, this.id('subIdPackageAddInput'), globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  mobileKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    const fieldId = this.id('MoblNoPackageAddInput');
    // The first-zero check gets the field's value from before this key. Each check runs only if
    // the one before it returned true.
    if (validation.firstZero(event, valueOf(fieldId)) && validation.isMaxLenght(event, fieldId, globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }

  validate(): void {
    try {
      this.subID = valueOf(this.id('subIdPackageAddInput'));
      this.subMblNo = valueOf(this.id('MoblNoPackageAddInput'));
      // The check gives a message key rather than text; null means that the pair may be sent.
      const failed = packAddCheck(this.subID, this.subMblNo);
      if (failed) {
        alertText(failed);
        return;
      }
      const config = globals.configObj;
      // The text-message mode has no command for this look-up.
      if (config.appMode !== 'GPRS') return;
      // Without a login name an empty string is sent, which keeps the parameter list at three
      // entries.
      const userName = globals.loginObj?.userName;
      globals.serviceObj.callAdapter(
        config.adapter.packageAdapater,
        config.procedure.doPackageAddAccountService,
        [this.subID, this.subMblNo, typeof userName === 'string' ? userName : ''],
        `packageScreen1${this.twin.suffix}`,
      );
    } catch {
      showCatchError();
    }
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
  }

  /** The landing's BACK: the look-up page again, every input emptied. */
  back(): void {
    globals.CommonFunctions.resetFields();
    globals.CommonFunctions.changePage(`#${this.id('QXPackageAddScreen1')}`);
  }

  /**
   * Fills everything on the landing before moving to it. The page change comes last, so an
   * exception in an earlier step shows the general error and leaves the user on the look-up page.
   */
  lookUpSuccess(reply: unknown): void {
    try {
      untickAll();
      this.subscriberId = textOf(reply, 'subId');
      this.dataType = textOf(reply, 'dataType');
      // Clears the fields alone; subID and subMblNo still hold the typed pair, which the pack drop
      // reads.
      clear(this.id('subIdPackageAddInput'), this.id('MoblNoPackageAddInput'));
      // The condition picks the function to call, so the tile is set on each reply: hidden for
      // 'AlaCarte Packages', shown for any other user type.
      (textOf(reply, 'userType') === 'AlaCarte Packages' ? hide : show)(this.id('packageAddDivAddOns'));
      show(this.id('packageAddDivPlyme'), this.id('packageAddDivSpecial'), this.id('packageAddDivAlcartealcarte'), this.id('packageAddDivPackageDrop'));
      // The tiles concerned carry 'Trai' in their ids, so the regular twin skips this and its
      // traiFlag stays blank.
      if (this.twin.suffix === 'Trai') this.showRegimeTiles(textOf(reply, 'traiFlag'));
      renderFresh(
        this.id('packageAddSubcribedPackListView'),
        html`<ul class="subscribedPackList">${subscribedPacks(reply).map((pack) => html`<li>${pack}</li>`)}</ul>`,
      );
      globals.CommonFunctions.changePage(`#${this.id('QXPackageLanding')}`);
    } catch {
      showCatchError();
    }
  }

  /** The new pack regime offers the bouquets in place of the Special and Add-Ons packs. */
  private showRegimeTiles(flag: string): void {
    this.traiFlag = flag;
    const bouquets = ['packageAddDivOrvanaTraiList', 'packageAddDivBroadcasterTraiList'];
    const older = ['packageAddDivSpecialTraiList', 'packageAddDivAddOnsTraiList'];
    // Only an exact 'Y' selects the bouquets; 'N', a blank or anything else selects the older
    // pair. Both groups are set each time, because the previous subscriber's tiles may still be
    // showing.
    show(...(flag === 'Y' ? bouquets : older));
    hide(...(flag === 'Y' ? older : bouquets));
  }

  lookUpFailure(reply: unknown): void {
    showFailure(reply);
  }

  geoLocationCheck(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], `getGeoLocationpackageadd${this.twin.suffix}`);
  }

  // Reply handlers, under the names the reply dispatch gives each twin.
  doPackageScreen1Success(reply: unknown): void {
    this.lookUpSuccess(reply);
  }
  doPackageScreen1Failure(reply: unknown): void {
    this.lookUpFailure(reply);
  }
  doPackageScreen1SuccessTrai(reply: unknown): void {
    this.lookUpSuccess(reply);
  }
  doPackageScreen1FailureTrai(reply: unknown): void {
    this.lookUpFailure(reply);
  }
  /**
   * The gate handlers name their twin outright instead of using this.twin, so the gate reached
   * depends on the handler's name and not on the object it is called on.
   */
  packageaddmodulegeolocationSuccess(reply: unknown): void {
    gateOf(REGULAR).captureDue(reply);
  }
  packageaddmodulegeolocationFailure(): void {
    gateOf(REGULAR).noCaptureDue();
  }
  packageaddmodulegeolocationSuccessTrai(reply: unknown): void {
    gateOf(TRAI).captureDue(reply);
  }
  packageaddmodulegeolocationFailureTrai(): void {
    gateOf(TRAI).noCaptureDue();
  }
}

/** The regulated-tariff look-up object: the same screen on the twin's names. */
export class PackageAddScreen1Trai extends PackageAddScreen1 {
  constructor() {
    super(TRAI);
  }
}

/**
 * One gate per twin, keyed by suffix, so that the reply handlers reach the same gate that sent the
 * request.
 */
const gates = new Map<string, LocationGate>();

function gateOf(twin: PackAddTwin): LocationGate {
  let gate = gates.get(twin.suffix);
  if (!gate) {
    gate = globals.moduleLocationGate({
      label: 'Package Add',
      procedure: globals.configObj.procedure.checkLocationpackageadd,
      skipButton: `QXLandingPopupbutton6packageadd${twin.suffix}`,
      alwaysSkippable: true,
      // Each renewal registers a new screen, dropping the identifiers of the last subscriber, and
      // the returned `send` is tied to that new object.
      renew() {
        const screen = twin.suffix === 'Trai' ? new PackageAddScreen1Trai() : new PackageAddScreen1();
        return { send: (adapterName, procedureName, parameters) => screen.geoLocationCheck(adapterName, procedureName, parameters) };
      },
      open: () => globals.CommonFunctions.changePage(`#QXPackageAddScreen1${twin.suffix}`),
    });
    // Stored before it is returned, so the next call for this twin gets the same gate.
    gates.set(twin.suffix, gate);
  }
  return gate;
}

/** The live look-up object of a twin; the landing and the order read it. */
export function packAddScreen(twin: PackAddTwin): PackageAddScreen1 {
  const screen = registry()[twin.instance];
  // The fallback also registers itself through its constructor, so a later call finds it instead
  // of making another. The suffix decides which class is built.
  return screen instanceof PackageAddScreen1 ? screen : twin.suffix === 'Trai' ? new PackageAddScreen1Trai() : new PackageAddScreen1();
}

function bindTwin(twin: PackAddTwin): void {
  // The object is looked up at each event, not once at binding time, because the gate and the
  // session end both replace it; a captured one would hold outdated identifiers.
  const live = (): PackageAddScreen1 => packAddScreen(twin);
  const s = twin.suffix;
  bindPage(twin.binder, {
    click: {
      [`packageAddScreen1Submit${s}`]: oneRequest(() => live().validate()),
      [`packageAddScreen1Cancel${s}`]: () => live().cancel(),
      [`packageAddLandingCancel${s}`]: () => live().back(),
    },
    events: {
      keypress: {
        [`subIdPackageAddInput${s}`]: (event) => live().subscriberIdKey(event as KeyboardEvent),
        [`MoblNoPackageAddInput${s}`]: (event) => live().mobileKey(event as KeyboardEvent),
      },
    },
  });
}

export function installPackageAddFirstScreen(): void {
  // A gate takes its procedure name from the globals when it is made, so gates kept from an
  // earlier installation must go.
  gates.clear();
  new PackageAddScreen1();
  new PackageAddScreen1Trai();
  // The gate itself is not made here but on the first call, when the function inside runs.
  registry()[REGULAR.gate] = { getGeoLocationCheckingData: () => gateOf(REGULAR).getGeoLocationCheckingData() };
  registry()[TRAI.gate] = { getGeoLocationCheckingData: () => gateOf(TRAI).getGeoLocationCheckingData() };
  bindTwin(REGULAR);
  bindTwin(TRAI);
  // New objects take over the global names with blank identifiers, so the next session does not
  // start with the last subscriber. The bindings need no renewal, as they look the object up at
  // each event.
  globals.CommonFunctions.onSessionEnd(() => {
    new PackageAddScreen1();
    new PackageAddScreen1Trai();
  });
}
