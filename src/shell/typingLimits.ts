import { globals, type KeyPressLike } from '../globals.ts';
import { guarded } from './dom.ts';

/**
 * Typing limits as data: a field's checks run in order until one refuses the key. The validation
 * checks refuse the key themselves; the reader also tells whether it was admitted.
 */

export type TypingCheck = 'leadingZero' | 'length' | 'digit' | 'alphaNumeric';

export interface TypingLimit {
  readonly checks: readonly TypingCheck[];
  /** The `maxLenght` key the length check reads; a field takes its limit + 1 characters. */
  readonly limit?: keyof typeof globals.configObj.maxLenght;
}

export type TypingLimits = Readonly<Record<string, TypingLimit>>;

function typedChar(event: KeyPressLike): string {
  const code = event.which ?? event.keyCode ?? 0;
  return code > 0 ? String.fromCharCode(code) : '';
}

/** True when the key may go into the field; a field without a limit takes any key. */
export function admitTypedKey(limits: TypingLimits, field: HTMLInputElement, event: KeyPressLike): boolean {
  const rule = limits[field.id];
  if (!rule) return true;
  const validation = globals.validationObj;
  for (const check of rule.checks) {
    const passed =
      check === 'leadingZero'
        ? validation.firstZero(event, field.value)
        : check === 'length'
          ? validation.isMaxLenght(event, field.id, globals.configObj.maxLenght[rule.limit ?? 'pincode'])
          : check === 'digit'
            ? validation.isNumber(event, field.value)
            : /^[A-Za-z0-9]$/.test(typedChar(event));
    if (!passed) return false;
  }
  return true;
}

/**
 * Bound before every other key-press handler: a limited field's key goes no further, and is
 * dropped when refused. `guard` shows a fault of the checks as the general error.
 */
export function bindKeyLimits(doc: Document, signal: AbortSignal, limits: TypingLimits, guard = false): void {
  doc.addEventListener(
    'keypress',
    (event) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement) || !Object.hasOwn(limits, field.id)) return;
      event.stopImmediatePropagation();
      const admit = () => {
        if (!admitTypedKey(limits, field, event)) event.preventDefault();
      };
      if (guard) guarded(admit);
      else admit();
    },
    { signal, capture: true },
  );
}
