import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { Configuration } from '../config/Config.ts';
import { bindKeyLimits, type TypingLimits } from './typingLimits.ts';
import { Validation } from './validation.ts';

const LIMITS: TypingLimits = {
  mobile: { checks: ['leadingZero', 'length', 'digit'], limit: 'mobile' },
  amount: { checks: ['length', 'digit'], limit: 'rechAmt' },
  formNo: { checks: ['alphaNumeric'] },
};

let bound: AbortController;

beforeEach(() => {
  globals.configObj = new Configuration();
  globals.validationObj = new Validation();
  bound = new AbortController();
});
afterEach(() => bound.abort());

function field(id: string): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  document.body.append(input);
  return input;
}

/** Types as the web view does: a key the handlers refuse never reaches the value. */
function typeInto(input: HTMLInputElement, text: string): string {
  for (const key of text) {
    const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
    Object.defineProperty(event, 'which', { value: key.charCodeAt(0) });
    input.dispatchEvent(event);
    if (!event.defaultPrevented) input.value += key;
  }
  return input.value;
}

describe('the key-limit table reader', () => {
  it.each([
    ['mobile', '0981234567890', '9812345678'],
    ['mobile', '9a8b', '98'],
    ['amount', '12x3456', '12345'],
    ['formNo', 'AB-12 c', 'AB12c'],
    ['notLimited', '0-a 9', '0-a 9'],
  ])('%s typed "%s" keeps "%s"', (id, typed, kept) => {
    bindKeyLimits(document, bound.signal, LIMITS);
    expect(typeInto(field(id), typed)).toBe(kept);
  });

  it("a limited field's key reaches no later handler; a fault of the checks is shown when guarded", () => {
    bindKeyLimits(document, bound.signal, LIMITS, true);
    const later = vi.fn();
    const input = field('amount');
    input.addEventListener('keypress', later);
    typeInto(input, '1');
    expect(later).not.toHaveBeenCalled();

    const shown = vi.fn();
    globals.showAlert = shown;
    globals.validationObj.isNumber = () => {
      throw new Error('broken');
    };
    expect(() => typeInto(input, '2')).not.toThrow();
    expect(shown).toHaveBeenCalled();
  });
});
