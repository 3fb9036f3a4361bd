import { globals, type AlertKind } from '../globals.ts';

const TITLES: Partial<Record<AlertKind, string>> = { error: 'Error', message: 'Message', success: 'Success' };
const OPEN_DELAY_MS = 100;

/**
 * The one alert: fills the active page's popup (id: page id + "Popup") with the kind's
 * title and the text, binds the OK button to the callback and opens it after 100 ms.
 * Texts go in as text, never as markup.
 */
export function showAlert(kind: AlertKind, text: string, callback?: () => void): void {
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  const { pages } = globals.platform;
  const pageId = pages.activePageId();
  if (!pageId) return;
  const popupId = `${pageId}Popup`;
  const popup = document.getElementById(popupId);
  if (!popup) return;
  const title = popup.querySelector('.headingAlert');
  if (title) title.textContent = TITLES[kind] ?? 'Message';
  const content = popup.querySelector('.contentAlert');
  if (content) content.textContent = text;
  popup.dataset.kind = kind;
  const ok = document.getElementById(`${popupId}Ok`);
  if (ok) {
    ok.onclick = (event) => {
      event.preventDefault();
      pages.closePopup(popupId);
      callback?.();
    };
  }
  const cancel = document.getElementById(`${popupId}Cancel`);
  if (cancel) {
    cancel.hidden = true;
    cancel.onclick = (event) => {
      event.preventDefault();
      pages.closePopup(popupId);
    };
  }
  setTimeout(() => pages.openPopup(popupId), OPEN_DELAY_MS);
}
