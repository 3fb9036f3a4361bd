import { extraPinsReply, navigateToNextFuncCall, oneExtraPinReply, primaryPinReply, proceedBtnCall, type ReentryMember } from './reentry.ts';
import { packDetailsReply, payReRegistration, priceReply, registerSecQXBFirstCallBoxChangeMainCall, type ReRegistrationMember } from './reRegistration.ts';

/**
 * The hand-off steps box type change and work-order recreation share: back into registration, or the
 * multi-TV re-registration. Each screen names its own members; the steps are the same for both.
 * (Kept apart from redoChecks/redoState, which reentry.ts and reRegistration.ts import.)
 */
export abstract class RedoHandOffScreen {
  protected abstract readonly reentry: ReentryMember;
  protected abstract readonly reRegistration: ReRegistrationMember;

  /** Box type change passes the changed kit's serial; recreation none. */
  proceedBtnCall(serial?: string): void {
    proceedBtnCall(this.reentry, serial);
  }

  navigateToNextFuncCall(primarySerial: string): void {
    navigateToNextFuncCall(this.reentry, primarySerial);
  }

  navigateToNextFuncAdapterCallSuccess(reply: unknown): void {
    primaryPinReply(this.reentry, reply);
  }

  navigateToNextFuncSecAdapterCallSuccess(reply: unknown): void {
    oneExtraPinReply(this.reentry, reply);
  }

  getThreeQXBpinsCallSuccess(reply: unknown): void {
    extraPinsReply(this.reentry, reply, false);
  }

  getFourQXBpinsCallSuccess(reply: unknown): void {
    extraPinsReply(this.reentry, reply, true);
  }

  registerSecQXBFirstCallBoxChangeMainCall(serial: string): void {
    registerSecQXBFirstCallBoxChangeMainCall(this.reRegistration, serial);
  }

  getOnlyPricePtForMultiTVSuccess(reply: unknown): void {
    priceReply(this.reRegistration, reply);
  }

  QXBSec1BoxChangeFirstCallSuccess(reply: unknown): void {
    packDetailsReply(this.reRegistration, reply);
  }

  payReRegistration(): void {
    payReRegistration(this.reRegistration);
  }
}
