/**
 * The app's main view: pointing it at an address hands the address to the device. On a phone the
 * container gives "tel:" addresses to the dialler and documents to the device's own viewer.
 */
export interface MainView {
  navigate(address: string): void;
}

/**
 * In a browser a "tel:" address goes to the system's handler in place; a document opens beside the
 * app, as a phone's viewer would, so the app itself is not left.
 */
export class BrowserMainView implements MainView {
  navigate(address: string): void {
    if (address.startsWith('tel:')) {
      window.location.href = address;
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}
