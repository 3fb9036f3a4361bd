import { globals } from '../globals.ts';
import { HIDDEN_BY_TEST, matchingRoleTest } from './homeMenu.ts';

/**
 * Which signed-in roles may show which pages. A page opened by a tile that only some roles are
 * given is shown only to those roles, whatever address asked for it; every other page is open to
 * any signed-in session. A partner role sees a tile when its role menu leaves it shown; a staff
 * session (role "ASM") sees the staff sign-in's own tile set.
 */

/** The way to a page: its home tile, or a tile of another page after that page's own tile. */
type TilePath = readonly string[];

export interface PageRule {
  /** Any of these ways opens the page. */
  tiles?: readonly TilePath[];
  /** Pages whose entry is not a tile but a reply: who may show them. */
  allows?: () => boolean;
}

/** Tiles a staff session is given: the staff sign-in shows these, its regional heads without the two marked. */
const STAFF_TILES: ReadonlySet<string> = new Set([
  'partnerapproval', 'qxraMgmt', 'evdTransfer_ASM', 'rlposMigration', 'qxbSearch', 'viewDealer', 'DemoBoxDetails', 'inventoryCapture',
  'competitorDataCapture', 'exclusiveStoreDashBrdMenu',
]);
const NOT_FOR_REGIONAL_HEADS: ReadonlySet<string> = new Set(['evdTransfer_ASM', 'qxbSearch']);
const REGIONAL_HEADS: ReadonlySet<string> = new Set(['Regional Head', 'RH Service', 'RH']);

/** A live-update raise page: only for a publisher, whom the module's admin-role reply names. */
function publisherOf(objectKey: string): () => boolean {
  return () => {
    const screen = (globals as unknown as Record<string, { admRole?: unknown } | undefined>)[objectKey];
    return typeof screen?.admRole === 'string' && screen.admRole !== '';
  };
}

export const PAGE_RULES: Readonly<Record<string, PageRule>> = {
  QXpartnerapprovalLanding: { tiles: [['partnerapproval']] },
  QXqxraMgmtLanding: { tiles: [['qxraMgmt']] },
  QXApproveQXRA: { tiles: [['qxraMgmt']] },
  QXEVDTransfer_ASM: { tiles: [['evdTransfer_ASM']] },
  QXRLPOSMigration: { tiles: [['rlposMigration']] },
  QXQxBSearch: { tiles: [['qxbSearch']] },
  QXCreateDealer: { tiles: [['createNewDealer']] },
  QXViewDealer: { tiles: [['viewDealer']] },
  QXDistributorList: { tiles: [['viewDealer']] },
  QXCCPartner: { tiles: [['manageHierarchy', 'CCPartner']] },
  QXViewAll: { tiles: [['manageHierarchy', 'ViewAll']] },
  QXDemoBoxDetails: { tiles: [['DemoBoxDetails']] },
  QXInventoryCapture: { tiles: [['inventoryCapture']] },
  QXCompetitorDataCapture: { tiles: [['competitorDataCapture']] },
  QXStoreDshBrdPage: { tiles: [['exclusiveStoreDashBrdMenu']] },
  QXautoEvdLand: { tiles: [['autoevdTransfer']] },
  QXautoEvd: { tiles: [['autoevdTransfer']] },
  QXMdnChangeDistributor: { tiles: [['mdnChangeDistMenu']] },
  QXRMNUpdate: { tiles: [['RMNUpdate']] },
  QXDealerFeedback: { tiles: [['DealerFeedback']] },
  QXDealerFeedbackpage: { tiles: [['DealerFeedback']] },
  QXDealerFeedbacktrackPage: { tiles: [['DealerFeedback']] },
  QXMyLead: { tiles: [['myLead']] },
  QXLead: { tiles: [['myLead', 'firstLeadListId']] },
  QXFamilyMembers: { tiles: [['dealerFamily']] },
  QXAddFamilyMember: { tiles: [['dealerFamily']] },
  QXTrackFamilyMember: { tiles: [['dealerFamily']] },
  QXLiveUpdatesRaise: { allows: publisherOf('liveUpdatesObj') },
  QXLiveUpdatesReelonRaise: { allows: publisherOf('liveUpdatesReelonObj') },
};

function staffSees(tile: string, subRole: unknown): boolean {
  if (!STAFF_TILES.has(tile)) return false;
  return !(NOT_FOR_REGIONAL_HEADS.has(tile) && typeof subRole === 'string' && REGIONAL_HEADS.has(subRole));
}

/** Whether the session's role is given the tile, by the staff tile set or the role menu. */
function roleSees(tile: string, login: { role?: unknown; role2?: unknown }): boolean {
  if (login.role === 'ASM') return staffSees(tile, login.role2);
  const test = matchingRoleTest(login);
  return test >= 0 && !(HIDDEN_BY_TEST[test] ?? []).includes(tile);
}

/** Whether the signed-in session may show the page. */
export function mayShowPage(pageId: string, login: { role?: unknown; role2?: unknown } = globals.loginObj): boolean {
  if (!Object.hasOwn(PAGE_RULES, pageId)) return true;
  const rule = PAGE_RULES[pageId] as PageRule;
  if (rule.allows) return rule.allows();
  return (rule.tiles ?? []).some((path) => path.every((tile) => roleSees(tile, login)));
}
