import './pages/styles/base.css';
import { chunkAddress, chunkImports, chunkLoader } from './platform/chunks.ts';
import { hideEarlyBusy, holdEarlyTaps, showEarlyBusy } from './shell/earlyTaps.ts';
import { evaluatedInTurn, nextTask, STARTUP_DELAY_MS, startWait } from './signin/startClock.ts';

/**
 * The entry, kept to what the login page needs before anything loads: the styles, taps held off
 * until the login page's handlers are bound, and the start of the stored sign-in wait. Start-up,
 * sign-in, the shell and the English texts (start.ts) load inside that wait; the modules'
 * screens (main.ts) after it. Until start-up is there, a tap on a control, or the end of the wait,
 * shows the busy indicator; a start script that cannot be fetched says so.
 */

/** Fetches of the start script before the page says it failed; a tap after that fetches again. */
const START_FETCHES = 2;

let started = false;

/**
 * What the start script stands on and is slow to evaluate, each evaluated in a task of its own
 * before it: evaluated with it, the whole would be one task too long for a tap to come between.
 * Each is a chunk of its own; the start script and the modules use the same ones.
 */
const EVALUATED_FIRST: readonly (() => Promise<unknown>)[] = [
  () => import('dexie'),
  () => import('dompurify'),
  () => import('@noble/ciphers/aes.js'),
  () => import('@noble/hashes/sha2.js'),
  () => import('lit-html'),
  () => import('./texts/languages.ts'),
  () => import('./config/Config.ts'),
  () => import('./server/routes/index.ts'),
  // The label binders, in three parts, and the helpers the three share.
  () => import('./texts/binders/types.ts'),
  () => import('./texts/binders/orderBodies.ts'),
  () => import('./texts/binders/salesBodies.ts'),
  () => import('./texts/binders/serviceBodies.ts'),
  () => import('./texts/relabel.ts'),
];

/** Fetches asked for in one task: on a slow phone each costs the page a few milliseconds. */
const FETCHES_A_TASK = 3;

/**
 * What the start script stands on, asked for side by side just after the wait begins: evaluated one
 * after another, each would otherwise be fetched only once the one before it is in, and on a
 * busy phone every such fetch comes back late. Fetched ahead, not run: the order stays.
 */
async function fetchAhead(): Promise<void> {
  const addresses = chunkImports('chunk-imports:/src/start.ts');
  for (let at = 0; at < addresses.length; at += FETCHES_A_TASK) {
    for (const address of addresses.slice(at, at + FETCHES_A_TASK)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = address;
      document.head.append(link);
    }
    await nextTask();
  }
}

/** The first fetch of the start script: what it stands on first, a task each. A fetch again takes it whole. */
function startInSteps(): Promise<unknown> {
  return evaluatedInTurn(EVALUATED_FIRST, () => import('./start.ts'));
}

const start = chunkLoader({ first: startInSteps, address: chunkAddress('chunk:/src/start.ts') }, () => {
  started = true;
});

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
      hideEarlyBusy();
      const message = failedMessage();
      if (message) message.hidden = false;
      document.addEventListener('click', fetchAgain, { capture: true, once: true });
    },
  );
}

/** A tap after the failure: the message gives way to the busy indicator while the script is fetched again. */
function fetchAgain(): void {
  const message = failedMessage();
  if (message) message.hidden = true;
  showEarlyBusy();
  loadStart(START_FETCHES);
}

holdEarlyTaps();
startWait();
// The start script is asked for a task later and the rest in the tasks after it: fetches asked
// for in the task that runs this script, the one that ends the document's parsing, make it too
// long for a tap to come between.
void nextTask().then(async () => {
  loadStart(START_FETCHES);
  await nextTask();
  await fetchAhead();
});
// Past the fixed wait start-up still loading: the partner is told it is busy, tap or not.
setTimeout(() => {
  if (!started && failedMessage()?.hidden !== false) showEarlyBusy();
}, STARTUP_DELAY_MS);
