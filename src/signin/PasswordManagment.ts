import { globals } from '../globals.ts';

type Reply = Record<string, unknown>;

/** The password screens' reply receiver; the screens themselves come with the sign-in. */
export class PasswordManagment {
  [method: string]: unknown;

  constructor() {
    globals.passwordObj = this;
  }

  getForgotPasswordSuccess(reply: Reply): void {
    globals.showAlert('message', typeof reply.message === 'string' ? reply.message : '');
  }

  getForgotPasswordFailure(result: Reply): void {
    globals.showAlert('error', typeof result.errorMessage === 'string' ? result.errorMessage : globals.Messages.catchError);
  }
}
