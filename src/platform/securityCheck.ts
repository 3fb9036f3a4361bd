/**
 * The back-end client's security checks: the container's client keeps a signed-in state per
 * named check ("UserLogin") beside the app's own session, and signing out drops it.
 */
export interface SecurityChecks {
  logout(securityCheck: string): Promise<void>;
}

/**
 * The browser's client keeps no state per check: the session lives in the frame's keys,
 * which the app's own sign-out clears. There is nothing more to drop.
 */
export class BrowserSecurityChecks implements SecurityChecks {
  logout(_securityCheck: string): Promise<void> {
    return Promise.resolve();
  }
}
