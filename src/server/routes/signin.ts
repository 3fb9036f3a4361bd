import { routesOf } from './types.ts';

export const signinRoutes = {
  ...routesOf('loginObj', [
    ['EVDLogin', ['phase3', 'null'], 'authenticateEVDUserSuccess', 'authenticateEVDUserFailure'],
    ['ADLogin', ['phase3', 'null'], 'authenticateADUserSuccess', 'authenticateADUserFailure'],
    ['otpGenerationLoginPgModule', 1, 'otpGenerationLoginPgSuccess', 'otpGenerationLoginPgFailure'],
    ['otpValidationLoginPgModule', 1, 'otpValidationLoginPgSuccess', 'otpValidationLoginPgFailure'],
  ]),
  ...routesOf('passwordObj', [['ForgotPwd', 1, 'getForgotPasswordSuccess', 'getForgotPasswordFailure']]),
};
