import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, bindPage, byId, hide, isRecord, listOf, member, renderFresh, screenText, setHeaderText, show, showCatchError, showFailure, textOf, toggleAccordionEntry } from '../shell/dom.ts';
import { dropScreen } from './QXPackageDropInput.ts';
import { packAddScreen, REGULAR, TRAI, untickAll, type PackAddTwin } from './QXPackageAddFirstScreen.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The pack-modification landing of both twins: a tile asks for the packs the subscriber may add
 * in its flow, the list page shows them as options, and PROCEED has the selection checked and
 * priced for the confirmation page.
 */

const RUPEE = '\u20B9';
const NBSP = '\u00A0';

/** What a landing tile does: ask for a flow's packs, list the packs to drop, or refuse (old regime). */
type TileAction = { flow: string } | 'drop' | 'newRegime';

const REGULAR_TILES: Readonly<Record<string, TileAction>> = {
  packageAddDivAlcartealcarte: { flow: 'Add_Alacarte_Channels' },
  packageAddDivPlyme: { flow: 'Add_Plyme_Packs' },
  packageAddDivSpecial: { flow: 'Add_SpecialService_Packs' },
  packageAddDivAddOns: { flow: 'Add_Addon_Packs' },
  packageAddDivPackageDrop: 'drop',
};

const TRAI_TILES: Readonly<Record<string, TileAction>> = {
  packageAddDivAlcartealcarteTrai: { flow: 'Add_Alacarte_Channels' },
  packageAddDivPlymeTrai: { flow: 'Add_Plyme_Packs' },
  packageAddDivSpecialTrai: 'newRegime',
  packageAddDivAddOnsTrai: 'newRegime',
  packageAddDivOrvanaTrai: { flow: 'Add_OrvanaBouquet_Packs' },
  packageAddDivBroadcasterTrai: { flow: 'Add_BroadcasterBouquet_Packs' },
  packageAddDivPackageDropTrai: 'drop',
};

type Rendering = 'grouped' | 'genre' | 'flat';

interface FlowView {
  title: string;
  /** The flow icon of the grouped-list page; the flat list keeps its own. */
  icon: string | null;
  rendering: Rendering;
}

const FLAT: FlowView = { title: 'alcarteAddPackageTitle', icon: null, rendering: 'flat' };

/** Title, icon and rendering by the flow the reply names; any other flow is the flat a-la-carte list. */
const REGULAR_VIEWS: Readonly<Record<string, FlowView>> = {
  Add_Addon_Packs: { title: 'addOnsAddPackageTitle', icon: 'AddOns', rendering: 'grouped' },
  Add_Plyme_Packs: { title: 'activeAddPackageTitle', icon: 'Plyme', rendering: 'grouped' },
  Add_SpecialService_Packs: { title: 'specialAddPackageTitle', icon: 'Special', rendering: 'grouped' },
};

const TRAI_VIEWS: Readonly<Record<string, FlowView>> = {
  Add_Addon_Packs: { title: 'addOnsAddPackageTitleTrai', icon: 'AddOns', rendering: 'grouped' },
  Add_Plyme_Packs: { title: 'activeAddPackageTitleTrai', icon: 'Plyme', rendering: 'grouped' },
  Add_SpecialService_Packs: { title: 'specialAddPackageTitleTrai', icon: 'Special', rendering: 'grouped' },
  Add_OrvanaBouquet_Packs: { title: 'orvanaAddPackageTitleTrai', icon: 'Orvana', rendering: 'genre' },
  Add_BroadcasterBouquet_Packs: { title: 'broadcasteraddOnsAddPackageTitleTrai', icon: 'Broadcaster', rendering: 'genre' },
};

const TRAI_FLAT: FlowView = { ...FLAT, title: 'alcarteAddPackageTitleTrai' };

const ICONS = ['Plyme', 'AddOns', 'Special', 'Orvana', 'Broadcaster'];

/** The five texts of an option, in the order its value joins them. */
export interface PackOption {
  packageName: string;
  packagePrice: string;
  packageSBLRef: string;
  autoAlignedFlag: string;
  packCategory: string;
}

interface ShownOption extends PackOption {
  uom: string;
  genreName: string;
}

const OPTION_FIELDS = ['packageName', 'packagePrice', 'packageSBLRef', 'autoAlignedFlag', 'packCategory'] as const;

/** An option's value: its five texts joined by "*". */
export function optionValue(option: PackOption): string {
  return OPTION_FIELDS.map((name) => option[name]).join('*');
}

/** An option record from a value; missing parts read empty. */
export function optionOf(value: string): PackOption {
  const parts = value.split('*');
  const [packageName = '', packagePrice = '', packageSBLRef = '', autoAlignedFlag = '', packCategory = ''] = parts;
  return { packageName, packagePrice, packageSBLRef, autoAlignedFlag, packCategory };
}

export interface Selection {
  addOnPacksArray: PackOption[];
  /** The sum of the prices of the options not auto-aligned (flag "N"). */
  nonAutoAligned: number;
  total: number;
}

function priceOf(option: PackOption): number {
  const price = Number.parseFloat(option.packagePrice);
  return Number.isFinite(price) ? price : 0;
}

/**
 * The selection of the ticked options, in page order, or the message key that refuses it:
 * nothing ticked, or one pack in two frequencies.
 */
export function selectionOf(options: readonly PackOption[]): Selection | 'selectpcks' | 'singlefreqPck' {
  if (options.length === 0) return 'selectpcks';
  const names = new Set(options.map((option) => option.packageName));
  if (names.size !== options.length) return 'singlefreqPck';
  let total = 0;
  let nonAutoAligned = 0;
  for (const option of options) {
    total += priceOf(option);
    if (option.autoAlignedFlag === 'N') nonAutoAligned += priceOf(option);
  }
  return { addOnPacksArray: options.map((option) => ({ ...option })), nonAutoAligned, total };
}

function shownOptionOf(record: unknown): ShownOption {
  return {
    packageName: textOf(record, 'packageName'),
    packagePrice: textOf(record, 'packagePrice'),
    packageSBLRef: textOf(record, 'packageSBLRef'),
    autoAlignedFlag: textOf(record, 'autoAlignedFlag'),
    packCategory: textOf(record, 'packCategory'),
    uom: textOf(record, 'uom'),
    genreName: textOf(record, 'genreName'),
  };
}

/** The groups of `eligiblePacksSortedArray.sortedArray`, empty ones left out. */
export function groupsOf(reply: unknown): ShownOption[][] {
  return listOf(member(member(reply, 'eligiblePacksSortedArray'), 'sortedArray'))
    .map((group) => listOf(group).filter(isRecord).map(shownOptionOf))
    .filter((group) => group.length > 0);
}

/** The option a box stands for, kept beside the page: a later emptying of every input leaves it. */
const optionOfBox = new WeakMap<HTMLInputElement, PackOption>();

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

function lowerIncludes(text: string | null, typed: string): boolean {
  return (text ?? '').toLowerCase().includes(typed.toLowerCase());
}

/** A search box shows the options of its own list whose label holds the typed text, case ignored. */
function filterOptions(box: HTMLInputElement): void {
  const list = box.closest('.packSearchList')?.querySelector('.packOptions');
  for (const option of list?.querySelectorAll<HTMLElement>('li') ?? []) option.hidden = !lowerIncludes(option.textContent, box.value);
}

export class packageModify {
  [member: string]: unknown;
  readonly twin: PackAddTwin;
  /** The flow of the last tile tapped; the compatibility check sends it whatever the reply named. */
  flowType = '';

  constructor(twin: PackAddTwin = REGULAR) {
    this.twin = twin;
    registry()[`packageModifyObj${twin.suffix}`] = this;
    registry()[`packageModifySelf${twin.suffix}`] = this;
  }

  private id(base: string): string {
    return `${base}${this.twin.suffix}`;
  }

  private userName(): string {
    const userName = globals.loginObj?.userName;
    return typeof userName === 'string' ? userName : '';
  }

  /** A tap on a landing tile. */
  tileSwitch(tileId: string): void {
    try {
      const action = (this.twin.suffix === 'Trai' ? TRAI_TILES : REGULAR_TILES)[tileId];
      if (action === undefined) return;
      if (action === 'drop') {
        dropScreen(this.twin).fromLanding();
        return;
      }
      if (action === 'newRegime') {
        alertText('newRegime');
        return;
      }
      this.flowType = action.flow;
      this.getEligiblePacks();
    } catch {
      showCatchError();
    }
  }

  getEligiblePacks(): void {
    const lookUp = packAddScreen(this.twin);
    const config = globals.configObj;
    globals.serviceObj.callAdapter(
      config.adapter.packageAdapterEligiblePacks,
      config.procedure.getEligiblePacks,
      [lookUp.subscriberId, this.flowType, lookUp.dataType, this.userName()],
      `packageLandingEligiblePacks${this.twin.suffix}`,
    );
  }

  eligibleSuccess(reply: unknown): void {
    const lookUp = packAddScreen(this.twin);
    lookUp.subscriberId = textOf(reply, 'subId');
    lookUp.connectionType = textOf(reply, 'connectionType');
    lookUp.assetStatus = textOf(reply, 'status');
    lookUp.ruvodadaType = textOf(reply, 'ruvodadaType');
    const trai = this.twin.suffix === 'Trai';
    const flow = textOf(reply, 'flowType');
    const view = (trai ? TRAI_VIEWS : REGULAR_VIEWS)[flow] ?? (trai ? TRAI_FLAT : FLAT);
    const groups = groupsOf(reply);
    const title = screenText(view.title, '');
    if (view.rendering === 'flat') {
      if (groups.length === 0 && trai) {
        alertText('NoPckavail');
        return;
      }
      this.showFlat(groups, title);
      return;
    }
    if (groups.length === 0) {
      alertText('NoPckavail');
      return;
    }
    this.showGrouped(groups, view, title);
  }

  private showGrouped(groups: ShownOption[][], view: FlowView, title: string): void {
    const page = this.id('QXEligiblePackPage');
    setHeaderText(page, title);
    for (const icon of ICONS) (icon === view.icon ? show : hide)(this.id(`eligiblePackIcon${icon}`));
    const genre = view.rendering === 'genre';
    const searchable = this.twin.suffix === 'Trai';
    const placeholder = screenText('searchPackage', 'Search Package...');
    renderFresh(
      this.id('QXEligiblePack'),
      html`<ul class="accordion-listing eligiblePackGroups">
        ${groups.map((group) => {
          const first = group[0] as ShownOption;
          const options = this.optionList(group, (option) =>
            genre ? `${option.packageName}-${option.uom}- ${RUPEE}${option.packagePrice}` : `${option.uom}- ${RUPEE}${option.packagePrice}`,
          );
          return html`<li class="main">
            <a href="#" class="title packGroupTitle">${genre ? first.genreName : first.packageName}</a>
            <div class="accordion-data" hidden>${searchable ? this.searchable(options, placeholder) : options}</div>
          </li>`;
        })}
      </ul>`,
    );
    this.remember(this.id('QXEligiblePack'), groups.flat());
    globals.CommonFunctions.changePage(`#${page}`);
  }

  private showFlat(groups: ShownOption[][], title: string): void {
    const page = this.id('QXEAlaCartePackPage');
    setHeaderText(page, title);
    const options = groups.flat();
    renderFresh(
      this.id('QXAlaCartePacks'),
      this.searchable(
        this.optionList(options, (option) => `${option.packageName}${NBSP}:${NBSP}${option.uom}- ${RUPEE}${option.packagePrice}`),
        screenText('searchPackages', 'Search packages..'),
      ),
    );
    this.remember(this.id('QXAlaCartePacks'), options);
    globals.CommonFunctions.changePage(`#${page}`);
  }

  private optionList(options: readonly ShownOption[], label: (option: ShownOption) => string): TemplateResult {
    // Boxes sit inside their labels: no id is needed, so no server text can make one label tick another box.
    return html`<ul class="packOptions">
      ${options.map(
        (option) => html`<li>
          <label class="packOption"><input type="checkbox" class="packOptionBox" .value=${optionValue(option)} /><span>${label(option)}</span></label>
        </li>`,
      )}
    </ul>`;
  }

  private searchable(list: TemplateResult, placeholder: string): TemplateResult {
    return html`<div class="packSearchList"><input type="search" class="packSearch" placeholder=${placeholder} autocomplete="off" />${list}</div>`;
  }

  private remember(containerId: string, options: readonly PackOption[]): void {
    const boxes = byId(containerId)?.querySelectorAll<HTMLInputElement>('input.packOptionBox') ?? [];
    boxes.forEach((box, n) => {
      const option = options[n];
      if (option) optionOfBox.set(box, optionOf(optionValue(option)));
    });
  }

  /** PROCEED on a list page: the ticked options of that page's list, checked, then priced by the server. */
  doComapatabilityCheck(containerId: string): void {
    try {
      const boxes = [...(byId(containerId)?.querySelectorAll<HTMLInputElement>('input.packOptionBox') ?? [])];
      const ticked = boxes.filter((box) => box.checked).map((box) => optionOfBox.get(box) ?? optionOf(box.value));
      const selection = selectionOf(ticked);
      untickAll();
      if (typeof selection === 'string') {
        alertText(selection);
        return;
      }
      this.doCompAutoAlignCheck(selection);
    } catch {
      showCatchError();
    }
  }

  doCompAutoAlignCheck(selection: Selection): void {
    const lookUp = packAddScreen(this.twin);
    const config = globals.configObj;
    globals.serviceObj.callAdapter(
      config.adapter.packageAdapterEligiblePacks,
      config.procedure.checkCompatibility,
      [
        lookUp.subscriberId,
        this.userName(),
        this.flowType,
        lookUp.connectionType,
        lookUp.assetStatus,
        lookUp.ruvodadaType,
        { addOnPacksArray: selection.addOnPacksArray },
        selection.nonAutoAligned,
        selection.total,
      ],
      `packageCompatible${this.twin.suffix}`,
    );
  }

  compatibleSuccess(reply: unknown): void {
    const selected = member(reply, 'selectedArray');
    // Nothing to order is no priced selection.
    if (!Array.isArray(selected) || selected.length === 0) {
      showCatchError();
      return;
    }
    const confirmPage = this.id('QXPackageAddScreen4');
    renderFresh(this.id('packageAddconfirmPriceValue'), html`${RUPEE}${textOf(reply, 'price')}`);
    registry()[`selectedPacksArray${this.twin.suffix}`] = selected;
    renderFresh(
      this.id('packageAddconfirmPackegeValues'),
      html`${selected.map((pack) => html`<h3>${textOf(pack, 'packageName')} ${RUPEE}${textOf(pack, 'packagePrice')}</h3><br />`)}`,
    );
    // The confirmation keeps the title of the list page it came from.
    const listPage = globals.platform.pages.activePageId();
    const title = byId(listPage ?? '')?.querySelector('.headerText')?.textContent;
    if (typeof title === 'string') setHeaderText(confirmPage, title);
    globals.CommonFunctions.changePage(`#${confirmPage}`);
    globals.CommonFunctions.resetFields();
  }

  /** CANCEL on a list page. */
  cancelList(): void {
    untickAll();
    globals.CommonFunctions.changePage(`#${this.id('QXPackageLanding')}`);
    globals.CommonFunctions.resetFields();
  }

  // Reply handlers, under the names the reply dispatch gives each twin.
  getEligiblePacksSuccess(reply: unknown): void {
    this.eligibleSuccess(reply);
  }
  getEligiblePacksFailure(reply: unknown): void {
    showFailure(reply);
  }
  getpackageCompatibleSuccess(reply: unknown): void {
    this.compatibleSuccess(reply);
  }
  getpackageCompatibleFailure(reply: unknown): void {
    showFailure(reply);
  }
  getEligiblePacksSuccessTrai(reply: unknown): void {
    this.eligibleSuccess(reply);
  }
  getEligiblePacksFailureTrai(reply: unknown): void {
    showFailure(reply);
  }
  getpackageCompatibleSuccessTrai(reply: unknown): void {
    this.compatibleSuccess(reply);
  }
  getpackageCompatibleFailureTrai(reply: unknown): void {
    showFailure(reply);
  }
}

/** The regulated-tariff landing: the same screen on the twin's names. */
export class packageModifyTrai extends packageModify {
  constructor() {
    super(TRAI);
  }
}

export function modifyScreen(twin: PackAddTwin): packageModify {
  const screen = registry()[`packageModifyObj${twin.suffix}`];
  return screen instanceof packageModify ? screen : twin.suffix === 'Trai' ? new packageModifyTrai() : new packageModify();
}

function bindTwin(twin: PackAddTwin): void {
  const live = (): packageModify => modifyScreen(twin);
  const s = twin.suffix;
  bindPage(`packageModify${s}`, {
    click: {
      [`packageEligiblePackSubmit${s}`]: oneRequest(() => live().doComapatabilityCheck(`QXEligiblePack${s}`)),
      [`alaCartePackageEligiblePackSubmit${s}`]: oneRequest(() => live().doComapatabilityCheck(`QXAlaCartePacks${s}`)),
      [`packageEligiblePackCancel${s}`]: () => live().cancelList(),
      [`alaCartePackageEligiblePackCancel${s}`]: () => live().cancelList(),
    },
    clickSelectors: {
      [`.pkgmodule${s}`]: oneRequest((_event, tile) => live().tileSwitch(tile.id)),
      [`#QXEligiblePack${s} .packGroupTitle`]: (_event, title) => toggleAccordionEntry(title),
    },
    // The search boxes of both twins share one class, so one binding serves them.
    events: s === '' ? { input: { '.packSearch': (_event, box) => filterOptions(box as HTMLInputElement) } } : {},
  });
}

export function installPackageLanding(): void {
  new packageModify();
  new packageModifyTrai();
  bindTwin(REGULAR);
  bindTwin(TRAI);
  globals.CommonFunctions.onSessionEnd(() => {
    new packageModify();
    new packageModifyTrai();
    registry().selectedPacksArray = [];
    registry().selectedPacksArrayTrai = [];
  });
}
