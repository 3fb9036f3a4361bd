/** The login page's user-name and password inputs, disabled while stored credentials replay. */
const LOGIN_FIELDS = ['userName', 'password'] as const;
const DISABLED_CLASS = 'ui-disabled';

export function setLoginFieldsEnabled(enabled: boolean): void {
  for (const id of LOGIN_FIELDS) {
    const field = document.getElementById(id);
    if (!(field instanceof HTMLInputElement)) continue;
    field.disabled = !enabled;
    field.classList.toggle(DISABLED_CLASS, !enabled);
  }
}

/** Whether the fields take input (both of them, where the page has them). */
export function loginFieldsEnabled(): boolean {
  return LOGIN_FIELDS.every((id) => {
    const field = document.getElementById(id);
    return !(field instanceof HTMLInputElement) || !field.disabled;
  });
}

/** At once and without animation: the document and every page's content area. */
export function scrollAllToTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  for (const area of document.querySelectorAll<HTMLElement>('.pageContent, .ui-content')) area.scrollTop = 0;
}

/** Once the sign-in request holds the password, the page's field does not keep it. */
export function clearPasswordField(): void {
  const field = document.getElementById('password');
  if (field instanceof HTMLInputElement) field.value = '';
}
