import { globals } from '../globals.ts';
import { toBase64, utf8Bytes } from '../server/cipher.ts';
import { holdClaim } from '../server/requestClaims.ts';
import { mayOpenAddress } from './addresses.ts';
import { byId, message } from './dom.ts';
import { SELF_SUBMIT } from './inlineScripts.ts';

/**
 * Handing a server-issued value to an outside web page: on Android and iOS a one-form page that
 * submits itself, opened in the in-app browser as a "data:text/html;base64," address; elsewhere
 * the screen's own form posted into a new window. The page is built with DOM calls, so every
 * value is an attribute value and the script is constant.
 */

export interface HandOffForm {
  /** Id of the form in the self-submitting page. */
  formId: string;
  action: string;
  method: 'post' | 'get';
  fields: readonly { name: string; value: string }[];
}

export interface HandOffWindow {
  target: string;
  options: string;
  /** Id of the screen's own form, submitted off the phone. */
  pageForm?: string;
}

/** The self-submitting page as a data address. */
export function handOffPage(form: HandOffForm): string {
  const page = document.implementation.createHTMLDocument('');
  const element = page.createElement('form');
  element.id = form.formId;
  element.setAttribute('method', form.method);
  element.setAttribute('action', form.action);
  for (const { name, value } of form.fields) {
    const field = page.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.setAttribute('value', value);
    element.append(field);
  }
  const submit = page.createElement('script');
  submit.textContent = SELF_SUBMIT;
  page.body.append(element, submit);
  const text = `<!DOCTYPE html>${page.documentElement.outerHTML}`;
  return `data:text/html;base64,${toBase64(utf8Bytes(text))}`;
}

function onPhone(): boolean {
  return globals.userOS === 'Android' || globals.userOS === 'iOS';
}

/**
 * Fills the screen's own form and submits it into a new window. The form keeps what it holds (its
 * buttons, its own fields): a field of the hand-off takes the value, a missing one is added.
 */
function submitPageForm(id: string, form: HandOffForm): void {
  const element = byId(id);
  if (!(element instanceof HTMLFormElement)) throw new Error('hand-off form missing');
  element.setAttribute('action', form.action);
  element.setAttribute('method', form.method);
  element.target = '_blank';
  for (const { name, value } of form.fields) {
    const existing = [...element.elements].find((field): field is HTMLInputElement => field instanceof HTMLInputElement && field.name === name);
    if (existing) {
      existing.value = value;
      continue;
    }
    const field = document.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value;
    element.append(field);
  }
  element.submit();
}

/**
 * Hands the form's fields to its address; an address the shared rule refuses opens nothing and
 * shows the general error. True when something was opened.
 */
export function formPostHandOff(form: HandOffForm, window: HandOffWindow): boolean {
  if (!mayOpenAddress(form.action)) {
    globals.platform.logger.error('hand-off address refused');
    globals.showAlert('error', message('catchError'));
    return false;
  }
  // The window takes a moment to open: the tap's control stays inert meanwhile, so a second tap opens no second one.
  const hold = holdClaim();
  setTimeout(() => hold.end(), HAND_OFF_HOLD_MS);
  if (onPhone() || !window.pageForm) {
    globals.platform.inAppBrowser.open(handOffPage(form), window.target, window.options);
  } else {
    submitPageForm(window.pageForm, form);
  }
  return true;
}

export const HAND_OFF_HOLD_MS = 1000;
