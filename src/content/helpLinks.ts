import { globals } from '../globals.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { listOf, member, message, textOf } from '../shell/dom.ts';

/** A server address of one blank means the item is not available. */
export const BLANK = ' ';

/** The reply's URL list as texts; anything else counts as missing. */
export function urlList(reply: unknown): string[] {
  return listOf(member(reply, 'urls')).map((u) => (typeof u === 'string' ? u : ''));
}

export function noData(): void {
  globals.showAlert('alert', message('nodataavail'));
}

export function retrieveError(): void {
  globals.showAlert('error', message('retriveURLError'));
}

/**
 * Opens a help address in the in-app browser with the given options. A blank, missing or
 * disallowed address opens nothing and says that no data is available.
 */
export function openHelpAddress(address: string | undefined, options: string): void {
  if (address === undefined || address === BLANK || address === '' || !mayOpenAddress(address)) {
    noData();
    return;
  }
  globals.platform.inAppBrowser.open(address, '_blank', options);
}

/**
 * The document rule: on Android a ".pdf" address goes to the device through the main view. An
 * address the address rule refuses (a blank one among them) opens nothing and says no data is there.
 */
export function openDocument(address: string | undefined): void {
  if (address === undefined || address === '' || !mayOpenAddress(address)) {
    noData();
    return;
  }
  if (globals.userOS === 'Android' && address.includes('.pdf')) {
    globals.platform.mainView.navigate(address);
    return;
  }
  globals.platform.inAppBrowser.open(address, '_blank', 'enableViewportScale=yes');
}

/** A signed video link reply: a blank link is "no data", any other opens with "_blank" alone. */
export function openSignedVideo(reply: unknown): void {
  openHelpAddress(textOf(reply, 'Url'), '');
}

/** Asks the server for a signed link of a video key under the given service. */
export function askSignedLink(key: string, service: string): void {
  const { adapter, procedure } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.fetchAwsPresignedUrlandRead, [key], service);
}

export function askUrlList(procedureName: string, service: string): void {
  globals.serviceObj.callAdapter(globals.configObj.adapter.EAIAdapter, procedureName, ['urls'], service);
}
