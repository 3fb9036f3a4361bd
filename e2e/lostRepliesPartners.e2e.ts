/*
 * Lists changes made by partners and staff as a table of roads and hands it to lostReplyWalks with
 * the file's browser. Each road names its user, the back-end procedure, the message for an unknown
 * outcome and the popup. Its go step makes the change, closed checks the state the page is left
 * in, and again tells what a second attempt answers. The functions above the table are mostly
 * those go steps; several look at the page first, because they may start from wherever an earlier
 * attempt ended.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import home from '../dev-backend/data/home.json' with { type: 'json' };
import partnerManagement from '../dev-backend/data/partnerManagement.json' with { type: 'json' };
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import retailers from '../dev-backend/data/retailers.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { alertOf, choose, fileBrowser, lastOtp, openTile, otpsSent, replyReached, requestsOf, shown, signInThroughLoginPage, toHome } from './browser.ts';
import { typeChannelDealer, typeFosDealer } from './partnerSteps.ts';
import { onboardRetailer } from './retailerSteps.ts';
import { expectPopup, holds, lostReplyWalks, type LostRoad } from './lostReplySteps.ts';

const browser = fileBrowser({ closeEach: true });

/**
 * The roads count on the order of partners.json: entry 0 serves as the dealer, 1 as the
 * distributor, 2 as the FOS. The exclamation marks only satisfy the type checker, so a shorter
 * list fails where a property is first read.
 */
const DEALER = partners[0]!;
const DISTRIBUTOR = partners[1]!;
const FOS = partners[2]!;
/**
 * The direct number change submits this same number on its second attempt too, which is what
 * brings the answer that the number exists.
 */
const NEW_MOBILE = '9123456702';
const NEW_PASSWORD = 'newpass12';
/** The new number both pending requests of the distributor's partners ask for. */
const REQUESTED_MOBILE = '9123411111';

/**
 * The entry is a whole selector, not a bare id, since the menu's entries are reached both by id
 * (#changeEVDPinSet) and by class (.myprofile).
 */
async function fromHomeMenu(page: Page, entry: string): Promise<void> {
  await toHome(page);
  await page.tap('#QXLanding .menuBtn');
  await page.tap(`#QXLanding ${entry}`);
}

async function partnerPinReset(page: Page): Promise<void> {
  await fromHomeMenu(page, '#changeResetPinSet');
  await expect.poll(() => shown(page, '#QXResetEvdPin')).toBe(true);
  // The label is tapped only when the partners' radio is not chosen yet, so the step works with
  // either default.
  if (!(await page.locator('#resetPinPartnersRadio').isChecked())) await page.tap('#resetPinPartnersLabel');
  await choose(page, 'ddPartnerDetails', DEALER.mobile);
  await page.tap('#submitPinManagementBtn');
}

/**
 * The menu is skipped when the PIN page is already up, as it is after the road's first attempt.
 * The fresh PIN goes into both the new and the confirming field.
 */
async function pinChange(page: Page, old: string, fresh: string): Promise<void> {
  if (!(await shown(page, '#QXChangeEvdPin'))) await fromHomeMenu(page, '#changeEVDPinSet');
  await expect.poll(() => shown(page, '#QXChangeEvdPin')).toBe(true);
  await page.fill('#oldEvdPin', old);
  await page.fill('#newEvdPin', fresh);
  await page.fill('#confirmEvdPin', fresh);
  await page.tap('#submitChangePinBtn');
}

/**
 * Starts from the home menu or from the profile itself, and opens the GST form anew either way.
 * The same number is sent on both attempts, and the road expects the same success text for both.
 */
async function gstUpdate(page: Page): Promise<void> {
  if (!(await shown(page, '#QXMyProfile'))) await fromHomeMenu(page, '.myprofile');
  await expect.poll(() => shown(page, '#QXMyProfile')).toBe(true);
  await page.tap('#QXMyProfile .updateGST');
  await page.selectOption('#dealerType', 'Registered');
  await page.fill('#gstNum', '29ABCDE1234F1Z5');
  await page.tap('#gstSubmit');
}

/**
 * This has no check for an open form, unlike pinChange: a password change ends on the login page,
 * so the next one comes from a new sign-in and through the menu.
 */
async function passwordChange(page: Page, old: string, fresh: string): Promise<void> {
  await fromHomeMenu(page, '#changePasswordSet');
  await expect.poll(() => shown(page, '#QXChangePassword')).toBe(true);
  await page.fill('#oldPassword', old);
  await page.fill('#newPassword', fresh);
  await page.fill('#confirmPassword', fresh);
  await page.tap('#submitChangePwdBtn');
}

/**
 * Submits the new number and follows the popup that comes. If it asks for an OTP, the one sent to
 * the dealer's present number is typed and confirmed. Any other text ends the step with the popup
 * still up, as on the second attempt, where the number is refused before an OTP.
 */
async function mdnChange(page: Page): Promise<void> {
  // The changed number signs the dealer out: the road again starts with a sign-in.
  if (await shown(page, '#loginPage')) await signInThroughLoginPage(page, DEALER);
  await openTile(page, 'mdnChangeDealerMenu');
  await page.locator('#newMobNumber_mdn').fill(NEW_MOBILE);
  await page.tap('#QXMdnChange_Submit_mdn');
  const popup = alertOf(page, 'QXMdnChangeDealerPopup');
  // The text has to arrive before it is compared: an empty one is not the OTP prompt either, and
  // the function would return too early.
  await expect.poll(() => popup.textContent()).not.toBe('');
  if ((await popup.textContent()) !== messages.enterOTP) return;
  await expect.poll(() => shown(page, '#mobNumberOTPValidate_mdnDealer')).toBe(true);
  // The OTPs are looked up by mobile number. The fallback to an empty string covers a number
  // without an entry, since fill takes only a string.
  await page.locator('#mobNumberOTPValidate_mdnDealer').fill((await otpsSent())[DEALER.mobile] ?? '');
  await page.tap('#QXMdnChangeDealerPopupOk');
}

/** The distributor's question on the first pending number change: approve or reject. */
async function firstMdnRequest(page: Page): Promise<void> {
  // The tile is opened only when the request button is not on screen, so a second attempt can
  // start from the page where the first one ended.
  if (!(await shown(page, '#raiseRequestMdnChangeDist'))) await openTile(page, 'mdnChangeDistMenu');
  await page.tap('#raiseRequestMdnChangeDist');
  await page.locator('#QXMdnChangeDistributorList li label').first().tap();
  await expectPopup(page, 'QXMdnChangeDistributorPopup', messages.eitherapproveorreject);
}

/** The distributor rejects it, for a reason of the list. */
async function mdnRejection(page: Page): Promise<void> {
  await firstMdnRequest(page);
  // In this popup Cancel stands for reject and Ok for approve. Rejecting sends nothing yet: it
  // leads to the page of reasons, whose submit makes the change.
  await page.tap('#QXMdnChangeDistributorPopupCancel');
  await expect.poll(() => shown(page, '#QXMdnChangeReason')).toBe(true);
  await page.locator('#mdnReasonSelectionRadioBtn1 label', { hasText: 'Partner not reachable' }).tap();
  await page.tap('#QXMdnChangeReasonSubmit');
}

/** The distributor chooses to approve it, which asks for an OTP to its new number. */
async function approveFirstMdnRequest(page: Page): Promise<void> {
  // This part stands apart from mdnApproval because the road's second attempt ends here. The
  // number is taken by then, so no OTP field appears and waiting for one would time out.
  await firstMdnRequest(page);
  await page.tap('#QXMdnChangeDistributorPopupOk');
}

/** The distributor approves it with the OTP texted to its new number. */
async function mdnApproval(page: Page): Promise<void> {
  await approveFirstMdnRequest(page);
  await expect.poll(() => shown(page, '#mobNumberOTPValidate_mdn')).toBe(true);
  // The field can be on screen before the OTP is recorded. Without this wait the fallback below
  // could type an empty string.
  await expect.poll(async () => (await otpsSent())[REQUESTED_MOBILE] ?? '').not.toBe('');
  await page.locator('#mobNumberOTPValidate_mdn').fill((await otpsSent())[REQUESTED_MOBILE] ?? '');
  await page.tap('#QXMdnChangeDistributorPopupOk');
}

async function qrRetailer(page: Page): Promise<void> {
  // The form is opened only when it is not up already; after a first attempt it may still be
  // there, emptied, and is simply filled again.
  if (!(await shown(page, '#QXRLPOSCreate'))) {
    await openTile(page, 'RLPOS');
    await page.tap('#RLPOScreateId');
    await expect.poll(() => shown(page, '#QXRLPOSCreate')).toBe(true);
  }
  await onboardRetailer(page);
}

/** The distributor's dealer form, checked and located, up to the OTP that confirms the account. */
async function channelPartner(page: Page): Promise<void> {
  await openTile(page, 'manageHierarchy');
  await page.tap('#CCPartner');
  await expect.poll(() => shown(page, '#QXCCPartner')).toBe(true);
  await typeChannelDealer(page);
  // A second attempt is refused here, because the partner's number is registered already. The rest
  // of the form is then left alone, and the popup stays up as the road's answer.
  if (await refusedAtCheck(page, 'QXCCPartnerPopup', 'validateDealerDetails_CCPartner')) return;
  await choose(page, 'QXCCPartnerLocality', 'Janpath');
  await choose(page, 'QXCCPartnerOutletType', 'General Store');
  await choose(page, 'QXCCPartnerPriLang', 'Hindi');
  await choose(page, 'QXCCPartnerSecLang', 'English');
  await page.tap('#geoLocationCaptureCCPArtner');
  // The position comes in some time after the tap, so the submit waits until the latitude is
  // filled.
  await expect.poll(() => page.locator('#QXCCPartnerLatitude').inputValue()).not.toBe('');
  await page.tap('#QXCCPartnerSubmit');
  await confirmByOtp(page, 'QXCCPartnerPopup', 'otpTextBoxCCPartner');
}

/** The FOS's dealer form, the same way. */
async function fosDealer(page: Page): Promise<void> {
  await openTile(page, 'createNewDealer');
  // The distributor's number is not typed here: the form brings it. Waiting for it shows that the
  // form has loaded, and for the expected distributor, before the dealer's details go in.
  await expect.poll(() => page.locator('#QXcreateDealerDistMDN').inputValue()).toBe(DISTRIBUTOR.mobile);
  await typeFosDealer(page);
  if (await refusedAtCheck(page, 'QXCreateDealerPopup', 'validateDealerDetails')) return;
  await choose(page, 'QXcreateDealerLocality', 'Barakhamba');
  await choose(page, 'QXcreateDealerOutletType', 'General Store');
  await choose(page, 'QXcreateDealerPriLang', 'Hindi');
  await choose(page, 'QXcreateDealerSecLang', 'English');
  await page.tap('#geoLocationCapture');
  await expect.poll(() => page.locator('#QXcreateDealerLongitude').inputValue()).not.toBe('');
  await page.tap('#QXcreateDealerSubmit');
  await confirmByOtp(page, 'QXCreateDealerPopup', 'otpTextBoxCreateDealer');
}

/** The check of the partner's details refused it: its message stays on screen for the walk to read. */
async function refusedAtCheck(page: Page, popup: string, procedure: string): Promise<boolean> {
  // Waiting for the reply comes first, since the popup can only be judged once the check has been
  // answered.
  await replyReached(page, procedure);
  // A passed check shows no popup, and an absence cannot be polled for. The pause of 150 ms gives
  // the page time to draw a refusal; without it a refusal could be read as a pass.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 150)));
  return shown(page, `#${popup}`);
}

/**
 * One popup serves twice: its first Ok brings up the OTP field, its second confirms the OTP. The
 * field must therefore be waited for between the taps. The popup's id comes without the hash, and
 * its button is named after it: QXCCPartnerPopup gives #QXCCPartnerPopupOk.
 */
async function confirmByOtp(page: Page, popup: string, field: string): Promise<void> {
  await expect.poll(() => shown(page, `#${popup}`)).toBe(true);
  await page.tap(`#${popup}Ok`);
  await expect.poll(() => shown(page, `#${field}`)).toBe(true);
  await page.locator(`#${field}`).pressSequentially(await lastOtp());
  await page.tap(`#${popup}Ok`);
}

/** The migration's look-up of the retailer, which shows its DSR as the old parent. */
async function lookUpRetailer(page: Page): Promise<void> {
  if (!(await shown(page, '#QXRLPOSMigration'))) await openTile(page, 'rlposMigration');
  // Typing key by key adds to what the field holds and does not clear it. It relies on an empty
  // field, which the migration road's closed step checks for.
  await page.locator('#rlposMobileNo').pressSequentially('9123500101');
  await page.tap('#rlposNumberValidate');
}

async function migration(page: Page): Promise<void> {
  await lookUpRetailer(page);
  // The old parent shows that the look-up has come back and that the retailer has not moved yet.
  // After a migration it is DSR0002 and this wait would fail, so the second attempt uses
  // lookUpRetailer alone.
  await expect.poll(() => page.locator('#sbOldParentId').inputValue()).toBe('DSR0001');
  await page.locator('#sbNewParentId').fill('DSR0002');
  await page.tap('#singleRLPOSMigration_Submit');
}

async function partnerApproval(page: Page): Promise<void> {
  // The test is for the list's button and not for a page: the button is back on screen after an
  // approval, and the next attempt goes on from there.
  if (!(await shown(page, '#actionPAReq'))) await openTile(page, 'partnerapproval');
  await page.tap('#actionPAReq');
  await expect.poll(() => shown(page, '#partnerApprovalRequestList')).toBe(true);
  await page.locator('#partnerApprovalRequestList > li label').first().tap();
  // Approve is tapped only after the question has appeared, as it is the ticking of a request that
  // brings the question up.
  await expectPopup(page, 'QXpartnerapprovalLandingPopup', 'Choose Action');
  await page.tap('#partnerApprovalApprove');
}

/**
 * One entry for each change, with its expected texts taken mostly from the back end's data and the
 * app's messages, so that a reworded text need not be changed here too. Patterns stand in where
 * the text carries an id made at run time. Where acted is 1, the second attempt stops short of
 * making the change again.
 */
const ROADS: LostRoad[] = [
  {
    name: 'a partner\'s EVD PIN reset',
    user: DISTRIBUTOR,
    procedure: 'submitResetPinForPartners',
    unknown: 'unknownOutcomeSms',
    popup: 'QXResetEvdPinPopup',
    go: partnerPinReset,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    },
    // A second reset is one of its own: the partner gets a second new PIN.
    again: { answer: home.pins.partnerReset },
  },
  {
    name: 'a change of the EVD PIN',
    user: DEALER,
    procedure: 'changeEvdPin',
    unknown: 'unknownOutcomeSecret',
    popup: 'QXChangeEvdPinPopup',
    // The PIN goes from the default to 4321 here and from 4321 to 5678 on the second attempt. The
    // old PIN there must match the new one here, and it holds only if the first change was made
    // although its reply was lost.
    go: (page) => pinChange(page, home.pins.defaultPin, '4321'),
    // As after a refusal: every field cleared, the partner on the page.
    closed: async (page) => {
      // The first field is polled because the clearing may still be under way. The other two are
      // read once, counting on being cleared along with it.
      await expect.poll(() => page.inputValue('#oldEvdPin')).toBe('');
      expect([await page.inputValue('#newEvdPin'), await page.inputValue('#confirmEvdPin')]).toEqual(['', '']);
    },
    // The partner finds the PIN changed and changes it on from there.
    again: { go: (page) => pinChange(page, '4321', '5678'), answer: home.pins.changed },
  },
  {
    name: 'a GST update',
    user: DEALER,
    procedure: 'updateGSTData',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXMyProfilePopup',
    go: gstUpdate,
    // Only the form has to be gone. Whether the profile is still up is left open, since gstUpdate
    // finds its way from either place.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXMyProfile .gstUpdate')).toBe(false);
      expect(await shown(page, '#gstSubmit')).toBe(false);
    },
    again: { answer: 'GST Details updated successfully.' },
    result: 'GST Details updated successfully.',
  },
  {
    name: 'a password change',
    user: DEALER,
    procedure: 'getChangePassword',
    unknown: 'unknownOutcomeSecret',
    popup: 'QXChangePasswordPopup',
    // The chain is the dealer's original password, then NEW_PASSWORD, then newpass34 on the second
    // attempt.
    go: (page) => passwordChange(page, DEALER.password, NEW_PASSWORD),
    // The login page, where the partner signs in with whichever password holds.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#loginPage')).toBe(true);
    },
    again: {
      go: async (page) => {
        // The credentials are spelled out because DEALER still carries the old password. This
        // sign-in works only if the first change took effect.
        await signInThroughLoginPage(page, { id: DEALER.id, password: NEW_PASSWORD });
        await passwordChange(page, NEW_PASSWORD, 'newpass34');
      },
      answer: retailers.passwords.changed,
    },
    result: retailers.passwords.changed,
  },
  {
    name: 'a direct change of the dealer\'s mobile number',
    user: DEALER,
    procedure: 'mdnUpdateDirectChk',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXMdnChangeDealerPopup',
    go: mdnChange,
    // Signed out: the dealer may no longer be the number it signed in with.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#loginPage')).toBe(true);
      // Exactly one logout request shows that the session was ended at the back end, once, and
      // that the page did not merely switch to the login form.
      expect(await requestsOf('logout')).toHaveLength(1);
    },
    // The number is the dealer's own now: the check before any OTP says so.
    again: { answer: messages.existMObNum, acted: 1 },
  },
  {
    name: 'a distributor\'s rejection of a number change',
    user: DISTRIBUTOR,
    procedure: 'MdnUpdDstrApprovChk',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXMdnChangeDistributorPopup',
    go: mdnRejection,
    closed: async (page) => {
      // The landing page is waited for first. Before it is back, a hidden reason form would prove
      // nothing about where the road ended.
      await expect.poll(() => shown(page, '#QXMdnChangeLandingDistributor')).toBe(true);
      expect(await shown(page, '#QXMdnChangeReasonSubmit')).toBe(false);
    },
    // The list is asked anew: the next pending request is the first.
    again: { answer: partnerManagement.mdnChange.messages.rejected },
    result: partnerManagement.mdnChange.messages.rejected,
  },
  {
    name: 'a distributor\'s approval of a number change',
    user: DISTRIBUTOR,
    procedure: 'MdnUpdDstrApprovChk',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXMdnChangeDistributorPopup',
    go: mdnApproval,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXMdnChangeLandingDistributor')).toBe(true);
      // With the OTP field and the list both put away, the next attempt has to ask for the pending
      // requests again.
      expect([await shown(page, '#QXOtpTextBox_mdn'), await shown(page, '#QXMdnChangeDistributorList')]).toEqual([false, false]);
    },
    // The number is taken now: the other request for it cannot be approved, and no OTP is texted for it.
    again: { go: approveFirstMdnRequest, answer: partnerManagement.messages.numberTaken, acted: 1 },
    result: partnerManagement.mdnChange.messages.approved,
  },
  {
    name: 'a QR retailer onboarding',
    user: DEALER,
    procedure: 'createRLPOS2',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXRLPOSCreatePopup',
    go: qrRetailer,
    // The form is emptied, as after the onboarding's own result.
    closed: async (page) => {
      // The label back at its prompt means that no scanned code is held any more. The mobile
      // number stands for the typed fields.
      await expect.poll(() => page.locator('#RLPOSQRRefId').textContent()).toBe('Scan Velmora QR CODE');
      expect(await page.inputValue('#RLPOSMobile')).toBe('');
    },
    // The retailer is enrolled: the QR code is this dealer's own retailer's now.
    again: { answer: partnerManagement.rlpos.messages.ownQr.replace('{rlposId}', 'RLPOS40001') },
  },
  {
    name: 'a channel partner created by the distributor',
    user: DISTRIBUTOR,
    procedure: 'CCPartnersAccount',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXCCPartnerPopup',
    go: channelPartner,
    // The road has to end on the landing page: channelPartner opens its tile without checking for
    // an open form, and so does fosDealer in the road below.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    },
    // The same partner again: its number is registered already.
    again: { answer: partnerManagement.messages.numberTaken, acted: 1 },
    result: /^Dealer Created successfully\. The Dealer ID is \d+$/,
  },
  {
    name: 'a dealer created by the FOS',
    user: FOS,
    procedure: 'createDealersAccount',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXCreateDealerPopup',
    go: fosDealer,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    },
    again: { answer: partnerManagement.messages.numberTaken, acted: 1 },
    result: /^Dealer Created successfully\. The Dealer ID is \d+$/,
  },
  {
    name: 'a QR retailer migration',
    user: { id: 'csm.demo', password: 'demo1234' },
    procedure: 'singleRLPOSMigration',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXRLPOSMigrationPopup',
    go: migration,
    closed: async (page) => {
      // The page is back at its first step, the look-up. The number must be blank, because
      // lookUpRetailer types into the field without clearing it.
      await expect.poll(() => shown(page, '#rlposValidateBtnDiv')).toBe(true);
      expect([await page.inputValue('#rlposMobileNo'), await shown(page, '#singleRLPOSMigration_Submit')]).toEqual(['', false]);
    },
    // The retailer has moved: its look-up shows the new DSR as its parent now.
    again: { go: lookUpRetailer, answer: holds(async (page) => (await page.locator('#sbOldParentId').inputValue()) === 'DSR0002'), acted: 1 },
    result: partnerManagement.migration.messages.single,
  },
  {
    name: 'a partner approval',
    user: { id: 'asi.demo', password: 'demo1234' },
    procedure: 'getapproverecjectPartnerrequest',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXpartnerapprovalLandingPopup',
    go: partnerApproval,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#actionPAReq')).toBe(true);
      // No request may stay chosen, since the next approval starts by tapping the first label of
      // the list.
      expect(await page.locator('#partnerApprovalRequestList input:checked').count()).toBe(0);
    },
    // The list is asked anew: the next pending request is the first.
    again: { answer: messages.approveSuccess },
    result: messages.approveSuccess,
  },
];

// The body of describe runs while the tests are collected, before there is a page. That is why the
// table holds its steps as functions.
describe('the partner, self-service and sign-in roads over a lost reply', () => {
  lostReplyWalks(ROADS, browser);
});
