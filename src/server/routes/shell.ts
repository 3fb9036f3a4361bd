import { joinTables, routesOf } from './types.ts';

export const shellRoutes = joinTables(
  routesOf('moduleRedirectionObj', [
    ['getTokenForRedirection', 2, 'getURLTokenForRedirectionSuccess', 'getURLTokenForRedirectionFailure'],
  ]),
  // Each location capture makes a new object; the reply reaches the newest.
  routesOf('locationObj', [
    ['getGeoLocation', 5, 'getGeoLocationSuccess', 'getGeoLocationFailure'],
    ['geoLocADThenDealer', 1, 'getGeoLocDealerDetailsSuccess', 'getGeoLocDealerDetailsFailure'],
    ['ValidUserGeoLoc1', 4, 'validADUserSuccess1', 'validADUserFailure1'],
  ]),
  routesOf('commonObj', [
    ['checkQXBRefundPageMod', 1, 'checkQXBRefundPageSuccess', 'checkQXBRefundPageFailure'],
    // Sent in clear; its success payload goes to logoutSuccess without decryption.
    ['logout', null, null, 'logoutFailure'],
  ]),
);
