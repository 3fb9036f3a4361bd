/**
 * Modal dialogs that lie outside every page of the document: opened by a button that names the
 * dialog it toggles (aria-controls), closed by the dialog's own close button or by a call.
 * It is plain document work, the same in a browser, a container and a test document.
 */
export interface ModalDialogs {
  open(id: string): void;
  close(id: string): void;
  isOpen(id: string): boolean;
  /** Binds a toggle button and a close button of one dialog; the listeners end with the signal. */
  bind(dialogId: string, toggleSelector: string, closeId: string, signal: AbortSignal): void;
}

const OVERLAY_ID = 'modalDialogOverlay';

export class DomModalDialogs implements ModalDialogs {
  constructor(private readonly doc: Document = document) {}

  private overlay(): HTMLElement {
    let overlay = this.doc.getElementById(OVERLAY_ID);
    if (!overlay) {
      overlay = this.doc.createElement('div');
      overlay.id = OVERLAY_ID;
      overlay.className = 'modalOverlay';
      overlay.hidden = true;
      this.doc.body.append(overlay);
    }
    return overlay;
  }

  open(id: string): void {
    const dialog = this.doc.getElementById(id);
    if (!dialog) return;
    this.overlay().hidden = false;
    dialog.hidden = false;
    dialog.classList.add('modalOpen');
    dialog.querySelector<HTMLElement>('button, input, [tabindex]')?.focus();
  }

  close(id: string): void {
    const dialog = this.doc.getElementById(id);
    if (!dialog) return;
    dialog.hidden = true;
    dialog.classList.remove('modalOpen');
    if (!this.doc.querySelector('.modalOpen')) this.overlay().hidden = true;
  }

  isOpen(id: string): boolean {
    const dialog = this.doc.getElementById(id);
    return dialog !== null && !dialog.hidden;
  }

  bind(dialogId: string, toggleSelector: string, closeId: string, signal: AbortSignal): void {
    this.doc.addEventListener(
      'click',
      (event) => {
        const origin = event.target instanceof Element ? event.target : null;
        if (origin?.closest(toggleSelector)) {
          event.preventDefault();
          if (this.isOpen(dialogId)) this.close(dialogId);
          else this.open(dialogId);
        } else if (origin?.closest(`#${closeId}`)) {
          event.preventDefault();
          this.close(dialogId);
        }
      },
      { signal },
    );
  }
}
