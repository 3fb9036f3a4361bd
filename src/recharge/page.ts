import { globals } from '../globals.ts';

/** Small DOM and text helpers the recharge screens share. */

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id.replace(/^#/, ''));
}

export function input(id: string): HTMLInputElement | null {
  const element = byId(id);
  return element instanceof HTMLInputElement ? element : null;
}

export function select(id: string): HTMLSelectElement | null {
  const element = byId(id);
  return element instanceof HTMLSelectElement ? element : null;
}

/** Ids, or class selectors starting with ".". */
function elements(target: string): HTMLElement[] {
  if (target.startsWith('.')) return [...document.querySelectorAll<HTMLElement>(target)];
  const element = byId(target);
  return element ? [element] : [];
}

export function show(...targets: string[]): void {
  for (const target of targets) for (const element of elements(target)) globals.platform.pages.show(element);
}

export function hide(...targets: string[]): void {
  for (const target of targets) for (const element of elements(target)) globals.platform.pages.hide(element);
}

export function valueOf(id: string): string {
  return input(id)?.value ?? '';
}

export function setValue(id: string, value: string): void {
  const field = input(id);
  if (field) field.value = value;
}

export function clear(...ids: string[]): void {
  for (const id of ids) setValue(id, '');
}

export function setChecked(id: string, checked: boolean): void {
  const box = input(id);
  if (!box) return;
  box.checked = checked;
  globals.platform.pages.refreshCheckbox(box);
}

/** A text of the current language's message table, or the general error text. */
export function message(key: string): string {
  const value = (globals.Messages as unknown as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : globals.Messages.catchError;
}

/** A text of the current language's screen-text table, or the given English one. */
export function screenText(key: string, english: string): string {
  const value: unknown = globals.selectedLang?.[key];
  return typeof value === 'string' ? value : english;
}

/** A member of a reply as text; numbers are written out, anything else is empty. */
export function textOf(reply: unknown, member: string): string {
  const value = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[member] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function catchError(): void {
  globals.showAlert('error', globals.Messages.catchError);
}

export function alertText(key: string): void {
  globals.showAlert('alert', message(key));
}

/** Android or iOS inside the hybrid-app container. */
export function inPhoneContainer(): boolean {
  const os = globals.userOS;
  return (os === 'iOS' || os === 'Android') && globals.platform.container.inContainer();
}

/** Shows the header's home button on every page. */
export function showHomeButtons(): void {
  show('.homeBtnDiv');
}

export function setHeaderText(pageId: string, text: string): void {
  for (const header of document.querySelectorAll(`#${pageId} .headerText`)) header.textContent = text;
}

export const ONLY_DIGITS = /^[0-9]*$/;

/** The delay between an alert's OK and the next step, so the popup has closed first. */
export const AFTER_ALERT_MS = 300;
