import './pages/styles/base.css';
import { holdEarlyTaps } from './shell/earlyTaps.ts';
import { startWait } from './signin/startClock.ts';

/**
 * The entry, kept to what the login page needs before anything loads: the styles, taps held off
 * until the login page's handlers are bound, and the start of the stored sign-in wait. Start-up,
 * sign-in, the shell and the English texts (start.ts) load inside that wait; the modules'
 * screens (main.ts) after it.
 */
holdEarlyTaps();
startWait();
void import('./start.ts');
