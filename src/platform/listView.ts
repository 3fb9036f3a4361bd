/**
 * The page framework's list view with its built-in search: typing in the search field hides the
 * list's items whose text lacks the typed text (in any case) and shows the others again.
 */
export function attachListFilter(field: HTMLInputElement, list: HTMLElement): void {
  const run = (): void => {
    const wanted = field.value.trim().toLowerCase();
    for (const item of list.children) {
      if (item instanceof HTMLElement) item.hidden = wanted !== '' && !(item.textContent ?? '').toLowerCase().includes(wanted);
    }
  };
  field.addEventListener('input', run);
  field.addEventListener('keyup', run);
}
