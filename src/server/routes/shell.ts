import { routesOf } from './types.ts';

export const shellRoutes = {
  // Sent in clear; its success payload goes to logoutSuccess without decryption.
  ...routesOf('commonObj', [['logout', null, null, 'logoutFailure']]),
};
