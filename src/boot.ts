import './pages/styles/base.css';
import { chunkAddress, chunkLoader } from './platform/chunks.ts';
import { holdEarlyTaps } from './shell/earlyTaps.ts';
import { startWait } from './signin/startClock.ts';

/**
 * The entry, kept to what the login page needs before anything loads: the styles, taps held off
 * until the login page's handlers are bound, and the start of the stored sign-in wait. Start-up,
 * sign-in, the shell and the English texts (start.ts) load inside that wait; the modules'
 * screens (main.ts) after it.
 */

/** Fetches of the start script before the page says it failed; a tap after that fetches again. */
const START_FETCHES = 2;

const start = chunkLoader({ first: () => import('./start.ts'), address: chunkAddress('chunk:/src/start.ts') }, () => undefined);

function failedMessage(): HTMLElement | null {
  return document.getElementById('startFailed');
}

function loadStart(fetches: number): void {
  start().then(
    () => {
      const message = failedMessage();
      if (message) message.hidden = true;
    },
    () => {
      if (fetches > 1) {
        loadStart(fetches - 1);
        return;
      }
      const message = failedMessage();
      if (message) message.hidden = false;
      document.addEventListener('click', () => loadStart(START_FETCHES), { capture: true, once: true });
    },
  );
}

holdEarlyTaps();
startWait();
loadStart(START_FETCHES);
