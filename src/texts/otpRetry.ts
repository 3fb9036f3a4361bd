import { globals } from '../globals.ts';
import { TMessages } from './messages.ts';

/**
 * Whether a server failure text means "wrong OTP, ask again": exactly the current
 * language's `enterValidOTP` text, or the English one, whatever language the server used.
 */
export function isOtpRetryMessage(errorMessage: unknown): boolean {
  if (typeof errorMessage !== 'string') return false;
  return errorMessage === globals.Messages?.enterValidOTP || errorMessage === TMessages.en.enterValidOTP;
}
