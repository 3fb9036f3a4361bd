import { html, nothing, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { asText, byId, input, isRecord, listOf, renderFresh, select } from '../shell/dom.ts';

/**
 * The server-defined questionnaires of the store page (opening and closing checklists, customer demo
 * form): one renderer and one reader, so both forms use the same control names and ids.
 */
export interface StoreActionQuestion {
  /** Sent back with the JSON type it arrived with. */
  QUESTIONID: unknown;
  QUESTIONTYPE: string;
  QUESTIONSDESC: string;
  DISPLAYVALUES: string;
  DEFAULTVALUES: string;
}

export const QUESTION_TYPES = ['Boolean', 'Checkbox', 'TextInput', 'Dropdown'] as const;
const TEXT_ANSWER_MAX = 160;

/** Questions of a reply list as records; anything that is not a record is dropped. */
export function questionsOf(value: unknown): StoreActionQuestion[] {
  return listOf(value)
    .filter(isRecord)
    .map((q) => ({
      QUESTIONID: q.QUESTIONID,
      QUESTIONTYPE: typeof q.QUESTIONTYPE === 'string' ? q.QUESTIONTYPE : '',
      QUESTIONSDESC: q.QUESTIONSDESC == null ? '' : asText(q.QUESTIONSDESC),
      DISPLAYVALUES: q.DISPLAYVALUES == null ? '' : asText(q.DISPLAYVALUES),
      DEFAULTVALUES: q.DEFAULTVALUES == null ? '' : asText(q.DEFAULTVALUES),
    }));
}

export function isKnownType(question: StoreActionQuestion): boolean {
  return (QUESTION_TYPES as readonly string[]).includes(question.QUESTIONTYPE);
}

/** The section part of a checklist question: before the first "~". */
export function sectionOf(question: StoreActionQuestion): string {
  return question.QUESTIONSDESC.split('~')[0] ?? '';
}

/** The shown text of a checklist question: between the first and a second "~". */
export function sectionedText(question: StoreActionQuestion): string {
  return question.QUESTIONSDESC.split('~')[1] ?? '';
}

/** Boolean: the two option texts; further entries are not used. */
function pairOf(question: StoreActionQuestion): [string, string] {
  const [first = '', second = ''] = question.DISPLAYVALUES.split('~');
  return [first, second];
}

/** Checkbox and Dropdown: the non-empty option texts in order. */
function optionsOf(question: StoreActionQuestion): string[] {
  return question.DISPLAYVALUES.split('~').filter((option) => option !== '');
}

/** A check box's id: one word as it is; several words joined by "_" and kept to ASCII letters, digits and "_". */
export function checkboxId(option: string, index: number): string {
  const words = option.split(' ');
  const stem = words.length > 1 ? words.join('_').replace(/[^A-Za-z0-9_]/g, '') : option;
  return `${stem}${index}`;
}

/** The answer controls of question `index`; nothing for a type that is not one of the four. */
export function questionControls(question: StoreActionQuestion, index: number): TemplateResult | typeof nothing {
  switch (question.QUESTIONTYPE) {
    case 'Boolean': {
      const [first, second] = pairOf(question);
      const group = `questionRadioBtn${index}`;
      return html`<div class="questionChoices">
        <input type="radio" name=${group} id=${`questionRadioBtnYes_${index}`} .value=${first} /><label for=${`questionRadioBtnYes_${index}`}>${first}</label>
        <input type="radio" name=${group} id=${`questionRadioBtnNo_${index}`} .value=${second} /><label for=${`questionRadioBtnNo_${index}`}>${second}</label>
      </div>`;
    }
    case 'Checkbox':
      return html`<div class="questionChoices">
        ${optionsOf(question).map(
          (option) => html`<label class="questionCheck"
            ><input type="checkbox" name=${`questionChkbox${index}`} id=${checkboxId(option, index)} .value=${option} />${option}</label
          >`,
        )}
      </div>`;
    case 'TextInput':
      return html`<input type="text" id=${`questionInput_${index}`} maxlength=${TEXT_ANSWER_MAX} placeholder=${question.DISPLAYVALUES} />`;
    case 'Dropdown':
      return html`<select id=${`questionDropdown${index}`}>
        ${optionsOf(question).map((option) => html`<option .value=${option}>${option}</option>`)}
      </select>`;
    default:
      return nothing;
  }
}

/** One numbered question line with its controls. */
export function questionLine(number: number, text: string, controls: TemplateResult | typeof nothing): TemplateResult {
  return html`<li class="storeQuestion"><p class="storeQuestionText">${number}. ${text}</p>${controls}</li>`;
}

/** Renders into a list, empties the other form's list, and lets the page framework style the controls. */
export function renderQuestionList(listId: string, otherListId: string, template: TemplateResult): void {
  byId(otherListId)?.replaceChildren();
  renderFresh(listId, template);
  const list = byId(listId);
  if (!list) return;
  for (const radio of list.querySelectorAll<HTMLInputElement>('input[type="radio"]')) globals.platform.pages.refreshCheckbox(radio);
  for (const menu of list.querySelectorAll('select')) globals.platform.pages.refreshSelect(menu);
}

/** Preselects the Boolean default and ticks the Checkbox defaults; anything else starts unanswered. */
export function applyDefaults(questions: readonly StoreActionQuestion[]): void {
  questions.forEach((question, index) => {
    if (question.QUESTIONTYPE === 'Boolean') {
      const [first, second] = pairOf(question);
      const pick = question.DEFAULTVALUES === first ? 'Yes' : question.DEFAULTVALUES === second ? 'No' : null;
      if (pick === null) return;
      const radio = input(`questionRadioBtn${pick}_${index}`);
      if (radio) {
        radio.checked = true;
        globals.platform.pages.refreshCheckbox(radio);
      }
    } else if (question.QUESTIONTYPE === 'Checkbox') {
      const ticked = question.DEFAULTVALUES.split('~');
      boxesOf(index).forEach((box, k) => {
        if (ticked.includes(optionsOf(question)[k] ?? '\u0000')) box.checked = true;
      });
    }
  });
}

function boxesOf(index: number): HTMLInputElement[] {
  return [...document.getElementsByName(`questionChkbox${index}`)].filter((e): e is HTMLInputElement => e instanceof HTMLInputElement);
}

/**
 * The answer of question `index` as sent, or null while it is unanswered. Option texts come from the
 * question itself: emptying the document's inputs also empties the values of radio buttons and boxes.
 */
export function answerOf(question: StoreActionQuestion, index: number): string | null {
  switch (question.QUESTIONTYPE) {
    case 'Boolean': {
      const [first, second] = pairOf(question);
      const text = input(`questionRadioBtnYes_${index}`)?.checked ? first : input(`questionRadioBtnNo_${index}`)?.checked ? second : '';
      return text === '' ? null : text;
    }
    case 'Checkbox': {
      const options = optionsOf(question);
      const ticked = boxesOf(index).flatMap((box, k) => (box.checked ? [options[k] ?? ''] : []));
      return ticked.length === 0 ? null : ticked.join(',');
    }
    case 'TextInput': {
      const text = input(`questionInput_${index}`)?.value ?? '';
      return text === '' ? null : text;
    }
    case 'Dropdown': {
      const menu = select(`questionDropdown${index}`);
      if (!menu || menu.options.length === 0) return null;
      const chosen = menu.options[menu.selectedIndex];
      if (!chosen || chosen.value === menu.options[0]?.value) return null;
      return chosen.textContent ?? '';
    }
    default:
      return null;
  }
}

/** The index of the first question of the four types that has no answer; -1 when all are answered. */
export function firstUnanswered(questions: readonly StoreActionQuestion[], included: (index: number) => boolean = () => true): number {
  return questions.findIndex((question, index) => included(index) && isKnownType(question) && answerOf(question, index) === null);
}
