import { globals } from '../globals.ts';
import { resetPartnerForm } from './partnerForm.ts';
import { bindCCPartnerPage, CCPartner } from './QXCreateChannelPartner.ts';
import { bindCreateDealerPage, CreateDealer } from './QXCreateDealer.ts';
import { bindQXRAPages, QXRAmgmnt } from './QXLifecycleqxra.ts';
import { bindMdnChangeDealerPage, mdnChangeFunc } from './QXMdnChangeDealer.ts';
import { bindMdnChangeDistPage, mdnChangeDistFunc } from './QXMdnChangeDist.ts';
import { bindRLPOSScans, initialize, resetRLPOSState, RLPOS } from './QXRLPOS.ts';
import { bindPartnerApprovalPage, partnerapprovalNew, resetApprovalValues } from './QXPartnerApproval.ts';
import { bindViewAllPage, ViewAll } from './QXViewAll.ts';
import { bindViewDealerPages, ViewDealer } from './QXViewDealer.ts';

function freshObjects(): void {
  resetPartnerForm();
  resetApprovalValues();
  new CCPartner();
  new CreateDealer();
  new ViewDealer();
  new ViewAll();
  new mdnChangeFunc();
  new mdnChangeDistFunc();
  new RLPOS();
  new partnerapprovalNew();
  new QXRAmgmnt();
}

/** The partner-management screens' install, in steps of a page or two each, in order. */
export const PARTNER_INSTALLS: readonly ((doc: Document) => void)[] = [
  (doc) => {
    freshObjects();
    resetRLPOSState();
    bindCCPartnerPage(doc);
  },
  (doc) => {
    bindCreateDealerPage(doc);
    bindViewDealerPages(doc);
  },
  (doc) => {
    bindViewAllPage(doc);
    bindMdnChangeDealerPage(doc);
    bindMdnChangeDistPage(doc);
  },
  (doc) => {
    bindRLPOSScans(doc);
    // The map provider's script calls this global when it has loaded.
    (globalThis as { initialize?: () => void }).initialize = initialize;
  },
  (doc) => {
    bindPartnerApprovalPage(doc);
    bindQXRAPages(doc);
    // Nothing one user picked or typed reaches the next user's requests.
    globals.CommonFunctions.onSessionEnd(freshObjects);
  },
];

/** The partner-management screens take their registry keys and bind their pages. */
export function installPartners(doc: Document = document): void {
  for (const install of PARTNER_INSTALLS) install(doc);
}
