import { joinTables, routesOf } from './types.ts';

export const signinRoutes = joinTables(
  // The sign-in requests are sent by the key handshake's follow-up; the profile screen sends the GST update.
  routesOf('loginObj', [
    ['EVDLogin', ['phase3', 'null'], 'authenticateEVDUserSuccess', 'authenticateEVDUserFailure'],
    ['ADLogin', ['phase3', 'null'], 'authenticateADUserSuccess', 'authenticateADUserFailure'],
    ['updateGSTData', 1, 'updateGSTDataSuccess', 'updateGSTDataFailure'],
    ['otpGenerationLoginPgModule', 1, 'otpGenerationLoginPgSuccess', 'otpGenerationLoginPgFailure'],
    ['otpValidationLoginPgModule', 1, 'otpValidationLoginPgSuccess', 'otpValidationLoginPgFailure'],
    ['initSessionModule', 1, 'initSessionSuccess', 'initSessionFailure'],
    ['GetRlposDetailsDirectFromFEModule', 1, 'GetRlposDetailsDirectFromFESuccess', 'GetRlposDetailsDirectFromFEFailure'],
  ]),
  // A password screen makes its object before it sends.
  routesOf('passwordObj', [
    ['ChangePwd', 4, 'doChangePasswordSuccess', 'doChangePasswordFailure'],
    ['ForgotPwd', 1, 'getForgotPasswordSuccess', 'getForgotPasswordFailure'],
  ]),
);
