import type { MessageTable } from '../globals.ts';

/** English messages the server frame and the sign-in show; the full tables come with the languages. */
export const englishMessages: MessageTable = {
  catchError: 'Error occured. Please try again.',
  internetError: 'Please check your Internet connection and try again.',
  unabletoprocessReq: 'We are unable to process your request',
  cellularerror: 'Please check your cellular connection.',
  emptyZone: 'Please select a Zone.',
  noSlotsAvail: 'No slot available today. Please select next date and time slot.',
  oldPasswordMinLength: 'Please enter a minimum of 8 characters in old password.',
  newPasswordMinLength: 'Please enter a minimum of 8 characters in new password.',
  confirmPasswordMinLength: 'Please enter a minimum of 8 characters in confirm password.',
  emptyUsername: 'Please enter a User Name.',
  validUsername: 'Please enter a valid user name',
  emptyPassword: 'Please enter the password.',
  invalidUsernamePassword: 'Please enter a valid User Name and Password.',
  serverError: {
    internalError: 'We are unable to process your request. Please try again.',
    sessionError: 'Your Session has been expired. Please Re-Login.',
  },
};
