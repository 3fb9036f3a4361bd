import { describe, expect, it } from 'vitest';
import { globals } from './globals.ts';
import { bindPage } from './shell/dom.ts';
import { CORE_PAGES } from './testing/app.ts';
import { describeSweepAs, sweep, sweepHooks } from './testing/controlSweep.ts';

sweepHooks();
describeSweepAs('dealer');

describe('the sweep of the click tables', () => {
  it('names a sending control that is left out', () => {
    const probe = (element: HTMLElement) => element.id === 'probeSend';
    const { doubled } = sweep(CORE_PAGES, 'dealer', probe, () => {
      const button = document.createElement('button');
      button.id = 'probeSend';
      document.getElementById('QXLanding')?.append(button);
      const send = () => globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDTransferWeb', ['1'], 'EVDTransfer');
      bindPage('probe', { click: { probeSend: send } });
    });
    expect(doubled).toEqual(['probe: probeSend (2)']);
  });
});
