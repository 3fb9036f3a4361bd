/*
 * Supplies the texts of the partner-management pages: hierarchy, dealer and channel-partner
 * creation, dealer and distributor views, mobile-number change, QXRA requests and partner
 * approvals. The two creation pages share one builder and differ only in the settings object
 * passed to it, while the other pages are written out as lists. Tracking tables use one string
 * both as the tail of a column's element id and as its text key. The keys cancel, cancel1 and
 * Cancel are distinct and can't be exchanged freely.
 */
import { button, header, option, placeholder, popup, popupButton, text, type Binder, type Entry, type TextSource } from './types.ts';

/**
 * The evdText target also appears in the home page's tiles with the same key, so both lists write
 * the same caption to it.
 */
export const manageHierarchy: Binder = [
  header('manageHierarchy'),
  text('CCPartnerText', 'CCPartner'),
  text('viewAllText', 'viewAllText'),
  text('PartnerReportsText', 'Reports'),
  text('evdText', 'evdTransfer'),
];

/** What differs between the dealer and the channel-partner creation pages. */
interface CreationPage {
  /**
   * Goes only to popup(), and isn't interchangeable with the prefix: the dealer page has
   * QXCreateDealer here but QXcreateDealer as its prefix.
   */
  readonly page: string;
  /** Prefix of the page's field ids. */
  readonly prefix: string;
  /**
   * Text key, not a field name, as are the three keys that follow.
   */
  readonly headerKey: string;
  /**
   * Fills the placeholder of the shared Name field.
   */
  readonly nameKey: string;
  /**
   * Fills the placeholder of the shared Number field.
   */
  readonly mobileKey: string;
  /**
   * Fills the placeholder of the shared Email field.
   */
  readonly emailKey: string;
  /** The FOS field is a list on the channel-partner page and gets no placeholder there. */
  readonly fosPlaceholder: boolean;
  /**
   * A whole element id that is used without the prefix, since the dealer page's QXispID doesn't
   * carry it.
   */
  readonly ispField: string;
  /**
   * Whole id of the button beside the ISP field, separate from the page's own Validate button.
   */
  readonly validateIsp: string;
  /**
   * Whole id, and its exact letter case matters: the partner page ends in CCPArtner.
   */
  readonly capture: string;
  /**
   * Whole id of the popup's resend button, written on top of the entries popup() supplies.
   */
  readonly resend: string;
  /** Field-name parts of the circle field and the direct-sale radios. */
  readonly circle: string;
  /**
   * Used for the Yes and No radios only; the caption above them keeps the name DirectSale on both
   * pages.
   */
  readonly directSale: string;
}

/**
 * Text keys, matched by position with CAPTION_FIELDS; both arrays have eleven items and must be
 * extended or reordered together.
 */
const CAPTIONS = ['FOSMobileNumber', 'DistributorMobileNumber', 'DistributorCircle', 'DirectSales', 'qxraDealerLabel', 'State', 'City', 'District', 'TownCode', 'latitude', 'longitude'];
/**
 * Field-name parts for the captions. Circle is a marker that the builder replaces with the page's
 * own circle name.
 */
const CAPTION_FIELDS = ['FOSID', 'DistMDN', 'Circle', 'DirectSale', 'QXRA', 'State', 'City', 'District', 'TownCode', 'Latitude', 'Longitude'];

/** Each list prompt is followed by a redraw so the new prompt shows. */
const LIST_PROMPTS: readonly (readonly [string, string])[] = [
  ['Locality', 'SelectTownLocality'],
  ['OutletType', 'SelectOutletType'],
  ['Education', 'SelectEducation'],
  ['PreOccu', 'SelectPrevOccupatn'],
  ['FamilyBg', 'SelectFamBckgrnd'],
  ['PriLang', 'priLang'],
  ['SecLang', 'secLang'],
];

/**
 * Runs once per creation page at load. Ids are made from the prefix, a field name and, for
 * captions, the ending Label.
 */
function creationBinder(p: CreationPage): Entry[] {
  // For example, 'State' gives QXcreateDealerState on the dealer page and QXCCPartnerState on the
  // partner page.
  const field = (name: string) => `${p.prefix}${name}`;
  // Only for prefixed fields; the ISP field calls placeholder directly because its id is already
  // complete.
  const ph = (name: string, key: TextSource) => placeholder(field(name), key);
  // At index 2 the key DistributorCircle meets Circle, which becomes p.circle: the target is
  // QXcreateDealerCircleLabel for dealers and QXCCPartnerDistCircLabel for partners. The
  // direct-sale caption isn't swapped, so the partner page has QXCCPartnerDirectSaleLabel next to
  // QXCCPartnerDSYesLabel. The empty-string fallback covers an index without a field, which equal
  // array lengths rule out.
  return [
    header(p.headerKey),
    ...CAPTIONS.map((key, i) => text(`${field(CAPTION_FIELDS[i] === 'Circle' ? p.circle : (CAPTION_FIELDS[i] ?? ''))}Label`, key)),
    button(`${field(p.directSale)}YesLabel`, 'Yes'),
    button(`${field(p.directSale)}NoLabel`, 'No'),
    button(`${field('QXRA')}YesLabel`, 'Yes'),
    button(`${field('QXRA')}NoLabel`, 'No'),
    ...(p.fosPlaceholder ? [ph('FOSID', 'fosID')] : []),
    ph('DistMDN', 'DistributorMobileNumber'),
    ph(p.circle, 'DistributorCircle'),
    ph('Name', p.nameKey),
    ph('Number', p.mobileKey),
    ph('Email', p.emailKey),
    ph('Address1', 'address1'),
    ph('Address2', 'address2'),
    ph('PinCode', 'pincode'),
    ph('State', 'State'),
    ph('City', 'City'),
    ph('District', 'District'),
    ph('TownCode', 'TownCode'),
    placeholder(p.ispField, 'ISPcode'),
    ph('Age', 'Age'),
    ph('UniqueCode', 'UniqueTownCode'),
    ph('Latitude', 'latitude'),
    ph('Longitude', 'longitude'),
    ...LIST_PROMPTS.map(([list, key]) => option(field(list), { value: '' }, key, 'redraw')),
    button(field('Validate'), 'validate'),
    button(p.validateIsp, 'validate'),
    button(p.capture, 'capture'),
    button(field('Submit'), 'submit'),
    button(field('Cancel'), 'cancel'),
    ...popup(p.page),
    popupButton(p.resend, 'resendOTPr'),
  ];
}

/**
 * The ISP, capture and resend ids here don't begin with the prefix, which is why the builder takes
 * them whole.
 */
export const createDealerLabels: Binder = creationBinder({
  page: 'QXCreateDealer',
  prefix: 'QXcreateDealer',
  headerKey: 'dealerCreation',
  nameKey: 'DealerName',
  mobileKey: 'dealerMobNum',
  emailKey: 'DealerEmail',
  fosPlaceholder: true,
  ispField: 'QXispID',
  validateIsp: 'QXispIDValidate',
  capture: 'geoLocationCapture',
  resend: 'resendOtpCreateDealer',
  circle: 'Circle',
  directSale: 'DirectSale',
});

/**
 * Field names differ from the dealer page in two places, DistCirc and DS. With fosPlaceholder
 * false, the FOSID caption is still written and only its placeholder is left out.
 */
export const CCPartnerLabel: Binder = creationBinder({
  page: 'QXCCPartner',
  prefix: 'QXCCPartner',
  headerKey: 'CCPartner',
  nameKey: 'PartnerName',
  mobileKey: 'MobNum',
  emailKey: 'nEmail',
  fosPlaceholder: false,
  ispField: 'QXCCPartnerispID',
  validateIsp: 'QXCCPartnerispIDValidate',
  capture: 'geoLocationCaptureCCPArtner',
  resend: 'resendOtpCCPartner',
  circle: 'DistCirc',
  directSale: 'DS',
});

/**
 * popup() returns several entries, hence the spread.
 */
export const viewDealerLabels: Binder = [header('ViewNewDealer'), ...popup('QXViewDealer')];

/**
 * Shares the ViewNewDealer header key with the single-dealer view, so a new text for that key
 * changes both pages.
 */
export const viewDistributorListLabels: Binder = [
  header('ViewNewDealer'),
  // The list's "Distributors" entry, which a filled list no longer has.
  option('Distributor_List', { value: 'Distributors' }, 'Distributors', 'redraw'),
  button('QXDistributorListFilter_Submit', 'submit'),
  button('QXDistributorListFilter_Cancel', 'Cancel'),
  ...popup('QXDistributorList'),
];

/**
 * Has no header entry. The resend button is resendOtp_mdnDealer here and resendOtp_mdn on the
 * distributor page, so the two popups are captioned separately.
 */
export const MdnChangeDealerPage: Binder = [
  placeholder('oldMobNumber_mdn', 'mobile'),
  placeholder('newMobNumber_mdn', 'newMobNo_Quatation'),
  button('QXMdnChange_Submit_mdn', 'changeMobNoLabel'),
  button('QXMdnChange_Cancel_mdn', 'cancel1'),
  text('mdnChangeApprViaDistH3', 'changemdn_distUrl'),
  text('.orMdnChangeLabel', 'or'),
  ...popup('QXMdnChangeDealer'),
  popupButton('resendOtp_mdnDealer', 'resendOTPr'),
];

/**
 * Each name is both id tail and text key: status targets mdnTrack_status and reads the key status.
 * Renaming one therefore moves the target as well.
 */
const MDN_TRACK_COLUMNS = ['partnerID', 'partnername', 'oldmobnum', 'newmobnum', 'ReqDate', 'ActDate', 'status', 'reason'];

/**
 * The day and status prompts pass 'change', unlike the creation pages' lists, which pass 'redraw'.
 * The popup also gets a cancel button beyond the entries from popup().
 */
export const MdnChangeDistributorPage: Binder = [
  text('raiseRequestMdnChangeDistText', 'actionMDNchanges'),
  text('trackRequestMdnChangeDistText', 'trackMDNchanges'),
  text('QXMdnChangeReasonLabel', 'reasontoreject'),
  ...MDN_TRACK_COLUMNS.map((key) => text(`mdnTrack_${key}`, key)),
  option('Days_Select_mdn', { value: '' }, 'selectdays', 'change'),
  option('Status_Select_mdn', { value: '' }, 'selectstatus', 'change'),
  button('QXMdnChangeDistTrackSubmit', 'submit'),
  button('QXMdnChangeDistTrackCancel', 'cancel1'),
  button('QXMdnChangeReasonSubmit', 'submit'),
  button('QXMdnChangeReasonCancel', 'cancel1'),
  ...popup('QXMdnChangeDistributor'),
  popupButton('QXMdnChangeDistributorPopupCncl', 'cancel1'),
  popupButton('resendOtp_mdn', 'resendOTPr'),
];

/**
 * The tail is appended whole, so qxra_reqDate gives the doubled id qxraTrack_qxra_reqDate; the
 * prefix can't be trimmed without changing the key too.
 */
const QXRA_TRACK_COLUMNS = ['partnername', 'PartnerCode', 'qxra_reqDate', 'ActDate', 'qxra_rmnLabel', 'status', 'reason'];

/**
 * One call labels the QXRA landing and its decision page. Each list prompt is followed by a
 * change: the action list's own handler re-applies the section of the chosen action.
 */
export const setQXRALabels: Binder = [
  header('qxra'),
  text('actionqxraReqText', 'actionqxraReq'),
  text('trackqxraReqText', 'trackqxraReq'),
  ...QXRA_TRACK_COLUMNS.map((key) => text(`qxraTrack_${key}`, key)),
  text('qxraActionLabel', 'chooseyouraction'),
  text('qxraFirstNameLabel', 'firstname'),
  text('qxraLastNameLabel', 'lastname'),
  text('qxraArn1Label', 'arn1lbl'),
  text('qxraArn2Label', 'arn2lbl'),
  text('qxraTwoWheelerLabel', 'TwoWheelerAvailable'),
  text('qxraEducationLabel', 'EducationDetails'),
  text('qxraInstallerTypeLabel', 'chooseInstallerType'),
  text('qxraRejectReasonLabel', 'selectreason'),
  button('qxraTwoWheelerYesLabel', 'Yes'),
  button('qxraTwoWheelerNoLabel', 'No'),
  button('qxraInstallerQXRALabel', 'qxra'),
  button('qxraInstallerVekoLabel', 'vekolabel'),
  placeholder('qxraFirstName', 'firstname'),
  placeholder('qxraLastName', 'lastname'),
  placeholder('qxraArn1', 'enterMobNum'),
  placeholder('qxraArn2', 'alternateMobNum'),
  option('qxraActionSelect', { value: '' }, 'SelectAction', 'change'),
  option('qxraQualificationSelect', { value: '' }, 'SelectQualification', 'change'),
  option('qxraRejectReasonSelect', { value: '' }, 'selectreason', 'change'),
  button('QXRAActionReqBack', 'back'),
  button('QXRATrackSubmit', 'submit'),
  button('QXRATrackCancel', 'Cancel'),
  button('QXRATrackTableBack', 'back'),
  button('QXApproveQXRASubmit', 'submit'),
  button('QXApproveQXRACancel', 'Cancel'),
  ...popup('QXqxraMgmtLanding'),
  ...popup('QXApproveQXRA'),
];

/**
 * The spelling, partnercodee included, has to match both the column's id and the text key, since
 * one string serves for both.
 */
const APPROVAL_COLUMNS = [
  'partnercodee',
  'partnername',
  'partnermdn',
  'partnerrequest',
  'partnerpincode',
  'parentcode',
  'parentMDN',
  'parentname',
  'partnercreated',
  'partnerstatus',
];

/** Writes no buttons and no popup captions. */
export const partnerApprovals: Binder = [
  header('partnerapproval'),
  text('actionPAReqText', 'actionPAReq'),
  text('trackPAReqText', 'trackPAReq'),
  ...APPROVAL_COLUMNS.map((key) => text(`partnerApprovalTrack_${key}`, key)),
];
