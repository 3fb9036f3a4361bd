/**
 * A label binder is data: a list of writes, each naming its target (a CSS selector into the
 * page document, or a binder name for `run`), the kind of write, and the text it writes.
 * One applier (apply.ts) reads the lists; tests read them to check every target exists.
 */

/** Where a write's text comes from. */
export type TextSource =
  /** A key of the current screen-text table. */
  | string
  /** The same text in every language. */
  | { readonly fixed: string }
  /** Parts joined without a separator; nothing is written when a key is missing. */
  | { readonly join: readonly TextSource[] }
  /** One of two texts, chosen by a flag of the signed-in user's record when the binder runs. */
  | { readonly flag: 'invoice'; readonly set: TextSource; readonly unset: TextSource }
  /** One of two texts, by whether the automatic top-up form is open on a dealer's existing rule. */
  | { readonly existingRule: TextSource; readonly newRule: TextSource }
  /** The text of the signed-in user's role (`role` of the record), else `other`; nothing without either. */
  | { readonly role: Readonly<Record<string, TextSource>>; readonly other?: TextSource };

/** What follows an option write: a redraw of its select, or a change signalled on it. */
export type OptionFollowUp = 'redraw' | 'change';

export type Entry =
  /** The title of every page header (class `headerText`). */
  | { readonly kind: 'header'; readonly key: TextSource }
  /** One page's own header element. */
  | { readonly kind: 'ownHeader'; readonly target: string; readonly key: TextSource }
  /** The text of a label, heading, span or link; every element the selector finds. */
  | { readonly kind: 'text'; readonly target: string; readonly key: TextSource }
  | { readonly kind: 'placeholder'; readonly target: string; readonly key: TextSource }
  /** An input button's value, or the caption span (`ui-btn-text`) of a link button or choice. */
  | { readonly kind: 'button'; readonly target: string; readonly key: TextSource }
  /** The `value` of an element, for a button that shows its caption both ways. */
  | { readonly kind: 'value'; readonly target: string; readonly key: TextSource }
  /** A button of an alert popup. */
  | { readonly kind: 'popup'; readonly target: string; readonly key: TextSource }
  /**
   * A select list's option caption, then a redraw or a change signal. The option is the first
   * one (`value` null) or the one whose value equals `value` exactly.
   */
  | { readonly kind: 'option'; readonly target: string; readonly value: string | null; readonly key: TextSource; readonly then?: OptionFollowUp }
  | { readonly kind: 'show'; readonly target: string }
  | { readonly kind: 'hide'; readonly target: string }
  /** Makes an input editable again. */
  | { readonly kind: 'editable'; readonly target: string }
  /** Runs another binder with the same table. */
  | { readonly kind: 'run'; readonly binder: string };

export type EntryKind = Entry['kind'];
export type Binder = readonly Entry[];

/** A bare name (letters, digits, "_", "-") is an element id; anything else is already a selector. */
const ids = (target: string): string => (/^[A-Za-z][\w-]*$/.test(target) ? `#${target}` : target);

/* Shorthands for the binder tables. */

export const header = (key: TextSource): Entry => ({ kind: 'header', key });
export const ownHeader = (target: string, key: TextSource): Entry => ({ kind: 'ownHeader', target: ids(target), key });
export const text = (target: string, key: TextSource): Entry => ({ kind: 'text', target: ids(target), key });
export const placeholder = (target: string, key: TextSource): Entry => ({ kind: 'placeholder', target: ids(target), key });
export const button = (target: string, key: TextSource): Entry => ({ kind: 'button', target: ids(target), key });
export const value = (target: string, key: TextSource): Entry => ({ kind: 'value', target: ids(target), key });
export const popupButton = (target: string, key: TextSource): Entry => ({ kind: 'popup', target: ids(target), key });
export const show = (target: string): Entry => ({ kind: 'show', target: ids(target) });
export const hide = (target: string): Entry => ({ kind: 'hide', target: ids(target) });
export const editable = (target: string): Entry => ({ kind: 'editable', target: ids(target) });
export const run = (binder: string): Entry => ({ kind: 'run', binder });

/** The option of a select (`target`): `first`, or the one of the given value. */
export function option(select: string, which: { first: true } | { value: string }, key: TextSource, then?: OptionFollowUp): Entry {
  const entry = { kind: 'option', target: ids(select), value: 'first' in which ? null : which.value, key } as const;
  return then ? { ...entry, then } : entry;
}

/** The OK and Cancel captions of a page's alert popup, with its own Cancel id where it differs. */
export function popup(page: string, cancelId = `${page}PopupCancel`): Entry[] {
  return [popupButton(`${page}PopupOk`, 'OK'), popupButton(cancelId, 'cancel1')];
}

export const fixed = (textValue: string): TextSource => ({ fixed: textValue });
export const join = (...parts: TextSource[]): TextSource => ({ join: parts });
/** A key's text followed by a fixed suffix, such as ":" or " : ". */
export const withSuffix = (key: string, suffix: string): TextSource => join(key, fixed(suffix));

/** The binder lists among the exports of group modules, by export name. */
export function bodiesOf(...modules: Record<string, unknown>[]): Record<string, Binder> {
  const bodies: Record<string, Binder> = {};
  for (const module of modules) {
    for (const [name, member] of Object.entries(module)) if (Array.isArray(member)) bodies[name] = member as Binder;
  }
  return bodies;
}
