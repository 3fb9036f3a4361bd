import { globals } from '../globals.ts';
import { bindPage } from '../shell/dom.ts';
import { sendOnce } from '../shell/inFlight.ts';
import { installLiveUpdates } from './QXLiveUpdates.ts';
import { installLiveUpdatesReelon } from './QXLiveUpdatesReelon.ts';
import { FAQ_CLICKS, FAQLinks, resetFaq } from './QXFAQLinks.ts';
import { dial, HELPLINE_ROWS, HelplineNumbers, onHelplineItem, resetHelpline } from './QXHelplineNo.ts';
import { LEAFLET_CLICKS, OrvanaLinks, PackageinformationgeoLocationClass, resetLeaflets } from './QXOrvanaLinks.ts';
import { resetTraining, TRAINING_CLICKS, TrainingModule } from './QXTrainingModule.ts';

const back = () => globals.platform.pages.back();

/** Live updates and the help pages: their screen objects, the classes the home tiles renew, and their taps. */
export function installContent(doc: Document = document): void {
  installLiveUpdates(doc);
  installLiveUpdatesReelon(doc);
  Object.assign(globals, { FAQLinks, OrvanaLinks, TrainingModule, PackageinformationgeoLocationClass });
  new FAQLinks();
  new OrvanaLinks();
  new TrainingModule();
  new HelplineNumbers();
  globals.CommonFunctions.onSessionEnd(() => {
    resetFaq();
    resetLeaflets();
    resetTraining();
    resetHelpline();
  });
  const calls = Object.fromEntries(
    HELPLINE_ROWS.flatMap(([, value, call]) => (call ? [[call, () => dial(call)] as const, [value, () => dial(call)] as const] : [])),
  );
  bindPage(
    'helpContent',
    {
      // The header's back arrow is a back link of the page framework: it goes back once by itself.
      click: { ...FAQ_CLICKS, ...LEAFLET_CLICKS, ...TRAINING_CLICKS, ...calls, cancelHelplineBtn: back },
      clickSelectors: {
        '.helpline': (event, item) => {
          // The helpline item is served here alone.
          event.stopImmediatePropagation();
          sendOnce(item, () => onHelplineItem(item));
        },
      },
    },
    doc,
  );
}
