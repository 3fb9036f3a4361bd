/*
 * Builds the binders for the helpline, link, FAQ, training and live-update pages. Each one is an
 * ordered list of entries put together once, when the module loads, and the applier later carries
 * the entries out from first to last. The entries hold text keys and not texts, so one list serves
 * every language. Where pages come in twins, a function builds the list from a suffix and a second
 * call gives the other set.
 */
import { button, header, option, ownHeader, placeholder, popup, popupButton, text, type Binder, type Entry } from './types.ts';

/**
 * The helpline page titles only its own header element, whereas a header entry, as in the lists
 * below, writes to every page header in the document. The five middle keys are also the ids of
 * their elements, so renaming one means listing it as a separate pair.
 */
export const helplinelabel: Binder = [
  ownHeader('helpLineHeaderText', 'helpline'),
  ...['customercareLbl1', 'customercareLbl2', 'dealerhelpline1', 'dealerhelpline2', 'whatsappnum'].map((key) => text(key, key)),
  button('cancelHelplineBtn', 'cancel'),
];

/** Each leaflet link is the element of the key's name. */
export const orvanaLinks: Binder = [
  header('packinfo'),
  ...['leafletSouth', 'leafletRoi', 'leaflet1', 'leaflet3', 'leaflet4', 'leaflet5', 'leaflet7', 'leaflet8'].map((key) => text(key, key)),
  button('QXOrvanaLinksCancel', 'cancel'),
  ...popup('QXOrvanaLinks'),
];

/**
 * The keys here double as element ids. The training page below shows two of the same texts in
 * elements with other ids, which is why its entries are written out as pairs.
 */
export const UserFaqLabels: Binder = [
  header('userfaq'),
  ...['UserTrainingVideoText', 'UserGuideText', 'userguide', 'videolink1', 'videolink2'].map((key) => text(key, key)),
  button('QXFAQLinksCancel', 'back'),
  ...popup('QXFAQLinks'),
];

/** Writes no header: the home tile that opens the page sets it. */
export const UserTrainingLabels: Binder = [
  text('UserTrainingModuleVideoText', 'UserTrainingVideoText'),
  text('UserTrainingText', 'UserGuideText'),
  text('userTrainingguide', 'userTrainingguide'),
  text('videolink11', 'videolink11'),
  text('videolink22', 'videolink22'),
  button('QXTrainingLinksCancel', 'back'),
  ...popup('QXTrainingModule'),
];

/**
 * Each pair is an option's value and the key of its caption.
 */
const ROLE_SCOPES: readonly (readonly [string, string])[] = [
  ['All_Roles', 'allRoles'],
  ['Choose_Roles', 'chooseroles'],
];

/**
 * The values are matched exactly, including letter case, and one that no option carries writes
 * nothing. They have to stay equal to the option values in the page markup, while the captions are
 * free to change.
 */
const STATE_SCOPES: readonly (readonly [string, string])[] = [
  ['All_States', 'allStates'],
  ['North', 'northStates'],
  ['South', 'southStates'],
  ['East', 'eastStates'],
  ['West', 'westStates'],
  ['Choose_States', 'chooseIndividualStates'],
];

/**
 * The live-update pages of one family: the operator's (suffix "") or the streaming-bundle
 * retailer's twin (suffix "Reelon"). One call labels all four pages of the family.
 */
function liveUpdatePages(family: '' | 'Reelon', appNotificationRoles: string): Entry[] {
  // The suffix goes at the very end: 'start_date' stays as it is for the operator's pages and
  // becomes 'start_dateReelon' for the twin.
  const id = (name: string) => `${name}${family}`;
  // Turns each row into one option write. For the twin's states, the row 'North' becomes a write
  // of 'northStates' to the option 'North' of LiveUpdates_StatesSelectReelon. No follow-up is
  // asked for, so the select gets neither a change event nor a redraw.
  const scopes = (select: string, rows: readonly (readonly [string, string])[]) =>
    rows.map(([value, key]) => option(select, { value }, key));
  // With the empty suffix, an id built by the helper and one with the family in the middle come
  // out the same. A wrong choice between the two forms therefore shows only on the twin pages,
  // where the target would find no element and the write would be skipped.
  return [
    header('LiveUpdates'),
    text(id('raiseNotificationId'), 'raiseNotification'),
    text(id('notificationHistoryId'), 'notificationHistory'),
    text(id('appNotificationId'), 'appNotification'),
    text(id('QXNotification_TitleLabel'), 'titleOfUpdate'),
    text(id('QXNotification_MsgLabel'), 'notificationMsg'),
    text(id('liveUpdateOrLabel'), 'or'),
    text(id('chooseRolesLabel'), 'chooseroles'),
    text(id('chooseStatesLabel'), 'chooseStates'),
    text(id('chooseStatesPanelLabel'), 'chooseStates'),
    // The state the page document lists, on both raise pages.
    text('.stateName[data-state="Karnataka"]', 'Karnataka'),
    text(id('startDatetimeLabel'), 'startDatetime'),
    text(id('endDatetimeLabel'), 'endDatetime'),
    text(id('addInfoLinkLabel'), 'addInfoLink'),
    text(`label[for="${id('termsAppNotification')}"]`, 'triggerNotification'),
    text(id('QXAppNotification_TitleLabel'), 'notificationTitle'),
    text(id('QXAppNotification_MsgLabel'), 'msgnotification'),
    text(id('chooseRoles2Label'), 'chooseroles'),
    text(id('startDatetime2Label'), 'startDatetime'),
    text(id('endDatetime2Label'), 'endDatetime'),
    placeholder(id('QXNotification_Title'), 'notificationEg'),
    placeholder(id('QXNotification_Msg'), 'contentOfupdate'),
    placeholder(id('QXNotification_url'), 'liveupdatesUrlExample'),
    placeholder(id('start_date'), 'dateFormat'),
    placeholder(id('end_date'), 'dateFormat'),
    placeholder(id('QXNotification_knowMore'), 'liveupdateorvnurl'),
    placeholder(id('QXAppNotification_Title'), 'notificationEg'),
    placeholder(id('QXAppNotification_Msg'), 'contentOfupdate'),
    placeholder(id('start_date_2'), 'dateFormat'),
    placeholder(id('end_date_2'), 'dateFormat'),
    // No table holds this key: the role filters keep the document's placeholder.
    placeholder(`#${id('dynamichecklistRoles')} .roleFilter`, 'searchroles'),
    placeholder(`#${appNotificationRoles} .roleFilter`, 'searchroles'),
    option(id('QXNotification_Type'), { value: '' }, 'typeOfUpdate'),
    option(id('QXNotification_Content'), { value: '' }, 'contentOfupdate'),
    ...scopes(id('LiveUpdates_RolesSelect'), ROLE_SCOPES),
    ...scopes(id('LiveUpdates_StatesSelect'), STATE_SCOPES),
    option(id('LiveUpdates_PageRedirect'), { value: '' }, 'moduleRedirection'),
    ...scopes(id('QXAppNotification_RolesSelect'), ROLE_SCOPES),
    option(id('QXAppNotification_PageRedirect'), { value: '' }, 'moduleRedirection'),
    button(id('QXliveupdateCancel'), 'Cancel'),
    button(id('QXliveupdateSubmit'), 'submit'),
    button(id('uploadImage'), 'upload'),
    // The app-notification page's buttons carry the family's word before the button's.
    button(`QXAppNotification${family}Submit`, 'submit'),
    button(`QXAppNotification${family}Cancel`, 'Cancel'),
    button(id('QXMessages_DetailsOk'), 'back'),
    button(id('previewUpd'), 'previewClick'),
    ...popup(`QXLiveUpdates${family}`),
    ...popup(`QXLiveUpdates${family}Raise`),
    popupButton(`QXLiveUpdates${family}RaiseFramePopupOk`, 'gotoModule'),
    popupButton(`QXLiveUpdates${family}RaiseFramePopupCancel`, 'closelabel'),
    ...popup(`QXAppNotification${family}Raise`),
    ...popup(`QXMessages${family}`),
    popupButton(`QXMessages${family}FramePopupOk`, 'gotoModule'),
    popupButton(`QXMessages${family}FramePopupCancel`, 'closelabel'),
  ];
}

/**
 * The id of the role list on the app-notification page is passed in because the two families do
 * not form it alike: here it ends in '2'.
 */
export const setLiveUpdateLabels: Binder = liveUpdatePages('', 'dynamichecklistRoles2');
/**
 * The twin's role list has '_for_Reelon' in its id, which the plain suffix could not produce.
 */
export const setLiveUpdateReelonLabels: Binder = liveUpdatePages('Reelon', 'dynamichecklistRoles_for_Reelon');
