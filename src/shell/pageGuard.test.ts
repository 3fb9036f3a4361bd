import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { ALL_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { bindNavigation, CommonFunctions } from './CommonFunctions.ts';
import { mayShowPage, PAGE_RULES } from './pageGuard.ts';

let app: TestApp;

beforeEach(() => {
  history.replaceState(null, '', '#');
  app = startTestApp({ pages: ALL_PAGES });
  bindNavigation(app.platform.pages);
});

const staff = (subRole: string) => ({ role: 'ASM', role2: subRole });
const partner = (role: string) => ({ role, role2: role });

describe('the pages each role may show', () => {
  it.each<[string, { role: string; role2: string }, string, boolean]>([
    ['a dealer', partner('Dealer'), 'QXpartnerapprovalLanding', false],
    ['a dealer', partner('Dealer'), 'QXqxraMgmtLanding', false],
    ['a dealer', partner('Dealer'), 'QXApproveQXRA', false],
    ['a dealer', partner('Dealer'), 'QXEVDTransfer_ASM', false],
    ['a dealer', partner('Dealer'), 'QXRLPOSMigration', false],
    ['a dealer', partner('Dealer'), 'QXQxBSearch', false],
    ['a dealer', partner('Dealer'), 'QXCreateDealer', false],
    ['a dealer', partner('Dealer'), 'QXViewDealer', false],
    ['a dealer', partner('Dealer'), 'QXDistributorList', false],
    ['a dealer', partner('Dealer'), 'QXCCPartner', false],
    ['a dealer', partner('Dealer'), 'QXViewAll', false],
    ['a dealer', partner('Dealer'), 'QXInventoryCapture', false],
    ['a dealer', partner('Dealer'), 'QXDemoBoxDetails', true],
    ['a dealer', partner('Dealer'), 'QXRecharge', true],
    ['a distributor', partner('Distributor'), 'QXCCPartner', true],
    ['a distributor', partner('Distributor'), 'QXViewAll', true],
    ['an FOS', partner('FOS'), 'QXCreateDealer', true],
    ['an FOS', partner('FOS'), 'QXViewDealer', true],
    ['an FOS', partner('FOS'), 'QXDemoBoxDetails', false],
    ['a DSR', partner('DSR'), 'QXViewAll', false],
    ['an ASI', staff('ASI'), 'QXpartnerapprovalLanding', true],
    ['an ASI', staff('ASI'), 'QXqxraMgmtLanding', true],
    ['a CSM', staff('CSM'), 'QXRLPOSMigration', true],
    ['an ASM', staff('ASM'), 'QXEVDTransfer_ASM', true],
    ['an ASM', staff('ASM'), 'QXCreateDealer', false],
    ['an ASM', staff('ASM'), 'QXCCPartner', false],
    ['a regional head', staff('Regional Head'), 'QXEVDTransfer_ASM', false],
    ['a regional head', staff('Regional Head'), 'QXQxBSearch', false],
    ['a regional head', staff('Regional Head'), 'QXpartnerapprovalLanding', true],
    ['a dealer', partner('Dealer'), 'QXautoEvdLand', false],
    ['a distributor', partner('Distributor'), 'QXautoEvd', true],
    ['a dealer', partner('Dealer'), 'QXMdnChangeDistributor', false],
    ['a DSR', partner('DSR'), 'QXMdnChangeDistributor', true],
    ['a dealer', partner('Dealer'), 'QXDealerFeedbacktrackPage', true],
    ['a distributor', partner('Distributor'), 'QXDealerFeedback', false],
    ['a dealer', partner('Dealer'), 'QXCompetitorDataCapture', false],
    ['an ASM', staff('ASM'), 'QXCompetitorDataCapture', true],
    ['an ASM', staff('ASM'), 'QXStoreDshBrdPage', true],
    ['a dealer', partner('Dealer'), 'QXStoreDshBrdPage', false],
    ['an FOS', partner('FOS'), 'QXRMNUpdate', false],
    ['a dealer', partner('Dealer'), 'QXLead', true],
    ['an ASM', staff('ASM'), 'QXLead', false],
    ['an ASM', staff('ASM'), 'QXFamilyMembers', false],
    ['a streaming-bundle retailer', { role: 'Retailer', role2: 'Reelon' }, 'QXRLPOSMigration', false],
    ['a streaming-bundle retailer', { role: 'Retailer', role2: 'Reelon' }, 'QXActivationStatus', true],
  ])('%s: %s', (_who, login, page, allowed) => {
    expect(mayShowPage(page, login)).toBe(allowed);
  });

  it('names only pages and tiles of the page document', () => {
    const tiles = Object.values(PAGE_RULES).flatMap((rule) => (rule.tiles ?? []).flat());
    const missing = [...Object.keys(PAGE_RULES), ...tiles].filter((id) => document.getElementById(id) === null);
    expect(missing).toEqual([]);
  });
});

describe('the page guard', () => {
  beforeEach(() => {
    Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });
  });

  it('sends a dealer who asks for a staff page by its address home', () => {
    location.hash = '#QXpartnerapprovalLanding';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    CommonFunctions.changePage('#QXEVDTransfer_ASM');
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    CommonFunctions.changePage('#QXRecharge');
    expect(app.platform.pages.activePageId()).toBe('QXRecharge');
  });

  it('shows a live-update raise page to a publisher only', () => {
    const screen = { admRole: '' };
    (globals as unknown as Record<string, unknown>).liveUpdatesObj = screen;
    CommonFunctions.changePage('#QXLiveUpdatesRaise');
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    screen.admRole = 'PUBLISHER';
    CommonFunctions.changePage('#QXLiveUpdatesRaise');
    expect(app.platform.pages.activePageId()).toBe('QXLiveUpdatesRaise');
  });
});
