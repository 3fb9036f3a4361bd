/*
 * Exercises the single-choice rule on lists rendered straight into the document, with no app
 * started. Real clicks toggle a box and then fire change, which is where the rule acts, and the
 * checked ids are read back in document order. The tests differ in how the rule gets attached: by
 * a direct call, not at all, or through the picker binding's document listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { bindSingleChoicePickers, initalizeSingleClkCb } from './singleChoice.ts';

function list(id: string, ids: string[], className = 'hidden-checkbox btn-add'): HTMLElement {
  const container = document.createElement('ul');
  container.id = id;
  render(
    html`${ids.map((value) => html`<li><input type="checkbox" class=${className} name="subIdList" id=${value} value=${value} /><label for=${value}>${value}</label></li>`)}`,
    container,
  );
  document.body.append(container);
  return container;
}

const box = (id: string) => document.getElementById(id) as HTMLInputElement;
const checked = () => [...document.querySelectorAll<HTMLInputElement>('input:checked')].map((b) => b.id);

describe('single-choice check-box lists', () => {
  beforeEach(() => {
    // The lists reuse ids such as s1, so leftovers would make the lookups find an older box.
    document.body.replaceChildren();
  });

  it('keeps the last touched box the only checked one, across pages, and never withdraws it', () => {
    const other = document.createElement('section');
    document.body.append(other);
    list('otherList', ['kit1']);
    // Setting the property fires no change event, so kit1 starts checked without any rule having
    // run.
    box('kit1').checked = true;
    list('multipleSubIdlist', ['s1', 's2', 's3']);
    initalizeSingleClkCb();
    initalizeSingleClkCb();

    box('s2').click();
    expect(checked()).toEqual(['s2']);
    box('s3').click();
    expect(checked()).toEqual(['s3']);
    // The click first unchecks s3, then the rule on its change event checks it again.
    box('s3').click();
    expect(checked()).toEqual(['s3']);
  });

  it('leaves boxes of other classes, and lists built without a call, as multiple choices', () => {
    list('actions', ['a1', 'a2'], 'btn-action');
    list('multipleSubIdlist', ['s1', 's2']);
    initalizeSingleClkCb();
    list('dropList', ['p1', 'p2']);

    box('a1').click();
    box('a2').click();
    box('p1').click();
    box('p2').click();
    expect(checked()).toEqual(['a1', 'a2', 'p1', 'p2']);

    // A ruled box clears every btn-add box, the unruled drop list too, but not the btn-action ones.
    box('s1').click();
    expect(checked()).toEqual(['a1', 'a2', 's1']);
    // p1 carries no rule of its own, so touching it clears nothing and s1 stays checked beside it.
    box('p1').click();
    expect(checked()).toEqual(['a1', 'a2', 's1', 'p1']);
  });

  it('lets a rebuilt picker join the group after a change inside a multipleSubIdlist', () => {
    bindSingleChoicePickers();
    const picker = list('multipleSubIdlist', ['s1', 's2']);
    box('s1').click();
    // The first change only armed both boxes. This one attaches the rule while its own event is
    // being dispatched, too late to run for it, so s1 stays checked too.
    box('s2').click();
    expect(checked()).toEqual(['s1', 's2']);
    // The picker binding attached the function to both boxes: their next change rules the group.
    box('s1').click();
    box('s1').click();
    expect(checked()).toEqual(['s1']);

    picker.remove();
    // New elements start without listeners even in a list of the same id, so the arming sequence
    // runs again: t1 arms, t2 attaches the rule, and the next t1 click clears t2.
    list('multipleSubIdlist', ['t1', 't2']);
    box('t1').click();
    box('t2').click();
    box('t1').click();
    box('t1').click();
    expect(checked()).toEqual(['t1']);
  });
});
