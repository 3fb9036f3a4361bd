import { globals, type KeyPressLike } from '../globals.ts';
import { reentryHandOffStart } from '../sharedState/reentryHandOff.ts';
import { bindPage } from '../shell/dom.ts';
import { boxTypeChangeFunc } from './QXBoxTypeChange.ts';
import { woRecreationFunc } from './QXWorkOrderRecreation.ts';
import { subIdKey } from './redoChecks.ts';
import { resetRedoState } from './redoState.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** Box type change and work-order recreation: their screen objects, their pages' bindings, their session reset. */

const boxChange = () => globals.boxTypeChangeObj as unknown as boxTypeChangeFunc;
const recreation = () => globals.woRecreationObj as unknown as woRecreationFunc;

/** Both Cancels: every field emptied, home. */
function cancel(): void {
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.goToHomeScreen();
}

function endOfSession(): void {
  resetRedoState();
  Object.assign(globals, reentryHandOffStart());
}

const keyGuard = (event: Event, field: HTMLElement) => {
  if (field instanceof HTMLInputElement) subIdKey(event as unknown as KeyPressLike, field);
};

export function installRedo(doc: Document = document): void {
  resetRedoState();
  Object.assign(globals, reentryHandOffStart());
  new boxTypeChangeFunc();
  new woRecreationFunc();
  globals.CommonFunctions.onSessionEnd(endOfSession);
  bindPage(
    'boxChangeAndRecreation',
    {
      click: {
        QXBoxChangePageFirstSubmit: oneRequest(() => boxChange().firstSubmit()),
        QXBoxChangePageFirstCancel: cancel,
        QXBoxChangePageFinalCancel: cancel,
        QXBoxChangePageFinalSubmit: oneRequest(() => boxChange().changeBox()),
        QXBoxChangePageChkStatus: oneRequest(() => boxChange().checkWorkOrderStatus()),
        QXBoxChangePage_PageSubmitNextDiv: oneRequest(() => boxChange().proceed()),
        RegMultiBoxChange: oneRequest(() => boxChange().payReRegistration()),
        QXWoRecreationFirstSubmit: oneRequest(() => recreation().firstSubmit()),
        QXWoRecreationRecreateBtn: oneRequest(() => recreation().recreate()),
        QXWoRecreationFirstCancel: cancel,
        RegMultiWoRecreation: oneRequest(() => recreation().payReRegistration()),
      },
      events: {
        keypress: { QXBoxChangePage_SubId: keyGuard, QXWoRecreation_SubId: keyGuard },
        change: {
          '.cmnSelectForAllQxbs': (_event, target) => {
            if (target instanceof HTMLSelectElement) boxChange().boxTypeChosen(target);
          },
        },
      },
    },
    doc,
  );
}
