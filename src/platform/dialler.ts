/** The phone dialler: opens a "tel:" address in the device's call screen. */
export interface Dialler {
  /** Starts one call to the address; anything but a "tel:" address is ignored. */
  dial(telAddress: string): void;
}

/**
 * A desktop or phone browser: a tap on a "tel:" link is what hands the number to the
 * dialler, so a link is made, tapped and taken away.
 */
export class BrowserDialler implements Dialler {
  constructor(private readonly doc: Document) {}

  dial(telAddress: string): void {
    if (!telAddress.startsWith('tel:')) return;
    const link = this.doc.createElement('a');
    link.href = telAddress;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
  }
}
