import { describe, expect, it } from 'vitest';
import { globals } from './globals.ts';
import { bindPage } from './shell/dom.ts';
import { CORE_PAGES } from './testing/app.ts';
import { describeSweepAs, sweep, sweepHooks, VALID_INPUT } from './testing/controlSweep.ts';

sweepHooks();
describeSweepAs('dealer');

describe('the sweep of the click tables', () => {
  it('names a sending control that is left out, also one whose form refuses its empty state', () => {
    const probe = (element: HTMLElement) => element.id === 'probeSend';
    const { doubled } = sweep(
      CORE_PAGES,
      'dealer',
      probe,
      () => {
        const field = Object.assign(document.createElement('input'), { id: 'probeField' });
        const button = document.createElement('button');
        button.id = 'probeSend';
        document.getElementById('QXLanding')?.append(field, button);
        const send = () => {
          if (field.value === '') return;
          globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDTransferWeb', [field.value], 'EVDTransfer');
        };
        bindPage('probe', { click: { probeSend: send } });
      },
      { ...VALID_INPUT, QXLanding: { fields: { probeField: '1' } } },
    );
    expect(doubled).toEqual(['probe: probeSend (2)']);
  });

  // Controls that refuse their empty form: the sweep reaches them in the state in which they send.
  it.each<[string, string[]]>([
    ['30-recharge.html', ['earnMoreBtn', 'rechargeMultipleSubIdSubmit', 'QXOffersSubmit']],
    ['70-service.html', ['RMNUpdateValidBtn', 'RMNUpdateSubmit', 'NewRMNUpdateValidBtn']],
    ['70-service.html', ['packageAddScreen1Submit', 'QXQxBSearchSubmit', 'packselectorAndroidSubmit', 'QXsecureAndroidDetailSubmit', 'BoxUpgradeValidBtn', 'BoxUpgradeSubmit']],
    ['80-partners.html', ['raiseRequestMdnChangeDist']],
  ])('%s: with valid input, each of %j sends, and once for two taps', (file, ids) => {
    const { sending, doubled } = sweep([...CORE_PAGES, file], 'dealer', (_element, id) => ids.includes(id ?? ''));
    expect(sending.map((name) => name.split(': ')[1])).toEqual(expect.arrayContaining(ids));
    expect(doubled).toEqual([]);
  });
});
