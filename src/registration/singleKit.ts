import { globals } from '../globals.ts';
import { bindPage } from '../shell/dom.ts';
import { registry } from './labels.ts';
import { accountSetup, accountSetupSelf, renewAccountSetup, singleKitPincodeEdit, singleKitScreenOneCancel, singleKitScreenTwoCancel } from './QXAccSetUp.ts';
import { PrimaryaccountgeoLocationClass } from './gate.ts';
import { boxTicked, durationChanged, offerChanged, packChanged, screenThree } from './singleKitPacks.ts';
import { popupCancel } from './singleKitOrder.ts';
import { installDemoAccount } from './DemoAccountSetup.ts';
import { installDemoBoxList } from './DemoBoxdetails.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** PROCEED of screen 3: the demo account's own order in demo mode, else the order of this page. */
function proceed(event: Event): void {
  if (globals.DemoAcc === '1') {
    const demo = registry().DemoAccountSetUpObj as { createDemoAccount?: (e: Event) => void } | undefined;
    demo?.createDemoAccount?.(event);
    return;
  }
  accountSetupSelf().createAccount(event);
}

const SCREEN_RECORDS = ['screenOneSelf', 'screen_one', 'screenTwoSelf', 'screen_two', 'screenThreeSelf'];

let popupBound: AbortController | undefined;

/** The single-kit registration: its classes and live objects, the entry gate and the page's bindings. */
export function installSingleKit(doc: Document = document): void {
  registry().accountSetup = accountSetup;
  renewAccountSetup();
  registry().PrimaryaccountgeoLocationClass = PrimaryaccountgeoLocationClass;
  installDemoAccount(doc);
  installDemoBoxList(doc);
  // Made when the module loads: the demo account labels screen 3 through it.
  new screenThree();
  globals.CommonFunctions.onSessionEnd(() => {
    for (const key of SCREEN_RECORDS) delete registry()[key];
    new screenThree();
  });
  bindPage(
    'singleKitRegistration',
    {
      click: {
        QXAccSetUpLanding_Next: oneRequest((event) => accountSetupSelf().openScreenTwo(event)),
        QXDemoSetUpLanding_Next: oneRequest((event) => accountSetupSelf().openScreenTwo(event)),
        QXAccSetUpDetails_Save: oneRequest((event) => accountSetupSelf().openScreenThree(event)),
        QXAccSetUpPackSel_Save: oneRequest((event) => proceed(event)),
        QXAccSetUpLanding_Cancel: () => singleKitScreenOneCancel(),
        QXAccSetUpDetails_Cancel: () => singleKitScreenTwoCancel(),
      },
      events: {
        change: {
          QXAccSetUpPackSel_OfferName: () => offerChanged(),
          QXAccSetUpPackSel_Uom: () => durationChanged(),
          QXAccSetUpPackSel_PackName: () => packChanged(),
          '#ulAddOnPacks input[type="checkbox"]': (_event, box) => boxTicked(box as HTMLInputElement),
        },
        input: { QXAccSetUpLanding_Pincode: () => singleKitPincodeEdit() },
      },
    },
    doc,
  );
  popupBound?.abort();
  popupBound = new AbortController();
  // On the element: the popup still closes as every popup button does.
  doc.getElementById('QXAccSetUpLandingPopupCancel')?.addEventListener('click', () => popupCancel(), { signal: popupBound.signal });
}
