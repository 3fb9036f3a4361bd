import { globals } from '../globals.ts';
import { resetPartnerForm } from './partnerForm.ts';
import { bindCCPartnerPage, CCPartner } from './QXCreateChannelPartner.ts';
import { bindCreateDealerPage, CreateDealer } from './QXCreateDealer.ts';
import { bindQXRAPages, QXRAmgmnt } from './QXLifecycleqxra.ts';
import { bindMdnChangeDealerPage, mdnChangeFunc } from './QXMdnChangeDealer.ts';
import { bindMdnChangeDistPage, mdnChangeDistFunc } from './QXMdnChangeDist.ts';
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
  new partnerapprovalNew();
  new QXRAmgmnt();
}

/** The partner-management screens take their registry keys and bind their pages. */
export function installPartners(doc: Document = document): void {
  freshObjects();
  bindCCPartnerPage(doc);
  bindCreateDealerPage(doc);
  bindViewDealerPages(doc);
  bindViewAllPage(doc);
  bindMdnChangeDealerPage(doc);
  bindMdnChangeDistPage(doc);
  bindPartnerApprovalPage(doc);
  bindQXRAPages(doc);
  // Nothing one user picked or typed reaches the next user's requests.
  globals.CommonFunctions.onSessionEnd(freshObjects);
}
