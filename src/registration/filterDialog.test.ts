/*
 * Takes the dialog through ticks, Apply, × and Reset in a single run, so each stage starts from
 * the lists and boxes the stage before left behind. Assertions read the pending and applied lists
 * in globals next to the page itself, which shows when the two sets differ and when they agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';

let t: Registration;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function toggle(id: string): void {
  const box = t.field(id);
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the pack filter dialog', () => {
  it('keeps pending choices apart from the applied filter until Apply; × and Reset', async () => {
    t = signedRegistration({ typeUser: 'AD', morePages: ['52-packs.html'] });
    t.tap('accountSetup_trai');
    await settle();
    t.app.platform.pages.show(t.byId('QXAccSetUpPackSel_trai'));
    const orvana = t.byId('QXAccSetUpPackSel_PackName_Orvana_trai') as HTMLSelectElement;
    // The added option and the list element give Apply something to clear: afterwards the select
    // is back on its empty value and the container has no children.
    orvana.append(new Option('Velmora Hindi', 'Velmora Hindi'));
    orvana.value = 'Velmora Hindi';
    t.byId('OrvanaDropdwnDiv_trai').append(document.createElement('ul'));
    const button = t.byId('QXAccSetUpPackSel_trai').querySelector<HTMLElement>('.FilterIconPackSel')!;
    button.click();
    expect(t.byId('filterPackSelTrai').hidden).toBe(false);

    // Hindi goes on and off again, so Tamil alone remains before Others joins. The last two ids
    // differ only in the case of one letter: "others" is a language, "Others" a genre.
    toggle('checkbox-choice-hindi-trai');
    toggle('checkbox-choice-tamil-trai');
    toggle('checkbox-choice-hindi-trai');
    toggle('checkbox-choice-others-trai');
    toggle('checkbox-choice-Others-trai');
    expect([globals.bfrApplyFilterLangTrai, globals.bfrApplyFilterGenreTrai, globals.applyFilterLangTrai]).toEqual([['Tamil', 'Others'], ['Others'], []]);

    const requests = t.posted().length;
    t.tap('applyFilterBtnTrai');
    expect([globals.applyFilterLangTrai, t.byId('filterPackSelTrai').hidden, orvana.value, t.byId('OrvanaDropdwnDiv_trai').children.length, t.posted().length]).toEqual([
      ['Tamil', 'Others'],
      true,
      '',
      0,
      requests,
    ]);

    // Closing with × discards nothing: Sports stays ticked and pending, while the applied genres
    // remain as Apply left them.
    button.click();
    toggle('checkbox-choice-Sports-trai');
    t.tap('filterCloseTrai');
    expect([globals.applyFilterGenreTrai, globals.bfrApplyFilterGenreTrai, t.field('checkbox-choice-Sports-trai').checked]).toEqual([['Others'], ['Others', 'Sports'], true]);

    button.click();
    t.tap('resetFilterBtnTrai');
    expect([globals.applyFilterLangTrai, globals.bfrApplyFilterGenreTrai, t.field('checkbox-choice-Sports-trai').checked, t.byId('filterPackSelTrai').hidden]).toEqual([[], [], false, false]);
  });
});
