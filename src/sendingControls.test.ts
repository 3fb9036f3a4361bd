/*
 * Runs the shared control sweep in the dealer's role, then checks the sweep itself. Small probe
 * controls are built on the landing page and bound like a screen's own, so that a control known to
 * send twice, or to stay open after a lost reply, must turn up in the returned lists. A last table
 * names real controls that need a filled form and expects each to send once.
 */
import { describe, expect, it } from 'vitest';
import { globals } from './globals.ts';
import { road } from './shell/closeRoad.ts';
import { bindPage } from './shell/dom.ts';
import { oneRequest } from './shell/inFlight.ts';
import { CORE_PAGES } from './testing/app.ts';
import { describeSweepAs, sweep, sweepHooks, VALID_INPUT } from './testing/controlSweep.ts';

sweepHooks();
describeSweepAs('dealer');

describe('the sweep of the click tables', () => {
  it('names a sending control that is left out, also one whose form refuses its empty state', async () => {
    // The filter confines this sweep to the probe, so the lists compared below hold nothing from
    // the landing page's other controls.
    const probe = (element: HTMLElement) => element.id === 'probeSend';
    const { doubled } = await sweep(
      CORE_PAGES,
      'dealer',
      probe,
      () => {
        const field = Object.assign(document.createElement('input'), { id: 'probeField' });
        const button = document.createElement('button');
        button.id = 'probeSend';
        document.getElementById('QXLanding')?.append(field, button);
        const send = () => {
          // With an empty field no request goes out, so the sweep can find this control only
          // through the `probeField` value added to the valid input below.
          if (field.value === '') return;
          globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDTransferWeb', [field.value], 'EVDTransfer');
        };
        // Bound without `oneRequest`, so two taps make two requests: the "(2)" in the expected
        // name. The part before the colon is the page name given here.
        bindPage('probe', { click: { probeSend: send } });
      },
      { ...VALID_INPUT, QXLanding: { fields: { probeField: '1' } } },
    );
    expect(doubled).toEqual(['probe: probeSend (2)']);
  });

  // A change whose road is declared (one no screen sends, so that no module's road is replaced): its lost reply must leave nothing to tap again.
  it.each<[string, boolean]>([
    ['a form its close empties', true],
    ['a form left as it was', false],
  ])('names a control whose change a lost reply leaves open: %s', async (_case, closes) => {
    const probe = (element: HTMLElement) => element.id === 'probeChange';
    const { changing, openRoads } = await sweep(
      CORE_PAGES,
      'dealer',
      probe,
      () => {
        const field = Object.assign(document.createElement('input'), { id: 'probeChangeField' });
        const button = document.createElement('button');
        button.id = 'probeChange';
        document.getElementById('QXLanding')?.append(field, button);
        road(['StoreAutoDemoFormSubmitModule'], () => {
          // Emptying the field makes `send` refuse a further tap. When it keeps "Slow service",
          // the same change could go out again, and the control must be listed in `openRoads`.
          if (closes) field.value = '';
        });
        const send = () => {
          if (field.value !== '') globals.serviceObj.callAdapter('HttpEAIAdapter_Sec', 'insertCustDemoDetails', [field.value], 'StoreAutoDemoFormSubmitModule');
        };
        bindPage('probeChange', { click: { probeChange: oneRequest(send) } });
      },
      { ...VALID_INPUT, QXLanding: { fields: { probeChangeField: 'Slow service' } } },
    );
    expect(changing).toEqual(['probeChange: probeChange (StoreAutoDemoFormSubmitModule)']);
    expect(openRoads).toEqual(closes ? [] : ['probeChange: probeChange (StoreAutoDemoFormSubmitModule)']);
  });

  // Controls that refuse their empty form: the sweep reaches them in the state in which they send.
  it.each<[string, string[]]>([
    ['30-recharge.html', ['earnMoreBtn', 'rechargeMultipleSubIdSubmit', 'QXOffersSubmit']],
    ['70-service.html', ['RMNUpdateValidBtn', 'RMNUpdateSubmit', 'NewRMNUpdateValidBtn']],
    ['70-service.html', ['packageAddScreen1Submit', 'QXQxBSearchSubmit', 'packselectorAndroidSubmit', 'QXsecureAndroidDetailSubmit', 'BoxUpgradeValidBtn', 'BoxUpgradeSubmit']],
    ['80-partners.html', ['raiseRequestMdnChangeDist']],
  ])('%s: with valid input, each of %j sends, and once for two taps', async (file, ids) => {
    // A control without an id becomes the empty text, which is in none of the id lists, so it is
    // passed over.
    const { sending, doubled } = await sweep([...CORE_PAGES, file], 'dealer', (_element, id) => ids.includes(id ?? ''));
    // Names read "page: id", so the part after the colon is compared. Further names do not fail
    // the test; a missing id does.
    expect(sending.map((name) => name.split(': ')[1])).toEqual(expect.arrayContaining(ids));
    expect(doubled).toEqual([]);
  });
});
