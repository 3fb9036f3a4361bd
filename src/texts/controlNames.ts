import { globals } from '../globals.ts';

/**
 * Controls that show no caption of their own (a select whose prompt is its first option) carry
 * the key of that prompt in `data-name`; a screen reader says it in the current language.
 */
export function nameControls(root: ParentNode): void {
  const texts = globals.selectedLang;
  for (const control of root.querySelectorAll<HTMLElement>('[data-name]')) {
    const text = texts?.[control.dataset.name ?? ''];
    const name = typeof text === 'string' ? text.trim() : '';
    if (name !== '' && control.getAttribute('aria-label') !== name) control.setAttribute('aria-label', name);
  }
}

function pageOf(pageId: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(pageId.replace(/^#/, ''));
}

/** Names the controls of one page (an id with or without "#"). */
export function nameControlsOf(pageId: string): void {
  const page = pageOf(pageId);
  if (page) nameControls(page);
}
