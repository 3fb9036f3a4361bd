/**
 * The app's one modal dialog layer, outside the pages: a dialog element is opened and closed by call,
 * above every page, with the document behind it put out of reach of taps while one is open.
 */
export class ModalDialogs {
  constructor(private readonly doc: Document = document) {}

  open(id: string): void {
    const dialog = this.doc.getElementById(id);
    if (!dialog) return;
    dialog.hidden = false;
    dialog.classList.add('modalOpen');
    this.doc.body.classList.add('modalShown');
  }

  close(id: string): void {
    const dialog = this.doc.getElementById(id);
    if (!dialog) return;
    dialog.hidden = true;
    dialog.classList.remove('modalOpen');
    if (!this.doc.querySelector('.modalOpen')) this.doc.body.classList.remove('modalShown');
  }

  isOpen(id: string): boolean {
    return this.doc.getElementById(id)?.classList.contains('modalOpen') ?? false;
  }
}
