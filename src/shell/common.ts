import { globals, type CommonServices } from '../globals.ts';

const BUSY_IDS = ['loader-overlay', 'loader'] as const;

/** The shell's shared services. Each request gets a new instance; the busy flag is the instance's own. */
export class Common implements CommonServices {
  [method: string]: unknown;
  private busy = false;

  showBusy(message?: string, _title?: string): void {
    globals.platform.pages.closeOpenPopups();
    const loader = document.getElementById('loader');
    if (loader) loader.textContent = message || 'Loading...';
    for (const id of BUSY_IDS) {
      const el = document.getElementById(id);
      if (el) el.hidden = false;
    }
    this.busy = true;
  }

  hideBusy(): void {
    for (const id of BUSY_IDS) {
      const el = document.getElementById(id);
      if (el) el.hidden = true;
    }
    this.busy = false;
  }

  isVisible(): boolean {
    return this.busy;
  }

  checkConnection(): boolean {
    const { network } = globals.platform;
    if (globals.env === 'blackberry' || globals.env === 'blackberry10') return network.isOnline();
    const type = network.connectionType();
    return type !== undefined && type !== 'none' && type !== 'unknown';
  }

  logoutSuccess(payload: unknown): void {
    const message = typeof payload === 'object' && payload !== null ? (payload as { message?: unknown }).message : undefined;
    if (message !== 'success') return;
    globals.configObj.autoLogin = false;
    globals.CommonFunctions.goToLoginScreen();
  }

  logoutFailure(result: { errorMessage?: unknown }): void {
    globals.showAlert('error', typeof result.errorMessage === 'string' ? result.errorMessage : globals.Messages.catchError);
  }
}
