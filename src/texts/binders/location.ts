/*
 * Pairs the elements of the geolocation page with their text keys in one list: header, four
 * captions, the dealer placeholder, four buttons and the popup.
 */
import { button, header, placeholder, popup, text, type Binder } from './types.ts';

export const geoLocation: Binder = [
  header('geoLocation'),
  text('geoStatement', 'statement'),
  text('geoLatitude', 'latitude'),
  text('geoLongitude', 'longitude'),
  text('geoDealer', 'dealer'),
  placeholder('QXGeoLoc_DealrID', 'Dealer_DistributorLbl'),
  button('geoConfirm', 'confirm'),
  button('geoCancel', 'cancel'),
  button('QXGeoLocLanding_Validate', 'submit'),
  button('QXGeoLoc_Cancel', 'cancel'),
  ...popup('QXGeoLocation'),
];
