import { globals, type KeyPressLike } from '../globals.ts';
import { bindPage, guarded } from '../shell/dom.ts';
import { showInformation } from '../shell/helpers.ts';
import { admitTypedKey, bindKeyLimits, type TypingLimit, type TypingLimits } from '../shell/typingLimits.ts';
import { MULTI_TV_FLEXI, flexiChosen } from './flexi.ts';
import { EQXBMulti, EQXBMultiSelf } from './QXEqxbMulti.ts';
import { qxbSecRegisteration, qxbSelf } from './QXSecRegisteration.ts';
import { resetMultiTvState } from './state.ts';
import { oneRequest } from '../shell/inFlight.ts';

type Registry = Record<string, unknown>;
const registry = (): Registry => globals as unknown as Registry;

/** The key filters: digits only, up to one more character than the `maxLenght` value. */
const digits = (limit: 'mobile' | 'qxbPin' | 'rechAmt'): TypingLimit => ({ checks: ['length', 'digit'], limit });
const DIGIT_LIMITS: TypingLimits = {
  QXSecRegisteration_SubID: digits('mobile'),
  QXSecRegisteration_QXBPIN: digits('qxbPin'),
  QXSecRegisPackSel_RechAmt: digits('rechAmt'),
  subIdEqxbMulti: digits('mobile'),
  subIdEqxbMultiRep: digits('mobile'),
};

export function admitDigitKey(field: HTMLInputElement, event: KeyPressLike): void {
  admitTypedKey(DIGIT_LIMITS, field, event);
}

function live(): qxbSecRegisteration {
  return qxbSelf ?? new qxbSecRegisteration();
}

function extraTv(): EQXBMulti {
  return EQXBMultiSelf ?? new EQXBMulti();
}

function goHome(): void {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
}

let bound: AbortController | undefined;

function bindMultiTvPages(doc: Document): void {
  bound?.abort();
  bound = new AbortController();
  const { signal } = bound;
  bindKeyLimits(doc, signal, DIGIT_LIMITS, true);
  bindPage(
    'multitv',
    {
      click: {
        QXSecRegisteration_Next: oneRequest(() => live().openScreenTwo()),
        QXSecRegisPackSel_Register: oneRequest(() => live().createSecAccount()),
        QXSecRegisteration_Cancel: goHome,
        flexiPlanInfoSec: () => showInformation(globals.flexiPlanInfoText),
        EqxbMultiCreateId: () => extraTv().openCreation(),
        EqxbMultiRepushId: () => extraTv().openRepush(),
        eqxbMultiSubIdSubmit: oneRequest(() => extraTv().submit()),
        eqxbMultiSubIdFinalSubmit: oneRequest(() => extraTv().proceed()),
        Register_EqxbMul: oneRequest(() => extraTv().order()),
        eqxbMultiSubIdRepSubmit: oneRequest(() => extraTv().repushSubmit()),
        eqxbMultiSubIdCancel: goHome,
        eqxbMultiSubIdFinalCancel: goHome,
        QXSecRegisPackSel_Cancel_EqxbMul: goHome,
        eqxbMultiSubIdRepCancel: goHome,
        flexiPlanInfo_EqxbMul: () => showInformation(globals.flexiPlanInfoText),
      },
      events: {
        change: {
          QXSecRegisteration_BoxType: () => live().boxChanged(),
          multiQXBoxUpgradeReelonPlusdropdown: () => live().offerChanged(),
          multiQXBoxUpgradeReelonPlusCategorydropdown: () => live().categoryChanged(),
          '[name="multireelonplusduration"]': (_event, radio) => live().durationChanged(radio as HTMLInputElement),
          '[name="reachargeamtSectrai"]': (_event, radio) => flexiChosen(MULTI_TV_FLEXI, radio as HTMLInputElement),
          slotDateIdSec: () => live().dateChanged(),
          QXAccSetUpDetails_offers_eqxbMulti: () => extraTv().offerTypeChanged(),
          QXAccSetUpDetails_Box_eqxbMulti: () => extraTv().boxTypeChanged(),
          eqxbmultiQXBoxUpgradeReelonPlusdropdown: () => extraTv().plusOfferChanged(),
          eqxbmultiQXBoxUpgradeReelonPlusCategorydropdown: () => extraTv().categoryChanged(),
          '[name="eqxbmultireelonplusduration"]': (_event, radio) => extraTv().durationChanged(radio as HTMLInputElement),
          '[name="reachargeamtSectrai_EqxbMul"]': (_event, radio) => extraTv().flexiPlanChosen(radio as HTMLInputElement),
        },
      },
    },
    doc,
  );
  // On the element: the popup still closes as every popup button does.
  doc.getElementById('QXSecRegisterationPopupCancel')?.addEventListener('click', () => guarded(() => live().modify()), { signal });
  doc.getElementById('QXEqxbMultiCreation2PgPopupCancel')?.addEventListener('click', () => guarded(() => extraTv().popupCancel()), { signal });
  for (const id of ['QXEqxbMultiRepushPopupOk', 'QXEqxbMultiRepushPopupCancel']) {
    doc.getElementById(id)?.addEventListener('click', () => guarded(() => extraTv().repushAlertClosed()), { signal });
  }
}

/** The extra-box module: its screen objects in place of the stand-ins, its state, its pages' bindings. */
export function installMultiTv(doc: Document = document): void {
  resetMultiTvState();
  registry().qxbSecRegisteration = qxbSecRegisteration;
  registry().qxbObj = new qxbSecRegisteration();
  registry().EQXBMultiObj = new EQXBMulti();
  globals.CommonFunctions.onSessionEnd(() =>
    guarded(() => {
      resetMultiTvState();
      if (EQXBMultiSelf) Object.assign(EQXBMultiSelf, { subIDEqxbMulti: '', subIdEqxbMultiRep: '' });
    }),
  );
  bindMultiTvPages(doc);
}
