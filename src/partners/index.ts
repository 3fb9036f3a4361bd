import { globals } from '../globals.ts';
import { resetPartnerForm } from './partnerForm.ts';
import { bindCCPartnerPage, CCPartner } from './QXCreateChannelPartner.ts';
import { bindQXRAPages, QXRAmgmnt } from './QXLifecycleqxra.ts';
import { bindPartnerApprovalPage, partnerapprovalNew, resetApprovalValues } from './QXPartnerApproval.ts';

function freshObjects(): void {
  resetPartnerForm();
  resetApprovalValues();
  new CCPartner();
  new partnerapprovalNew();
  new QXRAmgmnt();
}

/** The partner-management screens take their registry keys and bind their pages. */
export function installPartners(doc: Document = document): void {
  freshObjects();
  bindCCPartnerPage(doc);
  bindPartnerApprovalPage(doc);
  bindQXRAPages(doc);
  // Nothing one user picked or typed reaches the next user's requests.
  globals.CommonFunctions.onSessionEnd(freshObjects);
}
