import { globals } from '../globals.ts';
import { resetPartnerForm } from './partnerForm.ts';
import { bindCCPartnerPage, CCPartner } from './QXCreateChannelPartner.ts';

/** The partner-management screens take their registry keys and bind their pages. */
export function installPartners(doc: Document = document): void {
  resetPartnerForm();
  new CCPartner();
  bindCCPartnerPage(doc);
  globals.CommonFunctions.onSessionEnd(() => {
    resetPartnerForm();
    new CCPartner();
  });
}
